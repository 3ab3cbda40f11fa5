import type { AppAction } from '../requestActions';

// Filled in with the slice's cases; until then it keeps its initial value.
export type UserState = Record<string, unknown>;

export const initialState: UserState = {};

export function userReducer(state: UserState = initialState, action: AppAction): UserState {
  switch (action.type) {
    default:
      return state;
  }
}
