/*
 * Drives the API client and the store's actions over real HTTP against a member service that runs
 * inside the test process. A test usually arms an answer through the service's test hook, sends a
 * request by dispatching an action or calling the client, then checks the result, the store and
 * the requests the service recorded. The service, the persisted store, the secure storage map and
 * buildConfig are shared by the whole file. The service must therefore be up and its address
 * written into buildConfig before the first request, and each test begins with a service reset and
 * a signed-out store.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import AsyncStorage from '@react-native-async-storage/async-storage';
import axios from 'axios';
import * as SecureStore from 'expo-secure-store';
import Toast from 'react-native-root-toast';

import { DEMO_PASSWORD } from '../../../dev/member-service/data/members';
import { type MemberService, startMemberService } from '../../../dev/member-service/server';
import type { FailRule } from '../../../dev/member-service/testHooks';
import { buildConfig } from '../buildConfig';
import type * as ClientModule from '../client';
import { apiAction, imageUpload } from '../client';
import { isApiFailure, isNoAnswerFailure } from '../errors';
import { isOutcomeUnknown } from '../paymentOutcome';
import { getEnvVars } from '../config';

import { authenticateUser, logoutUser, scheduleReminderNotifications } from '@/store/auth/actions';
import { deleteProfileImage, fetchProfile } from '@/store/user/actions';
import { getProperties } from '@/store/whiteLabelProperties/actions';
import { initialState as brandDefaults } from '@/store/whiteLabelProperties/reducer';
import { connectTestStore, makeTestStore } from '@/testing/store';
import { Colors } from '@/ui/colors';
import {
  addScheduledNotificationForTests,
  getScheduledNotificationIds,
} from '@/utils/notifications/localNotifications.web';

// Real HTTP to the local service: the node build of the HTTP client, since the test host has no
// XMLHttpRequest. The app itself keeps the platform's build.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
// The in-memory reminders stand in for the device's.
jest.mock('@/utils/notifications/localNotifications', () =>
  jest.requireActual('@/utils/notifications/localNotifications.web'),
);
// A bare spy in place of the toast, so tests can count messages and read their text. The
// __esModule mark makes the default import resolve to the object with show.
jest.mock('react-native-root-toast', () => ({ __esModule: true, default: { show: jest.fn() } }));

/**
 * The map behind the secure storage double, not part of the library's typed interface, hence the
 * cast. Reading it directly shows what was stored under whatever key.
 */
const secureItems: Map<string, string> = (SecureStore as any).__items;

/**
 * Assigned in beforeAll, so the helpers below may use it only from inside hooks and tests.
 */
let service: MemberService;
// The app's persisted store, one for the file as in the app; each test starts it signed out.
const store = makeTestStore(undefined, { persisted: true });
const { persistor } = store;

/**
 * Posts with plain axios rather than the app's client, so arming a failure does not depend on the
 * code under test.
 */
const testPath = (path: string, body: unknown = {}) =>
  axios.post(`${service.origin}/__test/${path}`, body).then((answer) => answer.data);

/** Makes the service answer the next request to `path` as told. */
const armFailure = (rule: FailRule) => testPath('fail', rule);

/**
 * Paths are written without the API prefix or a leading slash. Tests take requests by position, so
 * they rely on the log being in order of arrival.
 */
const seen = (path: string) => service.requests.filter((request) => request.path === path);

/** Signs Dana in through the service's test hook and puts the sign-in into the store. */
async function signedInAsDana() {
  // Takes a session straight from the service, without the app's login action and its checks, so
  // tests of other requests do not depend on signing in working.
  const session = await testPath('session', { email: 'dana@pelundo.club' });
  // The reducer gets the session's data part in the same payload shape as a login answer, which is
  // what puts the token into the store for later requests.
  store.dispatch({ type: 'LOGIN_SUCCESS', payload: { data: session.data } });
  return session as { token: string; refreshToken: string };
}

beforeAll(async () => {
  // The service must be running before its address can be read, so the build settings are changed
  // only after this await.
  service = await startMemberService({ testMode: true, quiet: true });
  // the app takes its address from the build settings; point them at this service
  buildConfig.appEnv = 'dev';
  buildConfig.environments.dev.apiUrl = service.apiUrl;
});
afterAll(() => service.close());

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Clears what the previous test left in the service. Tests read the first recorded request and
  // exact counts, which leftovers would upset.
  await testPath('reset');
  connectTestStore(store);
  // Dispatched directly rather than through logoutUser, so no logout request is sent and the
  // sign-out test can expect exactly one.
  store.dispatch({ type: 'LOGOUT_SUCCESS', payload: true });
});

describe('the headers and the address', () => {
  it("sends a signed-out member's first request with the brand, the referer and the version only", async () => {
    await store.dispatch(getProperties());
    const [request] = seen('whiteLabel/properties');
    expect(request.method).toBe('post');
    // The dev build's debug query travels with ordinary requests; uploads carry a different one,
    // checked further down.
    expect(request.query).toEqual({ XDEBUG_SESSION_START: 'PHPSTORM' });
    // Node gives incoming header names in lower case, so they are compared that way whatever case
    // the client used.
    expect(request.headers).toMatchObject({
      whitelabel: 'PelundoMemberClub',
      referername: 'app',
      version: '11',
      'content-type': expect.stringContaining('application/json'),
    });
    // The token headers must be absent altogether, not sent empty.
    expect(request.headers).not.toHaveProperty('accesstoken');
    expect(request.headers).not.toHaveProperty('refreshtoken');
    expect(request.body).toBeUndefined();
  });

  it('sends no body with a GET and "{}" with a DELETE of an empty record', async () => {
    await signedInAsDana();
    await store.dispatch(fetchProfile());
    await store.dispatch(deleteProfileImage());
    // The service records undefined for no body and {} for an empty record, so the two cases stay
    // distinguishable.
    expect(seen('user/profile')[0].body).toBeUndefined();
    expect(seen('user/deleteProfileImage')[0]).toMatchObject({ method: 'delete', body: {} });
    expect(store.getState().user.data.image).toBeNull();
  });

  it('sends a payment attempt’s key as its Idempotency-Key header, and no such header otherwise', async () => {
    await signedInAsDana();
    await apiAction('user/profile', 'get', null, { idempotencyKey: 'attempt-1' });
    await apiAction('user/profile');
    // Relies on the two calls above having been awaited one after the other: the first recorded
    // request is the one with the key.
    const [keyed, plain] = seen('user/profile');
    expect(keyed.headers['idempotency-key']).toBe('attempt-1');
    expect(plain.headers).not.toHaveProperty('idempotency-key');
  });

  it('tells a request that got no answer from one the service refused', async () => {
    await signedInAsDana();
    await armFailure({ path: 'user/profile', drop: true });
    const lost = await apiAction('user/profile').catch((failure: unknown) => failure);
    await armFailure({ path: 'user/profile', status: 500 });
    const refused = await apiAction('user/profile').catch((failure: unknown) => failure);
    // Both fail, but only the dropped connection counts as no answer. Checking the pair together
    // catches a test function that says the same for either.
    expect([isNoAnswerFailure(lost), isNoAnswerFailure(refused)]).toEqual([true, false]);
  });

  it.each([
    ['a proxy’s 504 page', { status: 504, body: '<html><h1>504 Gateway Time-out</h1></html>' }, true],
    [
      'the service’s fault body',
      { status: 500, body: { uniqueIdentifier: 'f81d4fae', message: 'oops' } },
      true,
    ],
    ['a success cut short', { truncate: 25 }, true],
    [
      'a refusal of the service',
      {
        status: 400,
        body: { statusCode: 400, error: { message: 'no', messageToUser: 'No.', code: 400 }, data: null },
      },
      false,
    ],
  ])(
    'gives a paying request answered by %s an unknown outcome or the answer, and no toast',
    async (_name, rule, isUnknown) => {
      await signedInAsDana();
      // One rule serves one request. The truncate row gives no body of its own and cuts the
      // service's real success short.
      await armFailure({ path: 'user/profile', ...rule });
      const keyed = await apiAction('user/profile', 'get', null, { idempotencyKey: 'attempt-1' }).catch(
        (failure: unknown) => failure,
      );
      // A proxy page, a fault body and a cut-off success leave open whether the payment went
      // through, so they must read as unknown. Only a proper refusal, with its error record,
      // settles that it did not.
      expect(isOutcomeUnknown(keyed)).toBe(isUnknown);
      if (!isUnknown) expect(keyed).toEqual((rule as { body?: unknown }).body);
      // The same kind of fault body raises a toast on a sign-in, so this shows that a request with
      // an idempotency key suppresses it.
      expect(Toast.show).not.toHaveBeenCalled();
    },
  );
});

describe('signing in', () => {
  it('keeps both tokens in secure storage only, and sends the token with the next request', async () => {
    const answer = await store.dispatch(authenticateUser('dana@pelundo.club', DEMO_PASSWORD));
    // Narrows the type so that answer.data can be read below, and makes an unexpected refusal fail
    // with its own message.
    if (isApiFailure(answer)) throw new Error(`sign-in refused: ${answer.error.message}`);
    const { token, refreshToken } = answer.data;
    expect(store.getState().auth).toMatchObject({ loggedIn: true, token, refreshToken });

    // Persisting happens after the dispatch, so pending writes are forced out before the storage
    // is read.
    await persistor.flush();
    const plain = (await AsyncStorage.getItem('persist:root')) ?? '';
    // Proves that the sign-in state really was written. Without it, the two negative checks below
    // would pass on an empty string.
    expect(plain).toContain('"loggedIn":true');
    expect(plain).not.toContain(token);
    expect(plain).not.toContain(refreshToken);
    // Joins every stored value, so the check does not depend on which keys hold the tokens.
    const secure = [...secureItems.values()].join();
    expect(secure).toContain(token);
    expect(secure).toContain(refreshToken);

    await store.dispatch(fetchProfile());
    expect(seen('user/profile')[0].headers).toMatchObject({ accesstoken: token, refreshtoken: refreshToken });
    expect(store.getState().user.data).toMatchObject({ id: 201, first_name: 'Dana', language: 'he' });
  });

  it.each([
    ['no token', { id: 201, first_name: 'Dana' }],
    ['an empty token', { id: 201, token: '' }],
    ['a token that is no text', { id: 201, token: { value: 't' } }],
  ])('refuses a login answer with %s as a failure, signing nobody in', async (_name, data) => {
    // Status 200 with a null error looks like a success in every other respect, so only the check
    // of the token can refuse it.
    await armFailure({ path: 'user/login', status: 200, body: { statusCode: 200, error: null, data } });
    const answer = await store.dispatch(authenticateUser('dana@pelundo.club', DEMO_PASSWORD));
    expect(answer).toMatchObject({ error: { code: 0, messageToUser: 'Something Went Wrong!' }, data: null });
    // The pending flag must drop along with the refusal, or the store would go on reporting a
    // sign-in under way.
    expect(store.getState().auth).toMatchObject({ loggedIn: false, isAuthenticating: false, token: null });
  });

  it('records a refused sign-in and hands it back without throwing', async () => {
    // The action resolves with the failure body instead of rejecting, so callers have to look at
    // answer.error.
    const answer = await store.dispatch(authenticateUser('dana@pelundo.club', 'not-the-password'));
    expect(answer.error).toMatchObject({ messageToUser: 'inCorrectLoginDetails' });
    expect(store.getState().auth).toMatchObject({ loggedIn: false, isAuthenticating: false, token: null });
    expect(store.getState().auth.error).toEqual(answer.error);
  });
});

describe('failures', () => {
  it.each([
    [
      'an error body with data and code 401',
      401,
      { statusCode: 401, error: { code: 401 }, data: null },
      true,
    ],
    ['code 401 under another HTTP status', 400, { statusCode: 400, error: { code: 401 }, data: null }, true],
    ['code 401 without a data member', 401, { statusCode: 401, error: { code: 401 } }, false],
    ['code 500 with data', 500, { statusCode: 500, error: { code: 500 }, data: null }, false],
  ])('%s', async (_name, status, body, isSignedOut) => {
    // Whether the member is signed out hangs on the body, not on the HTTP status: code 401 with a
    // data member does it even under status 400, while status 401 without data does not. A data of
    // null counts as present.
    await signedInAsDana();
    await store.dispatch(fetchProfile());
    await armFailure({ path: 'user/profile', status, body });

    const answer = await store.dispatch(fetchProfile());

    // The body comes back unchanged, even when it has signed the member out on the way.
    expect(answer).toEqual(body);
    expect(store.getState().auth.loggedIn).toBe(!isSignedOut);
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it('shows one red toast and gives the generic body for an answer with uniqueIdentifier', async () => {
    await armFailure({
      path: 'user/login',
      status: 500,
      body: { uniqueIdentifier: 'f81d4fae', message: 'oops' },
    });

    const answer = await store.dispatch(authenticateUser('dana@pelundo.club', DEMO_PASSWORD));

    // The whole body is replaced: statusCode is 0 although the HTTP status was 500, and the
    // service's own "oops" is not passed on.
    expect(answer).toEqual({
      statusCode: 0,
      error: { message: 'unknown failure', messageToUser: expect.any(String), code: 0 },
      data: null,
    });
    expect(Toast.show).toHaveBeenCalledTimes(1);
    // The toast shows the same text that the returned body carries, so the message on screen and
    // the one in the store cannot differ.
    expect(Toast.show).toHaveBeenCalledWith(answer.error?.messageToUser, {
      backgroundColor: Colors.brandDanger,
      textColor: Colors.black,
    });
  });

  // The order matters because the generic body has code 0. Replacing the answer first would lose
  // the 401 and leave the member signed in.
  it('signs out before replacing a 401 answer that also carries uniqueIdentifier', async () => {
    await signedInAsDana();
    await armFailure({
      path: 'user/profile',
      status: 401,
      body: { uniqueIdentifier: 'x', error: { code: 401 }, data: null },
    });
    const answer = await store.dispatch(fetchProfile());
    expect(answer.error?.message).toBe('unknown failure');
    expect(store.getState().auth.loggedIn).toBe(false);
    expect(Toast.show).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a dropped connection', { drop: true }, 0],
    ['an HTML 502 page', { status: 502, body: '<html><body>Bad gateway</body></html>' }, 502],
    ['an empty 503 body', { status: 503, body: '' }, 503],
  ])('turns %s into a body callers can read', async (_name, rule, statusCode) => {
    await signedInAsDana();
    await armFailure({ path: 'user/profile', ...rule });

    const answer = await store.dispatch(fetchProfile());

    // The HTTP status is kept as statusCode, 502 for the proxy page, and is 0 when no answer came.
    // The error code stays 0 in each case, so none of these can be taken for an expired sign-in.
    expect(answer).toMatchObject({
      statusCode,
      error: { message: expect.any(String), messageToUser: expect.any(String), code: 0 },
      data: null,
    });
    // toBe checks identity: the store holds the very object the action returned, not a second
    // reading of the failure.
    expect(store.getState().user.error).toBe(answer);
    expect(store.getState().auth.loggedIn).toBe(true);
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it('explains a request and an upload that got no answer with the general failure text', async () => {
    await signedInAsDana();
    // Rules are armed per path, so both can wait at once without one request using up the other's.
    await armFailure({ path: 'user/profile', drop: true });
    await armFailure({ path: 'user/uploadPicture', drop: true });
    const explained = { error: { messageToUser: 'Something Went Wrong!', code: 0 }, data: null };

    expect(await store.dispatch(fetchProfile())).toMatchObject(explained);
    // The upload rejects with a status and the body under data, while the dispatched action above
    // resolves with the body itself. The picture need not exist, since the form that reads from
    // disk is installed only for the upload tests.
    await expect(imageUpload('user/uploadPicture', 'file:///nowhere.jpg')).rejects.toMatchObject({
      status: 0,
      data: explained,
    });
  });

  // A success status proves nothing: what came must be an answer of the service.
  it.each<[string, Omit<FailRule, 'path'>]>([
    ['a text that is no JSON', { status: 200, body: 'OK' }],
    ['an empty body', { status: 200, body: '' }],
    ['an HTML page', { status: 200, body: '<html><body>Welcome to the proxy</body></html>' }],
    [
      'half a JSON text',
      { status: 200, body: { statusCode: 200, error: null, data: { id: 201 } }, truncate: 30 },
    ],
    ['a JSON text where an answer was due', { status: 200, body: '"OK"' }],
    ['a bare list where an answer was due', { status: 200, body: [{ id: 201 }] }],
    ['an answer of data only', { status: 200, body: { data: null } }],
    ['an answer whose data is null', { status: 200, body: { statusCode: 200, error: null, data: null } }],
    ['an answer without data', { status: 200, body: { statusCode: 200, error: null } }],
    ['an answer of the wrong types', { status: 200, body: { statusCode: '200', error: 'none', data: 42 } }],
  ])('turns a success status with %s into the generic failure', async (_name, rule) => {
    await signedInAsDana();
    await armFailure({ path: 'user/profile', ...rule });

    const answer = await store.dispatch(fetchProfile());

    // statusCode is the number 200 even for the row whose body says '200' as text, and for the
    // rows whose body has none.
    expect(answer).toEqual({
      statusCode: 200,
      error: { message: expect.any(String), messageToUser: 'Something Went Wrong!', code: 0 },
      data: null,
    });
    expect(store.getState().user.error).toBe(answer);
    // Nothing of the malformed answer may reach the member data, such as the id in the half JSON
    // text or the bare list.
    expect(store.getState().user.data).toEqual({});
    expect(store.getState().auth.loggedIn).toBe(true);
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it('reads the failure marks of a body that came with a success status', async () => {
    await signedInAsDana();
    // The HTTP status will be 200, so the sign-out expected below can come only from code 401
    // inside the body.
    const refused = {
      statusCode: 401,
      error: { message: 'gone', messageToUser: 'gone', code: 401 },
      data: null,
    };
    await armFailure({ path: 'user/profile', status: 200, body: refused });
    expect(await store.dispatch(fetchProfile())).toEqual(refused);
    expect(store.getState().auth.loggedIn).toBe(false);

    await armFailure({
      path: 'whiteLabel/properties',
      status: 200,
      body: { uniqueIdentifier: 'x', data: {} },
    });
    expect(await store.dispatch(getProperties())).toMatchObject({ error: { message: 'unknown failure' } });
    // The count covers both requests of this test: the answer with uniqueIdentifier raised the
    // toast and the plain 401 refusal raised none.
    expect(Toast.show).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a list', [{ id: 1 }]],
    ['true', true],
    ['a JSON text', 'OK'],
  ])('takes %s as it came from an endpoint that answers bare', async (_name, bare) => {
    // Stringified here because a text body is sent as it stands: 'OK' becomes "OK" with its
    // quotes, which is valid JSON. The same word without quotes is refused in a later test.
    await armFailure({ path: 'user/feed', status: 200, body: JSON.stringify(bare) });
    await expect(apiAction('user/feed', 'get', null, { answer: 'bare' })).resolves.toEqual(bare);
  });

  it.each([
    ['a failure status', 422, { statusCode: 422, errorMessages: { code: ['No such code'] }, data: null }],
    ['a success status', 200, { errorMessages: { code: ['No such code'], cart: ['Empty'] } }],
  ])('throws a refusal of fields without an error record as it came, at %s', async (_name, status, body) => {
    await armFailure({ path: 'user/feed', status, body });
    // The refusal keeps its errorMessages, so a form can still tell which field was refused. At
    // status 200 these are the only mark of failure.
    await expect(apiAction('user/feed', 'post', {}, { answer: 'bare' })).rejects.toEqual(body);
    // the envelope form reads it the same way
    await armFailure({ path: 'user/feed', status, body });
    await expect(apiAction('user/feed')).rejects.toEqual(body);
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it.each([
    ['a text that is no JSON', 'OK'],
    ['an empty body', ''],
  ])('refuses %s from an endpoint that answers bare', async (_name, text) => {
    // Even a bare endpoint has to answer in JSON; the generic failure takes the place of a text
    // that does not parse.
    await armFailure({ path: 'user/feed', status: 200, body: text });
    await expect(apiAction('user/feed', 'get', null, { answer: 'bare' })).rejects.toMatchObject({
      error: { code: 0 },
      data: null,
    });
  });

  it('ends a request the service never answers at the time limit, like a dropped connection', async () => {
    // buildConfig is shared by the file, so the limit is remembered here and put back in finally,
    // whatever the test does.
    const limit = buildConfig.requestTimeLimitMs;
    buildConfig.requestTimeLimitMs = 300;
    try {
      await signedInAsDana();
      await armFailure({ path: 'user/profile', drop: true });
      // This failure is the yardstick: a hanging and a late request must both give an equal body.
      const dropped = await store.dispatch(fetchProfile());
      await armFailure({ path: 'user/profile', hang: true });
      const startedAt = Date.now();
      expect(await store.dispatch(fetchProfile())).toEqual(dropped);
      // With a limit of 300 ms, two seconds leaves room for a slow machine while still showing
      // that the request did not wait for some longer timeout.
      expect(Date.now() - startedAt).toBeLessThan(2000);
      // a late success does not count either
      await armFailure({ path: 'user/profile', delayMs: 600 });
      // The real answer comes after 600 ms, twice the limit, so the request has already been given
      // up when it arrives.
      expect(await store.dispatch(fetchProfile())).toEqual(dropped);
      expect(store.getState().user.data).toEqual({});
    } finally {
      buildConfig.requestTimeLimitMs = limit;
    }
  });

  it('throws from apiAction itself, and never logs a body, a header or a token', async () => {
    const { token } = await signedInAsDana();
    await expect(
      apiAction('user/login', 'post', { email: 'dana@pelundo.club', password: 'secret-pw' }),
    ).rejects.toMatchObject({ error: { messageToUser: 'inCorrectLoginDetails' } });
    // Reads the spies set up in beforeEach. Flattening one level turns the argument lists of all
    // calls into single arguments, joined into one text to search.
    const logged = [...(console.log as jest.Mock).mock.calls, ...(console.warn as jest.Mock).mock.calls]
      .flat()
      .map(String)
      .join('\n');
    // Shows that the request was logged at all; the two negative checks below would otherwise hold
    // for an empty log.
    expect(logged).toContain('user/login');
    expect(logged).not.toContain('secret-pw');
    expect(logged).not.toContain(token);
  });
});

describe('before start-up configured the client', () => {
  // a request without the member's headers, or a refused sign-in nobody acts on, must not happen
  it.each([
    ['a request', (client: typeof ClientModule) => client.apiAction('user/profile')],
    [
      'an upload',
      (client: typeof ClientModule) => client.imageUpload('user/uploadPicture', 'file:///me.png'),
    ],
  ])('refuses %s with a wiring fault rather than an error body', async (_name, send) => {
    // Filled inside the callback, which isolateModules runs at once. The compiler cannot see that,
    // hence the exclamation mark.
    let fresh!: typeof ClientModule;
    jest.isolateModules(() => {
      // A separate module registry gives a new copy of the client, untouched by the configuration
      // done for the shared store.
      fresh = require('../client');
    });
    // A thrown Error that names the missing call, so the fault cannot be mistaken for a refusal by
    // the service.
    await expect(send(fresh)).rejects.toThrow(/configureApiClient/);
  });
});

describe('signing out', () => {
  it('clears the sign-in, the tokens, the reminders and the member data, and keeps the brand', async () => {
    await store.dispatch(getProperties());
    await signedInAsDana();
    await store.dispatch(fetchProfile());
    // Both reminders are scheduled on the device, but only reminder-42 is also recorded in the
    // store. Signing out must cancel the recorded one and leave the other alone.
    addScheduledNotificationForTests('reminder-42');
    addScheduledNotificationForTests('someone-elses');
    store.dispatch(scheduleReminderNotifications({ schedule_id: 42, identifier: 'reminder-42' }));

    await store.dispatch(logoutUser());
    // Secure storage is written after the state changes, so its emptiness can be judged only once
    // the writes are through.
    await persistor.flush();

    const state = store.getState();
    expect(state.auth).toMatchObject({ loggedIn: false, token: null, notifications: { enableRegister: {} } });
    expect(state.user.data).toEqual({});
    // The brand loaded before the sign-in survives, since it belongs to the app and not to the
    // member.
    expect(state.whiteLabelProperties.primaryColor).toBe('#6C3FD8');
    expect(await getScheduledNotificationIds()).toEqual(['someone-elses']);
    // The entries themselves have to go; an empty value left under a key would fail here.
    expect([...secureItems.keys()]).toEqual([]);
    expect(seen('user/logout')).toHaveLength(1);
  });

  it('signs out as well when the logout request fails', async () => {
    await signedInAsDana();
    await armFailure({ path: 'user/logout', drop: true });
    // The dropped request is reported in the answer, yet the local sign-out goes ahead, so a
    // member without a connection is not kept signed in.
    const answer = await store.dispatch(logoutUser());
    expect(answer.error).toBeDefined();
    expect(store.getState().auth.loggedIn).toBe(false);
  });
});

describe('getEnvVars', () => {
  afterEach(() => {
    // The beforeEach of the file does not reset the environment name, so without this later
    // requests could go to another environment's servers.
    buildConfig.appEnv = 'dev';
  });

  it.each([
    ['production', 'prod'],
    ['PROD', 'prod'],
    ['Staging', 'staging'],
    ['staging-2', 'staging'],
    ['prod-staging', 'prod'],
    ['qa', 'dev'],
    ['', 'dev'],
    [undefined, 'dev'],
  ] as const)('gives the servers of %p as %s', (name, expected) => {
    // A name that mentions both, "prod-staging", counts as prod. Unlike the build check, which
    // refuses "qa", this lookup falls back to dev for names it does not know, for an empty one and
    // for none.
    buildConfig.appEnv = name as string;
    // Compared by identity, so getEnvVars must hand out the configured record itself. That is also
    // why changing apiUrl in beforeAll takes effect.
    expect(getEnvVars()).toBe(buildConfig.environments[expected]);
  });
});

describe('uploading a picture', () => {
  // The platform's form takes a file by its address; on this host the file is read from disk.
  const NativeFormData = global.FormData;
  // Stands in for the platform's form: a value with a uri is read from disk and appended as a Blob
  // with its type and name, and anything else passes through unchanged.
  class DiskFormData extends NativeFormData {
    append(name: string, value: any, fileName?: string) {
      if (value && typeof value === 'object' && 'uri' in value) {
        const bytes = require('node:fs').readFileSync(value.uri);
        super.append(name, new Blob([bytes], { type: value.type }), value.name);
      } else {
        super.append(name, value, fileName);
      }
    }
  }
  beforeAll(() => {
    // Installed for this group only, and removed in afterAll so that the tests after it get the
    // host's own form back.
    global.FormData = DiskFormData as typeof FormData;
  });
  afterAll(() => {
    global.FormData = NativeFormData;
  });

  it('sends the picture as the part "file" with progress and hands back the answer without its request', async () => {
    const { token } = await signedInAsDana();
    const file = join(mkdtempSync(join(tmpdir(), 'upload-')), 'me.png');
    // 64 KiB, 65536 bytes, of one repeated value. The service measures the size it received, so a
    // picture cut short would show.
    writeFileSync(file, Buffer.alloc(64 * 1024, 7));
    const progress = jest.fn();

    const answer = await imageUpload('user/uploadPicture', `file://${file}`, progress);

    expect(answer.status).toBe(200);
    // 201 is Dana's id, so the picture was filed under the member whose token was sent.
    expect(answer.data).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/images\/members\/201-\d+\.png$/);
    // An axios answer carries its request settings, headers included. Searching the whole answer
    // for the token shows that they were stripped.
    expect(JSON.stringify(answer)).not.toContain(token);
    expect(progress).toHaveBeenCalled();
    // The last call reports the bytes sent in all. The multipart framing adds to the picture, so
    // the total is at least 65536 rather than equal to it.
    expect(progress.mock.calls.at(-1)[0].loaded).toBeGreaterThanOrEqual(64 * 1024);

    const [request] = seen('user/uploadPicture');
    expect(request.query).toEqual({ XDEBUG_SESSION_START: '17933' });
    // The boundary has to be in the header, because the service cannot split the parts without it.
    // A content type set by hand would lack it.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.headers).toMatchObject({
      accesstoken: token,
      whitelabel: 'PelundoMemberClub',
      accept: 'application/json',
    });
    // The part is named "temp" whatever the file is called; me.png shows only in its type,
    // image/png.
    expect(request.body).toMatchObject({
      files: [{ field: 'file', filename: 'temp', mimeType: 'image/png', size: 64 * 1024 }],
    });
  });

  it('throws the failed answer, or a readable one when none came', async () => {
    await signedInAsDana();
    const file = join(mkdtempSync(join(tmpdir(), 'upload-')), 'me.jpg');
    writeFileSync(file, Buffer.alloc(10, 1));

    await armFailure({
      path: 'user/uploadPicture',
      status: 413,
      body: { statusCode: 413, error: { code: 413 }, data: null },
    });
    await expect(imageUpload('user/uploadPicture', file)).rejects.toMatchObject({
      status: 413,
      data: { statusCode: 413 },
    });

    await armFailure({ path: 'user/uploadPicture', drop: true });
    // With no answer there is no HTTP status, so 0 takes its place and the generic body lets
    // callers read data.error as usual.
    await expect(imageUpload('user/uploadPicture', file)).rejects.toMatchObject({
      status: 0,
      data: { error: { code: 0 }, data: null },
    });
  });
});

describe('brand properties', () => {
  // A new store without persistence for each test. The shared one keeps its brand through a
  // sign-out, so a brand loaded earlier would hide whether the defaults hold.
  const freshStore = () => makeTestStore();

  it('lays the brand over the defaults', async () => {
    const local = freshStore();
    await local.dispatch(getProperties() as any);
    expect(local.getState().whiteLabelProperties).toMatchObject({
      primaryColor: '#6C3FD8',
      displayName: 'Pelundo',
      logger: false,
      links: expect.arrayContaining([expect.objectContaining({ link: expect.any(String) })]),
    });
  });

  it('replaces a member whole and keeps every other default', async () => {
    const local = freshStore();
    // Given with just these two members, so any default option merged in beside them would make
    // the exact comparison below fail.
    const loginOptions = { type: 'azure', hasRegularLogin: true };
    await armFailure({
      path: 'whiteLabel/properties',
      status: 200,
      body: { statusCode: 200, error: null, data: { properties: { primaryColor: '#112233', loginOptions } } },
    });
    await local.dispatch(getProperties() as any);
    // An exact comparison with the defaults spread first: the two members sent replace theirs, and
    // every other one has to equal its default.
    expect(local.getState().whiteLabelProperties).toEqual({
      ...brandDefaults,
      primaryColor: '#112233',
      loginOptions,
    });
  });

  it.each([
    ['the service is unreachable', { drop: true }],
    ['the service fails', { status: 500 }],
  ])('keeps the defaults when %s', async (_name, rule) => {
    const local = freshStore();
    await armFailure({ path: 'whiteLabel/properties', ...rule });
    const answer: any = await local.dispatch(getProperties() as any);
    expect(answer.error).toBeTruthy();
    // A failed load must leave the brand exactly at its defaults, with no trace of the error among
    // the properties.
    expect(local.getState().whiteLabelProperties).toEqual(brandDefaults);
  });
});
