/*
 * Feeds hand-written actions to the boxes reducer and checks that the club list and its three
 * sub-requests go through pending, success and failure without touching one another. State is
 * passed from step to step, so a later check also shows what survived the earlier ones.
 */
import { loose } from '@/store/__tests__/looseReducer';

import { boxesReducer as sliceReducer, initialState } from '../reducer';

const boxesReducer = loose(sliceReducer);

describe('boxesReducer', () => {
  it('keeps the clubs from the answer data and the error of a failure', () => {
    // Folds both actions over the initial state, so `loaded` is what the slice holds after one
    // finished request.
    const loaded = [
      { type: 'BOXES_PENDING' },
      { type: 'BOXES_SUCCESS', payload: { data: [{ id: 1 }] } },
    ].reduce(boxesReducer, initialState);
    expect(loaded).toMatchObject({ isLoading: false, data: [{ id: 1 }] });
    expect(boxesReducer(loaded, { type: 'BOXES_FAILED', payload: 'e' })).toMatchObject({
      isLoading: false,
      error: 'e',
      data: [{ id: 1 }],
    });
  });

  // forms arrive as the answer's data; the other two as the whole answer
  it.each([
    ['LOCATIONSBOX', 'locations', { data: [{ id: 1 }] }],
    ['COACHES', 'coaches', { data: [{ id: 1 }] }],
    ['FORMS', 'forms', [{ id: 1 }]],
  ] as const)('%s fills %s and keeps its list after a failure', (stem, key, payload) => {
    const pending = boxesReducer(initialState, { type: `${stem}_PENDING` });
    expect(pending[key]).toEqual({ isLoading: true, data: null, error: null });
    const loaded = boxesReducer(pending, { type: `${stem}_SUCCESS`, payload });
    expect(loaded[key]).toEqual({ isLoading: false, data: [{ id: 1 }], error: null });
    const failed = boxesReducer(loaded, { type: `${stem}_FAILED`, payload: 'e' });
    expect(failed[key]).toEqual({ isLoading: false, data: [{ id: 1 }], error: 'e' });
    // The top-level `data` belongs to the BOXES request, so a sub-request leaves it null.
    expect(failed.data).toBeNull();
  });
});
