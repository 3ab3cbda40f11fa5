import type { AxiosProgressEvent, AxiosResponse } from 'axios';
import Toast from 'react-native-root-toast';

import type { RootState } from '@/store';
import { ActionTypes } from '@/store/actionTypes';
import { Colors } from '@/ui/colors';
import { createLogger } from '@/utils/logger';
import { isAndroid, isWeb } from '@/utils/platform';

import { buildConfig } from './buildConfig';
import { apiVersion, Config, currentEnvironment } from './config';
import { genericFailureBody } from './errors';
import { getApiClient, isHttpError } from './httpClient';
import { HttpFailure } from './httpFailure';
import { sendRequest } from './transport';
import type { ApiFailure, ApiMethod, UploadAnswer } from './types';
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

export function requestHeaders(state: RootState): RequestHeaders {
  const headers = signInHeaders(state?.auth);
  if (isWeb()) handleWebHeaders(headers, state?.minisite);
  else headers.refererName = ActionTypes.APP_REFERER.toLowerCase();
  headers.version = apiVersion();
  headers['Content-Type'] = 'application/json';
  return headers;
}

function uploadHeaders(state: RootState): RequestHeaders {
  return {
    ...signInHeaders(state?.auth),
    refererName: ActionTypes.APP_REFERER.toLowerCase(),
    version: apiVersion(),
    Accept: 'application/json',
    'Content-Type': 'multipart/form-data',
  };
}

function showFailureToast(message: string) {
  try {
    Toast.show(message, { backgroundColor: Colors.brandDanger, textColor: Colors.white });
  } catch (error) {
    log.warn('the failure toast could not be shown', error);
  }
}

/** Turns whatever a failed request gave into the body callers get; signs out on a refused sign-in. */
function failureBody(error: unknown, onSignInRefused: () => void): ApiFailure {
  const response = error instanceof HttpFailure ? error.answer : undefined;
  if (!response) return genericFailureBody('no answer from the service');

  const body: unknown = response.data;
  if (!isRecord(body)) return genericFailureBody('unreadable answer', response.status);

  // the HTTP status plays no part: the service marks a dead sign-in in the body
  if (hasOwn(body, 'data') && isRecord(body.error) && body.error.code === 401) {
    onSignInRefused();
  }
  if (hasOwn(body, 'uniqueIdentifier')) {
    const generic = genericFailureBody();
    showFailureToast(String(generic.error.messageToUser));
    return generic;
  }
  if (!isRecord(body.error)) return genericFailureBody('unreadable answer', response.status);
  // the service's own failure body, as it came
  return body as ApiFailure;
}

function statusOf(error: unknown): number | string {
  if (error instanceof HttpFailure) return error.answer?.status ?? 'no answer';
  if (isHttpError(error)) return error.response?.status ?? 'no answer';
  return 'not sent';
}

function logFailure(method: string, url: string, error: unknown, body?: ApiFailure) {
  const status = statusOf(error);
  const code = body?.error.code ? ` code ${body.error.code}` : '';
  log.warn(`${method.toUpperCase()} ${url} failed: ${status}${code}`);
}

/**
 * Sends one request to the member API and gives the answer body, typed by the caller. Any failure
 * is thrown as an `ApiFailure` ({statusCode, error, data}), never as an exception of the HTTP client.
 */
export async function apiAction<T = unknown>(
  path: string,
  method: ApiMethod = 'get',
  data: unknown = null,
): Promise<T> {
  const { getState, onSignInRefused } = clientSetup();
  let url = String(path);
  try {
    const headers = requestHeaders(getState());
    url = `${currentEnvironment().apiUrl}${path}${buildConfig.debugQuery}`;
    // the address and method only: bodies and headers carry passwords and tokens
    log.log(`${method.toUpperCase()} ${url}`);
    const answer = await sendRequest<T>({ method, url, headers, data });
    return answer.data;
  } catch (error) {
    const body = failureBody(error, onSignInRefused);
    logFailure(method, url, error, body);
    throw body;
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
  try {
    url = `${currentEnvironment().apiUrl}${path}${buildConfig.uploadDebugQuery}`;
    log.log(`POST ${url} (upload)`);
    const client = await getApiClient();
    const response = await client.post<T>(url, createFormData(uri), {
      headers: uploadHeaders(getState()),
      onUploadProgress,
    });
    return answerOf(response);
  } catch (error) {
    logFailure('post', url, error);
    const response = isHttpError(error) ? error.response : undefined;
    if (response) throw answerOf(response);
    throw { status: 0, statusText: '', headers: {}, data: genericFailureBody('no answer from the service') };
  }
}
