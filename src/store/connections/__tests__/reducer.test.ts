/*
 * Tests that the connections reducer keeps two requests apart: loading the list, and changing one
 * friendship in it. The loaded state is built once and shared, which works because the reducer
 * returns new objects instead of changing its input.
 */
import { connectionsReducer, initialState } from '../reducer';

describe('connectionsReducer', () => {
  const listed = connectionsReducer(initialState, {
    type: 'FRIEND_CONNECTIONS_SUCCESS',
    payload: [
      { id: 1, our_relation: null },
      { id: 2, our_relation: null },
    ],
  });

  it('updates the member whose friendship changed', () => {
    const pending = connectionsReducer(listed, { type: 'FRIEND_CONNECTIONS_ACTION_PENDING' });
    expect(pending.action.isLoading).toBe(true);
    const state = connectionsReducer(pending, {
      type: 'FRIEND_CONNECTIONS_ACTION_SUCCESS',
      payload: { id: 2, our_relation: { status: 1 } },
    });
    // Member 1 passes through unchanged, and the order stays.
    expect(state.data).toEqual([
      { id: 1, our_relation: null },
      { id: 2, our_relation: { status: 1 } },
    ]);
    expect(state.action).toEqual({ isLoading: false, error: null });
  });

  it('records a failed change and keeps the list', () => {
    const state = connectionsReducer(listed, { type: 'FRIEND_CONNECTIONS_ACTION_FAILED', payload: 'e' });
    expect(state).toEqual({ ...listed, action: { isLoading: false, error: 'e' } });
    // The mirror case: a failed list load sets the top-level error and leaves `action` as it was.
    expect(connectionsReducer(listed, { type: 'FRIEND_CONNECTIONS_FAILED', payload: 'f' })).toEqual({
      ...listed,
      error: 'f',
    });
  });
});
