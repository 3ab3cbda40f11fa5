import { ActionTypes } from '../actionTypes';
import { type AppAction, failedType, pendingType, successType } from '../requestActions';

/** The login answer's `data`, kept whole. */
export type AuthUser = {
  id?: number;
  token?: string | null;
  refreshToken?: string | null;
  language?: string;
  first_name?: string;
  last_name?: string;
  full_name?: string;
  full_name_shorten?: string;
  last_name_shorten?: string;
  [field: string]: unknown;
};

export type AuthState = {
  loggedIn: boolean;
  isAuthenticating: boolean;
  token: string | null;
  refreshToken: string | null;
  deviceToken: string | null;
  hasShop: boolean;
  /** Class id -> identifier of the local reminder set for when its booking opens. */
  notifications: { enableRegister: Record<string, string> };
  data: AuthUser;
  error: unknown;
};

export const initialStateAuth: AuthState = {
  loggedIn: false,
  isAuthenticating: false,
  token: null,
  refreshToken: null,
  deviceToken: null,
  hasShop: false,
  notifications: { enableRegister: {} },
  data: {},
  error: null,
};

const isRecord = (value: unknown): value is Record<string, any> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const PATCHED_DETAILS = [
  'first_name',
  'full_name',
  'full_name_shorten',
  'last_name',
  'last_name_shorten',
  'language',
] as const;

/** Records restored from older builds may lack fields that came later; give them back. */
function repaired(state: AuthState): AuthState {
  if (isRecord(state.notifications) && isRecord(state.notifications.enableRegister)) return state;
  const notifications: Record<string, any> = isRecord(state.notifications) ? state.notifications : {};
  return {
    ...initialStateAuth,
    ...state,
    notifications: {
      ...initialStateAuth.notifications,
      ...notifications,
      enableRegister: isRecord(notifications.enableRegister) ? notifications.enableRegister : {},
    },
  };
}

function toggleReminder(state: AuthState, payload: unknown): AuthState {
  if (!isRecord(payload) || payload.schedule_id == null) return state;
  const key = String(payload.schedule_id);
  const enableRegister = { ...state.notifications.enableRegister };
  if (key in enableRegister) delete enableRegister[key];
  else enableRegister[key] = payload.identifier;
  return { ...state, notifications: { ...state.notifications, enableRegister } };
}

export function authReducer(current: AuthState = initialStateAuth, action: AppAction): AuthState {
  const state = repaired(current);
  switch (action.type) {
    case pendingType(ActionTypes.LOGIN):
      return { ...state, isAuthenticating: true, loggedIn: false, error: null };
    case successType(ActionTypes.LOGIN): {
      const data: AuthUser = isRecord(action.payload?.data) ? action.payload.data : {};
      return {
        ...state,
        isAuthenticating: false,
        loggedIn: true,
        data,
        token: data.token ?? null,
        refreshToken: data.refreshToken ?? null,
      };
    }
    case failedType(ActionTypes.LOGIN):
      return { ...state, isAuthenticating: false, loggedIn: false, error: action.payload?.error ?? null };
    case pendingType(ActionTypes.LOGOUT):
      return { ...state };
    case successType(ActionTypes.LOGOUT):
    case failedType(ActionTypes.LOGOUT):
      return initialStateAuth;
    case successType(ActionTypes.PATCH_AUTH_DETAILS): {
      const details = isRecord(action.payload) ? action.payload : {};
      const data = { ...state.data };
      for (const field of PATCHED_DETAILS) data[field] = details[field];
      return { ...state, data };
    }
    case successType(ActionTypes.REFRESH_TOKEN_UPDATE):
      return { ...state, refreshToken: action.payload ?? null };
    case successType(ActionTypes.CHANGE_LANGUAGE):
      return { ...state, data: { ...state.data, language: action.payload?.language } };
    case successType(ActionTypes.DEVICE_TOKEN):
      return { ...state, deviceToken: action.payload ?? null };
    case successType(ActionTypes.HAS_SHOP):
      return { ...state, hasShop: !!action.payload };
    case successType(ActionTypes.NOTIFICATION_ENABLE_REGISTER):
      return toggleReminder(state, action.payload);
    default:
      return state;
  }
}
