/*
 * Runs ChangePasswordScreen against a member service started on this machine, from the typing to
 * the request it receives. One service lives for the whole run; before each test it is reset, a
 * new session is opened and a new store is built from its tokens. draw renders the screen on that
 * store, fillAndSave types and presses save, and the results are read from the screen, from
 * storedForm and from the requests the service recorded. A second group checks that typed
 * passwords leave the store and stay out of logs and crash reports.
 */
import * as Sentry from '@sentry/react-native';
import axios from 'axios';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-root-toast';
import { Provider } from 'react-redux';

import { DEMO_PASSWORD } from '../../../../dev/member-service/data/members';
import { type MemberService, startMemberService } from '../../../../dev/member-service/server';
import {
  type FailRule,
  type RecordedRequest,
  type SessionAnswer,
} from '../../../../dev/member-service/testHooks';

import { buildConfig } from '@/api/buildConfig';
import { makeTestStore, type TestStore } from '@/testing/store';
import { Colors, TextColors } from '@/ui/colors';

import { CHANGE_PASSWORD_FORM } from '../changePassword/changePassword';
import { ChangePasswordScreen } from '../changePassword/ChangePasswordScreen';

// Real HTTP to the local member service, through the node build of the HTTP client.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
// What reaches the crash reporter: its breadcrumbs and reports.
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  setUser: jest.fn(),
  addBreadcrumb: jest.fn(),
  captureException: jest.fn(),
  captureMessage: jest.fn(),
}));
jest.mock('react-native-root-toast', () => ({ __esModule: true, default: { show: jest.fn() } }));

let service: MemberService;
let store: TestStore;
const navigation = { goBack: jest.fn(), navigate: jest.fn() };

// The test paths over the HTTP client: the test host's own fetch answers nothing here.
const testPath = <T,>(method: 'get' | 'post', path: string, data?: unknown) =>
  axios.request<T>({ method, url: `${service.origin}/__test/${path}`, data }).then((answer) => answer.data);

const hooks = {
  reset: () => testPath('post', 'reset'),
  session: (email: string) => testPath<SessionAnswer>('post', 'session', { email }),
  fail: (rule: FailRule) => testPath('post', 'fail', rule),
  requests: (path: string) => testPath<RecordedRequest[]>('get', `requests?path=${encodeURIComponent(path)}`),
};

beforeAll(async () => {
  service = await startMemberService({ testMode: true, quiet: true });
  // The address comes from the running service, so the configuration is filled in after the start
  // has resolved.
  buildConfig.appEnv = 'dev';
  buildConfig.environments.dev.apiUrl = service.apiUrl;
});
afterAll(() => service.close());

beforeEach(async () => {
  // Silences the output while still recording the calls, which the log test at the end reads back.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  await hooks.reset();
  const session = await hooks.session('maya@pelundo.club');
  // The store starts signed in with the tokens of the session opened just above, so it cannot be
  // built earlier.
  store = makeTestStore({
    auth: { loggedIn: true, token: session.token, refreshToken: session.refreshToken, data: session.data },
  });
  // These mocks are shared by all tests, so calls and implementations left by an earlier one are
  // dropped here.
  navigation.goBack.mockReset();
  (Toast.show as jest.Mock).mockReset();
});
afterEach(() => jest.restoreAllMocks());

/**
 * A function, not a constant element, because the store is replaced before each test.
 */
const draw = () => (
  <Provider store={store}>
    <ChangePasswordScreen
      navigation={navigation as never}
      route={{ key: 'ChangePassword', name: 'ChangePassword' }}
    />
  </Provider>
);

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

/**
 * The async act settles what the press starts at once, but an answer comes over HTTP, so tests
 * that expect one still use waitFor.
 */
async function fillAndSave(current: string, next: string) {
  type('change-password-current', current);
  type('change-password-new', next);
  await act(async () => {
    fireEvent.press(screen.getByTestId('change-password-save'));
  });
}

const sent = () => hooks.requests('user/changePassword');
const storedForm = () => store.getState().form[CHANGE_PASSWORD_FORM];
/**
 * Joins the string children, nested arrays included, and drops other values such as null, so an
 * element without text gives an empty string. The element itself must exist, since getByTestId
 * throws otherwise.
 */
const textOf = (testID: string) =>
  [screen.getByTestId(testID).props.children]
    .flat(Infinity)
    .filter((part): part is string => typeof part === 'string')
    .join('');

describe('the change of password', () => {
  // abc has 3 characters against the minimum of 6, while an empty field is reported as required,
  // not as too short.
  it.each([
    [
      'a new password of 3 characters',
      DEMO_PASSWORD,
      'abc',
      'change-password-new-error',
      'The Password Must Be At Least 6 Characters',
    ],
    ['no current password', '', 'long enough', 'change-password-current-error', 'Password Is Required'],
    ['no new password', DEMO_PASSWORD, '', 'change-password-new-error', 'Password Is Required'],
  ])('refuses %s on the device and sends nothing', async (_name, current, next, errorID, message) => {
    render(draw());
    await fillAndSave(current, next);
    expect(textOf(errorID)).toBe(message);
    expect(await sent()).toEqual([]);
  });

  it("shows the service's refusal of a wrong current password in red, keeping what was typed", async () => {
    render(draw());
    await fillAndSave('not-my-password', 'a new one 1');
    await waitFor(() =>
      expect(textOf('change-password-refusal')).toBe('The current password is not correct'),
    );
    expect(screen.getByTestId('change-password-refusal')).toHaveStyle({ color: TextColors.danger });
    // The store holds the new password without its spaces: a new one 1 became anewone1. Both
    // fields keep their values after the refusal.
    expect(storedForm().values).toEqual({ currentPassword: 'not-my-password', password: 'anewone1' });
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // typing again takes the refusal away
    type('change-password-new', 'a new one 2');
    expect(textOf('change-password-refusal')).toBe('');
  });

  it('sends both passwords, empties the form before the toast, and goes back', async () => {
    let valuesAtToast: unknown;
    // Takes the values at the moment of the toast; read after goBack, they could not tell whether
    // the form was emptied before or after it.
    (Toast.show as jest.Mock).mockImplementation(() => {
      valuesAtToast = storedForm()?.values;
    });
    render(draw());
    // spaces go as the login form drops them, wherever a password is set
    await fillAndSave(DEMO_PASSWORD, 'my new pass');
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    const [request] = await sent();
    expect(request.body).toEqual({ old_password: DEMO_PASSWORD, new_password: 'mynewpass' });
    expect(valuesAtToast).toEqual({});
    expect(Toast.show).toHaveBeenCalledWith(
      'Password Changed Successfully',
      expect.objectContaining({ backgroundColor: Colors.brandSuccess, duration: 2500 }),
    );
  });

  it('covers the screen while the request runs', async () => {
    // Set before the press, so the service answers this request with 500 and its message, injected
    // failure, ends as the refusal text.
    await hooks.fail({ path: 'user/changePassword', status: 500 });
    render(draw());
    type('change-password-current', DEMO_PASSWORD);
    type('change-password-new', 'long enough');
    await act(async () => {
      fireEvent.press(screen.getByTestId('change-password-save'));
    });
    // Checked without waiting, while the HTTP answer is still on its way.
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await waitFor(() => expect(textOf('change-password-refusal')).toBe('injected failure'));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('shows and hides each field on its own', () => {
    render(draw());
    const isHidden = (testID: string) => screen.getByTestId(testID).props.secureTextEntry;
    // The pairs list the current field first, then the new one; a press on one eye must leave the
    // other entry as it was.
    expect([isHidden('change-password-current'), isHidden('change-password-new')]).toEqual([true, true]);
    fireEvent.press(screen.getByTestId('change-password-new-eye'));
    expect([isHidden('change-password-current'), isHidden('change-password-new')]).toEqual([true, false]);
    expect(screen.getByTestId('change-password-new-eye-eye-off')).toBeTruthy();
    expect(screen.getByTestId('change-password-current-eye-eye')).toBeTruthy();
    fireEvent.press(screen.getByTestId('change-password-current-eye'));
    fireEvent.press(screen.getByTestId('change-password-new-eye'));
    expect([isHidden('change-password-current'), isHidden('change-password-new')]).toEqual([false, true]);
  });
});

describe('no password outlives the screen', () => {
  it('forgets what was typed when the screen goes, and opens empty again', () => {
    const { unmount } = render(draw());
    type('change-password-current', 'typed-current');
    type('change-password-new', 'typed-new');
    unmount();
    // The whole entry is gone from the form state, not just emptied.
    expect(storedForm()).toBeUndefined();
    // The same store is used again, so a leftover value would show up in the fields.
    render(draw());
    expect(screen.getByTestId('change-password-current').props.value).toBe('');
    expect(screen.getByTestId('change-password-new').props.value).toBe('');
  });

  it('forgets it at a sign-out with every member slice', () => {
    render(draw());
    type('change-password-current', 'typed-current');
    // The screen is still mounted and reacts to the store, so the dispatch is wrapped in act.
    act(() => {
      store.dispatch({ type: 'LOGOUT_SUCCESS', payload: true });
    });
    // Passes whether the form entry is gone or is there without the value.
    expect(storedForm()?.values.currentPassword).toBeUndefined();
  });

  it('puts no password into a log line or a crash-reporter breadcrumb', async () => {
    // console.error is not silenced in beforeEach, so it gets its own spy here to be searched with
    // the rest.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const reporter = [Sentry.addBreadcrumb, Sentry.captureException, Sentry.captureMessage];
    render(draw());
    await fillAndSave('wrong-secret-1', 'fresh-secret-1');
    await waitFor(() => expect(textOf('change-password-refusal')).not.toBe(''));
    // Corrects just the current password; fresh-secret-1 stays in the form, so the log covers one
    // refused and one accepted change.
    type('change-password-current', DEMO_PASSWORD);
    await act(async () => {
      fireEvent.press(screen.getByTestId('change-password-save'));
    });
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());

    const written = [console.log, console.warn, error, ...reporter].flatMap((spy) =>
      (spy as jest.Mock).mock.calls.map((args: unknown[]) => JSON.stringify(args)),
    );
    // the requests did go out and were logged, by address only
    expect(written.some((line) => line.includes('user/changePassword'))).toBe(true);
    // Comparing the matching lines with an empty list makes a failure print the lines that held
    // the secret.
    for (const secret of ['wrong-secret-1', 'fresh-secret-1', DEMO_PASSWORD]) {
      expect(written.filter((line) => line.includes(secret))).toEqual([]);
    }
  });
});
