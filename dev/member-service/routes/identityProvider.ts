/*
 * Runs a browser sign-in that ends in a signed ID token, and lets other code check such a token
 * through verifyIdToken. The authorize GET vets the request and shows a form carrying its
 * parameters along; the authorize POST checks the account and stores a one-time code; the token
 * POST trades that code for an access token and an ID token; userinfo looks the access token up
 * again. Codes and access tokens sit in maps reached through the database object, while an ID
 * token is stored nowhere and stands on its signature and claims. Issuing and checking must see
 * the same origin, because the issuer is built from it.
 */
import { createHash, createPublicKey, generateKeyPairSync, randomBytes, sign, verify } from 'node:crypto';

import { readBody } from '../body';
import { SSO_OUTSIDER_EMAIL, SSO_TEST_CLIENT_ID, SSO_TEST_TENANT } from '../data/identityProvider';
import { findMemberByEmail, passwordMatches } from '../data/members';
import { type Db, defineArea } from '../db';
import type { Reply } from '../http';
import type { ServiceModule } from '../module';

// A small OpenID Connect provider on loopback, standing in for the brand's identity platform in
// single sign-on tests: discovery, the authorization-code flow with PKCE, tokens, keys and the
// user record. Its accounts are the sample members (same demo password) and one outsider who has
// an account here but is no member of any club (see ../data/identityProvider).

const SIGN_IN_PREFIX = 'idp';
/**
 * Userinfo has no tenant in its path, so that route finds the account by the access token alone.
 */
const GRAPH_PREFIX = 'idp-graph';
/**
 * Milliseconds, added straight to Date.now(): a code lives 120,000 ms.
 */
const CODE_TTL_MS = 2 * 60 * 1000;
/**
 * Seconds, as exp and expires_in count them; the access token's own expiry multiplies it by 1000.
 */
const TOKEN_TTL_S = 3600;

/**
 * Keyed by tenant, with one client each. Sign-in requests and ID tokens are both checked against
 * this table.
 */
const clients: Record<string, { clientId: string }> = {
  [SSO_TEST_TENANT]: { clientId: SSO_TEST_CLIENT_ID },
};

// One key pair per run; a token signed by anyone else never verifies.
const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
/**
 * Goes into every token's header as kid, and is drawn anew on each run along with the key pair.
 */
const KEY_ID = randomBytes(8).toString('hex');

/**
 * What was agreed at sign-in, kept under the code. The token request has to repeat or prove these
 * values before it gets anything.
 */
type PendingCode = {
  tenant: string;
  clientId: string;
  redirectUri: string;
  codeChallenge: string;
  email: string;
  nonce?: string;
  expiresAt: number;
};

/**
 * Both maps are keyed by the random code or token itself. Expiry is judged when an entry is looked
 * up.
 */
const area = defineArea('identityProvider', () => ({
  codes: new Map<string, PendingCode>(),
  accessTokens: new Map<string, { email: string; expiresAt: number }>(),
}));

/**
 * The fields bear claim names, so they go unchanged into the ID token and the userinfo answer.
 */
type Account = { sub: string; email: string; given_name: string; family_name: string };

/**
 * Finds the account for an address, ignoring case and outer spaces, or null. The outsider is
 * matched before the members are searched. Sign-in, token exchange and userinfo each call this
 * afresh, so a member who disappears in between is refused at the next step. Member 12 gets the
 * sub "idp-12".
 */
function accountFor(db: Db, email: string): Account | null {
  const wanted = email.trim().toLowerCase();
  if (wanted === SSO_OUTSIDER_EMAIL) {
    return { sub: 'idp-outsider', email: wanted, given_name: 'Outside', family_name: 'Person' };
  }
  const member = findMemberByEmail(db, wanted);
  if (!member) return null;
  return {
    sub: `idp-${member.id}`,
    email: member.email,
    given_name: member.first_name,
    family_name: member.last_name,
  };
}

const b64url = (data: Buffer | string) => Buffer.from(data).toString('base64url');

/**
 * The one place that spells the issuer. Discovery, signing and checking share it because the check
 * compares the whole text.
 */
export const issuerOf = (origin: string, tenant: string) => `${origin}/${SIGN_IN_PREFIX}/${tenant}/v2.0`;

/**
 * The signature covers the encoded header and payload joined by a dot, not the JSON, so the
 * returned token must reuse those very strings; encoding the claims a second time could break it.
 */
function signJwt(claims: Record<string, unknown>): string {
  const header = b64url(JSON.stringify({ alg: 'RS256', typ: 'JWT', kid: KEY_ID }));
  const payload = b64url(JSON.stringify(claims));
  const signature = sign('RSA-SHA256', Buffer.from(`${header}.${payload}`), privateKey);
  return `${header}.${payload}.${b64url(signature)}`;
}

/**
 * The claims verifyIdToken vouches for. The token itself also carries name, iat and perhaps nonce;
 * exp is in seconds.
 */
export type IdTokenClaims = { iss: string; aud: string; sub: string; email: string; exp: number };

/**
 * The claims of an ID token this provider issued for one of its registered clients, still valid;
 * null for anything else (forged, altered, expired, another audience or issuer).
 */
export function verifyIdToken(token: unknown, origin: string, now = Date.now()): IdTokenClaims | null {
  if (typeof token !== 'string') return null;
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [header, payload, signature] = parts;
  // Broken JSON, or a header that parses to null, throws somewhere below and ends as null like any
  // other refusal.
  try {
    const head = JSON.parse(Buffer.from(header, 'base64url').toString('utf8'));
    // The algorithm is fixed here and in the verify call; the token's header can't choose another.
    if (head.alg !== 'RS256') return null;
    const isSigned = verify(
      'RSA-SHA256',
      Buffer.from(`${header}.${payload}`),
      publicKey,
      Buffer.from(signature, 'base64url'),
    );
    // The payload is parsed only once its signature holds, so the claims below are ones this key
    // signed.
    if (!isSigned) return null;
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
    // The tenant isn't passed in but found by its issuer, and it then decides which audience is
    // expected.
    const tenant = Object.keys(clients).find((name) => claims.iss === issuerOf(origin, name));
    if (!tenant || claims.aud !== clients[tenant].clientId) return null;
    // exp is in seconds and now in milliseconds. With exp 1000 the token is refused from now =
    // 1,000,000 on, the exact moment included.
    if (typeof claims.exp !== 'number' || claims.exp * 1000 <= now) return null;
    if (typeof claims.sub !== 'string' || typeof claims.email !== 'string') return null;
    return claims as IdTokenClaims;
  } catch {
    return null;
  }
}

/**
 * One pass over the original text, so the ampersands it inserts aren't escaped again. Quotes are
 * covered because the results also go inside attribute values.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/**
 * The body goes in as it is, so callers escape whatever comes from a request first.
 */
const html = (body: string, status = 200): Reply => ({
  status,
  raw: `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Sign in</title><style>body{font-family:sans-serif;max-width:22rem;margin:3rem auto;padding:0 1rem}
input,button{display:block;width:100%;margin:.5rem 0;padding:.6rem;box-sizing:border-box}
.error{color:#c00}</style></head><body>${body}</body></html>`,
  contentType: 'text/html; charset=utf-8',
  headers: { 'Cache-Control': 'no-store' },
});

/**
 * Browsers follow a 302 with a GET, so the posted password isn't sent on to the app's address.
 */
const redirect = (location: string): Reply => ({
  status: 302,
  raw: '',
  headers: { Location: location, 'Cache-Control': 'no-store' },
});

const oauthError = (error: string, description: string, status = 400): Reply => ({
  status,
  body: { error, error_description: description },
  headers: { 'Cache-Control': 'no-store' },
});

// The app's own scheme on a phone, or a page of a web build served on loopback.
const isAllowedRedirect = (uri: string) => {
  // Text that isn't an absolute URL makes the constructor throw, which counts as not allowed.
  try {
    const url = new URL(uri);
    if (url.protocol === 'pelundomemberclub:' || url.protocol === 'exp:') return true;
    // hostname leaves out the port, so a local web build may use any port.
    return url.protocol === 'http:' && ['127.0.0.1', 'localhost'].includes(url.hostname);
  } catch {
    return false;
  }
};

/**
 * A name that wasn't sent reads as undefined in spite of the type, hence the checks for missing
 * values below.
 */
type AuthorizeParams = Record<string, string>;

/** A posted form, every field a text. */
function formOf(body: unknown): AuthorizeParams {
  const posted = readBody(body);
  const form: AuthorizeParams = {};
  for (const name of Object.keys(posted.fields)) form[name] = posted.text(name) ?? '';
  return form;
}

/** Why an authorization request cannot even be answered with a redirect, or null. */
function requestProblem(tenant: string, params: AuthorizeParams): string | null {
  // These checks come before any redirect: until the address has passed, an error can only be
  // shown on a page of this provider.
  const client = clients[tenant];
  if (!client) return 'Unknown tenant.';
  if (params.client_id !== client.clientId) return 'Unknown client.';
  if (!params.redirect_uri || !isAllowedRedirect(params.redirect_uri))
    return 'This redirect address is not registered.';
  return null;
}

/**
 * The request parameters that survive from the GET to the POST as hidden fields. One left out here
 * would be lost on submit; without code_challenge, for instance, no verifier could match later.
 * E-mail and password are absent, so a failed attempt shows empty inputs.
 */
const FORWARDED = [
  'client_id',
  'redirect_uri',
  'response_type',
  'scope',
  'state',
  'nonce',
  'code_challenge',
  'code_challenge_method',
  'prompt',
];

/**
 * Serves the first visit with the query and a failed attempt with the posted form. The form names
 * no action, so it posts back to the same address and keeps the tenant in the path.
 */
function signInPage(params: AuthorizeParams, error?: string) {
  const hidden = FORWARDED.filter((name) => params[name] !== undefined)
    .map((name) => `<input type="hidden" name="${name}" value="${escapeHtml(params[name])}">`)
    .join('');
  return html(
    `<h1>Sign in</h1>${error ? `<p class="error" id="idp-error">${escapeHtml(error)}</p>` : ''}
<form method="post">${hidden}
<label>E-mail<input name="email" id="idp-email" type="email" autocomplete="username"></label>
<label>Password<input name="password" id="idp-password" type="password" autocomplete="current-password"></label>
<button type="submit" name="action" value="signin" id="idp-submit">Sign in</button>
<button type="submit" name="action" value="cancel" id="idp-cancel">Cancel</button>
</form>`,
  );
}

/**
 * Keeps a query the address already has, replaces parameters of the same name and skips undefined
 * ones, so state comes back only if it was sent.
 */
const withQuery = (uri: string, query: Record<string, string | undefined>) => {
  const url = new URL(uri);
  for (const [key, value] of Object.entries(query)) if (value !== undefined) url.searchParams.set(key, value);
  return url.toString();
};

/**
 * The S256 rule: SHA-256 of the verifier in unpadded base64url, compared as text with the stored
 * challenge.
 */
const pkceChallenge = (verifier: string) => createHash('sha256').update(verifier).digest('base64url');

const identityProvider: ServiceModule = {
  register(router) {
    router.page(
      'get',
      `${SIGN_IN_PREFIX}/:tenant/v2.0/.well-known/openid-configuration`,
      ({ params, origin }) => {
        if (!clients[params.tenant]) return oauthError('invalid_tenant', 'Unknown tenant.', 404);
        const base = `${origin}/${SIGN_IN_PREFIX}/${params.tenant}`;
        return {
          body: {
            issuer: issuerOf(origin, params.tenant),
            authorization_endpoint: `${base}/oauth2/v2.0/authorize`,
            token_endpoint: `${base}/oauth2/v2.0/token`,
            userinfo_endpoint: `${origin}/${GRAPH_PREFIX}/oidc/userinfo`,
            jwks_uri: `${base}/discovery/v2.0/keys`,
            response_types_supported: ['code'],
            subject_types_supported: ['pairwise'],
            id_token_signing_alg_values_supported: ['RS256'],
            code_challenge_methods_supported: ['S256'],
            scopes_supported: ['openid', 'profile', 'email', 'offline_access'],
          },
        };
      },
    );

    router.page('get', `${SIGN_IN_PREFIX}/:tenant/discovery/v2.0/keys`, () => ({
      body: {
        keys: [
          { ...createPublicKey(publicKey).export({ format: 'jwk' }), kid: KEY_ID, use: 'sig', alg: 'RS256' },
        ],
      },
    }));

    router.page('get', `${SIGN_IN_PREFIX}/:tenant/oauth2/v2.0/authorize`, ({ params, query }) => {
      const problem = requestProblem(params.tenant, query);
      if (problem) return html(`<p class="error" id="idp-error">${escapeHtml(problem)}</p>`, 400);
      // The redirect address has passed by now, so these faults go back to the app, along with its
      // state.
      if (query.response_type !== 'code' || !query.code_challenge || query.code_challenge_method !== 'S256') {
        return redirect(
          withQuery(query.redirect_uri, {
            error: 'invalid_request',
            error_description: 'the code flow with an S256 code challenge is required',
            state: query.state,
          }),
        );
      }
      return signInPage(query);
    });

    router.page('post', `${SIGN_IN_PREFIX}/:tenant/oauth2/v2.0/authorize`, ({ params, body, db }) => {
      const form = formOf(body);
      // The hidden fields come back from the browser and may differ from what the GET checked, so
      // the checks run again.
      const problem = requestProblem(params.tenant, form);
      if (problem) return html(`<p class="error" id="idp-error">${escapeHtml(problem)}</p>`, 400);
      if (form.action === 'cancel') {
        return redirect(withQuery(form.redirect_uri, { error: 'access_denied', state: form.state }));
      }
      const account = accountFor(db, String(form.email ?? ''));
      // An unknown address and a wrong password get the same answer, so the page doesn't tell
      // which one failed.
      if (!account || !passwordMatches(form.password)) {
        return signInPage(form, 'The e-mail or password is not correct.');
      }
      const code = randomBytes(24).toString('base64url');
      area.get(db).codes.set(code, {
        tenant: params.tenant,
        clientId: form.client_id,
        redirectUri: form.redirect_uri,
        codeChallenge: form.code_challenge,
        email: account.email,
        nonce: form.nonce,
        expiresAt: Date.now() + CODE_TTL_MS,
      });
      return redirect(withQuery(form.redirect_uri, { code, state: form.state }));
    });

    router.page('post', `${SIGN_IN_PREFIX}/:tenant/oauth2/v2.0/token`, ({ params, body, db, origin }) => {
      const form = formOf(body);
      if (form.grant_type !== 'authorization_code') {
        return oauthError('unsupported_grant_type', 'only the authorization code grant is served');
      }
      const state = area.get(db);
      // A missing code looks up the empty text, which is never stored, and so ends as
      // invalid_grant.
      const pending = state.codes.get(form.code ?? '');
      // a code is good for one exchange, whatever its outcome
      if (pending) state.codes.delete(form.code);
      if (!pending || pending.expiresAt < Date.now() || pending.tenant !== params.tenant) {
        return oauthError('invalid_grant', 'the code is unknown, used or expired');
      }
      // Compared as text with what sign-in stored: even a trailing slash more or less is refused,
      // and the code is spent by then.
      if (form.client_id !== pending.clientId || form.redirect_uri !== pending.redirectUri) {
        return oauthError('invalid_grant', 'the code was issued to another client or redirect address');
      }
      if (!form.code_verifier || pkceChallenge(form.code_verifier) !== pending.codeChallenge) {
        return oauthError('invalid_grant', 'the code verifier does not match the code challenge');
      }
      const account = accountFor(db, pending.email);
      if (!account) return oauthError('invalid_grant', 'the account is gone');
      const accessToken = randomBytes(24).toString('base64url');
      state.accessTokens.set(accessToken, {
        email: account.email,
        expiresAt: Date.now() + TOKEN_TTL_S * 1000,
      });
      // JWT times are whole seconds: 1,700,000,000,500 ms gives iat 1,700,000,000 and exp
      // 1,700,003,600.
      const issuedAt = Math.floor(Date.now() / 1000);
      const idToken = signJwt({
        iss: issuerOf(origin, params.tenant),
        aud: pending.clientId,
        sub: account.sub,
        email: account.email,
        name: `${account.given_name} ${account.family_name}`,
        iat: issuedAt,
        exp: issuedAt + TOKEN_TTL_S,
        ...(pending.nonce ? { nonce: pending.nonce } : {}),
      });
      return {
        body: {
          token_type: 'Bearer',
          access_token: accessToken,
          id_token: idToken,
          expires_in: TOKEN_TTL_S,
          scope: 'openid profile email offline_access',
        },
        headers: { 'Cache-Control': 'no-store' },
      };
    });

    router.page('get', `${GRAPH_PREFIX}/oidc/userinfo`, ({ headers, db }) => {
      const authorization = String(headers.authorization ?? '');
      // Without the exact prefix "Bearer " the token is empty, matches no stored one and leads to
      // the 401 below.
      const token = authorization.startsWith('Bearer ') ? authorization.slice('Bearer '.length) : '';
      const held = area.get(db).accessTokens.get(token);
      if (!held || held.expiresAt < Date.now())
        return oauthError('invalid_token', 'no valid access token', 401);
      const account = accountFor(db, held.email);
      if (!account) return oauthError('invalid_token', 'the account is gone', 401);
      return {
        body: {
          sub: account.sub,
          name: `${account.given_name} ${account.family_name}`,
          given_name: account.given_name,
          family_name: account.family_name,
          email: account.email,
        },
      };
    });
  },
};

export default identityProvider;
