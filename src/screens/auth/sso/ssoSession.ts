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
import { startTimeLimit, withinTimeLimit } from '@/api/timeLimit';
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

const isRecord = (value: unknown): value is SsoUserRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Reads the user record, giving up at the time limit like every request of the app. */
async function readUserRecord(accessToken: string, fetchJson: typeof fetch): Promise<SsoUserRecord> {
  const limit = startTimeLimit();
  try {
    const answer = await fetchJson(userInfoUrl(), {
      headers: { Authorization: `Bearer ${accessToken}` },
      signal: limit.signal,
    });
    if (!answer.ok) throw new Error(`user record: ${answer.status}`);
    // the body too must come in time, and be a record
    const record: unknown = await answer.json();
    if (!isRecord(record)) throw new Error('user record: not a record');
    return record;
  } finally {
    limit.end();
  }
}

/**
 * Trades the code for tokens and reads the member's record with the access token. The tokens stay
 * in this function; only the ID token goes on, for the service to check who signed in. Throws when
 * either step fails, answers something unusable or gets no answer in time.
 */
export async function exchangeForIdentity(
  session: SsoSession,
  code: string,
  fetchJson: typeof fetch = fetch,
): Promise<ExchangedIdentity> {
  const { request, discovery } = session;
  // the library's exchange cannot be aborted; its late answer is simply not waited for
  const tokens = await withinTimeLimit(
    exchangeCodeAsync(
      {
        clientId: request.clientId,
        code,
        redirectUri: request.redirectUri,
        extraParams: { code_verifier: request.codeVerifier ?? '' },
      },
      discovery,
    ),
    () => new Error('code exchange: no answer in time'),
  );
  if (typeof tokens?.accessToken !== 'string' || tokens.accessToken === '') {
    throw new Error('code exchange: no access token');
  }
  const record = await readUserRecord(tokens.accessToken, fetchJson);
  return { record, idToken: tokens.idToken };
}
