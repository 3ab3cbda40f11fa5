import type { AxiosProgressEvent, AxiosResponse } from 'axios';
import Toast from 'react-native-root-toast';

import type { RootState } from '@/store';
import { ActionTypes } from '@/store/actionTypes';
import { Colors } from '@/ui/colors';
import { toastTextOn } from '@/ui/toast';
import { createLogger } from '@/utils/logger';
import { isAndroid, isWeb } from '@/utils/platform';

import {
  hasFieldErrors,
  isExpectedAnswer,
  NOT_JSON,
  type ParsedBody,
  parseBody,
  type RequestOptions,
  UnexpectedAnswer,
} from './answers';
import { buildConfig } from './buildConfig';
import { apiVersion, Config, currentEnvironment } from './config';
import { genericFailureBody, NO_ANSWER_MESSAGE } from './errors';
import { getApiClient, isHttpError } from './httpClient';
import { HttpFailure } from './httpFailure';
import { outcomeUnknownFailure, paymentOutcomeOf } from './paymentOutcome';
import { startTimeLimit } from './timeLimit';
import { sendRequest } from './transport';
import type { ApiFailure, ApiMethod, FieldRefusal, UploadAnswer } from './types';
import { handleWebHeaders, type RequestHeaders } from './webHeaders';

type Rec = Record<string, unknown>;

const log = createLogger('api');

/** What the client needs of the app: the state its headers come from, and the forced sign-out. */
export type ApiClientSetup = {
  getState: () => RootState;
  /** The service no longer accepts the member's sign-in. */
  onSignInRefused: () => void;
};

let setup: ApiClientSetup | null = null;

/** Called once at start-up, before the first request. */
export function configureApiClient(next: ApiClientSetup): void {
  setup = next;
}

// A request sent before start-up configured the client is a wiring fault, not a failed request.
function clientSetup(): ApiClientSetup {
  if (!setup) throw new Error('the API client is used before start-up configured it (configureApiClient)');
  return setup;
}

const isRecord = (value: unknown): value is Rec =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const hasOwn = (record: Rec, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/** Signed-out requests send no token header at all rather than an empty or "null" one. */
function signInHeaders(auth: Rec | undefined): RequestHeaders {
  const headers: RequestHeaders = {};
  if (auth?.token) headers.accessToken = String(auth.token);
  if (auth?.refreshToken) headers.refreshToken = String(auth.refreshToken);
  headers.whiteLabel = Config.whiteLabel;
  return headers;
}

export type HeaderKind = 'request' | 'upload';

/**
 * The one header step of every request and every upload. The mini-site build speaks for its active
 * entry (`handleWebHeaders`), except that an upload always goes out as the signed-in member, with
 * the member's tokens and the app's brand; its referer, version and club follow the build's rules.
 */
export function requestHeaders(state: RootState, kind: HeaderKind = 'request'): RequestHeaders {
  const memberHeaders = signInHeaders(state?.auth);
  const headers: RequestHeaders = { ...memberHeaders };
  if (isWeb()) handleWebHeaders(headers, state?.minisite);
  else headers.refererName = ActionTypes.APP_REFERER.toLowerCase();
  headers.version = apiVersion();
  if (kind === 'request') {
    headers['Content-Type'] = 'application/json';
    return headers;
  }
  delete headers.accessToken;
  delete headers.refreshToken;
  return { ...headers, ...memberHeaders, Accept: 'application/json', 'Content-Type': 'multipart/form-data' };
}

function showFailureToast(message: string) {
  try {
    Toast.show(message, { backgroundColor: Colors.brandDanger, textColor: toastTextOn(Colors.brandDanger) });
  } catch (error) {
    log.warn('the failure toast could not be shown', error);
  }
}

/**
 * The rule for a request that gets no answer at all (no connection, refused, dropped, the time
 * limit): it fails like any other, with the generic failure body, so every form explains it with
 * the text of "common:unknownFailure" ("Something Went Wrong!") rather than failing silently.
 * Requests and uploads, on every platform, throw this.
 */
export const noAnswerFailure = (): ApiFailure & { data: null } => genericFailureBody(NO_ANSWER_MESSAGE);

/** The status and the parsed body of what a failed request gave; none when no answer came. */
function failedAnswerOf(error: unknown): { status: number; body: ParsedBody } | null {
  if (error instanceof UnexpectedAnswer) return { status: error.status, body: error.body };
  const answer = error instanceof HttpFailure ? error.answer : undefined;
  return answer ? { status: answer.status, body: parseBody(answer.text) } : null;
}

/**
 * Turns whatever a failed request gave into the body callers get; signs out on a refused sign-in.
 * No answer (a dropped connection, the time limit) and a body that is no answer both give the
 * generic failure body.
 */
function failureBody(error: unknown, onSignInRefused: () => void): ApiFailure | FieldRefusal {
  const answer = failedAnswerOf(error);
  if (!answer) return noAnswerFailure();

  const { body } = answer;
  if (body === NOT_JSON || !isRecord(body)) return genericFailureBody('unreadable answer', answer.status);

  // the HTTP status plays no part: the service marks a dead sign-in in the body
  if (hasOwn(body, 'data') && isRecord(body.error) && body.error.code === 401) {
    onSignInRefused();
  }
  if (hasOwn(body, 'uniqueIdentifier')) {
    const generic = genericFailureBody();
    showFailureToast(String(generic.error.messageToUser));
    return generic;
  }
  // a refusal of single fields may come without an `error` record; its texts are the member's to read
  if (hasFieldErrors(body)) return body as FieldRefusal;
  if (!isRecord(body.error)) return genericFailureBody('unexpected answer', answer.status);
  // the service's own failure body, as it came
  return body as ApiFailure;
}

/**
 * A paying request whose answer leaves its outcome unknown throws that, rather than the answer's
 * own failure (no toast either): the member is told the payment could not be confirmed.
 */
function paidFailureBody(error: unknown, options: RequestOptions): ApiFailure | null {
  if (!options.idempotencyKey) return null;
  const answer = failedAnswerOf(error);
  return paymentOutcomeOf(answer) === 'unknown' ? outcomeUnknownFailure(answer?.status ?? 0) : null;
}

function logFailure(
  method: string,
  url: string,
  error: unknown,
  body?: ApiFailure | FieldRefusal,
  hasRunOut = false,
) {
  const answered =
    error instanceof UnexpectedAnswer
      ? error.status
      : error instanceof HttpFailure
        ? error.answer?.status
        : isHttpError(error) && error.response?.status;
  const status = hasRunOut
    ? 'no answer in time'
    : answered || (error instanceof HttpFailure || isHttpError(error) ? 'no answer' : 'not sent');
  const code = body?.error?.code ? ` code ${body.error.code}` : '';
  log.warn(`${method.toUpperCase()} ${url} failed: ${status}${code}`);
}

/**
 * Sends one request to the member API and gives the answer body, typed by the caller. Any failure
 * is thrown as an `ApiFailure` ({statusCode, error, data}) or a field refusal (`errorMessages`) as it
 * came, never as an exception of the HTTP client:
 * so is a success status whose body is not the answer expected (by default {statusCode, error: null,
 * data} with data in it; `{answer: 'bare'}` takes any JSON value), and a request still unanswered
 * at the time limit.
 */
export async function apiAction<T = unknown>(
  path: string,
  method: ApiMethod = 'get',
  data: unknown = null,
  options: RequestOptions = {},
): Promise<T> {
  const { getState, onSignInRefused } = clientSetup();
  let url = String(path);
  const limit = startTimeLimit();
  try {
    const headers = requestHeaders(getState());
    if (options.idempotencyKey) headers['Idempotency-Key'] = options.idempotencyKey;
    url = `${currentEnvironment().apiUrl}${path}${buildConfig.debugQuery}`;
    // the address and method only: bodies and headers carry passwords and tokens
    log.log(`${method.toUpperCase()} ${url}`);
    const response = await sendRequest({ method, url, headers, data, signal: limit.signal });
    const body = parseBody(response.text);
    if (!isExpectedAnswer(body, options.answer)) throw new UnexpectedAnswer(response.status, body);
    if (options.idempotencyKey && paymentOutcomeOf({ status: response.status, body }) === 'unknown')
      throw new UnexpectedAnswer(response.status, body);
    return body as T;
  } catch (error) {
    const body = paidFailureBody(error, options) ?? failureBody(error, onSignInRefused);
    logFailure(method, url, error, body, limit.hasRunOut());
    throw body;
  } finally {
    limit.end();
  }
}

/** A picture as a one-part multipart form, the way the platform's networking sends files. */
export function createFormData(uri: string): FormData {
  const dot = uri.lastIndexOf('.');
  const extension = dot >= 0 ? uri.slice(dot + 1) : uri;
  const form = new FormData();
  form.append('file', {
    name: 'temp',
    type: `image/${extension || 'jpeg'}`,
    uri: isAndroid() ? uri : uri.replace('file://', ''),
  } as unknown as Blob);
  return form;
}

// The request and its headers stay behind: they hold the member's tokens.
const answerOf = <T>(response: AxiosResponse<T>): UploadAnswer<T> => ({
  status: response.status,
  statusText: response.statusText,
  headers: { ...(response.headers as Rec) },
  data: response.data,
});

/** Uploads a picture; gives the answer (its `data` is the body) or throws the failed answer. */
export async function imageUpload<T = unknown>(
  path: string,
  uri: string,
  onUploadProgress?: (event: AxiosProgressEvent) => void,
): Promise<UploadAnswer<T>> {
  const { getState } = clientSetup();
  let url = String(path);
  // the limit counts from the last sign of progress: a slow upload that moves is not stuck
  const limit = startTimeLimit();
  try {
    url = `${currentEnvironment().apiUrl}${path}${buildConfig.uploadDebugQuery}`;
    log.log(`POST ${url} (upload)`);
    const client = await getApiClient();
    const response = await client.post<T>(url, createFormData(uri), {
      headers: requestHeaders(getState(), 'upload'),
      onUploadProgress: (event) => {
        limit.restart();
        onUploadProgress?.(event);
      },
      signal: limit.signal,
    });
    return answerOf(response);
  } catch (error) {
    logFailure('post', url, error, undefined, limit.hasRunOut());
    const response = isHttpError(error) ? error.response : undefined;
    if (response) throw answerOf(response as AxiosResponse<T>);
    throw { status: 0, statusText: '', headers: {}, data: noAnswerFailure() };
  } finally {
    limit.end();
  }
}
