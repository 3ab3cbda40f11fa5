/*
 * Checks the choice of lines as a table of errors and expected strings, then the drawn component
 * with a list of three. The codes are written as numbers, so changing a list code in the component
 * would fail here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BookingError, bookingErrorLines } from '../BookingError';

/**
 * Entries with message only, which is the field the numbered list reads.
 */
const list = (...messages: string[]) => messages.map((message) => ({ message }));

describe('bookingErrorLines', () => {
  it.each([
    [
      '514 with three entries: numbered',
      { code: 514, messageToUser: list('A', 'B', 'C') },
      ['1. A', '2. B', '3. C'],
    ],
    ['425 with one entry: not numbered', { code: 425, messageToUser: list('Too early') }, ['Too early']],
    [
      '514 with one entry for the member',
      { code: 514, messageToUser: [{ message: 'raw', messageToUser: 'Nicer' }] },
      ['Nicer'],
    ],
    ['514 with an empty list: nothing', { code: 514, messageToUser: [] }, []],
    [
      'any other code: the text for the member',
      { code: 500, message: 'raw', messageToUser: 'Full' },
      ['Full'],
    ],
    [
      'any other code, nothing for the member: the message',
      { code: 500, message: 'raw', messageToUser: '' },
      ['raw'],
    ],
    ['no error at all', null, []],
  ])('%s', (_name, error, lines) => {
    // The rows differ in shape, null included, so the cast spares them a common type.
    expect(bookingErrorLines(error as never)).toEqual(lines);
  });
});

describe('BookingError', () => {
  it('shows the heading, the numbered messages and a button that only closes', () => {
    const closeDrawer = jest.fn();
    render(
      <BookingError error={{ code: 514, messageToUser: list('A', 'B', 'C') }} closeDrawer={closeDrawer} />,
    );
    expect(screen.getByText('Uh oh…')).toBeTruthy();
    // getByText throws when a line is missing, so a failure shows up there and not as a false in
    // the array.
    expect(['1. A', '2. B', '3. C'].map((line) => !!screen.getByText(line))).toEqual([true, true, true]);
    fireEvent.press(screen.getByText('I Understand'));
    expect(closeDrawer).toHaveBeenCalledTimes(1);
  });
});
