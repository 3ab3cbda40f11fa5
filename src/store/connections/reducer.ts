import type { AppAction } from '../requestActions';

// Filled in with the slice's cases; until then it keeps its initial value.
export type ConnectionsState = Record<string, unknown>;

export const initialState: ConnectionsState = {};

export function connectionsReducer(
  state: ConnectionsState = initialState,
  action: AppAction,
): ConnectionsState {
  switch (action.type) {
    default:
      return state;
  }
}
