import type { AppAction } from '../requestActions';

// Filled in with the slice's cases; until then it keeps its initial value.
export type ForgotPasswordState = Record<string, unknown>;

export const initialState: ForgotPasswordState = {};

export function forgotPasswordReducer(
  state: ForgotPasswordState = initialState,
  action: AppAction,
): ForgotPasswordState {
  switch (action.type) {
    default:
      return state;
  }
}
