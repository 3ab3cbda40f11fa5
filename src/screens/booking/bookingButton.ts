import { t } from '@/i18n';
import { Colors } from '@/ui/colors';
import { BookingOptions } from '@/utils/constants';

/** Where the booking drawer stands when it draws its main button. */
export type BookingButtonState = {
  /** The class's `booking_option`. */
  option: string | null | undefined;
  isSuccessView?: boolean;
  isRescheduling?: boolean;
  isPolicyOpen?: boolean;
  /** The pay-for-slot entry is the chosen one. */
  isPayForSlotChosen?: boolean;
};

/** The button's text, always drawn white, on its colour. */
export type BookingButton = { text: string; color: string };

/**
 * The main button of the booking drawer: the first rule that applies. A class that is over, or
 * whose option is none of the known ones, has no button. The brand colour is the one the brand's
 * properties hold when the button is drawn.
 */
export function bookingMainButton(state: BookingButtonState, primaryColor: string): BookingButton | null {
  const { option } = state;
  if (option === BookingOptions.PAST) return null;
  if (state.isSuccessView) return { text: t('common:drawer:close'), color: primaryColor };
  if (state.isRescheduling) return { text: t('modals:CancelClass:reSchedule'), color: primaryColor };
  if (state.isPolicyOpen) return { text: t('modals:Card:got-it'), color: primaryColor };
  switch (option) {
    case BookingOptions.INSERT_SCHEDULE_USER:
      return {
        text: t(state.isPayForSlotChosen ? 'modals:Card:payAndBook' : 'modals:Card:book'),
        color: primaryColor,
      };
    case BookingOptions.CANCEL_SCHEDULE_USER:
      return { text: t('modals:CancelClass:button'), color: Colors.red };
    case BookingOptions.INSERT_STAND_BY:
      return { text: t('modals:Card:add-to-waitlist'), color: Colors.yellow };
    case BookingOptions.CANCEL_WAIT_LIST:
      return { text: t('modals:Card:remove-from-waitlist'), color: Colors.red };
    default:
      return null;
  }
}
