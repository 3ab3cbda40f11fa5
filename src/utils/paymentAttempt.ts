import { randomUUID } from 'expo-crypto';

// A payment whose answer was lost may have been charged. Every send of one attempt carries the
// attempt's key, so the service charges it once however often it is sent; a new attempt, a new key.

/** The three ways the app pays: a shop purchase, a refused charge paid with a new card, a paid slot. */
export type PaymentKind = 'purchase' | 'refusedCard' | 'slot';

type Attempt = { subject: string; key: string };

/**
 * What makes a send part of the attempt: its body, without the card's security code (asked again
 * on every try, and never kept).
 */
const subjectOf = (body: unknown) =>
  JSON.stringify(body, (name, value: unknown) => (name === 'cvv' ? undefined : value));

export type PaymentAttempts = {
  /**
   * The key of a send: the open attempt's while the body is the same (a retry), else a new one,
   * which starts a new attempt in its place.
   */
  keyFor: (kind: PaymentKind, body: unknown) => string;
  /** The service answered (a charge, a refusal): the next send is a new attempt. */
  end: (kind: PaymentKind) => void;
};

export function createPaymentAttempts(makeKey: () => string = randomUUID): PaymentAttempts {
  // an attempt whose outcome is unknown stays open until the service answers it
  const open = new Map<PaymentKind, Attempt>();
  return {
    keyFor(kind, body) {
      const subject = subjectOf(body);
      const current = open.get(kind);
      if (current?.subject === subject) return current.key;
      const key = makeKey();
      open.set(kind, { subject, key });
      return key;
    },
    end(kind) {
      open.delete(kind);
    },
  };
}

/** The app's attempts; they outlive the screens, so a member who comes back retries the same one. */
export const paymentAttempts = createPaymentAttempts();
