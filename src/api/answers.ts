// Judging what the service sent before anyone reads it: an HTML page of a proxy, an empty text or
// half a JSON text is no answer, whatever its status says.

type Rec = Record<string, unknown>;

/**
 * What the caller expects: the service's usual body {statusCode, error, data} with data in it, or a
 * bare JSON value (the few endpoints whose callers read the whole body).
 */
export type AnswerForm = 'envelope' | 'bare';

export type RequestOptions = {
  /** The usual body when left out. */
  answer?: AnswerForm;
  /** A payment attempt's key: every send of the attempt carries it, so the service charges once. */
  idempotencyKey?: string;
};

const isRecord = (value: unknown): value is Rec =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const hasOwn = (record: Rec, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/** A body that is not JSON at all. */
export const NOT_JSON: unique symbol = Symbol('not JSON');

export type ParsedBody = unknown;

/**
 * The body as JSON. The client asks for the raw text, so a JSON text that happens to be a string
 * ("OK") is told apart from a page that is no JSON at all.
 */
export function parseBody(raw: unknown): ParsedBody {
  if (typeof raw !== 'string') return raw === undefined ? NOT_JSON : raw;
  if (raw.trim() === '') return NOT_JSON;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return NOT_JSON;
  }
}

/** A body listing what was wrong with each field of a form, with or without an `error` record. */
export const hasFieldErrors = (body: ParsedBody): body is Rec & { errorMessages: Rec } =>
  isRecord(body) && isRecord(body.errorMessages);

/** A body of a success status that still carries the service's failure marks. */
export const marksFailure = (body: ParsedBody): body is Rec =>
  isRecord(body) && (isRecord(body.error) || hasOwn(body, 'uniqueIdentifier') || hasFieldErrors(body));

/** Whether a body of a success status is the answer the caller expects. */
export function isExpectedAnswer(body: ParsedBody, form: AnswerForm = 'envelope'): boolean {
  if (body === NOT_JSON || marksFailure(body)) return false;
  if (form === 'bare') return true;
  if (!isRecord(body) || body.error != null) return false;
  if (hasOwn(body, 'statusCode') && typeof body.statusCode !== 'number') return false;
  // an answer without data tells the caller nothing it could go on with
  return hasOwn(body, 'data') && body.data != null;
}

/** Thrown inside the client for a success status whose body is not what the caller expects. */
export class UnexpectedAnswer extends Error {
  constructor(
    readonly status: number,
    readonly body: ParsedBody,
  ) {
    super(`unexpected answer (${status})`);
  }
}
