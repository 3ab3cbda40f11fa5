/*
 * Drives the result wizard from its opening step to the saved request, over real HTTP to a local
 * service, with the toast, the navigation helper and the UUID source replaced by mocks. One
 * service runs for the whole suite, while the session, the store and the workout are fetched or
 * made anew before each test. A test draws the screen, edits fields and presses its way through
 * the steps, then asks the service which save requests it recorded. The expected bodies therefore
 * check the screen and the pure step functions together.
 */
import axios from 'axios';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { CLUB_IDS } from '../../../../../dev/member-service/data/clubs';
import { type MemberService, startMemberService } from '../../../../../dev/member-service/server';
import {
  type FailRule,
  type RecordedRequest,
  type SessionAnswer,
} from '../../../../../dev/member-service/testHooks';

import { buildConfig } from '@/api/buildConfig';
import { navigate } from '@/navigation/navigationService';
import { type WorkoutRecord } from '@/store/types';
import { makeTestStore, type TestStore } from '@/testing/store';

import { AddWorkoutScreen } from '../AddWorkoutScreen';

// Real HTTP to the local member service, through the node build of the HTTP client.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
// `__esModule` makes a default import resolve to the object that has `show`; without it, module
// interop could hand over the whole mock as the default.
jest.mock('react-native-root-toast', () => ({ __esModule: true, default: { show: jest.fn() } }));
jest.mock('@/navigation/navigationService', () => ({ navigate: jest.fn() }));
// the native module is not there under test; the platform's own generator stands in
jest.mock('expo-crypto', () => ({ randomUUID: () => jest.requireActual('node:crypto').randomUUID() }));

let service: MemberService;
let store: TestStore;
let routeNames: string[];
/**
 * `getState` closes over the `routeNames` variable, so a test that assigns a new list before
 * drawing changes the stack the screen sees without building another navigation object.
 */
const navigation = { goBack: jest.fn(), getState: () => ({ routeNames }) };

/**
 * Calls one of the service's control paths under `/__test/` and resolves to the answer's body. The
 * origin is read at call time, so this works only once `beforeAll` has set `service`. `T` is the
 * caller's claim about the body; nothing checks it at run time.
 */
const testPath = <T,>(method: 'get' | 'post', path: string, data?: unknown) =>
  axios.request<T>({ method, url: `${service.origin}/__test/${path}`, data }).then((answer) => answer.data);
const fail = (rule: FailRule) => testPath('post', 'fail', rule);
/**
 * Reads the saves back as the service received them, in the order it lists them. A request that
 * got an injected failure is listed too, which the failed-save test relies on.
 */
const saves = async () =>
  (await testPath<RecordedRequest[]>('get', 'requests?path=logbook/addEditUserResults')).map(
    (one) => one.body as { form: any[][]; boxes_id: number },
  );

// The service's address is known only after it has started, so the shared `buildConfig` is filled
// in after the await and before a test draws the screen.
beforeAll(async () => {
  service = await startMemberService({ testMode: true, quiet: true });
  buildConfig.appEnv = 'dev';
  buildConfig.environments.dev.apiUrl = service.apiUrl;
});
afterAll(() => service.close());

let today: WorkoutRecord;

// The order matters: the reset comes before the session, and the session's token is needed both
// for the store and for the workouts request. Both use the same session, so the screen saves as
// the member whose workout was fetched.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  await testPath('post', 'reset');
  const session = await testPath<SessionAnswer>('post', 'session', { email: 'maya@pelundo.club' });
  store = makeTestStore({
    auth: { loggedIn: true, token: session.token, refreshToken: session.refreshToken, data: session.data },
  });
  // Builds the day from local date parts, since `toISOString` would give the UTC day, which can
  // differ near midnight. Months count from 0, hence the + 1, and the padding turns month 3, day 5
  // into "03-05".
  const day = new Date(service.db.startedAt);
  const date = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
  const answer = await axios.post(
    `${service.apiUrl}logbook/workouts`,
    { date },
    { headers: { accessToken: session.token } },
  );
  [today] = answer.data.data as WorkoutRecord[];
  routeNames = ['More', 'Workout', 'AddWorkoutScreen'];
  navigation.goBack.mockReset();
  (navigate as jest.Mock).mockReset();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Only the parts of navigation and route given here exist at run time; `as never` gets these
 * partial objects past the prop types. A screen that starts using another navigation method needs
 * it added to `navigation` first.
 */
function draw(params: { workout: unknown; onGoBack?: () => void }) {
  render(
    <Provider store={store}>
      <AddWorkoutScreen
        navigation={navigation as never}
        route={{ key: 'AddWorkoutScreen', name: 'AddWorkoutScreen', params } as never}
      />
    </Provider>,
  );
}

const next = () => fireEvent.press(screen.getByTestId('add-workout-next'));
const nextLabel = () => screen.getByTestId('add-workout-next').props.accessibilityLabel as string;
const fieldValue = (testID: string) => screen.getByTestId(testID).props.value as string;

/** Presses "Next" up to "Submit", typing a note on every note step. */
function walkToSubmit(note?: string) {
  // The note is typed before the label is checked because the last step is itself a note step; the
  // other way round it would stay empty. The loop returns on "Submit" without pressing it, so the
  // caller sends the form with one more `next()`. It has no other exit, so a wizard that never
  // reaches "Submit" would hang the test.
  for (;;) {
    if (note && screen.queryByTestId('add-workout-note'))
      fireEvent.changeText(screen.getByTestId('add-workout-note'), note);
    if (nextLabel() === 'Submit') return;
    next();
  }
}

describe('AddWorkoutScreen', () => {
  it('opens on the stored time, 2 and 5, and "Later" leaves without a request', async () => {
    draw({ workout: today });
    await screen.findByTestId('add-workout-step-sectionResult');
    // The fields hold texts, not numbers, so the comparison is with '2' and '5'. A stored total of
    // 125 seconds splits this way: 125 / 60 rounds down to 2, and 125 - 120 leaves 5.
    expect([fieldValue('add-workout-time-min'), fieldValue('add-workout-time-sec')]).toEqual(['2', '5']);
    expect(screen.getByText('Metcon')).toBeTruthy();
    expect(screen.getByText('FOR TIME')).toBeTruthy();
    fireEvent.press(screen.getByText('Later'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(await saves()).toEqual([]);
  });

  it('sends every step with numbers and the club, then shows the saved workout', async () => {
    draw({ workout: today });
    await screen.findByTestId('add-workout-step-sectionResult');
    fireEvent.changeText(screen.getByTestId('add-workout-time-min'), '5');
    fireEvent.changeText(screen.getByTestId('add-workout-time-sec'), '30');
    fireEvent.press(screen.getByTestId('add-workout-rx-rx'));
    walkToSubmit();
    next();
    await waitFor(() => expect(navigate).toHaveBeenCalled());
    const [body] = await saves();
    expect(body.boxes_id).toBe(CLUB_IDS.pelundo);
    // The pattern is that of a version 4 UUID: the third group starts with 4 and the fourth with
    // 8, 9, a or b. The typed texts '5' and '30' must arrive as numbers, with 5 * 60 + 30 = 330 as
    // the total.
    expect(body.form[0][0]).toMatchObject({
      type: 'sectionResult',
      key: expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/),
      workout_id: today[0][0].workout_id,
      user_result: { min: 5, sec: 30, total_time: 330, is_rx: 1 },
    });
    // Every section ends in its note. The middle one has no result step because its first part is
    // not of a result kind, so its part step comes first.
    expect(body.form.map((section) => section.map((step) => step.type))).toEqual([
      ['sectionResult', 'regular', 'regular', 'sectionNote'],
      ['regular', 'sectionNote'],
      ['sectionResult', 'regular', 'regular', 'sectionNote'],
    ]);
    const [route, params] = (navigate as jest.Mock).mock.calls[0];
    expect(route).toBe('Workout');
    expect(params.workout[0][0].user_result).toMatchObject({ total_time: 330, is_rx: 1 });
  });

  it('calls onGoBack before it goes back when it was given one', async () => {
    const order: string[] = [];
    navigation.goBack.mockImplementation(() => order.push('back'));
    draw({ workout: today, onGoBack: () => order.push('onGoBack') });
    await screen.findByTestId('add-workout-step-sectionResult');
    walkToSubmit();
    next();
    // One list collects both callbacks, so the comparison proves their order as well as that each
    // ran once.
    await waitFor(() => expect(order).toEqual(['onGoBack', 'back']));
    expect(navigate).not.toHaveBeenCalled();
  });

  it('goes back after a save from a stack without the workout screen', async () => {
    // Without 'Workout' among the route names the screen is expected to go back instead of
    // navigating there.
    routeNames = ['Home', 'AddWorkoutScreen'];
    draw({ workout: today });
    await screen.findByTestId('add-workout-step-sectionResult');
    walkToSubmit();
    next();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(navigate).not.toHaveBeenCalled();
  });

  it('refuses seconds over 59 and takes digits only', async () => {
    draw({ workout: today });
    await screen.findByTestId('add-workout-step-sectionResult');
    fireEvent.changeText(screen.getByTestId('add-workout-time-sec'), '75');
    // A refused text leaves the earlier value in place: the stored 5 stays, not a cut-down 7 or
    // 75.
    expect(fieldValue('add-workout-time-sec')).toBe('5');
    expect(screen.getByText('Seconds go from 0 to 59')).toBeTruthy();
    // The letter is dropped and '1' stays. The valid seconds that follow must also clear the
    // message left by the refused 75.
    fireEvent.changeText(screen.getByTestId('add-workout-time-min'), '1x');
    fireEvent.changeText(screen.getByTestId('add-workout-time-sec'), '45');
    expect([fieldValue('add-workout-time-min'), fieldValue('add-workout-time-sec')]).toEqual(['1', '45']);
    expect(screen.queryByText('Seconds go from 0 to 59')).toBeNull();
  });

  it('keeps the last step and its entries after a failed save, and sends the same steps again', async () => {
    draw({ workout: today });
    await screen.findByTestId('add-workout-step-sectionResult');
    fireEvent.changeText(screen.getByTestId('add-workout-time-sec'), '9');
    walkToSubmit('Last sets were slow');
    // The rule is set after the walk and for one request only, so the first save fails and the
    // second goes through without a further call.
    await fail({ path: 'logbook/addEditUserResults', status: 500, times: 1 });
    next();
    // A recorded request shows that the save was tried, and the vanished overlay that the screen
    // has finished with the answer. Checking the kept step before both would pass too early.
    await waitFor(async () => expect(await saves()).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(nextLabel()).toBe('Submit');
    expect(fieldValue('add-workout-note')).toBe('Last sets were slow');
    expect(navigate).not.toHaveBeenCalled();
    next();
    await waitFor(() => expect(navigate).toHaveBeenCalled());
    // Comparing the whole forms includes each step's key, so the second try has to reuse the UUIDs
    // of the first. New keys would mean the steps had been rebuilt.
    const [first, second] = await saves();
    expect(second.form).toEqual(first.form);
    // Only the seconds were typed; the stored 2 minutes remain, so the total is 2 * 60 + 9 = 129.
    expect(first.form[0][0].user_result).toMatchObject({ min: 2, sec: 9, total_time: 129 });
  });

  it.each([
    ['untouched', 0],
    ['pressed up three times', 3],
  ])('sends the rounds the stepper shows, %s, on both steps of the part', async (_case, presses) => {
    draw({ workout: today });
    await screen.findByTestId('add-workout-step-sectionResult');
    // the first step of the AMRAP section, past the four steps of the first and two of the second
    for (let i = 0; i < 6; i += 1) next();
    for (let i = 0; i < presses; i += 1)
      fireEvent.press(screen.getByTestId('add-workout-total_rounds-increment'));
    expect(screen.getByTestId('add-workout-total_rounds-value')).toHaveTextContent(String(presses));
    walkToSubmit();
    next();
    await waitFor(() => expect(navigate).toHaveBeenCalled());
    const [body] = await saves();
    // The section's first part gives both a result step and a part step, and an edit on one is
    // written to both. The untouched case expects a real 0, not a missing count.
    const [result, part] = body.form[2];
    for (const step of [result, part]) expect(step.user_result.total_rounds).toBe(presses);
  });

  it('walks back with "Prev" from a section to the note of the one before', async () => {
    draw({ workout: today });
    await screen.findByTestId('add-workout-step-sectionResult');
    // Four presses pass the four steps of the first section and land on the first step of the
    // second, where "Prev" has to cross the section border.
    for (let i = 0; i < 4; i += 1) next();
    expect(screen.getByText('Strength')).toBeTruthy();
    fireEvent.press(screen.getByText('Prev'));
    expect(screen.getByTestId('add-workout-step-sectionNote')).toBeTruthy();
    expect(screen.getByText('Metcon')).toBeTruthy();
  });
});
