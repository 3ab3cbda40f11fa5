import { ActionTypes } from '../actionTypes';
import { initialStateAuth, type AuthState } from '../auth/reducer';
import { type AppAction, failedType, pendingType, successType } from '../requestActions';

export type FetchedValue<T = unknown> = { isLoading: boolean; data: T | null; error: unknown };

export type HeaderConfig = {
  processName: string | null;
  stepName: string | null;
  bgColor: string | null;
  headerText: string | null;
  subHeaderText: string | null;
  showTabs: boolean;
};

export type MinisiteBox = {
  identifier: string;
  referer: string;
  whitelabel: string;
  box: FetchedValue<Record<string, any>>;
  siteSelectedLocation: Record<string, any> | null;
  language: string | null;
  appLink: FetchedValue;
  siteReFetch: boolean;
  headerConfig: HeaderConfig;
  israelPaymentRes: unknown;
  auth: AuthState;
  registerStepNumber: number;
  queryString: string | null;
  userCreatedTimePeriod: unknown;
  [field: string]: unknown;
};

export type MinisiteState = {
  activeIdentifier: string | null;
  boxes: Record<string, MinisiteBox>;
};

export const initialState: MinisiteState = { activeIdentifier: null, boxes: {} };

/** A new entry for a club reached through the page. */
export function createBoxObj(
  identifier: string,
  whitelabel?: string | null,
  referer?: string | null,
): MinisiteBox {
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

const isRecord = (value: unknown): value is Record<string, any> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Changes one entry; an entry that does not exist leaves the slice as it is. */
function patchEntry(
  state: MinisiteState,
  identifier: unknown,
  patch: (entry: MinisiteBox) => Partial<MinisiteBox>,
): MinisiteState {
  if (identifier == null) return state;
  const key = String(identifier);
  const entry = state.boxes?.[key];
  if (!entry) return state;
  return { ...state, boxes: { ...state.boxes, [key]: { ...entry, ...patch(entry) } } };
}

const patchActive = (state: MinisiteState, patch: (entry: MinisiteBox) => Partial<MinisiteBox>) =>
  patchEntry(state, state.activeIdentifier, patch);

/** Keeps the chosen location while the club still has it, else takes the club's first one. */
function locationAfterRefetch(club: Record<string, any>, chosen: Record<string, any> | null) {
  const locations: Record<string, any>[] = Array.isArray(club.locations_box) ? club.locations_box : [];
  if (chosen && locations.some((location) => location?.id === chosen.id)) return chosen;
  return locations[0] ?? null;
}

function addBox(state: MinisiteState, payload: unknown): MinisiteState {
  if (!isRecord(payload) || payload.identifier == null) return state;
  const identifier = String(payload.identifier);
  if (state.boxes?.[identifier]) return { ...state, activeIdentifier: identifier };
  return {
    activeIdentifier: identifier,
    boxes: { ...state.boxes, [identifier]: createBoxObj(identifier, payload.whitelabel, payload.referer) },
  };
}

export function minisiteReducer(state: MinisiteState = initialState, action: AppAction): MinisiteState {
  const { payload } = action;
  switch (action.type) {
    case ActionTypes.ADD_BOX_TO_SITE_DATA:
      return addBox(state, payload);
    case ActionTypes.CHANGE_ACTIVE_BOX:
      return { ...state, activeIdentifier: payload ?? null };
    case ActionTypes.REFERER:
      return patchActive(state, () => ({ referer: payload }));
    case pendingType(ActionTypes.SITE_BOX):
      return patchEntry(state, payload, (entry) => ({ box: { ...entry.box, isLoading: true } }));
    case successType(ActionTypes.SITE_BOX):
      if (!isRecord(payload)) return state;
      return patchEntry(state, payload.external_url_id, (entry) => ({
        box: { ...entry.box, data: payload, isLoading: false },
        siteSelectedLocation: locationAfterRefetch(payload, entry.siteSelectedLocation),
      }));
    case failedType(ActionTypes.SITE_BOX):
      return patchEntry(state, payload?.identifier, (entry) => ({
        box: { ...entry.box, error: payload.error, isLoading: false },
      }));
    case ActionTypes.SITE_WHITELABEL:
      return patchActive(state, () => ({ whitelabel: payload }));
    case ActionTypes.SELECTED_LOCATION:
      return patchActive(state, () => ({ siteSelectedLocation: payload }));
    case ActionTypes.SITE_LANGUAGE:
      return patchActive(state, () => ({ language: payload }));
    case pendingType(ActionTypes.SITE_WHITELABEL_LINK):
      return patchActive(state, (entry) => ({ appLink: { ...entry.appLink, isLoading: true } }));
    case successType(ActionTypes.SITE_WHITELABEL_LINK):
      return patchActive(state, (entry) => ({
        appLink: { ...entry.appLink, data: payload, isLoading: false },
      }));
    case failedType(ActionTypes.SITE_WHITELABEL_LINK):
      return patchActive(state, (entry) => ({
        appLink: { ...entry.appLink, error: payload, isLoading: false },
      }));
    case ActionTypes.TOGGLE_SITE_REFETCH:
      return patchActive(state, () => ({ siteReFetch: payload }));
    case ActionTypes.HEADER_CONFIG:
      return patchActive(state, () => ({ headerConfig: payload }));
    case ActionTypes.ISRAEL_PAYMENT_RES:
      return patchActive(state, () => ({ israelPaymentRes: payload }));
    case ActionTypes.ISRAEL_PAYMENT_RES_CLEANUP:
      return patchActive(state, () => ({ israelPaymentRes: null }));
    case pendingType(ActionTypes.LOGIN_BOX_USER):
      return patchActive(state, (entry) => ({
        auth: { ...entry.auth, isAuthenticating: true, loggedIn: false, error: null },
      }));
    case successType(ActionTypes.LOGIN_BOX_USER): {
      const data = isRecord(payload?.data) ? payload.data : {};
      // the page keeps the access token only
      return patchActive(state, (entry) => ({
        auth: { ...entry.auth, isAuthenticating: false, loggedIn: true, data, token: data.token ?? null },
      }));
    }
    case failedType(ActionTypes.LOGIN_BOX_USER):
      return patchActive(state, (entry) => ({
        auth: { ...entry.auth, isAuthenticating: false, loggedIn: false, error: payload?.error ?? null },
      }));
    case successType(ActionTypes.LOGOUT_BOX_USER):
    case failedType(ActionTypes.LOGOUT_BOX_USER):
      return patchActive(state, () => ({ auth: initialStateAuth }));
    case ActionTypes.UPDATE_REGISTER_PROCESS_STEP:
      return patchActive(state, () => ({ registerStepNumber: payload }));
    case ActionTypes.UPDATE_QUERY_STRING:
      return patchActive(state, () => ({ queryString: payload }));
    case ActionTypes.UPDATE_USER_CREATED:
      return patchActive(state, () => ({ userCreatedTimePeriod: payload }));
    default:
      return state;
  }
}
