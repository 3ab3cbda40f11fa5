import type { AppAction } from '../requestActions';

// Filled in with the slice's cases; until then it keeps its initial value.
export type FormState = Record<string, unknown>;

export const initialState: FormState = {};

export function formReducer(state: FormState = initialState, action: AppAction): FormState {
  switch (action.type) {
    default:
      return state;
  }
}
