import type { AppAction } from '../requestActions';

// Filled in with the slice's cases; until then it keeps its initial value.
export type HomeState = Record<string, unknown>;

export const initialState: HomeState = {};

export function homeReducer(state: HomeState = initialState, action: AppAction): HomeState {
  switch (action.type) {
    default:
      return state;
  }
}
