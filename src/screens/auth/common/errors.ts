import { type ApiError } from '@/api';

/** The `error` member of a failure the API client threw; null when no answer came. */
export const apiErrorOf = (failure: unknown): ApiError | null => {
  const error = (failure as { error?: unknown } | null | undefined)?.error;
  return error && typeof error === 'object' ? (error as ApiError) : null;
};

/** The service's own text, untranslated: `messageToUser` when it has one, else `message`. */
export function serviceText(error: ApiError | null | undefined): string {
  if (!error) return '';
  const { messageToUser, message } = error;
  if (typeof messageToUser === 'string' && messageToUser !== '') return messageToUser;
  if (Array.isArray(messageToUser) && messageToUser.length > 0) {
    const first = messageToUser[0] as unknown;
    if (typeof first === 'string') return first;
    if (first && typeof first === 'object' && typeof (first as { message?: unknown }).message === 'string') {
      return (first as { message: string }).message;
    }
  }
  return typeof message === 'string' ? message : '';
}
