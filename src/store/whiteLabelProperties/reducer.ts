/*
 * Holds the look and options of the app's brand, starting from built-in defaults and overlaying
 * what the service sends. Only a successful answer with a properties object changes any value, so
 * the app has usable colours and sizes before the answer and after a failure.
 */
import { type ApiResponse } from '@/api/types';

import { ActionTypes } from '../actionTypes';
import { type RequestActions, requestTypes } from '../requestTypes';

export type WhiteLabelLink = {
  tran: { en?: string; he?: string; [language: string]: string | undefined };
  link: string;
};

export type WhiteLabelLoginOptions = {
  /**
   * The trailing `string` admits values beyond the four listed, so code that branches on this
   * needs a fallback.
   */
  type?: 'azure' | 'email' | 'id' | 'sms' | string;
  hasRegularLogin?: boolean;
  canForceRegularLogin?: boolean;
  buttonText?: string;
  buttonBgColor?: string;
  buttonPlaceholder?: string;
  tenetID?: string;
  clientId?: string;
  redirectURL?: string;
  [field: string]: unknown;
};

/**
 * The required fields all have a default below. The optional ones have none, so their readers must
 * handle undefined until the brand supplies them.
 */
export type WhiteLabelProperties = {
  primaryColor: string;
  primaryColorRGBA: string;
  secondaryColor: string;
  primaryColorText: string;
  secondaryColorText: string;
  mainTabColor: string;
  logbookColor: string;
  logoUrl: string | null;
  logoWidth: number;
  logoHeight: number;
  displayName: string;
  logger: boolean;
  defaultAllLocations?: boolean;
  qrTTL?: number;
  links?: WhiteLabelLink[];
  loginOptions?: WhiteLabelLoginOptions;
  [field: string]: unknown;
};

export type WhiteLabelPropertiesState = WhiteLabelProperties;

export const initialState: WhiteLabelPropertiesState = {
  primaryColor: '#00D181',
  primaryColorRGBA: 'rgba(33, 208, 131, 0.9)',
  secondaryColor: '#0052A6',
  primaryColorText: '#FFFFFF',
  secondaryColorText: '#FFFFFF',
  mainTabColor: '#00D181',
  logbookColor: '#FF3345',
  logoUrl: null,
  logoWidth: 200,
  logoHeight: 100,
  displayName: 'Velto',
  logger: false,
};

/** The answer's `data` holds the brand's own properties, any subset of ours. */
export type WhiteLabelAnswer = ApiResponse<{ properties?: Partial<WhiteLabelProperties> } | null>;

export type WhiteLabelPropertiesAction = RequestActions<
  typeof ActionTypes.WHITE_LABEL_PROPERTIES,
  WhiteLabelAnswer
>;

const properties = requestTypes(ActionTypes.WHITE_LABEL_PROPERTIES);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function whiteLabelPropertiesReducer(
  state: WhiteLabelPropertiesState = initialState,
  action: WhiteLabelPropertiesAction,
): WhiteLabelPropertiesState {
  switch (action.type) {
    case properties.pending:
      return { ...state };
    // An answer with only `primaryColor` changes that colour and leaves `logoWidth` at 200. The
    // overlay goes over the current state, not the defaults, so a field from an earlier answer
    // stays when a later one omits it. An explicit null does overwrite.
    case properties.success: {
      // one level deep: a nested record the service sends replaces ours whole
      const brand = action.payload?.data?.properties;
      return isRecord(brand) ? { ...state, ...brand } : state;
    }
    // The failure itself is not recorded in this state; the last known look stays.
    case properties.failed:
      return state;
    default:
      return state;
  }
}
