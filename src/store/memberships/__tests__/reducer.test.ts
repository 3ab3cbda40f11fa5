/*
 * Drives the memberships reducer with plain actions and checks its two parts: the memberships of a
 * club and the classes of a membership. Each test builds its own starting state from
 * `initialState`.
 */
import { loose } from '@/store/__tests__/looseReducer';

import { initialState, membershipsReducer as sliceReducer, type MembershipsState } from '../reducer';

const membershipsReducer = loose(sliceReducer);

describe('membershipsReducer', () => {
  // The list is cleared by the pending action, not by the failure; the failed case merely leaves
  // the null in place.
  it('never shows the previous club memberships while another club is fetched', () => {
    const clubA = membershipsReducer(initialState, {
      type: 'MEMBERSHIPS_SUCCESS',
      payload: { data: [{ id: 1 }] },
    });
    const pending = membershipsReducer(clubA, { type: 'MEMBERSHIPS_PENDING' });
    expect(pending).toMatchObject({ isLoading: true, data: null });
    const failed = membershipsReducer(pending, { type: 'MEMBERSHIPS_FAILED', payload: 'e' });
    expect(failed).toMatchObject({ isLoading: false, data: null, error: 'e' });
  });

  // The classes arrive as the payload itself, whereas the memberships above come wrapped in a
  // `data` field.
  it('loads a membership classes and empties them after a failure', () => {
    const classes = { past: [{ id: 1 }], future: [], lateCancellation: [] };
    const loaded = [
      { type: 'MEMBERSHIP_SCHEDULES_PENDING' },
      { type: 'MEMBERSHIP_SCHEDULES_SUCCESS', payload: classes },
    ].reduce(membershipsReducer, initialState);
    expect(loaded.schedules).toEqual({ isLoading: false, data: classes, error: null });
    expect(
      membershipsReducer(loaded, { type: 'MEMBERSHIP_SCHEDULES_FAILED', payload: 'e' }).schedules,
    ).toEqual({
      isLoading: false,
      data: {},
      error: 'e',
    });
  });

  // Id 2 stands in all three lists on purpose, so the test would fail if the filter touched the
  // past or late-cancelled classes. The error "kept" shows that the other fields of `schedules`
  // survive.
  it('drops a cancelled class from the future classes only', () => {
    const state: MembershipsState = {
      ...initialState,
      schedules: {
        isLoading: false,
        error: 'kept',
        data: { past: [{ id: 2 }], future: [{ id: 1 }, { id: 2 }], lateCancellation: [{ id: 2 }] },
      },
    };
    const next = membershipsReducer(state, {
      type: 'SCHEDULE_MEMBERSHIP_CLASSES_SUCCESS',
      payload: { id: 2 },
    });
    expect(next.schedules).toEqual({
      isLoading: false,
      error: 'kept',
      data: { past: [{ id: 2 }], future: [{ id: 1 }], lateCancellation: [{ id: 2 }] },
    });
    // With no classes loaded there is no `future` array, and `toBe` checks that the very same
    // state object comes back.
    expect(
      membershipsReducer(initialState, { type: 'SCHEDULE_MEMBERSHIP_CLASSES_SUCCESS', payload: { id: 2 } }),
    ).toBe(initialState);
  });
});
