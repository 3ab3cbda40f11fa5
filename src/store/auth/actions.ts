import { apiAction } from '@/api/client';
import { genericFailureBody } from '@/api/errors';
import { createLogger } from '@/utils/logger';
import { type ApiFailure, type ApiResponse } from '@/api/types';
import { cancelScheduledNotifications } from '@/utils/notifications/localNotifications';

import { ActionTypes } from '../actionTypes';
import { type AppThunk, localAction, requestAction, successType } from '../requestActions';
import type { RootState } from '../rootReducer';
import { type AuthUser, type ReminderToggle } from './reducer';

const log = createLogger('notifications');

export type MFALoginBody = {
  /** The sign-in kind: "email", "id" or "sms". */
  type: string;
  value?: string;
  code: string;
  /** The answer of the code request, sent back as it came. */
  id: unknown;
};

/** Whether a login answer signs anyone in: only one that hands over a token does. */
export function hasSignInToken(answer: unknown): answer is ApiResponse<AuthUser & { token: string }> {
  const data = (answer as { data?: unknown } | null | undefined)?.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return false;
  const { token } = data as AuthUser;
  return typeof token === 'string' && token !== '';
}

const signIn = (path: string, body: unknown) =>
  requestAction({
    stem: ActionTypes.LOGIN,
    request: async () => {
      const answer = await apiAction<ApiResponse<AuthUser>>(path, 'post', body);
      // an answer that looks like a success but holds no token is no sign-in
      if (!hasSignInToken(answer))
        throw genericFailureBody('login answer without a token', answer?.statusCode);
      return answer;
    },
  });

export const authenticateUser = (email: string, password: string) =>
  signIn('user/login', { email, password });

export const authenticateSSOUser = (userInfo: Record<string, unknown>) => signIn('user/sso/login', userInfo);

export const authenticateMFAUser = (body: MFALoginBody) => signIn('user/mfa/login', body);

/**
 * The member's booking-opening reminders belong to the member, not the device: they go with the
 * sign-in. Read right before the reset, so none set meanwhile is missed.
 */
function cancelMemberReminders(state: RootState) {
  const reminders = state?.auth?.notifications?.enableRegister ?? {};
  const identifiers = Object.values(reminders).filter(
    (id): id is string => typeof id === 'string' && id !== '',
  );
  if (!identifiers.length) return;
  cancelScheduledNotifications(identifiers).catch((error) =>
    log.warn('reminders could not be cancelled', error),
  );
}

/** Signs out whatever the service answers; a failed request signs out too. */
export const logoutUser = (): AppThunk<Promise<ApiResponse<unknown> | ApiFailure>> => (dispatch, getState) =>
  dispatch(
    requestAction({
      stem: ActionTypes.LOGOUT,
      request: async () => {
        try {
          return await apiAction<ApiResponse<unknown>>('user/logout', 'post');
        } finally {
          cancelMemberReminders(getState());
        }
      },
    }),
  );

/** Signs out on the spot, without asking the service: it no longer accepts the sign-in. */
export const logoutUserSuccess = (): AppThunk => (dispatch, getState) => {
  cancelMemberReminders(getState());
  dispatch({ type: successType(ActionTypes.LOGOUT), payload: true });
};

export const deviceToken =
  (token: string): AppThunk =>
  (dispatch) => {
    dispatch(localAction(ActionTypes.DEVICE_TOKEN, token));
  };

export const hasStore =
  (hasShop: boolean): AppThunk =>
  (dispatch) => {
    dispatch(localAction(ActionTypes.HAS_SHOP, hasShop));
  };

export const scheduleReminderNotifications =
  (reminder: ReminderToggle): AppThunk =>
  (dispatch) => {
    dispatch(localAction(ActionTypes.NOTIFICATION_ENABLE_REGISTER, reminder));
  };
