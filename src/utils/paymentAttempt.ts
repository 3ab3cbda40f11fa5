import { randomUUID } from 'expo-crypto';

import {
  type OpenPaymentAttempt,
  PaymentAttemptActionTypes,
  type PaymentKind,
} from '@/store/paymentAttempts/reducer';
import { selectOpenPaymentAttempt, selectPayingMemberId } from '@/store/paymentAttempts/selectors';
import { type StoreAccess, appDispatch, getAppState } from '@/store/storeAccess';

import { canonicalText } from './canonicalText';

// A payment whose answer was lost may have been charged. Every send of one attempt carries the
// attempt's key, so the service charges it once however often it is sent; a new attempt, a new key.
// The open attempts live in the persisted store, so they outlive a reload and a restart.

export type { PaymentKind } from '@/store/paymentAttempts/reducer';

/** A short, stable fingerprint of a text (two 32-bit FNV-1a rounds of different seeds). */
function fingerprint(text: string): string {
  let a = 0x811c9dc5;
  let b = 0x01000193 ^ 0x5bd1e995;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    a = Math.imul(a ^ code, 0x01000193) >>> 0;
    b = Math.imul(b ^ code, 0x5bd1e995) >>> 0;
  }
  return `${text.length.toString(36)}-${a.toString(36)}-${b.toString(36)}`;
}

/**
 * What makes a send part of the attempt: its body, fields in a fixed order so a body built again
 * after a restart reads the same, without the card's security code (asked again on every try, and
 * never kept).
 */
export const subjectOf = (body: unknown) => fingerprint(canonicalText(body, ['cvv']));

export type PaymentAttempts = {
  /**
   * The key of a send: the open attempt's while the body is the same (a retry), else a new one,
   * which starts a new attempt in its place.
   */
  keyFor: (kind: PaymentKind, body: unknown) => string;
  /** The open attempt with that key, as it began; null once it ended or expired. */
  attemptOf: (kind: PaymentKind, key: string) => OpenPaymentAttempt | null;
  /** Keeps the memberships held as the attempt began, once, for the check after a lost answer. */
  noteHeldBefore: (kind: PaymentKind, key: string, heldBefore: string[] | null) => void;
  /** The service answered (a charge, a refusal): the next send is a new attempt. */
  end: (kind: PaymentKind) => void;
};

const appStore: StoreAccess = { getState: getAppState, dispatch: appDispatch };

export function createPaymentAttempts(
  makeKey: () => string = randomUUID,
  store: StoreAccess = appStore,
  now: () => number = Date.now,
): PaymentAttempts {
  const memberId = () => selectPayingMemberId(store.getState());
  const attemptOf = (kind: PaymentKind, key: string) => {
    const open = selectOpenPaymentAttempt(store.getState(), kind, now());
    return open?.key === key ? open : null;
  };
  return {
    keyFor(kind, body) {
      const at = now();
      // a day after it began the service no longer knows the key: what is left is dropped
      store.dispatch({ type: PaymentAttemptActionTypes.EXPIRE, payload: { now: at } });
      const subject = subjectOf(body);
      const current = selectOpenPaymentAttempt(store.getState(), kind, at);
      if (current?.subject === subject) return current.key;
      const key = makeKey();
      store.dispatch({
        type: PaymentAttemptActionTypes.BEGIN,
        payload: { kind, memberId: memberId(), key, subject, startedAt: at },
      });
      return key;
    },
    attemptOf,
    noteHeldBefore(kind, key, heldBefore) {
      if (attemptOf(kind, key)?.heldBefore !== undefined) return;
      store.dispatch({
        type: PaymentAttemptActionTypes.NOTE_HELD,
        payload: { kind, memberId: memberId(), key, heldBefore },
      });
    },
    end(kind) {
      store.dispatch({ type: PaymentAttemptActionTypes.END, payload: { kind, memberId: memberId() } });
    },
  };
}

/** The app's attempts, in the app's store; a member who comes back retries the same one. */
export const paymentAttempts = createPaymentAttempts();
