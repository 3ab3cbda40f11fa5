import { ChangePasswordActionTypes } from '../actionTypes';
import { type AppAction } from '../requestActions';

export type ForgotPasswordState = {
  forgotPasswordError: boolean;
  forgotPasswordErrorMessage: unknown;
};

export const initialState: ForgotPasswordState = {
  forgotPasswordError: false,
  forgotPasswordErrorMessage: '',
};

export function forgotPasswordReducer(
  state: ForgotPasswordState = initialState,
  action: AppAction,
): ForgotPasswordState {
  switch (action.type) {
    case ChangePasswordActionTypes.CHANGE_PASSWORD_FAILED:
      return {
        ...state,
        forgotPasswordError: true,
        forgotPasswordErrorMessage: action.payload?.error,
      };
    default:
      return state;
  }
}
