import { isApiFailure } from '@/api/errors';
import { type ApiError } from '@/api/types';
import { t } from '@/i18n';
import { isClassRecord } from '@/store/schedule/actions';
import { type ScheduleItem } from '@/store/types';
import { BookingOptions } from '@/utils/constants';

/** What the error drawer shows when the service gave no words of its own (no answer at all). */
export const unknownBookingError = (): ApiError => ({
  message: t('common:unknownFailure'),
  messageToUser: t('common:unknownFailure'),
  code: 0,
});

/** A paid booking that got no answer: the slot may be paid for, so the member is told just that. */
export const paymentUnconfirmedError = (): ApiError => ({
  message: 'no answer to a paid booking',
  messageToUser: t('common:paymentUnconfirmed'),
  code: 0,
});

/** Whether a booking's extras pay for the slot now (pay-later charges nothing here). */
export function isPaidNow(extras: { payForSlot?: unknown; purchaseData?: unknown } | null | undefined) {
  if (extras?.payForSlot !== true) return false;
  const purchase = extras.purchaseData as { payment_object?: { payLater?: unknown } } | null | undefined;
  return purchase?.payment_object?.payLater === false;
}

const errorOf = (outcome: unknown): ApiError =>
  isApiFailure(outcome) ? outcome.error : unknownBookingError();

export type Outcome = { ok: true; record: ScheduleItem } | { ok: false; error: ApiError };

const hasOption = (record: ScheduleItem) =>
  typeof record.booking_option === 'string' && record.booking_option !== '';

/**
 * A booking counts only when the answer is the updated class: a failure body, an empty answer or a
 * record without an id or an option is a failure, whatever the status said.
 */
export function bookingOutcome(outcome: unknown): Outcome {
  if (!isApiFailure(outcome) && isClassRecord(outcome) && hasOption(outcome)) {
    return { ok: true, record: outcome };
  }
  return { ok: false, error: errorOf(outcome) };
}

/**
 * A cancellation answers with the class as it is now, or for an appointment with the booking that
 * went away: the drawer then keeps the old slot, free again.
 */
export function cancellationOutcome(outcome: unknown, previous: ScheduleItem): Outcome {
  if (isApiFailure(outcome) || !isClassRecord(outcome)) return { ok: false, error: errorOf(outcome) };
  if (outcome.availability_id != null) {
    return {
      ok: true,
      record: { ...previous, booking_option: BookingOptions.INSERT_SCHEDULE_USER, user_booked: null },
    };
  }
  if (!hasOption(outcome)) return { ok: false, error: errorOf(outcome) };
  return { ok: true, record: outcome };
}

export const isCancelOption = (option: string | null | undefined) =>
  option === BookingOptions.CANCEL_SCHEDULE_USER || option === BookingOptions.CANCEL_WAIT_LIST;
