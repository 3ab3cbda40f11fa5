// Reading failures: what a failed request gave, and the texts a member sees for it.
import { t } from '@/i18n';
import { en } from '@/i18n/catalogs/en';

import { type ApiError, type ApiFailure } from './types';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Whether a request's outcome is a failure body. A success body carries `error: null`; the client
 * only ever throws bodies whose `error` is a record.
 */
export function isApiFailure(value: unknown): value is ApiFailure {
  return isRecord(value) && isRecord(value.error);
}

/** What the member sees for a fault the service could not explain, and what callers read. */
export function genericFailureBody(message = 'unknown failure', statusCode = 0): ApiFailure & { data: null } {
  return {
    statusCode,
    error: { message, messageToUser: t('common:unknownFailure'), code: 0 },
    data: null,
  };
}

/** The `message` of the failure a request that got no answer throws. */
export const NO_ANSWER_MESSAGE = 'no answer from the service';

/**
 * A request that got no answer (the time limit, a lost connection): whether the service did what
 * it asked is not known.
 */
export const isNoAnswerFailure = (failure: unknown): boolean =>
  isApiFailure(failure) && failure.statusCode === 0 && failure.error.message === NO_ANSWER_MESSAGE;

/** The `error` member of a failure the API client threw; null for anything else. */
export const apiErrorOf = (failure: unknown): ApiError | null =>
  isApiFailure(failure) ? failure.error : null;

/** The service's own text, untranslated: `messageToUser` when it has one, else `message`. */
export function serviceText(error: ApiError | null | undefined): string {
  if (!error) return '';
  const { messageToUser, message } = error;
  if (typeof messageToUser === 'string' && messageToUser !== '') return messageToUser;
  if (Array.isArray(messageToUser) && messageToUser.length > 0) {
    const first: unknown = messageToUser[0];
    if (typeof first === 'string') return first;
    if (isRecord(first) && typeof first.message === 'string') return first.message;
  }
  return typeof message === 'string' ? message : '';
}

/**
 * One entry of an error list as text: a text as it is, a list by its first element, a record by its
 * `message`; anything else is empty.
 */
export function errorEntryText(entry: unknown): string {
  if (typeof entry === 'string') return entry;
  if (Array.isArray(entry)) return entry.length > 0 ? errorEntryText(entry[0]) : '';
  if (isRecord(entry)) return typeof entry.message === 'string' ? entry.message : '';
  return '';
}

type ServerErrorBody = {
  error?: { message?: unknown; messageToUser?: unknown } | null;
  message?: unknown;
  messageToUser?: unknown;
} | null;

export const SERVER_ERROR_PREFIX = 'common:serverErrors:';

const hasText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/** Whether a code is one the catalogs translate under "common:serverErrors:". */
export const isKnownServerError = (code: string) =>
  Object.prototype.hasOwnProperty.call(en.common.serverErrors, code);

/**
 * The refusal line of the sign-in forms. A known code shows its translation; anything else shows
 * the service's own text rather than a bare key, then its `message`, then the generic failure.
 * Takes the thrown body or its `error` member.
 */
export function serverErrorText(body: ServerErrorBody | undefined): string {
  const error = body?.error ?? body;
  const messageToUser = error?.messageToUser;
  if (hasText(messageToUser)) {
    return isKnownServerError(messageToUser) ? t(`${SERVER_ERROR_PREFIX}${messageToUser}`) : messageToUser;
  }
  const message = error?.message;
  return hasText(message) ? message : t('common:unknownFailure');
}

const translatedCode = (text: string) =>
  isKnownServerError(text) ? t(`${SERVER_ERROR_PREFIX}${text}`) : text;

/**
 * What a sheet shows for a failure: the service's own words (`serviceText`), translated when they
 * are a known code, else the generic failure. Never empty: the member always sees why.
 */
export function failureText(error: ApiError | null | undefined): string {
  const text = serviceText(error).trim();
  return text ? translatedCode(text) : t('common:unknownFailure');
}

/** The entries of the error sheet: each text of a list the service sent, else the one text. */
export function failureTexts(error: ApiError | null | undefined): string[] {
  const listed = Array.isArray(error?.messageToUser)
    ? error.messageToUser.map((entry) => errorEntryText(entry).trim()).filter((text) => text !== '')
    : [];
  return listed.length > 0 ? listed.map(translatedCode) : [failureText(error)];
}

/** How much of a service's text a sheet shows; a longer one is cut, so the sheet stays readable. */
export const SERVICE_TEXT_LIMIT = 500;

/** A service's text as a sheet shows it: at most `limit` characters, cut between characters. */
export function clipServiceText(text: string, limit: number = SERVICE_TEXT_LIMIT): string {
  if (text.length <= limit) return text;
  const characters = Array.from(text);
  return characters.length <= limit ? text : `${characters.slice(0, limit - 1).join('')}…`;
}
