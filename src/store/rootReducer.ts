import { type Action, combineReducers } from 'redux';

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
import { pictureReducer } from './picture/reducer';
import { failedType, successType } from './requestActions';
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
};

const combinedReducer = combineReducers(reducers);

export type RootState = ReturnType<typeof combinedReducer>;

// What outlives a sign-out: the brand's properties, and the mini-site entries, which hold sign-ins
// of their own.
const KEPT_ON_LOGOUT = ['whiteLabelProperties', 'minisite'] as const;

const LOGOUT_TYPES: string[] = [successType(ActionTypes.LOGOUT), failedType(ActionTypes.LOGOUT)];

/**
 * A sign-out, asked for or forced, puts every member slice back to its initial value, so the next
 * member on the device never sees the previous one's data.
 */
export const rootReducer = (state: RootState | undefined, action: Action): RootState => {
  if (state && LOGOUT_TYPES.includes(action.type)) {
    const kept: Partial<RootState> = {};
    for (const key of KEPT_ON_LOGOUT) (kept as Record<string, unknown>)[key] = state[key];
    return combinedReducer(kept as RootState, action);
  }
  return combinedReducer(state, action);
};
