/*
 * Runs the logbook thunks against a local member service over real HTTP, then checks the bodies
 * sent, the slice and the types dispatched. One service serves the whole file. Before each test it
 * is told to reset, and a new store is signed in with a session the service hands out. Failures
 * and delays are ordered from the service through `arm`, so the thunks themselves run unchanged.
 */
import axios from 'axios';
import dayjs from 'dayjs';
import { type Action } from 'redux';

import { LOGBOOK_DAY_FORMAT } from '../../../../dev/member-service/data/logbook';
import { type MemberService, startMemberService } from '../../../../dev/member-service/server';
import type { FailRule, RecordedRequest, SessionAnswer } from '../../../../dev/member-service/testHooks';

import { buildConfig } from '@/api/buildConfig';
import { makeTestStore, type TestStore } from '@/testing/store';

import { fetchUserResults, fetchWorkouts } from '../actions';

// Real HTTP to the local service, as the app talks to it.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
// The toast is replaced by a stub, since native UI cannot be drawn under Jest.
jest.mock('react-native-root-toast', () => ({ __esModule: true, default: { show: jest.fn() } }));

let service: MemberService;
let store: TestStore;
let actions: string[];

// The API client is pointed at the service by changing the shared config object, so this has to
// happen before the first request. Jest gives each test file its own modules, so the change does
// not reach other files.
beforeAll(async () => {
  service = await startMemberService({ testMode: true, quiet: true });
  buildConfig.appEnv = 'dev';
  buildConfig.environments.dev.apiUrl = service.apiUrl;
});
afterAll(() => service.close());

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  await testPath('reset');
  const session: SessionAnswer = await testPath('session', { email: 'maya@pelundo.club' });
  actions = [];
  // The callback reads the variable `actions` at each call, so a test can assign a new array and
  // go on recording into it.
  store = makeTestStore(undefined, { onAction: (action: Action) => actions.push(action.type) });
  store.dispatch({ type: 'LOGIN_SUCCESS', payload: { data: session.data } });
  // The sign-in above was recorded too; without this second emptying it would stand first in every
  // list of types the tests compare.
  actions = [];
});

const testPath = (path: string, body: unknown = {}) =>
  axios.post(`${service.origin}/__test/${path}`, body).then((answer) => answer.data);
/**
 * A rule names a path and either a failing status or a delay; `times: 1` limits it to one request.
 */
const arm = (rule: FailRule) => testPath('fail', rule);
const sent = async (path: string) =>
  ((await axios.get(`${service.origin}/__test/requests?path=${path}`)).data as RecordedRequest[]).map(
    (one) => one.body,
  );
const logbook = () => store.getState().logbook;
/**
 * Days are counted from the service's start and not from the test's own clock, so day(0) stays the
 * same day even if midnight passes during the run.
 */
const day = (offset: number) =>
  dayjs(service.db.startedAt).startOf('day').add(offset, 'day').format(LOGBOOK_DAY_FORMAT);
/**
 * Each workout is a nested array; the first entry of its first group supplies the category name.
 */
const categories = () => logbook().data.map((workout) => workout[0][0].box_categories?.name);

describe('fetchWorkouts', () => {
  it('fills the day, empties it for a day without workouts, and completes with the answer', async () => {
    const answer = await store.dispatch(fetchWorkouts(day(0)));
    expect(await sent('logbook/workouts')).toEqual([{ date: day(0) }]);
    expect(answer).toMatchObject({ statusCode: 200, data: expect.any(Array) });
    expect(categories()).toEqual(['CrossFit WOD', 'Vinyasa Flow']);
    expect(actions).toEqual(['WORKOUTS_PENDING', 'WORKOUTS_SUCCESS']);

    await store.dispatch(fetchWorkouts(day(-3)));
    expect(logbook()).toMatchObject({ isLoading: false, data: [], error: null });
  });

  // The error survives because the reducer's success case replaces `data` and leaves `error`
  // untouched. The thunk resolves with the failure body, which is why no rejection is caught here.
  it('empties the day on a failure, keeps the error through a later success, and never rejects', async () => {
    await store.dispatch(fetchWorkouts(day(0)));
    await arm({ path: 'logbook/workouts', status: 500 });
    const failure = await store.dispatch(fetchWorkouts(day(0)));
    expect(failure).toMatchObject({ statusCode: 500, error: expect.any(Object) });
    expect(logbook()).toMatchObject({ isLoading: false, data: [], error: failure });

    await store.dispatch(fetchWorkouts(day(-1)));
    expect(logbook().data).toHaveLength(1);
    expect(logbook().error).toEqual(failure);
  });

  // The delayed call starts first and so holds the lower load number. When its answer comes, the
  // number no longer equals the newest one and nothing is dispatched.
  it("keeps the newest day's workouts when an earlier request answers late", async () => {
    await arm({ path: 'logbook/workouts', delayMs: 600, times: 1 });
    const slow = store.dispatch(fetchWorkouts(day(0)));
    await store.dispatch(fetchWorkouts(day(-3)));
    expect(logbook().isLoading).toBe(false);
    // The late answer must be in before the last check, or the test would pass without having
    // tried the overtaken case.
    await slow;
    expect(logbook().data).toEqual([]);
  });

  // This load is the newest, so its number passes; the callback's false is what keeps the empty
  // day from replacing the two workouts.
  it('leaves the slice alone when the caller turns the newest answer down', async () => {
    await store.dispatch(fetchWorkouts(day(0)));
    await store.dispatch(fetchWorkouts(day(-3), () => false));
    expect(categories()).toEqual(['CrossFit WOD', 'Vinyasa Flow']);
  });
});

describe('fetchUserResults', () => {
  // Midnight at +02:00 is 22:00 UTC on the day before, hence 30 November in the body. One `Date`
  // and one dayjs value are passed to cover both kinds of `Instant`.
  it('sends both instants in UTC with milliseconds, whatever zone they were made in', async () => {
    const from = new Date('2026-12-01T00:00:00.000+02:00');
    const to = dayjs('2026-12-31T23:59:59.999Z');
    await store.dispatch(fetchUserResults(from, to));
    expect(await sent('logbook/userResultsByDates')).toEqual([
      { from: '2026-11-30T22:00:00.000Z', to: '2026-12-31T23:59:59.999Z' },
    ]);
    expect(actions).toEqual(['USER_RESULTS_SUCCESS']);
  });

  it("stores the month's result days and keeps them through a failure, which dispatches nothing", async () => {
    const from = dayjs(`${day(-9)}T00:00:00.000Z`);
    const to = dayjs(`${day(-1)}T23:59:59.999Z`);
    await store.dispatch(fetchUserResults(from, to));
    const days = [day(-9), day(-8), day(-5), day(-4), day(-1)];
    expect(logbook().userResults).toEqual(days);

    // Emptied again so that the check below sees what the failing call dispatches, not the earlier
    // success.
    actions = [];
    await arm({ path: 'logbook/userResultsByDates', status: 500 });
    const failure = await store.dispatch(fetchUserResults(from, to));
    expect(failure).toMatchObject({ statusCode: 500 });
    expect(actions).toEqual([]);
    expect(logbook().userResults).toEqual(days);
  });

  // The range from day(-9) to day(-1) answers last, yet the slice must end with day(0) alone.
  // Results have a counter of their own, apart from the one for workouts.
  it("keeps the newest month's days when an earlier month answers late", async () => {
    await arm({ path: 'logbook/userResultsByDates', delayMs: 600, times: 1 });
    const slow = store.dispatch(
      fetchUserResults(dayjs(`${day(-9)}T00:00:00.000Z`), dayjs(`${day(-1)}T23:59:59.999Z`)),
    );
    await store.dispatch(
      fetchUserResults(dayjs(`${day(0)}T00:00:00.000Z`), dayjs(`${day(0)}T23:59:59.999Z`)),
    );
    await slow;
    expect(logbook().userResults).toEqual([day(0)]);
  });
});
