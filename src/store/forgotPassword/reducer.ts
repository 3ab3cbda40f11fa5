/*
 * Remembers that a password change failed, and with what error. The pending and success types have
 * no case here, so they fall through to the default and return the same state object.
 */
import { ActionTypes } from '../actionTypes';
import { errorMemberOf, type FailedAction, requestTypes } from '../requestTypes';

export type ForgotPasswordState = {
  forgotPasswordError: boolean;
  /**
   * Whatever errorMemberOf takes from the failure payload, such as 'wrong' from { error: 'wrong'
   * }; its type isn't checked, so readers must narrow it first.
   */
  forgotPasswordErrorMessage: unknown;
};

export const initialState: ForgotPasswordState = {
  forgotPasswordError: false,
  forgotPasswordErrorMessage: '',
};

export type ForgotPasswordAction = FailedAction<typeof ActionTypes.CHANGE_PASSWORD>;

const changePassword = requestTypes(ActionTypes.CHANGE_PASSWORD);

export function forgotPasswordReducer(
  state: ForgotPasswordState = initialState,
  action: ForgotPasswordAction,
): ForgotPasswordState {
  switch (action.type) {
    case changePassword.failed:
      return {
        ...state,
        forgotPasswordError: true,
        forgotPasswordErrorMessage: errorMemberOf(action.payload),
      };
    default:
      return state;
  }
}
