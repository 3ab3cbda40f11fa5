import type { AppAction } from '../requestActions';

// Filled in with the slice's cases; until then it keeps its initial value.
export type FriendState = Record<string, unknown>;

export const initialState: FriendState = {};

export function friendReducer(state: FriendState = initialState, action: AppAction): FriendState {
  switch (action.type) {
    default:
      return state;
  }
}
