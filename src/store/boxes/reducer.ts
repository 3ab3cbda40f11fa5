import type { AppAction } from '../requestActions';

// Filled in with the slice's cases; until then it keeps its initial value.
export type BoxesState = Record<string, unknown>;

export const initialState: BoxesState = {};

export function boxesReducer(state: BoxesState = initialState, action: AppAction): BoxesState {
  switch (action.type) {
    default:
      return state;
  }
}
