import {
  AuthRequest,
  type AuthRequestConfig,
  type DiscoveryDocument,
  exchangeCodeAsync,
  fetchDiscoveryAsync,
  makeRedirectUri,
  ResponseType,
} from 'expo-auth-session';
import { randomUUID } from 'expo-crypto';

import { buildConfig } from '@/api/buildConfig';
import { startTimeLimit, withinTimeLimit } from '@/api/timeLimit';
import { type WhiteLabelLoginOptions } from '@/store/whiteLabelProperties/reducer';
import { reportMessage } from '@/utils/crashReporter';

export const SSO_SCOPES = ['openid', 'profile', 'email', 'offline_access'] as const;
export const SSO_PROMPT = 'login';
export const SSO_REDIRECT_PATH = 'auth';

/** The discovery document, the request, and the nonce its ID token must carry back. */
export type SsoSession = { discovery: DiscoveryDocument; request: AuthRequest; nonce: string };
export type SsoUserRecord = Record<string, unknown>;

const joinUrl = (host: string, path: string) => `${host.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;

export const authorityOf = (tenetID: string | undefined, signInHost = buildConfig.ssoSignInHost) =>
  joinUrl(signInHost, `${tenetID ?? ''}/v2.0`);

export const userInfoUrl = (graphHost = buildConfig.ssoGraphHost) => joinUrl(graphHost, 'oidc/userinfo');

export function requestConfigOf(options: WhiteLabelLoginOptions, nonce: string): AuthRequestConfig {
  return {
    clientId: String(options.clientId ?? ''),
    redirectUri: makeRedirectUri({ scheme: options.redirectURL, path: SSO_REDIRECT_PATH }),
    scopes: [...SSO_SCOPES],
    prompt: SSO_PROMPT as AuthRequestConfig['prompt'],
    responseType: ResponseType.Code,
    usePKCE: true,
    extraParams: { nonce },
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
  // fresh for every request, so an ID token taken from another sign-in is refused
  const nonce = randomUUID();
  const config = requestConfigOf(options, nonce);
  const request = new AuthRequest(config);
  await request.makeAuthUrlAsync(discovery);
  if (shouldLog) reportWithAttachment('SSO-response-email', publicRequestParams(config));
  return { discovery, request, nonce };
}

export type ExchangedIdentity = { record: SsoUserRecord; idToken: string | undefined };

const isRecord = (value: unknown): value is SsoUserRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The `nonce` claim of an ID token, or null when it has none or is no token. Only read, never
 * trusted for more: the service checks the token's signature before it signs anyone in.
 */
export function idTokenNonce(idToken: unknown): string | null {
  if (typeof idToken !== 'string') return null;
  const payload = idToken.split('.')[1] ?? '';
  try {
    const base64 = payload.replace(/-/g, '+').replace(/_/g, '/');
    // other claims may be UTF-8 and read garbled here; the nonce is plain text
    const claims: unknown = JSON.parse(atob(base64 + '='.repeat((4 - (base64.length % 4)) % 4)));
    const nonce = isRecord(claims) ? claims.nonce : undefined;
    return typeof nonce === 'string' && nonce !== '' ? nonce : null;
  } catch {
    return null;
  }
}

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
  if (idTokenNonce(tokens.idToken) !== session.nonce) {
    throw new Error('code exchange: the ID token is not of this request');
  }
  const record = await readUserRecord(tokens.accessToken, fetchJson);
  return { record, idToken: tokens.idToken };
}
