/*
 * Exercises the time limit of requests and uploads with fake timers, so that 30 seconds pass at
 * once. The HTTP client stays real and only its adapter is swapped, so a request runs through the
 * usual code and ends when its signal is aborted. Outcomes are observed through a small record
 * instead of being awaited, because the clock must be moved while the request is pending. Adapter
 * and limit are shared between tests and are put back after each one.
 */
import { AxiosError, type AxiosAdapter, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

import { buildConfig } from '../buildConfig';
import { apiAction, imageUpload } from '../client';
import { getApiClient } from '../httpClient';

import { authenticateUser } from '@/store/auth/actions';
import { makeTestStore } from '@/testing/store';

jest.mock('react-native-root-toast', () => ({ __esModule: true, default: { show: jest.fn() } }));

// the phone's transport: the HTTP library, whose adapter stands in for the network here
let apiClient: AxiosInstance;
let realAdapter: AxiosInstance['defaults']['adapter'];
beforeAll(async () => {
  apiClient = await getApiClient();
  // Taken before a test swaps the adapter, so afterEach can restore the original one.
  realAdapter = apiClient.defaults.adapter;
});
const DEFAULT_LIMIT_MS = buildConfig.requestTimeLimitMs;

/** Stands in for a service that never answers: the request ends only when it is aborted. */
function neverAnswering(onSent?: (config: InternalAxiosRequestConfig) => void): AxiosAdapter {
  return (config) =>
    new Promise((_, reject) => {
      // Runs as soon as the adapter is called, handing the test the config while the request is
      // still open.
      onSent?.(config);
      config.signal?.addEventListener?.('abort', () => reject(new AxiosError('canceled', 'ERR_CANCELED')));
    });
}

/** What a dropped connection gives the caller, to compare the time limit's failure with. */
async function droppedConnectionFailure() {
  apiClient.defaults.adapter = async () => {
    throw new AxiosError('socket hang up', 'ECONNRESET');
  };
  // The rejection is turned into a plain value, so the test can compare it with the timed-out
  // failure.
  return apiAction('user/profile').catch((failure: unknown) => failure);
}

/** Settles `work` into a record the test can look at without awaiting it. */
function watch<T>(work: Promise<T>) {
  const state: { isSettled: boolean; value?: unknown } = { isSettled: false };
  // Both outcomes are recorded the same way, and handling the rejection here keeps a failed
  // request from surfacing as an unhandled one.
  work.then(
    (value) => Object.assign(state, { isSettled: true, value }),
    (value) => Object.assign(state, { isSettled: true, value }),
  );
  return state;
}

beforeEach(() => {
  // Fake timers must be in place before a request starts, or its limit would run on the real
  // clock.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  makeTestStore();
});
afterEach(() => {
  apiClient.defaults.adapter = realAdapter;
  buildConfig.requestTimeLimitMs = DEFAULT_LIMIT_MS;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the time limit of a request', () => {
  it('is 30 s unless set, and ends an unanswered request like a dropped connection', async () => {
    const dropped = await droppedConnectionFailure();
    apiClient.defaults.adapter = neverAnswering();

    const outcome = watch(apiAction('user/profile'));
    // One millisecond short of the limit the request is still open; the next step reaches exactly
    // 30000.
    await jest.advanceTimersByTimeAsync(29999);
    expect(outcome.isSettled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);

    expect(outcome.isSettled).toBe(true);
    expect(outcome.value).toEqual(dropped);
    expect(outcome.value).toMatchObject({ error: { messageToUser: 'Something Went Wrong!' }, data: null });
  });

  it('follows the setting', async () => {
    // Changed after the client was created, so the limit has to be read when a request starts.
    buildConfig.requestTimeLimitMs = 3000;
    apiClient.defaults.adapter = neverAnswering();
    const outcome = watch(apiAction('user/profile'));
    await jest.advanceTimersByTimeAsync(3000);
    expect(outcome.isSettled).toBe(true);
  });

  it('leaves a request that answered in time alone, and no timer behind', async () => {
    apiClient.defaults.adapter = async (config: InternalAxiosRequestConfig) => ({
      data: JSON.stringify({ statusCode: 200, error: null, data: { id: 1 } }),
      status: 200,
      statusText: 'OK',
      headers: {},
      config,
    });
    await expect(apiAction('user/profile')).resolves.toEqual({
      statusCode: 200,
      error: null,
      data: { id: 1 },
    });
    // A limit timer left running after the answer would be counted here.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('ends a sign-in that gets no answer as a refused one, with nothing left busy', async () => {
    const store = makeTestStore();
    apiClient.defaults.adapter = neverAnswering();
    const outcome = watch(store.dispatch(authenticateUser('dana@pelundo.club', 'pelundo-demo')));
    // Checked before the clock moves: the busy flag is set as soon as the action is dispatched, so
    // its later false is a real change.
    expect(store.getState().auth.isAuthenticating).toBe(true);
    await jest.advanceTimersByTimeAsync(30000);
    expect(outcome.value).toMatchObject({ error: { code: 0 } });
    expect(store.getState().auth).toMatchObject({ isAuthenticating: false, loggedIn: false, token: null });
  });

  it("counts an upload's wait from its last progress", async () => {
    let sent!: InternalAxiosRequestConfig;
    apiClient.defaults.adapter = neverAnswering((config) => {
      sent = config;
    });
    const outcome = watch(imageUpload('user/uploadPicture', 'file:///me.jpg'));
    await jest.advanceTimersByTimeAsync(20000);
    // Progress at 20 s restarts the wait. At 49999 ms after the start the upload is still open,
    // though a limit counted from the start would have ended it at 30000; it ends at 50000, 30 s
    // after the progress.
    sent.onUploadProgress?.({ loaded: 10, bytes: 10, lengthComputable: false });
    await jest.advanceTimersByTimeAsync(29999);
    expect(outcome.isSettled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome.value).toMatchObject({ status: 0, data: { error: { code: 0 }, data: null } });
  });
});
