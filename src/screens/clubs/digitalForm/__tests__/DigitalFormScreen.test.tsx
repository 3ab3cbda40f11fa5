/*
 * Runs the screen against a local member service over real HTTP, so the cases check what the
 * service received as well as what is shown. Each case signs a member in, which builds the store,
 * opens a form by id, presses through its steps and then reads back the recorded requests. The
 * service is shared by all cases and reset before each. Only the toast, the id generator and the
 * signature pad are mocked as modules.
 */
import axios from 'axios';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-root-toast';
import { Provider } from 'react-redux';

import { FORM_IDS } from '../../../../../dev/member-service/data/forms';
import { type MemberService, startMemberService } from '../../../../../dev/member-service/server';
import {
  type FailRule,
  type RecordedRequest,
  type SessionAnswer,
} from '../../../../../dev/member-service/testHooks';

import { buildConfig } from '@/api/buildConfig';
import { makeTestStore, type TestStore } from '@/testing/store';
import { Colors } from '@/ui/colors';

import { type SignaturePadProps } from '../../signature/SignaturePad';
import { DigitalFormScreen } from '../DigitalFormScreen';

// Real HTTP to the local member service, through the node build of the HTTP client.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
// The screen uses the default import, so the mock has to mark itself as an ES module and carry a
// default.
jest.mock('react-native-root-toast', () => ({ __esModule: true, default: { show: jest.fn() } }));
let mockUuids = 0;
// Each call gives a new id, so a reset really changes the pad's key. Jest lets a lifted mock
// factory use outer variables only when their names begin with mock.
jest.mock('expo-crypto', () => ({ randomUUID: () => `uuid-${(mockUuids += 1)}` }));
// The pad is a page of its own (its bridge has tests of its own): here it is its props, so a case
// can "draw" by calling onChange as the bridge would.
const mockPads: { key: string; props: SignaturePadProps }[] = [];
jest.mock('../../signature/SignaturePad', () => {
  const { useState } = jest.requireActual('react');
  return {
    SignaturePad: (props: SignaturePadProps) => {
      // The initial state is computed once per mount, so renders of the same pad record the same
      // key and a different key proves a remount.
      const [key] = useState(() => `pad-${mockPads.length}`);
      mockPads.push({ key, props });
      return null;
    },
  };
});

const PICTURE = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUg==';

/**
 * One service for the whole run; the store is replaced at each sign-in.
 */
let service: MemberService;
let store: TestStore;
const navigation = { goBack: jest.fn(), navigate: jest.fn() };

/**
 * The comma in <T,> keeps the compiler from reading the type parameter as a JSX tag.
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
 * Bodies of the requests made to exactly this path. Loading a form has the id in its path and is
 * not counted, which is why cases can expect an empty list before the first send.
 */
const sent = async () =>
  (await hooks.requests('digitalForm')).map(
    (one) => one.body as { form: Record<string, unknown>; digital_form: Record<string, unknown> },
  );

// The service's address is known only once it has started, so the app's configuration is pointed
// at it here, before anything renders.
beforeAll(async () => {
  service = await startMemberService({ testMode: true, quiet: true });
  buildConfig.appEnv = 'dev';
  buildConfig.environments.dev.apiUrl = service.apiUrl;
});
afterAll(() => service.close());

/**
 * The profile is fetched with the session's token and put in the store, where the screen finds the
 * personal details it sends.
 */
async function signIn(email: string) {
  const session = await hooks.session(email);
  const profile = await axios.get(`${service.apiUrl}user/profile`, {
    headers: { accessToken: session.token },
  });
  store = makeTestStore({
    auth: { loggedIn: true, token: session.token, refreshToken: session.refreshToken, data: session.data },
    user: { data: profile.data.data },
  });
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  await hooks.reset();
  navigation.goBack.mockReset();
  (Toast.show as jest.Mock).mockReset();
  // Emptied in place, because the mocked pad keeps pushing to this same array.
  mockPads.length = 0;
});
afterEach(() => jest.restoreAllMocks());

/**
 * Returns only when the landing step is shown, so the form is loaded and its buttons exist for the
 * first press.
 */
async function openForm(email: string, id: unknown, onGoBack?: () => void) {
  await signIn(email);
  render(
    <Provider store={store}>
      <DigitalFormScreen
        navigation={navigation as never}
        route={{
          key: 'DigitalForm',
          name: 'DigitalForm',
          params: { id, box: { id: 101, name: 'Pelundo Fitness' }, image: null, onGoBack },
        }}
      />
    </Provider>,
  );
  await screen.findByTestId('digital-form-step-landing');
}

/**
 * The async act also lets promises started by the press go forward before the case continues.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};
const stepShown = (step: string) => screen.findByTestId(`digital-form-step-${step}`);
const lastPad = () => mockPads[mockPads.length - 1];
/**
 * Goes to the pad rendered last, so after a reset it draws on the new one.
 */
const draw = (base64DataUrl: unknown) => act(() => lastPad().props.onChange?.({ base64DataUrl } as never));

/** Through the waiver's three questions to its signature step. */
async function answerWaiver() {
  // Landing, then "yes", then the text "knee"; the last press passes the third question without an
  // answer.
  await press('digital-form-next');
  await press('digital-form-yes');
  await press('digital-form-next');
  fireEvent.changeText(screen.getByTestId('digital-form-open'), 'knee');
  await press('digital-form-next');
  await press('digital-form-next');
  await stepShown('signOptions');
}

describe('DigitalFormScreen', () => {
  it('a form without questions or signature: "Fill Out Waiver" sends it, "Done" calls back and leaves', async () => {
    const onGoBack = jest.fn();
    await openForm('maya@pelundo.club', FORM_IDS.kazeRules, onGoBack);
    expect(screen.getByText('Please arrive ten minutes early & keep your phone silent.')).toBeTruthy();
    // This form's landing step is followed directly by the summary, so a single press sends it.
    await press('digital-form-next');
    await stepShown('summary');
    const [body] = await sent();
    // Maya has a record at the form's club (Kaze): details of empty sections are empty
    expect(body.form).toEqual({ questions: null, personalDetails: {}, signedProperties: {} });
    expect(body.digital_form).toMatchObject({ id: FORM_IDS.kazeRules, signature_options: 0 });
    // Sending alone must not call back; that waits for the press on the summary.
    expect(onGoBack).not.toHaveBeenCalled();
    await press('digital-form-next');
    expect(onGoBack).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('"Later" leaves without calling back', async () => {
    const onGoBack = jest.fn();
    await openForm('maya@pelundo.club', FORM_IDS.kazeRules, onGoBack);
    await press('digital-form-prev');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(onGoBack).not.toHaveBeenCalled();
  });

  it('a drawn signature is required; a page error never replaces it; "Reset" drops it', async () => {
    await openForm('dana@pelundo.club', FORM_IDS.pelundoWaiver);
    await answerWaiver();
    expect(lastPad().props.style).toMatchObject({ backgroundColor: 'white' });

    // Nothing is drawn yet, so the press must stop before any request.
    await press('digital-form-next');
    expect(await sent()).toEqual([]);

    await draw(PICTURE);
    await press('digital-form-reset');
    expect(lastPad().key).not.toBe(mockPads[0].key);
    // The picture drawn before the reset must be gone as well, or this press would send it.
    await press('digital-form-next');
    expect(await sent()).toEqual([]);

    await draw(PICTURE);
    // what a script error brings on the message channel: no picture
    await draw(undefined);
    // Text, but not a picture: like the undefined before it, it has to leave the earlier drawing
    // in place.
    await draw('data:text/html;base64,PHNjcmlwdD4=');
    await press('digital-form-next');
    await stepShown('summary');
    const [body] = await sent();
    expect(body.form.signature_data).toBe(PICTURE);
    expect(body.form.personalDetails).toMatchObject({
      firstName: 'Dana',
      lastName: 'Levi',
      birthday: '1991-03-14',
    });
  });

  it('going back from the signature step shows the last question, with its answer', async () => {
    await openForm('dana@pelundo.club', FORM_IDS.pelundoWaiver);
    await answerWaiver();
    await press('digital-form-prev');
    // The test ids count from zero, so this is the third question; one more step back is the open
    // one at index 1.
    expect(await screen.findByTestId('digital-form-question-2')).toBeTruthy();
    await press('digital-form-prev');
    expect(screen.getByTestId('digital-form-open').props.value).toBe('knee');
  });

  it('a failed send keeps everything with a red toast; the next press sends the same again', async () => {
    await openForm('dana@pelundo.club', FORM_IDS.pelundoWaiver);
    await answerWaiver();
    await draw(PICTURE);
    // The rule makes the first post fail. The case never lifts it, yet the second press succeeds,
    // and both posts are recorded for comparison.
    await hooks.fail({ path: 'digitalForm', method: 'post', status: 500 });
    await press('digital-form-next');
    await waitFor(() => expect(Toast.show).toHaveBeenCalledTimes(1));
    expect((Toast.show as jest.Mock).mock.calls[0][1]).toMatchObject({ backgroundColor: Colors.red });
    // After the failure the signature step is still shown, so the member can press again without
    // redrawing.
    expect(screen.getByTestId('digital-form-step-signOptions')).toBeTruthy();
    await press('digital-form-next');
    await stepShown('summary');
    const [first, second] = await sent();
    expect(second.form.questions).toEqual(first.form.questions);
    expect(second.form.signature_data).toBe(PICTURE);
  });

  it('a declaration-only form sends without a picture; a one-answer question takes its choice', async () => {
    await openForm('dana@pelundo.club', FORM_IDS.pelundoHealth);
    await press('digital-form-next');
    await press('digital-form-no');
    await press('digital-form-next');
    // The press before this one moved from the first question to the second; this one has to be
    // refused.
    await press('digital-form-next');
    // required and unanswered: still on it
    expect(screen.getByTestId('digital-form-question-1')).toBeTruthy();
    await press('digital-form-choice-1');
    await press('digital-form-next');
    await stepShown('signOptions');
    // No pad was rendered at any time, so this form can be sent without a picture.
    expect(mockPads).toEqual([]);
    expect(screen.getByTestId('digital-form-declaration')).toBeTruthy();
    await press('digital-form-next');
    await stepShown('summary');
    const [body] = await sent();
    expect(body.form.signature_data).toBeUndefined();
    // The answer sent for a choice is its text, not its index, and "no" travels as false rather
    // than as a missing answer.
    expect((body.form.questions as { user_answer?: unknown }[]).map((one) => one.user_answer)).toEqual([
      false,
      'Twice a week or more',
    ]);
  });

  // The last column is the number of form requests expected: 9999 is a number and is asked for
  // once, while the id with slashes and dots fails the digits check and causes none.
  it.each([
    ['a form the service does not have', 9999, 1],
    // the id goes into the path: anything but a number is never sent
    ['an id that is no number', '8101/../boxes', 0],
  ])('%s: the screen stays empty', async (_name, id, asked) => {
    await signIn('dana@pelundo.club');
    render(
      <Provider store={store}>
        <DigitalFormScreen
          navigation={navigation as never}
          route={{ key: 'DigitalForm', name: 'DigitalForm', params: { id } }}
        />
      </Provider>,
    );
    // Looks through the requests to every path and keeps those that begin with digitalForm, so an
    // id that slipped into the path would show up too.
    const formRequests = async () =>
      (await testPath<RecordedRequest[]>('get', 'requests')).filter((one) =>
        one.path.startsWith('digitalForm'),
      );
    await waitFor(async () => expect(await formRequests()).toHaveLength(asked));
    // When no request is expected, the wait above passes at once. This pause gives a late answer
    // time to arrive before the screen is checked to be still empty.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    expect(screen.queryByTestId('digital-form-next')).toBeNull();
    expect(screen.getByTestId('digital-form-screen')).toBeTruthy();
  });
});
