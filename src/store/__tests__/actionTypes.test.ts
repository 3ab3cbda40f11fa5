/*
 * Pins down the table of action types and the helpers that build request actions from it. The
 * table's size and the names whose value differs are fixed, so adding or renaming a constant has
 * to be matched here. One case sends types through a test store to show that no slice answers
 * them, and the last runs a local action against a hand-made dispatch that throws.
 */
import { makeTestStore } from '@/testing/store';

import { ActionTypes } from '../actionTypes';
import { localAction, requestTypes } from '../requestActions';

describe('action types', () => {
  it('holds 112 constants, each its own name but six', () => {
    const entries = Object.entries(ActionTypes);
    expect(entries).toHaveLength(112);
    const different = entries.filter(([name, value]) => name !== value);
    expect(Object.fromEntries(different)).toEqual({
      PERSONAL_TRAINER_TYPE_FK: 13,
      SITE_REFERER: 'SITE',
      PLUGIN_REFERER: 'PLUGIN',
      APP_REFERER: 'APP',
      BOOK_APPOINTMENT_PROCESS: 'BOOK_APPOINTMENT',
      BOOK_APPOINTMENT_PROCESS_SPACES_OPTIONAL: 'BOOK_APPOINTMENT_SPACES_OPTIONAL',
    });
    expect(ActionTypes.REFERER).toBe('REFERER');
  });

  it.each(['FEED_SCHEDULE_ACTION_SUCCESS', 'TAXES_PENDING', 'approveFriend_SUCCESS'])(
    '%s leaves every slice as it was',
    (type) => {
      const store = makeTestStore();
      const before = store.getState();
      store.dispatch({ type, payload: { id: 1 } });
      const after = store.getState();
      // toBe compares references, so a slice that answers one of these types with an equal copy of
      // itself fails as well.
      for (const key of Object.keys(before) as (keyof typeof before)[]) {
        expect(after[key]).toBe(before[key]);
      }
    },
  );

  it('spells the pending, success and failed types of a stem as literal types', () => {
    const profile = requestTypes(ActionTypes.PROFILE);
    // a wider type than the literal would fail to compile here, and reducers' cases would go unchecked
    const success: 'PROFILE_SUCCESS' = profile.success;
    expect(profile).toEqual({ pending: 'PROFILE_PENDING', success, failed: 'PROFILE_FAILED' });
  });

  it('a local action whose reducer throws completes with the thrown value', () => {
    const failing = { getState: () => ({}), dispatch: jest.fn() } as any;
    // Only the first dispatch throws. After that the mock returns undefined, so the failed action
    // goes through and can be checked as the last call.
    failing.dispatch.mockImplementationOnce(() => {
      throw 'taxes are different';
    });
    const result = localAction('ADD_TO_CART', { id: 1 })(failing.dispatch, failing.getState, undefined);
    expect(result).toBe('taxes are different');
    expect(failing.dispatch).toHaveBeenLastCalledWith({
      type: 'ADD_TO_CART_FAILED',
      payload: 'taxes are different',
    });
  });
});
