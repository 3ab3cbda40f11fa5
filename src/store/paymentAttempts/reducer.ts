// The payment attempts whose outcome is not known yet. They are persisted, so a member who reloads
// or restarts the app and pays for the same thing again sends the same key, and is charged once.

/** The three ways the app pays: a shop purchase, a refused charge paid with a new card, a paid slot. */
export type PaymentKind = 'purchase' | 'refusedCard' | 'slot';

export type OpenPaymentAttempt = {
  kind: PaymentKind;
  /** The member who made it; another member's attempt is never retried. */
  memberId: string;
  key: string;
  /** A fingerprint of what it pays for (its body without the security code). */
  subject: string;
  /** When it began, in ms since the epoch. */
  startedAt: number;
  /**
   * The memberships held as it began, which tell after a lost answer whether a plan was bought;
   * null when they could not be read, absent until read.
   */
  heldBefore?: string[] | null;
};

export type PaymentAttemptsState = { open: OpenPaymentAttempt[] };

export const initialState: PaymentAttemptsState = { open: [] };

/** How long a key is worth keeping: a payment service keeps an attempt's key for a day. */
export const ATTEMPT_LIFETIME_MS = 24 * 60 * 60 * 1000;

export const PaymentAttemptActionTypes = {
  BEGIN: 'PAYMENT_ATTEMPT_BEGIN',
  NOTE_HELD: 'PAYMENT_ATTEMPT_NOTE_HELD',
  END: 'PAYMENT_ATTEMPT_END',
  EXPIRE: 'PAYMENT_ATTEMPTS_EXPIRE',
} as const;

type Owner = { kind: PaymentKind; memberId: string };

export type PaymentAttemptAction =
  | { type: typeof PaymentAttemptActionTypes.BEGIN; payload: OpenPaymentAttempt }
  | {
      type: typeof PaymentAttemptActionTypes.NOTE_HELD;
      payload: Owner & { key: string; heldBefore: string[] | null };
    }
  | { type: typeof PaymentAttemptActionTypes.END; payload: Owner }
  | { type: typeof PaymentAttemptActionTypes.EXPIRE; payload: { now: number } };

const isOwnedBy = (attempt: OpenPaymentAttempt, { kind, memberId }: Owner) =>
  attempt.kind === kind && attempt.memberId === memberId;

export const isExpired = (attempt: OpenPaymentAttempt, now: number) =>
  !(now - attempt.startedAt < ATTEMPT_LIFETIME_MS);

export function paymentAttemptsReducer(
  state: PaymentAttemptsState = initialState,
  action: PaymentAttemptAction,
): PaymentAttemptsState {
  switch (action.type) {
    case PaymentAttemptActionTypes.BEGIN:
      // one open attempt per member and way of paying: a new one takes the old one's place
      return { open: [...state.open.filter((one) => !isOwnedBy(one, action.payload)), action.payload] };
    case PaymentAttemptActionTypes.NOTE_HELD: {
      const { key, heldBefore } = action.payload;
      return {
        open: state.open.map((one) =>
          isOwnedBy(one, action.payload) && one.key === key ? { ...one, heldBefore } : one,
        ),
      };
    }
    case PaymentAttemptActionTypes.END:
      return { open: state.open.filter((one) => !isOwnedBy(one, action.payload)) };
    case PaymentAttemptActionTypes.EXPIRE: {
      const open = state.open.filter((one) => !isExpired(one, action.payload.now));
      return open.length === state.open.length ? state : { open };
    }
    default:
      return state;
  }
}
