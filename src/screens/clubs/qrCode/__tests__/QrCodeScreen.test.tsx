/*
 * Runs the screen against a member service started in this process, with just the drawing replaced
 * by its text. openScreen signs in, loads the profile and seeds a store from it. The tests then
 * act on the screen and compare what it shows with the requests the service recorded. The service
 * is started once and reset before each test.
 */
import axios from 'axios';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { MEMBERSHIP_IDS } from '../../../../../dev/member-service/data/schedule';
import { type MemberService, startMemberService } from '../../../../../dev/member-service/server';
import {
  type FailRule,
  type RecordedRequest,
  type SessionAnswer,
} from '../../../../../dev/member-service/testHooks';

import { buildConfig } from '@/api/buildConfig';
import { type UserProfile } from '@/store/user/types';
import { makeTestStore, type TestStore } from '@/testing/store';

import { QrCodeScreen } from '../QrCodeScreen';

// Loads axios's Node build, so the requests travel over real sockets to the service started below.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
// The drawing is the encoder's (its own tests); here it is the text it is given.
jest.mock('../QrCodeDrawing', () => {
  // Showing the text under the same testID lets a test read the code the screen received.
  const { Text } = jest.requireActual('react-native');
  return {
    QrCodeDrawing: ({ text, testID }: { text: string; testID: string }) => (
      <Text testID={testID}>{text}</Text>
    ),
  };
});

let service: MemberService;
let store: TestStore;
const navigation = { goBack: jest.fn(), navigate: jest.fn() };

/**
 * These calls steer the service itself and go to its origin under __test, not through the API
 * address the app uses.
 */
const testPath = <T,>(method: 'get' | 'post', path: string, data?: unknown) =>
  axios.request<T>({ method, url: `${service.origin}/__test/${path}`, data }).then((answer) => answer.data);
const hooks = {
  reset: () => testPath('post', 'reset'),
  session: (email: string) => testPath<SessionAnswer>('post', 'session', { email }),
  fail: (rule: FailRule) => testPath('post', 'fail', rule),
  requests: (path: string) => testPath<RecordedRequest[]>('get', `requests?path=${encodeURIComponent(path)}`),
};
/**
 * Reduces the recorded requests to the membership ids asked for, so one comparison checks the
 * number, the order and the target of the requests.
 */
const codeRequests = async () =>
  (await hooks.requests('qrCodeUuid/')).map(
    (one) => (one.body as { membership_user_id: number }).membership_user_id,
  );

beforeAll(async () => {
  // The address is known once the service has started, so the app's configuration is pointed at it
  // afterwards.
  service = await startMemberService({ testMode: true, quiet: true });
  buildConfig.appEnv = 'dev';
  buildConfig.environments.dev.apiUrl = service.apiUrl;
});
afterAll(() => service.close());

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The tests compare whole request lists, so they rely on this reset to begin without the
  // requests of the test before.
  await hooks.reset();
});
afterEach(() => {
  jest.restoreAllMocks();
  // Puts the real clock back after the countdown test, since the next test's setup waits for real
  // answers.
  jest.useRealTimers();
});

async function openScreen(
  email: string,
  { qrTTL, profile }: { qrTTL?: number; profile?: (given: UserProfile) => UserProfile } = {},
) {
  const session = await hooks.session(email);
  const answer = await axios.get(`${service.apiUrl}user/profile`, {
    headers: { accessToken: session.token },
  });
  // The first data is the response body as axios gives it, the second is the field of that body
  // holding the profile.
  const data = answer.data.data as UserProfile;
  // The profile passes through the optional callback before it enters the store, so a test can
  // alter what the service gave, such as switching its clubs off.
  store = makeTestStore({
    auth: { loggedIn: true, token: session.token, refreshToken: session.refreshToken, data: session.data },
    user: { data: profile ? profile(data) : data },
    whiteLabelProperties: { qrTTL },
  });
  return render(
    <Provider store={store}>
      <QrCodeScreen navigation={navigation as never} route={{ key: 'QrCodeScreen', name: 'QrCodeScreen' }} />
    </Provider>,
  );
}

/** The countdown line's text (the text component adds a direction mark before it). */
const seconds = () =>
  ([] as unknown[])
    .concat(screen.getByTestId('qr-code-seconds').props.children)
    .filter((part) => typeof part === 'string')
    .join('');
// fake milliseconds a wait steps through, one at a time, while a real answer is on its way
const ANSWER_WAIT_MS = 900;

describe('QrCodeScreen', () => {
  // The countdown runs on fake time: the service answers over real sockets, and the waits below
  // give way to them on a real setImmediate between their steps of fake time.
  it('counts a code of 2 seconds down to the refresh link, then shows the placeholder; one timer at a time', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] });
    // Must follow useFakeTimers, which replaces the global setInterval and would discard a spy set
    // earlier.
    const intervals = jest.spyOn(global, 'setInterval');
    await openScreen('maya@pelundo.club', { qrTTL: 2 });
    // Steps of one fake millisecond end the wait almost as soon as the code appears, so the
    // countdown still stands at 2 when it is read below.
    const code = await screen.findByTestId('qr-code', {}, { timeout: ANSWER_WAIT_MS, interval: 1 });
    expect(code.props.children).toMatch(/^[0-9a-f-]{36}$/);
    expect(await codeRequests()).toEqual([MEMBERSHIP_IDS.mayaPelundo]);
    expect(seconds()).toBe('2 Seconds');
    // 1500 fake milliseconds leave room for the next tick, which is due within 1000.
    await waitFor(() => expect(seconds()).toBe('1 Seconds'), { timeout: 1500 });
    await waitFor(() => expect(screen.getByTestId('qr-code-refresh')).toBeTruthy(), { timeout: 1500 });
    // At 0 the link and the code are on the screen together; the following tick swaps the code for
    // the placeholder.
    expect(screen.getByTestId('qr-code')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('qr-code-container')).toBeTruthy(), { timeout: 1500 });
    expect(screen.queryByTestId('qr-code')).toBeNull();

    await act(async () => {
      fireEvent.press(screen.getByTestId('qr-code-refresh'));
    });
    await waitFor(() => expect(screen.getByTestId('qr-code')).toBeTruthy(), {
      timeout: ANSWER_WAIT_MS,
      interval: 1,
    });
    expect(seconds()).toBe('2 Seconds');
    expect(await codeRequests()).toEqual([MEMBERSHIP_IDS.mayaPelundo, MEMBERSHIP_IDS.mayaPelundo]);
    // Other code may set intervals too, so just those of 1000 ms are counted: one for the first
    // code and one for the refreshed code.
    expect(intervals.mock.calls.filter(([, ms]) => ms === 1000)).toHaveLength(2);
  });

  it('counts from 10 without a lifetime of the brand', async () => {
    await openScreen('maya@pelundo.club');
    await screen.findByTestId('qr-code');
    // This test runs on the real clock, so the line has to be read before the first tick, one
    // second after the code arrives.
    expect(seconds()).toBe('10 Seconds');
  });

  it('stops its timer when the screen goes away', async () => {
    const view = await openScreen('maya@pelundo.club', { qrTTL: 5 });
    await screen.findByTestId('qr-code');
    // Set after the code has appeared, so the calls it records come from unmounting onwards.
    const cleared = jest.spyOn(global, 'clearInterval');
    view.unmount();
    expect(cleared).toHaveBeenCalled();
  });

  it("asks for a group member's code with that person's mu_id", async () => {
    await openScreen('dana@pelundo.club');
    await screen.findByTestId('qr-code');
    await act(async () => {
      fireEvent.press(screen.getByTestId('qr-code-person-select'));
    });
    await act(async () => {
      // Options are numbered from 0, so option 1 is the second person of the group. The first
      // request was for Dana's own membership, sent on opening.
      fireEvent.press(screen.getByTestId('qr-code-person-select-option-1'));
    });
    await waitFor(async () =>
      expect(await codeRequests()).toEqual([MEMBERSHIP_IDS.danaUnlimited, MEMBERSHIP_IDS.noaCard]),
    );
  });

  it('a failed request ends the spinner: the placeholder shows', async () => {
    // The rule has to be in place before the screen opens, because the request goes out without a
    // tap.
    await hooks.fail({ path: 'qrCodeUuid/', method: 'post', status: 500 });
    await openScreen('maya@pelundo.club');
    // Waits until the service has seen the request; otherwise the missing spinner could be noticed
    // before anything had been asked.
    await waitFor(async () => expect(await codeRequests()).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('qr-code-spinner')).toBeNull());
    expect(screen.getByTestId('qr-code-container')).toBeTruthy();
    expect(screen.queryByTestId('qr-code')).toBeNull();
  });

  it('without a club that lets members in by code: the placeholder, and nothing is asked', async () => {
    // With active set to 0 clubChoices drops each link, so there is no club and both club effects
    // return early.
    await openScreen('maya@pelundo.club', {
      profile: (given) => ({
        ...given,
        users_boxes: (given.users_boxes ?? []).map((one) => ({ ...one, active: 0 })),
      }),
    });
    expect(screen.getByTestId('qr-code-container')).toBeTruthy();
    expect(screen.queryByTestId('membership-select-loader')).toBeNull();
    expect(screen.queryByTestId('qr-code-club-select')).toBeNull();
    await act(async () => {
      // Gives a stray request 200 ms to go out and be recorded, so the empty lists below mean
      // something.
      await new Promise((resolve) => setTimeout(resolve, 200));
    });
    expect(await codeRequests()).toEqual([]);
    expect(await hooks.requests(`boxes/101/memberships/true`)).toEqual([]);
  });
});
