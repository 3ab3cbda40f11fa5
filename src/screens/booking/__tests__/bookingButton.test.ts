/*
 * Checks bookingMainButton against a table of drawer states, each with the text and colour it must
 * give. Several rows set a flag on top of an option that has a button of its own, which pins the
 * order of the rules as well as their results. The texts are expected in English, as the real t
 * function returns them.
 */
import { Colors } from '@/ui/colors';
import { BookingOptions } from '@/utils/constants';

import { bookingMainButton, type BookingButtonState } from '../bookingButton';

/**
 * Handed in as the primary colour, so a row that expects it shows the colour came from the
 * argument and not from Colors.
 */
const BRAND = '#123456';

describe('the main button of the booking drawer', () => {
  // Each row is a name, the state, the text and the colour; a null text means no button at all. In
  // the first row the success view wins over CANCEL_SCHEDULE_USER, which alone would give a red
  // 'Cancel Booking'.
  it.each<[string, BookingButtonState, string | null, string | null]>([
    [
      'the success view',
      { option: BookingOptions.CANCEL_SCHEDULE_USER, isSuccessView: true },
      'Close',
      BRAND,
    ],
    [
      'rescheduling',
      { option: BookingOptions.INSERT_SCHEDULE_USER, isRescheduling: true },
      'Update appointment',
      BRAND,
    ],
    // whatever the option
    [
      'the policy open over a waiting list',
      { option: BookingOptions.INSERT_STAND_BY, isPolicyOpen: true },
      'I Understand',
      BRAND,
    ],
    [
      'a free place paid on the spot',
      { option: BookingOptions.INSERT_SCHEDULE_USER, isPayForSlotChosen: true },
      'Pay And Book',
      BRAND,
    ],
    ['a free place with a membership', { option: BookingOptions.INSERT_SCHEDULE_USER }, 'Book', BRAND],
    ['a booking', { option: BookingOptions.CANCEL_SCHEDULE_USER }, 'Cancel Booking', Colors.red],
    ['a full class', { option: BookingOptions.INSERT_STAND_BY }, 'Join Waiting List', Colors.yellow],
    [
      'a waiting-list place',
      { option: BookingOptions.CANCEL_WAIT_LIST },
      'Remove From Waiting List',
      Colors.red,
    ],
    [
      'a class that is over, even in the success view',
      { option: BookingOptions.PAST, isSuccessView: true },
      null,
      null,
    ],
    ['an option it does not know', { option: 'somethingNew' }, null, null],
    // options are compared as written
    ['an option in another case', { option: 'InsertScheduleUser' }, null, null],
  ])('%s', (_name, state, text, color) => {
    const button = bookingMainButton(state, BRAND);
    expect(button).toEqual(text === null ? null : { text, color });
  });
});
