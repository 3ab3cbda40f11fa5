// What the signature page reports, read on the app's side. Nothing here throws: a message or an
// address the page did not write is only read as nothing.

export const PNG_DATA_URL_PREFIX = 'data:image/png;base64,';

export type ScriptErrorDetails = { message?: unknown; url?: unknown; line?: unknown; column?: unknown };

export type BridgeReport =
  | { kind: 'stroke'; base64DataUrl: string }
  | { kind: 'scriptError'; details: ScriptErrorDetails }
  /** The page named a report it does not make, or gave no complete one. */
  | { kind: 'unknown'; params: Record<string, string>; hash: string }
  | { kind: 'none' };

/** Only a PNG picture counts as a drawn signature. */
export const isSignaturePicture = (value: unknown): value is string =>
  typeof value === 'string' &&
  value.startsWith(PNG_DATA_URL_PREFIX) &&
  value.length > PNG_DATA_URL_PREFIX.length;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * A posted message: the JSON of a report's arguments. A picture is a stroke; anything else (a
 * script error carries none, "null", text that is not JSON) is no stroke.
 */
export function readPostedMessage(data: unknown): BridgeReport {
  if (typeof data !== 'string') return { kind: 'none' };
  const parsed = parseJson(data);
  if (isRecord(parsed) && isSignaturePicture(parsed.base64DataUrl)) {
    return { kind: 'stroke', base64DataUrl: parsed.base64DataUrl };
  }
  return { kind: 'none' };
}

const HEX2 = /^[0-9a-fA-F]{2}$/;
const HEX4 = /^[0-9a-fA-F]{4}$/;

/** Decodes "%XX" and "%uXXXX" escapes, leaving any other "%" as it stands. */
export function legacyUnescape(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const char = text[i];
    if (char === '%') {
      if (text[i + 1] === 'u' && HEX4.test(text.slice(i + 2, i + 6))) {
        out += String.fromCharCode(parseInt(text.slice(i + 2, i + 6), 16));
        i += 5;
        continue;
      }
      if (HEX2.test(text.slice(i + 1, i + 3))) {
        out += String.fromCharCode(parseInt(text.slice(i + 1, i + 3), 16));
        i += 2;
        continue;
      }
    }
    out += char;
  }
  return out;
}

function decodeComponent(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/** The name-value pairs "&name<-value&" of a hash text; a later name wins. */
export function hashParameters(hash: string): Record<string, string> | null {
  const params: Record<string, string> = {};
  const pieces = [...hash.matchAll(/&([\s\S]*?)&/g)];
  if (pieces.length === 0) return null;
  for (const piece of pieces) {
    const parts = piece[1].split('<-');
    if (parts.length === 2) params[parts[0]] = parts[1];
  }
  return params;
}

/** A page address whose hash may carry a report (the navigation channel). */
export function readNavigationUrl(url: unknown): BridgeReport {
  if (typeof url !== 'string') return { kind: 'none' };
  const unescaped = legacyUnescape(url);
  const at = unescaped.lastIndexOf('#');
  if (at < 0) return { kind: 'none' };
  const hash = decodeComponent(unescaped.slice(at));
  if (hash === null) return { kind: 'none' };
  const params = hashParameters(hash);
  if (!params) return { kind: 'none' };
  const name = params.executeFunction;
  const args = params.arguments;
  if (name === undefined || args === undefined) return { kind: 'unknown', params, hash };
  const parsed = parseJson(args);
  if (name === 'finishedStroke') {
    return isRecord(parsed) && isSignaturePicture(parsed.base64DataUrl)
      ? { kind: 'stroke', base64DataUrl: parsed.base64DataUrl }
      : { kind: 'unknown', params, hash };
  }
  if (name === 'jsError') {
    return {
      kind: 'scriptError',
      details: isRecord(parsed) ? (parsed as ScriptErrorDetails) : { message: args },
    };
  }
  return { kind: 'unknown', params, hash };
}
