/*
 * Keeps one entry per club the page was opened for, keyed by identifier, and remembers which of
 * them is active. Actions about a club fetch name their entry themselves, while the other entry
 * changes go to the active one through `patchActive`. Both routes end in `patchEntry`, which
 * copies what changes and returns the same state when the entry is not there. An entry therefore
 * has to be added by `addBox` before anything can be stored in it, and each entry carries its own
 * sign-in.
 */
import { type ApiResponse } from '@/api/types';

import { ActionTypes } from '../actionTypes';
import { type AuthUser, initialStateAuth, type AuthState } from '../auth/reducer';
import {
  errorMemberOf,
  type FailedAction,
  type FailedType,
  type PayloadAction,
  type PendingAction,
  type RequestActions,
  requestTypes,
  type SuccessAction,
} from '../requestTypes';
import { type Box, type LocationsBox, type RequestState } from '../types';

export type HeaderConfig = {
  processName: string | null;
  stepName: string | null;
  bgColor: string | null;
  headerText: string | null;
  subHeaderText: string | null;
  showTabs: boolean;
};

/**
 * What the page holds for one club: the club record, the visitor's choices and a sign-in of its
 * own.
 */
export type MinisiteBox = {
  identifier: string;
  referer: string;
  whitelabel: string;
  box: RequestState<Box | null>;
  siteSelectedLocation: LocationsBox | null;
  language: string | null;
  appLink: RequestState<unknown>;
  siteReFetch: boolean;
  headerConfig: HeaderConfig;
  israelPaymentRes: unknown;
  auth: AuthState;
  registerStepNumber: number;
  queryString: string | null;
  userCreatedTimePeriod: unknown;
  /**
   * Lets an entry carry fields not listed above; they read as unknown and must be narrowed before
   * use.
   */
  [field: string]: unknown;
};

export type MinisiteState = {
  /**
   * A key into `boxes`. It may be null or name an entry that does not exist, so a lookup has to
   * allow for undefined.
   */
  activeIdentifier: string | null;
  boxes: Record<string, MinisiteBox>;
};

export const initialState: MinisiteState = { activeIdentifier: null, boxes: {} };

/** A club the page was opened for. */
export type SiteBoxEntry = { identifier: string; whitelabel?: string | null; referer?: string | null };

/**
 * The switch narrows each payload by its `type`. The club fetch is spelled out instead of using
 * `RequestActions`, because its pending and failed payloads carry the entry's identifier.
 */
export type MinisiteAction =
  | PayloadAction<typeof ActionTypes.ADD_BOX_TO_SITE_DATA, SiteBoxEntry | null>
  | PayloadAction<typeof ActionTypes.CHANGE_ACTIVE_BOX, string | null>
  | PayloadAction<typeof ActionTypes.REFERER, string>
  // pending: the entry's identifier; failed: the identifier with what was thrown
  | PendingAction<typeof ActionTypes.SITE_BOX, string>
  | SuccessAction<typeof ActionTypes.SITE_BOX, Box | null>
  | PayloadAction<FailedType<typeof ActionTypes.SITE_BOX>, { identifier: string; error: unknown } | null>
  | PayloadAction<typeof ActionTypes.SITE_WHITELABEL, string>
  | PayloadAction<typeof ActionTypes.SELECTED_LOCATION, LocationsBox | null>
  | PayloadAction<typeof ActionTypes.SITE_LANGUAGE, string | null>
  | RequestActions<typeof ActionTypes.SITE_WHITELABEL_LINK, unknown>
  | PayloadAction<typeof ActionTypes.TOGGLE_SITE_REFETCH, boolean>
  | PayloadAction<typeof ActionTypes.HEADER_CONFIG, HeaderConfig>
  | PayloadAction<typeof ActionTypes.ISRAEL_PAYMENT_RES, unknown>
  | { type: typeof ActionTypes.ISRAEL_PAYMENT_RES_CLEANUP }
  | RequestActions<typeof ActionTypes.LOGIN_BOX_USER, ApiResponse<AuthUser>>
  | SuccessAction<typeof ActionTypes.LOGOUT_BOX_USER, unknown>
  | FailedAction<typeof ActionTypes.LOGOUT_BOX_USER>
  | PayloadAction<typeof ActionTypes.UPDATE_REGISTER_PROCESS_STEP, number>
  | PayloadAction<typeof ActionTypes.UPDATE_QUERY_STRING, string | null>
  | PayloadAction<typeof ActionTypes.UPDATE_USER_CREATED, unknown>;

/**
 * Each call gives the pending, success and failed types of one request, which the switch below
 * uses as case labels.
 */
const siteBox = requestTypes(ActionTypes.SITE_BOX);
const appLink = requestTypes(ActionTypes.SITE_WHITELABEL_LINK);
const loginBoxUser = requestTypes(ActionTypes.LOGIN_BOX_USER);
const logoutBoxUser = requestTypes(ActionTypes.LOGOUT_BOX_USER);

/** A new entry for a club reached through the page. */
export function createBoxObj(
  identifier: string,
  whitelabel?: string | null,
  referer?: string | null,
): MinisiteBox {
  // `||` makes an empty string take the default as well as null. New entries share the one
  // `initialStateAuth` object, so a sign-in must be changed by copying it, never in place.
  return {
    identifier,
    referer: referer || ActionTypes.SITE_REFERER,
    whitelabel: whitelabel || 'Velto',
    box: { isLoading: false, data: null, error: null },
    siteSelectedLocation: null,
    language: null,
    appLink: { isLoading: false, data: null, error: null },
    siteReFetch: false,
    headerConfig: {
      processName: null,
      stepName: null,
      bgColor: null,
      headerText: null,
      subHeaderText: null,
      showTabs: true,
    },
    israelPaymentRes: null,
    auth: initialStateAuth,
    registerStepNumber: 0,
    queryString: null,
    userCreatedTimePeriod: null,
  };
}

/**
 * Arrays are turned away too, since `typeof` calls them objects.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Changes one entry; an entry that does not exist leaves the slice as it is. */
function patchEntry(
  state: MinisiteState,
  identifier: unknown,
  patch: (entry: MinisiteBox) => Partial<MinisiteBox>,
): MinisiteState {
  // Covers undefined as well as null, so callers may pass the identifier of a missing payload.
  if (identifier == null) return state;
  // Object keys are strings, so the number 101 and the text '101' reach the same entry.
  const key = String(identifier);
  const entry = state.boxes?.[key];
  if (!entry) return state;
  // Copies the state, the map and this one entry; the other entries keep their references. The
  // patch is merged one level deep, so a patch for a nested object such as `box` or `auth` must
  // spread the old one itself or lose its other fields.
  return { ...state, boxes: { ...state.boxes, [key]: { ...entry, ...patch(entry) } } };
}

const patchActive = (state: MinisiteState, patch: (entry: MinisiteBox) => Partial<MinisiteBox>) =>
  patchEntry(state, state.activeIdentifier, patch);

/** Keeps the chosen location while the club still has it, else takes the club's first one. */
function locationAfterRefetch(club: Box, chosen: LocationsBox | null): LocationsBox | null {
  // A club whose locations are not a list counts as having none, which ends in null below.
  const locations = Array.isArray(club.locations_box) ? club.locations_box : [];
  // Compared by id, since a refetched club brings new objects. With 1002 chosen and 1001 and 1002
  // on offer, 1002 stays; with 999 chosen, the result is 1001.
  if (chosen && locations.some((location) => location?.id === chosen.id)) return chosen;
  return locations[0] ?? null;
}

/**
 * Makes the named club active, creating its entry on the first visit only.
 */
function addBox(state: MinisiteState, payload: SiteBoxEntry | null): MinisiteState {
  if (!isRecord(payload) || payload.identifier == null) return state;
  const identifier = String(payload.identifier);
  // Returning to a known club keeps its record, location and sign-in; the payload's whitelabel and
  // referer are not applied.
  if (state.boxes?.[identifier]) return { ...state, activeIdentifier: identifier };
  return {
    activeIdentifier: identifier,
    boxes: { ...state.boxes, [identifier]: createBoxObj(identifier, payload.whitelabel, payload.referer) },
  };
}

export function minisiteReducer(state: MinisiteState = initialState, action: MinisiteAction): MinisiteState {
  switch (action.type) {
    case ActionTypes.ADD_BOX_TO_SITE_DATA:
      return addBox(state, action.payload);
    case ActionTypes.CHANGE_ACTIVE_BOX:
      // The identifier is not checked against `boxes`; while it names no entry, changes meant for
      // the active one leave the slice as it is.
      return { ...state, activeIdentifier: action.payload ?? null };
    case ActionTypes.REFERER:
      return patchActive(state, () => ({ referer: action.payload }));
    case siteBox.pending:
      // Found by the payload, not by the active identifier, so the fetch still lands on its own
      // entry if another club becomes active meanwhile. The earlier club data stays readable
      // during the fetch.
      return patchEntry(state, action.payload, (entry) => ({ box: { ...entry.box, isLoading: true } }));
    case siteBox.success: {
      const club = action.payload;
      // Without a record there is no `external_url_id` to find the entry by.
      if (!isRecord(club)) return state;
      // The club and its location change in one update, so no state in between pairs the new club
      // with the old choice unchecked.
      return patchEntry(state, club.external_url_id, (entry) => ({
        box: { ...entry.box, data: club, isLoading: false },
        siteSelectedLocation: locationAfterRefetch(club, entry.siteSelectedLocation),
      }));
    }
    case siteBox.failed: {
      const failure = action.payload;
      // A null payload gives an undefined identifier, and `patchEntry` returns before the callback
      // runs. On a real failure the club data fetched earlier stays.
      return patchEntry(state, failure?.identifier, (entry) => ({
        box: { ...entry.box, error: failure?.error, isLoading: false },
      }));
    }
    case ActionTypes.SITE_WHITELABEL:
      return patchActive(state, () => ({ whitelabel: action.payload }));
    case ActionTypes.SELECTED_LOCATION:
      return patchActive(state, () => ({ siteSelectedLocation: action.payload }));
    case ActionTypes.SITE_LANGUAGE:
      return patchActive(state, () => ({ language: action.payload }));
    case appLink.pending:
      // Unlike the club fetch, the link's actions name no entry: each one goes to whichever is
      // active when it arrives.
      return patchActive(state, (entry) => ({ appLink: { ...entry.appLink, isLoading: true } }));
    case appLink.success:
      return patchActive(state, (entry) => ({
        appLink: { ...entry.appLink, data: action.payload, isLoading: false },
      }));
    case appLink.failed:
      return patchActive(state, (entry) => ({
        appLink: { ...entry.appLink, error: action.payload, isLoading: false },
      }));
    case ActionTypes.TOGGLE_SITE_REFETCH:
      return patchActive(state, () => ({ siteReFetch: action.payload }));
    case ActionTypes.HEADER_CONFIG:
      // Replaces the settings whole; a field left out is not filled from the earlier ones or the
      // defaults.
      return patchActive(state, () => ({ headerConfig: action.payload }));
    case ActionTypes.ISRAEL_PAYMENT_RES:
      return patchActive(state, () => ({ israelPaymentRes: action.payload }));
    case ActionTypes.ISRAEL_PAYMENT_RES_CLEANUP:
      return patchActive(state, () => ({ israelPaymentRes: null }));
    case loginBoxUser.pending:
      // Clears the last error and counts as signed out until the answer comes.
      return patchActive(state, (entry) => ({
        auth: { ...entry.auth, isAuthenticating: true, loggedIn: false, error: null },
      }));
    case loginBoxUser.success: {
      const answer = action.payload?.data;
      // The empty record lets `data.token` be read when the answer holds no user; the token is
      // then null.
      const data: AuthUser = isRecord(answer) ? answer : {};
      // the page keeps the access token only
      return patchActive(state, (entry) => ({
        auth: { ...entry.auth, isAuthenticating: false, loggedIn: true, data, token: data.token ?? null },
      }));
    }
    case loginBoxUser.failed: {
      // Stores the inner error: a payload of `{ error: { code: 400 } }` leaves `{ code: 400 }`.
      const error = errorMemberOf(action.payload) ?? null;
      return patchActive(state, (entry) => ({
        auth: { ...entry.auth, isAuthenticating: false, loggedIn: false, error },
      }));
    }
    // Both outcomes drop the sign-in, so a failed call cannot keep it on the page. The club,
    // location and language stay.
    case logoutBoxUser.success:
    case logoutBoxUser.failed:
      return patchActive(state, () => ({ auth: initialStateAuth }));
    case ActionTypes.UPDATE_REGISTER_PROCESS_STEP:
      return patchActive(state, () => ({ registerStepNumber: action.payload }));
    case ActionTypes.UPDATE_QUERY_STRING:
      return patchActive(state, () => ({ queryString: action.payload }));
    case ActionTypes.UPDATE_USER_CREATED:
      return patchActive(state, () => ({ userCreatedTimePeriod: action.payload }));
    default:
      // The same reference, so actions handled elsewhere cause no change here.
      return state;
  }
}
