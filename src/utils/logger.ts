export type Logger = {
  log: (message: string, ...details: unknown[]) => void;
  warn: (message: string, ...details: unknown[]) => void;
  error: (message: string, ...details: unknown[]) => void;
};

/** Keys whose values never reach the console, at any depth of a record handed to a logger. */
const SECRET_KEY = /token|password|passwd|secret|authori[sz]ation|cookie|verifier|cvv/i;
export const HIDDEN = '[hidden]';

// Deep enough for an error body inside an answer; a record below it shows as "[…]".
const MAX_DEPTH = 6;

const isPlainRecord = (value: object): boolean => {
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
};

// The HTTP client's errors carry the request they belong to: its headers and body.
const carriesRequest = (error: Error): boolean => 'config' in error || 'request' in error;

/** A copy of what a logger was handed with every value under a secret-looking key hidden. */
export function redact(value: unknown, above: object[] = []): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Error) return carriesRequest(value) ? `${value.name}: ${value.message}` : value;
  if (!Array.isArray(value) && !isPlainRecord(value)) return value;
  // a record inside itself, or one nested too deep
  if (above.includes(value) || above.length >= MAX_DEPTH) return '[…]';
  const path = [...above, value];
  if (Array.isArray(value)) return value.map((item) => redact(item, path));
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    copy[key] = SECRET_KEY.test(key) ? HIDDEN : redact(item, path);
  }
  return copy;
}

/**
 * A logger whose lines start with `tag:`. Messages are plain text the caller wrote; request bodies,
 * headers and tokens are never handed to it, and records it is handed lose their secret values.
 */
export function createLogger(tag: string): Logger {
  // console is looked up at each call, so a test's spy on it sees the line
  const write =
    (level: keyof Logger) =>
    (message: string, ...details: unknown[]) =>
      console[level](`${tag}: ${message}`, ...details.map((detail) => redact(detail)));
  return { log: write('log'), warn: write('warn'), error: write('error') };
}
