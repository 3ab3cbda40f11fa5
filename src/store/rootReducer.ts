import { combineReducers } from 'redux';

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

export const rootReducer = combineReducers(reducers);

export type RootState = ReturnType<typeof rootReducer>;
