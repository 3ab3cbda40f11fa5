import { en } from './catalogs/en';

import { t } from './index';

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
