import type { AuthState } from '../auth/reducer';
import type { AppAction } from '../requestActions';

export type FetchedValue<T = unknown> = { isLoading: boolean; data: T | null; error: unknown };

export type MinisiteBox = {
  identifier: string;
  referer: string;
  whitelabel: string;
  box: FetchedValue<Record<string, any>>;
  siteSelectedLocation: Record<string, any> | null;
  language: string | null;
  appLink: FetchedValue;
  siteReFetch: boolean;
  headerConfig: {
    processName: string | null;
    stepName: string | null;
    bgColor: string | null;
    headerText: string | null;
    subHeaderText: string | null;
    showTabs: boolean;
  };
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

export function minisiteReducer(state: MinisiteState = initialState, action: AppAction): MinisiteState {
  switch (action.type) {
    default:
      return state;
  }
}
