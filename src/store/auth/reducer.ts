/*
 * Keeps the sign-in state: the tokens, the member's data, the shop flag and the class reminders.
 * Each action first passes through a repair of the current record, then a switch on types derived
 * once from their stems. A login answer supplies data and both tokens together, later actions
 * replace single parts, and the end of a logout returns the initial state. Changes are made on
 * copies, so an unchanged reference means that nothing happened.
 */
import { type ApiResponse } from '@/api/types';

import { ActionTypes } from '../actionTypes';
import { errorMemberOf, type RequestActions, requestTypes, type SuccessAction } from '../requestTypes';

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
  /**
   * Lets further fields of the answer through as unknown, so code that reads them has to check
   * their type first.
   */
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

/**
 * Serves as the default state and is returned as is after a logout, so the same object is shared
 * and must not be mutated.
 */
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

/** A class reminder switched on, or off when the class already has one. */
export type ReminderToggle = { schedule_id: number | string; identifier: string };

/**
 * The union is told apart by type, which gives each case of the reducer its own payload type.
 * Stems listed with SuccessAction alone have no pending or failed case.
 */
export type AuthAction =
  | RequestActions<typeof ActionTypes.LOGIN, ApiResponse<AuthUser>>
  | RequestActions<typeof ActionTypes.LOGOUT, unknown>
  | SuccessAction<typeof ActionTypes.PATCH_AUTH_DETAILS, Partial<AuthUser> | null | undefined>
  | SuccessAction<typeof ActionTypes.REFRESH_TOKEN_UPDATE, string | null | undefined>
  | SuccessAction<typeof ActionTypes.CHANGE_LANGUAGE, { language?: string } | null | undefined>
  | SuccessAction<typeof ActionTypes.DEVICE_TOKEN, string | null | undefined>
  | SuccessAction<typeof ActionTypes.HAS_SHOP, boolean>
  | SuccessAction<typeof ActionTypes.NOTIFICATION_ENABLE_REGISTER, ReminderToggle | null | undefined>;

/**
 * These must keep their literal types: widened to string, they would no longer narrow the payload
 * in the switch.
 */
const login = requestTypes(ActionTypes.LOGIN);
const logout = requestTypes(ActionTypes.LOGOUT);
const patchDetails = requestTypes(ActionTypes.PATCH_AUTH_DETAILS);
const refreshToken = requestTypes(ActionTypes.REFRESH_TOKEN_UPDATE);
const changeLanguage = requestTypes(ActionTypes.CHANGE_LANGUAGE);
const deviceToken = requestTypes(ActionTypes.DEVICE_TOKEN);
const hasShop = requestTypes(ActionTypes.HAS_SHOP);
const reminder = requestTypes(ActionTypes.NOTIFICATION_ENABLE_REGISTER);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const hasOwn = (record: Record<string, unknown>, key: string) =>
  Object.prototype.hasOwnProperty.call(record, key);

const hasText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * The only fields a profile update may change. An id or token in such an answer is ignored, so it
 * cannot alter whose sign-in this is.
 */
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
  // Returns the same object when the reminder map is in place, so an unhandled action keeps the
  // slice's reference.
  if (isRecord(state.notifications) && isRecord(state.notifications.enableRegister)) return state;
  const notifications: Record<string, unknown> = isRecord(state.notifications) ? state.notifications : {};
  // Stored values win over the initial ones, and only the reminder map is forced into shape: an
  // enableRegister of null or an array becomes an empty record.
  return {
    ...initialStateAuth,
    ...state,
    notifications: {
      ...initialStateAuth.notifications,
      ...notifications,
      enableRegister: isRecord(notifications.enableRegister)
        ? (notifications.enableRegister as Record<string, string>)
        : {},
    },
  };
}

function toggleReminder(state: AuthState, payload: ReminderToggle | null | undefined): AuthState {
  // The loose comparison rejects null and undefined but accepts a schedule_id of 0.
  if (!isRecord(payload) || payload.schedule_id == null) return state;
  const key = String(payload.schedule_id);
  const enableRegister = { ...state.notifications.enableRegister };
  // Switching on and off is the same action, decided by what is stored: with 42 present the entry
  // goes, otherwise the identifier is stored. The change is made on the copy taken above.
  if (key in enableRegister) delete enableRegister[key];
  else enableRegister[key] = payload.identifier;
  return { ...state, notifications: { ...state.notifications, enableRegister } };
}

export function authReducer(current: AuthState = initialStateAuth, action: AuthAction): AuthState {
  const state = repaired(current);
  switch (action.type) {
    case login.pending:
      return { ...state, isAuthenticating: true, loggedIn: false, error: null };
    case login.success: {
      // The payload is the whole service answer, so the member's record sits one level down, in
      // its data.
      const answer = action.payload?.data;
      const data: AuthUser = isRecord(answer) ? answer : {};
      const token = typeof data.token === 'string' && data.token !== '' ? data.token : null;
      // signed in only with a token to send: without one every request would be refused
      if (!token) return { ...state, isAuthenticating: false, loggedIn: false };
      // data replaces the former record instead of merging with it, and a missing refresh token
      // becomes null, so no earlier sign-in's token is left beside the new one.
      return {
        ...state,
        isAuthenticating: false,
        loggedIn: true,
        data,
        token,
        refreshToken: data.refreshToken ?? null,
      };
    }
    case login.failed:
      return {
        ...state,
        isAuthenticating: false,
        loggedIn: false,
        error: errorMemberOf(action.payload) ?? null,
      };
    case logout.pending:
      // Tokens and reminders stay until the request ends: logoutUser still reads the reminders
      // from the state to cancel them.
      return { ...state };
    case logout.success:
    case logout.failed:
      // A failed request resets the state too, so the member is signed out on the device whatever
      // the service answers.
      return initialStateAuth;
    case patchDetails.success: {
      const details = isRecord(action.payload) ? action.payload : {};
      const data = { ...state.data };
      // An answer that leaves a field out says nothing about it: clearing the language would
      // start the next run in the device's language.
      for (const field of PATCHED_DETAILS) {
        // Null counts as a value and clears the field, while undefined or an absent field changes
        // nothing: last_name null empties the last name and leaves the language at he.
        if (hasOwn(details, field) && details[field] !== undefined) data[field] = details[field];
      }
      return { ...state, data };
    }
    case refreshToken.success:
      // a profile without a refresh token leaves the one the sign-in holds
      return hasText(action.payload) ? { ...state, refreshToken: action.payload } : state;
    case changeLanguage.success:
      return { ...state, data: { ...state.data, language: action.payload?.language } };
    case deviceToken.success:
      return { ...state, deviceToken: action.payload ?? null };
    case hasShop.success:
      return { ...state, hasShop: action.payload };
    case reminder.success:
      return toggleReminder(state, action.payload);
    default:
      // Returns the repaired record, not current, so a restored record is mended by the first
      // action of any type.
      return state;
  }
}
