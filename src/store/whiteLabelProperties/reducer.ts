import { ActionTypes } from '../actionTypes';
import { type AppAction, failedType, pendingType, successType } from '../requestActions';

export type WhiteLabelLink = {
  tran: { en?: string; he?: string; [language: string]: string | undefined };
  link: string;
};

export type WhiteLabelLoginOptions = {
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

const isRecord = (value: unknown): value is Record<string, any> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function whiteLabelPropertiesReducer(
  state: WhiteLabelPropertiesState = initialState,
  action: AppAction,
): WhiteLabelPropertiesState {
  switch (action.type) {
    case pendingType(ActionTypes.WHITE_LABEL_PROPERTIES):
      return { ...state };
    case successType(ActionTypes.WHITE_LABEL_PROPERTIES): {
      // one level deep: a nested record the service sends replaces ours whole
      const properties = action.payload?.data?.properties;
      return isRecord(properties) ? { ...state, ...properties } : state;
    }
    case failedType(ActionTypes.WHITE_LABEL_PROPERTIES):
      return state;
    default:
      return state;
  }
}
