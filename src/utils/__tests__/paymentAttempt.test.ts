/*
 * Checks the keys that mark repeated sends of one payment as the same attempt. `keyFor` compares
 * the request body with the open attempt of that kind and member and returns its key, or opens a
 * new attempt; `end` closes it once an answer has come. The attempts live in the store, so signing
 * in, signing out and restarting the app all affect them, and the key maker and the clock are
 * passed in to keep the tests predictable.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { makeStore } from '@/store';
import { type TestStore, makeTestStore } from '@/testing/store';

import { createPaymentAttempts } from '../paymentAttempt';

/**
 * The security code is added only when given, so a body without one has no `cvv` key at all.
 */
const purchase = (cart: { id: number; quantity: number }[], token = 11, cvv?: string) => ({
  payment_object: {
    payment_details: { token: true, paid: false, transaction_amount: 1404, ...(cvv ? { cvv } : {}) },
    user_box_token: { id: token },
  },
  cart,
  boxes_id: 1,
});

const signedIn = (id: number) => ({ auth: { loggedIn: true, data: { id } } });
const signInAs = (store: { dispatch: TestStore['dispatch'] }, id: number) =>
  store.dispatch({ type: 'LOGIN_SUCCESS', payload: { data: { id, token: `token-${id}` } } });

/** Attempts over a store of their own, whose keys count up; the clock is `clock.now`. */
const counting = (store: TestStore = makeTestStore(signedIn(201)), clock = { now: 1_000_000 }) => {
  // Each new attempt takes the next number, so an equal key means an attempt was reused and a
  // different one means it was opened anew.
  let made = 0;
  return createPaymentAttempts(
    () => {
      made += 1;
      return `key-${made}`;
    },
    store,
    () => clock.now,
  );
};

describe('a payment attempt’s key', () => {
  it('stays the same for every send of an attempt whose outcome is unknown, the code retyped or not', () => {
    const attempts = counting();
    // The code is left out of the comparison: retyping 123 as 999 must still give the first key,
    // or a retry could count as a second payment.
    const first = attempts.keyFor('purchase', purchase([{ id: 6102, quantity: 1 }], 11, '123'));
    expect(attempts.keyFor('purchase', purchase([{ id: 6102, quantity: 1 }], 11, '123'))).toBe(first);
    expect(attempts.keyFor('purchase', purchase([{ id: 6102, quantity: 1 }], 11, '999'))).toBe(first);
  });

  // Each row changes one thing from the base body: the quantity, the item or the card's token.
  it.each([
    ['a changed cart', purchase([{ id: 6102, quantity: 2 }])],
    ['another item', purchase([{ id: 6101, quantity: 1 }])],
    ['another card', purchase([{ id: 6102, quantity: 1 }], 12)],
  ])('is new for %s', (_name, changed) => {
    const attempts = counting();
    const first = attempts.keyFor('purchase', purchase([{ id: 6102, quantity: 1 }]));
    // A kind holds one open attempt per member, so this one replaces the first instead of standing
    // beside it.
    const next = attempts.keyFor('purchase', changed);
    expect(next).not.toBe(first);
    // the old attempt is gone: going back to its body is a new attempt too
    expect(attempts.keyFor('purchase', purchase([{ id: 6102, quantity: 1 }]))).not.toBe(first);
  });

  it('is new once the service answered, for the same body too', () => {
    const attempts = counting();
    const body = purchase([{ id: 6102, quantity: 1 }]);
    const first = attempts.keyFor('purchase', body);
    attempts.end('purchase');
    expect(attempts.keyFor('purchase', body)).not.toBe(first);
  });

  it('keeps the attempts of each way of paying apart', () => {
    const attempts = counting();
    const body = { schedule_id: 5, extras: { payForSlot: true } };
    const slot = attempts.keyFor('slot', body);
    const refused = attempts.keyFor('refusedCard', { immediate_charge: 9 });
    // Ending is by kind, so the slot attempt stays open and keeps its key.
    attempts.end('refusedCard');
    expect(attempts.keyFor('slot', body)).toBe(slot);
    expect(refused).not.toBe(slot);
  });

  it('belongs to the member who made it', () => {
    const store = makeTestStore(signedIn(201));
    const attempts = counting(store);
    const body = purchase([{ id: 6102, quantity: 1 }]);
    const dana = attempts.keyFor('purchase', body);
    // The member is read from the store at each call, not when the attempts were created, so the
    // same `attempts` object serves both members.
    signInAs(store, 202);
    const other = attempts.keyFor('purchase', body);
    expect(other).not.toBe(dana);
    // a member's attempt is not ended by another's answer
    attempts.end('purchase');
    // The `end` above ran while 202 was signed in, so it closed only that member's attempt, and
    // 201 gets the old key back.
    signInAs(store, 201);
    expect(attempts.keyFor('purchase', body)).toBe(dana);
  });

  it('is new once the attempt is a day old, and the old one is dropped', () => {
    // An object, so that moving `now` forward is seen by the clock function already handed over.
    const clock = { now: 1_000_000 };
    const store = makeTestStore(signedIn(201));
    const attempts = counting(store, clock);
    const body = purchase([{ id: 6102, quantity: 1 }]);
    const first = attempts.keyFor('purchase', body);
    attempts.keyFor('slot', { schedule_id: 5 });
    // One millisecond short of a day the key still holds; at exactly 24 hours it has expired. Age
    // runs from the start of the attempt, so the reuse checked here does not extend it.
    clock.now += 24 * 60 * 60 * 1000 - 1;
    expect(attempts.keyFor('purchase', body)).toBe(first);
    clock.now += 1;
    expect(attempts.keyFor('purchase', body)).not.toBe(first);
    // The slot attempt is equally old and is dropped although nobody asked for it again: asking
    // for one key clears the expired attempts of other kinds too.
    expect(store.getState().paymentAttempts.open.map((one) => one.kind)).toEqual(['purchase']);
  });

  it('is gone at sign-out', () => {
    const store = makeTestStore(signedIn(201));
    const attempts = counting(store);
    const body = purchase([{ id: 6102, quantity: 1 }]);
    const first = attempts.keyFor('purchase', body);
    store.dispatch({ type: 'LOGOUT_SUCCESS', payload: true });
    // The same member signs in again, so the new key comes from the sign-out clearing the list,
    // not from a change of member.
    signInAs(store, 201);
    expect(store.getState().paymentAttempts.open).toEqual([]);
    expect(attempts.keyFor('purchase', body)).not.toBe(first);
  });

  it('keeps what the check needs, once, as the attempt began', () => {
    const attempts = counting();
    const key = attempts.keyFor('purchase', purchase([{ id: 6102, quantity: 1 }]));
    attempts.noteHeldBefore('purchase', key, ['900']);
    // The second note is ignored. The list must show what was held before the payment, and a later
    // one could already include the membership just bought.
    attempts.noteHeldBefore('purchase', key, ['900', '901']);
    expect(attempts.attemptOf('purchase', key)?.heldBefore).toEqual(['900']);
    // The key has to match as well as the kind, so a stale key finds nothing.
    expect(attempts.attemptOf('purchase', 'another')).toBeNull();
  });
});

describe('an open attempt across a restart', () => {
  // Both stores of a test share the device storage, so it is emptied first to keep out another
  // test's state.
  beforeEach(() => AsyncStorage.clear());

  /** The app's persisted store, once it has restored what the device holds. */
  async function startApp() {
    const made = makeStore();
    // Restoring is asynchronous, so this polls every 5 ms until it is done; a key asked for
    // earlier would not find the saved attempt.
    await new Promise<void>((resolve) => {
      const check = () => (made.persistor.getState().bootstrapped ? resolve() : setTimeout(check, 5));
      check();
    });
    return made;
  }

  it('is restored with its key, fingerprint, start and held memberships, and sends the same key', async () => {
    const before = await startApp();
    signInAs(before.store, 201);
    const body = purchase([{ id: 6102, quantity: 1 }], 11, '123');
    // This key maker gives "key-1" and the one after the restart "key-2", so getting the first key
    // back proves it was restored, not made again.
    const first = createPaymentAttempts(() => 'key-1', before.store);
    const key = first.keyFor('purchase', body);
    first.noteHeldBefore('purchase', key, ['900']);
    // Writes are delayed, so they are forced out here; otherwise the second store could start from
    // storage that lacks the attempt.
    await before.persistor.flush();
    // the card's code is never kept
    expect(await AsyncStorage.getItem('persist:root')).not.toContain('123"');

    const after = await startApp();
    const again = createPaymentAttempts(() => 'key-2', after.store);
    expect(again.keyFor('purchase', purchase([{ id: 6102, quantity: 1 }], 11, '123'))).toBe(key);
    // The member's id is kept as text, though the session holds the number 201.
    expect(again.attemptOf('purchase', key)).toMatchObject({ memberId: '201', heldBefore: ['900'] });
  });
});
