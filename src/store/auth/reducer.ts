import type { AppAction } from '../requestActions';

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

export function authReducer(state: AuthState = initialStateAuth, action: AppAction): AuthState {
  switch (action.type) {
    default:
      return state;
  }
}
