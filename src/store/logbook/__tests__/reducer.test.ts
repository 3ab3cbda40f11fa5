/*
 * Passes plain action objects through the logbook reducer and compares the whole resulting state.
 */
import { loose } from '@/store/__tests__/looseReducer';

import { initialState, logbookReducer as sliceReducer } from '../reducer';

const logbookReducer = loose(sliceReducer);

describe('logbookReducer', () => {
  it('empties the day after a failed fetch and keeps the result dates', () => {
    const state = [
      { type: 'USER_RESULTS_SUCCESS', payload: ['2024-05-01'] },
      { type: 'WORKOUTS_PENDING' },
      { type: 'WORKOUTS_SUCCESS', payload: [[{ id: 1 }]] },
    ].reduce(logbookReducer, initialState);
    // Comparing every field also shows that loading workouts leaves the result dates alone.
    expect(state).toEqual({
      isLoading: false,
      data: [[{ id: 1 }]],
      error: null,
      userResults: ['2024-05-01'],
    });
    // The failure starts from a filled day, so the empty `data` can only come from the failed
    // case.
    expect(logbookReducer(state, { type: 'WORKOUTS_FAILED', payload: 'e' })).toEqual({
      isLoading: false,
      data: [],
      error: 'e',
      userResults: ['2024-05-01'],
    });
  });
});
