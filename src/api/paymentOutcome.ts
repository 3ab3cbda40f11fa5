// Whether a paying request's answer settles its attempt. The service may have charged before any
// answer was lost, cut or replaced on the way, so only an answer the service clearly gave ends the
// attempt; anything else leaves its outcome unknown, and the retry goes with the same key.
import { t } from '@/i18n';

import { hasFieldErrors, NOT_JSON, type ParsedBody } from './answers';
import { isApiFailure, isNoAnswerFailure } from './errors';
import { type ApiFailure } from './types';

type Rec = Record<string, unknown>;

const isRecord = (value: unknown): value is Rec =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export type PaymentOutcome = 'answered' | 'unknown';

/** What came back: its HTTP status and parsed body; null when nothing came (a drop, the time limit). */
export type PaymentAnswer = { status: number; body: ParsedBody } | null;

/** The same key still being worked on: the first send's outcome is not known yet. */
const IN_PROGRESS = 409;

/**
 * The one rule: a readable success or a readable refusal (a status below 500 with the service's
 * JSON: an error record, the booking's message lists, or data, the business-error form included)
 * ends an attempt; no answer, any 5xx, a 409, a body that is not the service's JSON is unknown.
 */
export function paymentOutcomeOf(answer: PaymentAnswer): PaymentOutcome {
  if (!answer) return 'unknown';
  const { status, body } = answer;
  if (status >= 500 || status === IN_PROGRESS || status < 200) return 'unknown';
  if (body === NOT_JSON || !isRecord(body)) return 'unknown';
  // the service's own fault mark: whatever it did before failing is not said
  if (Object.hasOwn(body, 'uniqueIdentifier')) return 'unknown';
  const isServiceJson =
    isRecord(body.error) || hasFieldErrors(body) || (Object.hasOwn(body, 'data') && body.data != null);
  return isServiceJson ? 'answered' : 'unknown';
}

/** The `message` of the failure a paying request throws when its outcome is unknown. */
export const OUTCOME_UNKNOWN_MESSAGE = 'payment outcome unknown';

/** Thrown for a paying request the rule leaves unknown; the member reads that it was not confirmed. */
export const outcomeUnknownFailure = (status: number): ApiFailure & { data: null } => ({
  statusCode: status,
  error: { message: OUTCOME_UNKNOWN_MESSAGE, messageToUser: t('common:paymentUnconfirmed'), code: 0 },
  data: null,
});

/** Whether a payment's failure leaves it open: the rule said unknown, or no answer came at all. */
export const isOutcomeUnknown = (failure: unknown): boolean =>
  isNoAnswerFailure(failure) || (isApiFailure(failure) && failure.error.message === OUTCOME_UNKNOWN_MESSAGE);
