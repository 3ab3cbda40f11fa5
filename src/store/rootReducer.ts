import { combineReducers, type UnknownAction } from 'redux';

import { ActionTypes } from './actionTypes';
import { authReducer } from './auth/reducer';
import { boxesReducer } from './boxes/reducer';
import { connectionsReducer } from './connections/reducer';
import { forgotPasswordReducer } from './forgotPassword/reducer';
import { formReducer } from './form/reducer';
import { friendReducer } from './friend/reducer';
import { homeReducer } from './home/reducer';
import { logbookReducer } from './logbook/reducer';
import { membershipsReducer } from './memberships/reducer';
import { minisiteReducer } from './minisite/reducer';
import { modalReducer } from './modal/reducer';
import { notificationsReducer } from './notifications/reducer';
import { paymentAttemptsReducer } from './paymentAttempts/reducer';
import { pictureReducer } from './picture/reducer';
import { requestTypes } from './requestTypes';
import { scheduleReducer } from './schedule/reducer';
import { shopReducer } from './shop/reducer';
import { userReducer } from './user/reducer';
import { whiteLabelPropertiesReducer } from './whiteLabelProperties/reducer';

// The slices in their fixed order.
export const reducers = {
  auth: authReducer,
  forgotPassword: forgotPasswordReducer,
  form: formReducer,
  picture: pictureReducer,
  friend: friendReducer,
  schedule: scheduleReducer,
  modal: modalReducer,
  home: homeReducer,
  boxes: boxesReducer,
  memberships: membershipsReducer,
  user: userReducer,
  connections: connectionsReducer,
  notifications: notificationsReducer,
  whiteLabelProperties: whiteLabelPropertiesReducer,
  logbook: logbookReducer,
  shop: shopReducer,
  minisite: minisiteReducer,
  paymentAttempts: paymentAttemptsReducer,
};

const combinedReducer = combineReducers(reducers);

export type RootState = ReturnType<typeof combinedReducer>;

/** Every action some slice handles. */
export type SliceAction = Parameters<typeof combinedReducer>[1];

// What outlives a sign-out: the brand's properties, and the mini-site entries, which hold sign-ins
// of their own.
const KEPT_ON_LOGOUT = ['whiteLabelProperties', 'minisite'] as const;

const logout = requestTypes(ActionTypes.LOGOUT);
const LOGOUT_TYPES: string[] = [logout.success, logout.failed];

/**
 * A sign-out, asked for or forced, puts every member slice back to its initial value, so the next
 * member on the device never sees the previous one's data.
 */
export const rootReducer = (state: RootState | undefined, action: UnknownAction): RootState => {
  // Every slice sees every action and answers only those of its own union.
  const sliceAction = action as SliceAction;
  if (state && LOGOUT_TYPES.includes(action.type)) {
    const kept: Partial<RootState> = {};
    for (const key of KEPT_ON_LOGOUT) (kept as Record<string, unknown>)[key] = state[key];
    return combinedReducer(kept as RootState, sliceAction);
  }
  return combinedReducer(state, sliceAction);
};
