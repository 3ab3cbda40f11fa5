/*
 * Checks on the whole store that the end of a sign-out resets the member's slices, whether the
 * request succeeded or failed. The starting state is the root reducer's own initial state with a
 * marker added to each slice, so a slice that is not reset still shows its marker.
 */
import { makeTestStore } from '@/testing/store';

import { rootReducer, type RootState } from '../../rootReducer';

// Every member slice filled with something, as after a session in the app.
function afterASession(): RootState {
  const initial = rootReducer(undefined, { type: '@@init' });
  const filled: Record<string, unknown> = {};
  for (const [key, slice] of Object.entries(initial)) {
    filled[key] = { ...(slice as object), leftover: `${key} of the previous member` };
  }
  return filled as unknown as RootState;
}

describe('signing out of the whole store', () => {
  it.each(['LOGOUT_SUCCESS', 'LOGOUT_FAILED'])(
    'puts every slice but the brand and the mini-site back to its start on %s',
    (type) => {
      const store = makeTestStore(afterASession());
      const before = store.getState();
      expect(before.user).toHaveProperty('leftover', 'user of the previous member');
      store.dispatch({ type, payload: true });

      const initial = rootReducer(undefined, { type: '@@init' });
      const after = store.getState();
      for (const key of Object.keys(initial) as (keyof RootState)[]) {
        // The two kept slices must be the very same objects; the others need only equal their
        // start.
        if (key === 'whiteLabelProperties' || key === 'minisite') expect(after[key]).toBe(before[key]);
        else expect(after[key]).toEqual(initial[key]);
      }
    },
  );

  it('leaves the other slices alone for any other action', () => {
    const before = afterASession();
    const after = rootReducer(before, { type: 'LOGOUT_PENDING' });
    // auth is not compared here, since its reducer returns a fresh copy on LOGOUT_PENDING.
    expect(after.user).toBe(before.user);
    expect(after.shop).toBe(before.shop);
  });
});
