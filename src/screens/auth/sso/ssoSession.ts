import {
  AuthRequest,
  type AuthRequestConfig,
  type DiscoveryDocument,
  exchangeCodeAsync,
  fetchDiscoveryAsync,
  makeRedirectUri,
  ResponseType,
} from 'expo-auth-session';

import { buildConfig } from '@/api/buildConfig';
import { type WhiteLabelLoginOptions } from '@/store/whiteLabelProperties/reducer';
import { reportMessage } from '@/utils/crashReporter';

export const SSO_SCOPES = ['openid', 'profile', 'email', 'offline_access'] as const;
export const SSO_PROMPT = 'login';
export const SSO_REDIRECT_PATH = 'auth';

export type SsoSession = { discovery: DiscoveryDocument; request: AuthRequest };
export type SsoUserRecord = Record<string, unknown>;

const joinUrl = (host: string, path: string) => `${host.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;

export const authorityOf = (tenetID: string | undefined, signInHost = buildConfig.ssoSignInHost) =>
  joinUrl(signInHost, `${tenetID ?? ''}/v2.0`);

export const userInfoUrl = (graphHost = buildConfig.ssoGraphHost) => joinUrl(graphHost, 'oidc/userinfo');

export function requestConfigOf(options: WhiteLabelLoginOptions): AuthRequestConfig {
  return {
    clientId: String(options.clientId ?? ''),
    redirectUri: makeRedirectUri({ scheme: options.redirectURL, path: SSO_REDIRECT_PATH }),
    scopes: [...SSO_SCOPES],
    prompt: SSO_PROMPT as AuthRequestConfig['prompt'],
    responseType: ResponseType.Code,
    usePKCE: true,
  };
}

/**
 * What the crash reporter may see of a request: the parameters that travel in the open anyway.
 * Built field by field, so nothing the request holds (its verifier, its state) can slip in.
 */
export const publicRequestParams = (config: AuthRequestConfig) => ({
  clientId: config.clientId,
  redirectUri: config.redirectUri,
  scopes: config.scopes,
  prompt: config.prompt,
  responseType: config.responseType,
  usePKCE: config.usePKCE,
});

/** A titled message with its text attached, for the brand's optional sign-on diagnostics. */
export function reportWithAttachment(title: string, attachment: unknown) {
  reportMessage(title, { attachment: JSON.stringify(attachment) });
}

/** Discovery, then a request whose address is built now, so opening it needs no further wait. */
export async function getSession(options: WhiteLabelLoginOptions, shouldLog: boolean): Promise<SsoSession> {
  const discovery = await fetchDiscoveryAsync(authorityOf(options.tenetID));
  const config = requestConfigOf(options);
  const request = new AuthRequest(config);
  await request.makeAuthUrlAsync(discovery);
  if (shouldLog) reportWithAttachment('SSO-response-email', publicRequestParams(config));
  return { discovery, request };
}

export type ExchangedIdentity = { record: SsoUserRecord; idToken: string | undefined };

/**
 * Trades the code for tokens and reads the member's record with the access token. The tokens stay
 * in this function; only the ID token goes on, for the service to check who signed in.
 */
export async function exchangeForIdentity(
  session: SsoSession,
  code: string,
  fetchJson: typeof fetch = fetch,
): Promise<ExchangedIdentity> {
  const { request, discovery } = session;
  const tokens = await exchangeCodeAsync(
    {
      clientId: request.clientId,
      code,
      redirectUri: request.redirectUri,
      extraParams: { code_verifier: request.codeVerifier ?? '' },
    },
    discovery,
  );
  const answer = await fetchJson(userInfoUrl(), {
    headers: { Authorization: `Bearer ${tokens.accessToken}` },
  });
  if (!answer.ok) throw new Error(`user record: ${answer.status}`);
  const record = (await answer.json()) as SsoUserRecord;
  return { record, idToken: tokens.idToken };
}
