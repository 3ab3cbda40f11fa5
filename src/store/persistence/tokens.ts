// The persisted entry holds `auth` and `minisite`; every token in them is moved to secure storage
// before the entry is written and put back when it is read.

type Rec = Record<string, unknown>;

export type TokenBag = {
  auth?: Rec;
  authData?: Rec;
  /** By entry identifier: the tokens of its sign-in and of its sign-in's data. */
  minisite?: Record<string, { auth?: Rec; data?: Rec }>;
};

const TOKEN_FIELDS = ['token', 'refreshToken'] as const;

const isRecord = (value: unknown): value is Rec =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Takes the token fields out of `record`, giving the record without them and what was taken. */
function take(record: Rec): [Rec, Rec | undefined] {
  const rest = { ...record };
  const taken: Rec = {};
  let found = false;
  for (const field of TOKEN_FIELDS) {
    if (field in rest) {
      if (rest[field] != null) {
        taken[field] = rest[field];
        found = true;
      }
      rest[field] = null;
    }
  }
  return [rest, found ? taken : undefined];
}

function takeFromAuth(auth: Rec): [Rec, Rec | undefined, Rec | undefined] {
  const [withoutTokens, authTokens] = take(auth);
  if (!isRecord(withoutTokens.data)) return [withoutTokens, authTokens, undefined];
  const [data, dataTokens] = take(withoutTokens.data);
  return [{ ...withoutTokens, data }, authTokens, dataTokens];
}

export function extractTokens(entry: Rec): { entry: Rec; tokens: TokenBag } {
  const tokens: TokenBag = {};
  const out: Rec = { ...entry };

  if (isRecord(entry.auth)) {
    const [auth, authTokens, dataTokens] = takeFromAuth(entry.auth);
    out.auth = auth;
    if (authTokens) tokens.auth = authTokens;
    if (dataTokens) tokens.authData = dataTokens;
  }

  if (isRecord(entry.minisite) && isRecord(entry.minisite.boxes)) {
    const boxes: Rec = {};
    for (const [key, box] of Object.entries(entry.minisite.boxes)) {
      if (!isRecord(box) || !isRecord(box.auth)) {
        boxes[key] = box;
        continue;
      }
      const [auth, authTokens, dataTokens] = takeFromAuth(box.auth);
      boxes[key] = { ...box, auth };
      if (authTokens || dataTokens) {
        tokens.minisite = { ...tokens.minisite, [key]: { auth: authTokens, data: dataTokens } };
      }
    }
    out.minisite = { ...entry.minisite, boxes };
  }

  return { entry: out, tokens };
}

const hasTokens = (tokens: TokenBag) => !!(tokens.auth || tokens.authData || tokens.minisite);
export { hasTokens };

function putBack(auth: Rec, authTokens?: Rec, dataTokens?: Rec): Rec {
  const next = { ...auth, ...authTokens };
  if (dataTokens && isRecord(auth.data)) next.data = { ...auth.data, ...dataTokens };
  return next;
}

export function injectTokens(entry: Rec, tokens: TokenBag): Rec {
  const out: Rec = { ...entry };
  if (isRecord(entry.auth)) out.auth = putBack(entry.auth, tokens.auth, tokens.authData);
  if (tokens.minisite && isRecord(entry.minisite) && isRecord(entry.minisite.boxes)) {
    const boxes: Rec = { ...entry.minisite.boxes };
    for (const [key, saved] of Object.entries(tokens.minisite)) {
      const box = boxes[key];
      if (isRecord(box) && isRecord(box.auth)) {
        boxes[key] = { ...box, auth: putBack(box.auth, saved.auth, saved.data) };
      }
    }
    out.minisite = { ...entry.minisite, boxes };
  }
  return out;
}

/**
 * The entry as a signed-out start when its sign-in came back without an access token: nothing
 * could be sent for that member, so neither the flag nor the member's data may stay for whoever
 * opens the app next.
 */
export function withoutTokenlessSignIn(entry: Rec, signedOut: Rec): Rec {
  const auth = entry.auth;
  if (!isRecord(auth)) return entry;
  if (typeof auth.token === 'string' && auth.token !== '') return entry;
  return { ...entry, auth: signedOut };
}
