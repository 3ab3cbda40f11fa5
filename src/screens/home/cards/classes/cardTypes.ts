import { Colors } from '@/ui/colors';

/** The looks of a feed class card, by what the member can do with the class. */
export const cardTypes = {
  BOOK: { type: 'BOOK', color: Colors.brandPrimary },
  BOOKED: { type: 'BOOKED', color: Colors.brandSuccess },
  WAITLIST: { type: 'WAITLIST', color: Colors.brandWarning },
  WAITLISTED: { type: 'WAITLISTED', color: Colors.brandWarning },
} as const;

export type CardType = (typeof cardTypes)[keyof typeof cardTypes]['type'];

/** The steps the booking drawer may open at. */
export type BookingStep =
  'info' | 'insertScheduleUser' | 'insertStandby' | 'cancelScheduleUser' | 'cancelWaitList';

export type DrawerAction = BookingStep | 'friendsList';

const OPENING_STEPS: readonly string[] = [
  'info',
  'insertScheduleUser',
  'insertStandby',
  'cancelScheduleUser',
  'cancelWaitList',
];

export const isBookingStep = (value: unknown): value is BookingStep =>
  typeof value === 'string' && OPENING_STEPS.includes(value);

/** The card kind and main action text of a class's booking option; other options change nothing. */
export const CARD_LOOKS: Record<string, { cardType: CardType; actionButtonText: string }> = {
  past: { cardType: 'BOOK', actionButtonText: '' },
  insertScheduleUser: { cardType: 'BOOK', actionButtonText: 'modals:BookClass:title' },
  insertStandby: { cardType: 'BOOK', actionButtonText: 'modals:AddToWaitlist:title' },
  cancelScheduleUser: { cardType: 'BOOKED', actionButtonText: 'modals:CancelClass:title' },
  cancelWaitList: { cardType: 'BOOKED', actionButtonText: 'modals:RemoveFromWaitlist:title' },
};
