import type { AppAction } from '../requestActions';

// Filled in with the slice's cases; until then it keeps its initial value.
export type LogbookState = Record<string, unknown>;

export const initialState: LogbookState = {};

export function logbookReducer(state: LogbookState = initialState, action: AppAction): LogbookState {
  switch (action.type) {
    default:
      return state;
  }
}
