/*
 * Drives the schedule's action creators through a test store against a member service that the
 * suite starts, then checks the requests sent, the action types seen and the lists left in the
 * state. The tests share `service`, `store` and `seenTypes`; the service's data is reset and a
 * fresh store signed in before each test. `storeShowing` signs in once more, so it replaces the
 * store that the lines after it read. The booking and cancellation tests take `listsOf` before and
 * after a dispatch and let `changes` name what happened to each list. Failures and delays are
 * armed on the service by path, ahead of the request they are meant for.
 */
import axios from 'axios';
import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

import { CLUB_IDS, LOCATION_IDS } from '../../../../dev/member-service/data/clubs';
import { CATEGORY_IDS, MEMBERSHIP_IDS } from '../../../../dev/member-service/data/schedule';
import { type MemberService, startMemberService } from '../../../../dev/member-service/server';
import { type FailRule } from '../../../../dev/member-service/testHooks';

import { buildConfig } from '@/api/buildConfig';
import { isApiFailure } from '@/api/errors';
import { type AppThunk } from '@/store/requestActions';
import { type RootState } from '@/store/rootReducer';
import { type AvailabilitySlot, type ScheduleItem } from '@/store/types';
import { makeTestStore, type TestStore } from '@/testing/store';
import { slotMockDataToSchedule } from '@/utils/booking';
import { BookingOptions, ScheduleTypes } from '@/utils/constants';

import {
  deleteScheduleUser,
  deleteStandBy,
  fetchAppointmentTypes,
  fetchAvailabilitiesByDate,
  fetchScheduleFilters,
  fetchTodaySchedules,
  fetchUserClasses,
  fetchWeeklySchedules,
  insert,
  insertSuccess,
  patchUsersClasses,
  setSelectedScheduleFilters,
} from '../actions';

// The timezone plugin builds on utc, and `telAvivDay` needs both `dayjs.utc` and `.tz`.
dayjs.extend(utc);
dayjs.extend(timezone);

// Real HTTP to the local service: the node build of the HTTP client, since the test host has no
// XMLHttpRequest. The app itself keeps the platform's build.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const TEL_AVIV = LOCATION_IDS.telAviv;
const CLUB = CLUB_IDS.pelundo;
/**
 * Bookings with this membership are expected to go through; the one refusal it meets below comes
 * from an overlap, not from a lack of sessions.
 */
const UNLIMITED = MEMBERSHIP_IDS.danaUnlimited;
/**
 * Id of the friend whose schedules `storeShowing` fills in; `listsOf` reads them back under the
 * same id as a text key.
 */
const MAYA = 205;

let service: MemberService;
let store: TestStore;
/**
 * Types of the actions dispatched since the last sign-in ended, in order. It is reassigned rather
 * than emptied, which works because the `onAction` callback reads the variable at each call.
 */
let seenTypes: string[];

/**
 * Posts to the service's own test routes, not to its API, and returns the HTTP answer's body
 * already unwrapped.
 */
const testPath = (path: string, body: unknown = {}) =>
  axios.post(`${service.origin}/__test/${path}`, body).then((answer) => answer.data);
/**
 * The paging tests count on a rule being spent by the first matching request: the page asked for
 * first is held back, and the one asked for after it returns at once.
 */
const arm = (rule: FailRule) => testPath('fail', rule);
/**
 * Requests the service recorded for one path, oldest first. The test that compares the whole
 * result needs this record to start empty in each test.
 */
const seen = (path: string) => service.requests.filter((request) => request.path === path);

// The API client takes its address from `buildConfig`, so the dev entry is pointed at the service
// before a test sends anything. Jest gives each test file its own modules, which keeps the change
// from reaching other suites.
beforeAll(async () => {
  service = await startMemberService({ testMode: true, quiet: true });
  buildConfig.appEnv = 'dev';
  buildConfig.environments.dev.apiUrl = service.apiUrl;
});
afterAll(() => service.close());

/** Dana signed in, in a store whose other lists start as given. */
async function signedInStore(preloaded: Parameters<typeof makeTestStore>[0] = {}) {
  // Has to be an array before the login below is dispatched: on the first run the variable is
  // still undefined, and `push` would throw inside `onAction`.
  seenTypes = [];
  store = makeTestStore(preloaded, { onAction: (action) => seenTypes.push(action.type) });
  const session = await testPath('session', { email: 'dana@pelundo.club' });
  // `session` is the service's own body, so `session.data` is the member inside it, wrapped in
  // `data` again for the login payload.
  store.dispatch({ type: 'LOGIN_SUCCESS', payload: { data: session.data } });
  // Emptied again so that the types a test expects start after the sign-in, without LOGIN_SUCCESS
  // in front.
  seenTypes = [];
}

// The reset comes before the sign-in, and both before each test: a class booked in one test has to
// be free again in the next, or its `booking_option` would differ.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  await testPath('reset');
  await signedInStore();
});

/** Tel Aviv's own day, `offset` days from today there, as the schedule tab sends a day: in UTC. */
const telAvivDay = (offset: number) =>
  dayjs.utc(dayjs().tz('Asia/Jerusalem').startOf('day').add(offset, 'day').format('YYYY-MM-DD'));

/**
 * Returns what the slice kept, not what the creator completed with, so callers see the list as the
 * state holds it. Offset 1 is tomorrow by Tel Aviv's calendar, whatever zone the test host is in.
 */
async function dayAtTelAviv(offset: number): Promise<ScheduleItem[]> {
  await store.dispatch(fetchTodaySchedules(telAvivDay(offset), TEL_AVIV, null, CLUB));
  return store.getState().schedule.schedules.data ?? [];
}

/**
 * Takes the first record of that name and throws when there is none, so a class missing from the
 * service's data fails with its name instead of as a later undefined.
 */
const named = (list: ScheduleItem[], name: string) => {
  const found = list.find((item) => item.box_categories?.name === name);
  if (!found) throw new Error(`no ${name} in the list`);
  return found;
};

/**
 * The request convention completes with the failure body instead of throwing, so a refused booking
 * would otherwise pass on as a class record. The cast drops from the type what `isApiFailure` has
 * just ruled out at run time.
 */
const answered = <T>(outcome: T) => {
  if (isApiFailure(outcome)) throw new Error(`refused: ${outcome.error.message}`);
  return outcome as Exclude<T, { error: object }>;
};

/**
 * Table rows are evaluated while Jest collects the tests, before the hooks run; wrapping the
 * creator in a function puts its call off until the service and the store are there.
 */
type Creator = () => AppThunk<Promise<unknown>>;

describe('the request bodies', () => {
  // 10:00 at +03:00 is 07:00 in UTC, hence the `T07:00:00.000Z` in the bodies expected below.
  const at = dayjs('2030-05-01T10:00:00+03:00');
  it.each<[string, Creator, string, unknown]>([
    [
      'a day without `to` sends `to` equal to `from`, in UTC with milliseconds',
      () => fetchTodaySchedules(at, TEL_AVIV),
      'schedule/betweenDates',
      {
        from: '2030-05-01T07:00:00.000Z',
        to: '2030-05-01T07:00:00.000Z',
        locations_box_id: TEL_AVIV,
        boxes_id: null,
      },
    ],
    [
      'a range of days at all locations of a club',
      () => fetchTodaySchedules(new Date(Date.UTC(2030, 4, 1)), null, new Date(Date.UTC(2030, 4, 3)), CLUB),
      'schedule/betweenDates',
      {
        from: '2030-05-01T00:00:00.000Z',
        to: '2030-05-03T00:00:00.000Z',
        locations_box_id: null,
        boxes_id: CLUB,
      },
    ],
    [
      'the member classes around an instant, both ways by default',
      () => fetchUserClasses(at, null),
      'schedule/getUserClasses',
      { date: '2030-05-01T07:00:00.000Z', locations_box_id: null, direction: 'both', boxes_id: null },
    ],
    [
      "more of them from a record's start text, sent as it came",
      () => fetchUserClasses('2030-05-01 07:00:00', TEL_AVIV, 'down', CLUB),
      'schedule/getUserClasses',
      { date: '2030-05-01 07:00:00', locations_box_id: TEL_AVIV, direction: 'down', boxes_id: CLUB },
    ],
    [
      'the days of a month that have classes',
      () => fetchWeeklySchedules(dayjs.utc('2030-05-01'), dayjs.utc('2030-05-31').endOf('day'), TEL_AVIV),
      'schedule/weekly',
      { from: '2030-05-01T00:00:00.000Z', to: '2030-05-31T23:59:59.999Z', locations_box_id: TEL_AVIV },
    ],
    [
      'the space slots of a service',
      () =>
        fetchAvailabilitiesByDate(dayjs.utc('2030-05-01'), LOCATION_IDS.berlin, CATEGORY_IDS.openGym, false),
      'availabilities/byDate',
      {
        date: '2030-05-01T00:00:00.000Z',
        locations_box_id: LOCATION_IDS.berlin,
        box_categories_id: CATEGORY_IDS.openGym,
        isCoachAvailability: false,
      },
    ],
    [
      'the filters of all locations',
      () => fetchScheduleFilters(CLUB),
      'schedule/filters',
      { boxes_id: CLUB, locations_box_id: null },
    ],
    [
      'a free place',
      () => insert(BookingOptions.INSERT_SCHEDULE_USER, 1, UNLIMITED, null),
      'scheduleUser/insert',
      { schedule_id: 1, membership_user_id: UNLIMITED, extras: null },
    ],
    [
      '"insertStandby" on the waiting list',
      () => insert(BookingOptions.INSERT_STAND_BY, 2, UNLIMITED, null),
      'scheduleStandBy/insert',
      { schedule_id: 2, membership_user_id: UNLIMITED, extras: null },
    ],
    [
      'any other option on the waiting list too',
      () => insert('something new', 3, null, { payForSlot: true }),
      'scheduleStandBy/insert',
      { schedule_id: 3, membership_user_id: null, extras: { payForSlot: true } },
    ],
    [
      'a late cancellation',
      () => deleteScheduleUser(5, 6, 'SCHEDULE_ACTION', ScheduleTypes.BY_DATE, true),
      'scheduleUser/delete',
      { schedule_user_id: 5, schedule_id: 6, late_cancel: true },
    ],
    [
      'leaving the waiting list',
      () => deleteStandBy(9, 'SCHEDULE_ACTION', ScheduleTypes.BY_DATE),
      'scheduleStandBy/delete',
      { schedule_stand_by_id: 9 },
    ],
  ])('%s', async (_name, creator, path, body) => {
    // The outcome is left unread: ids such as 1 or 5 are made up, and the test needs only the
    // request to have been recorded, whether or not the service accepts it.
    await store.dispatch(creator());
    const [request] = seen(path);
    expect(request).toMatchObject({ method: 'post' });
    // `toEqual` also fails on an extra member and tells null from absent, so a `boxes_id` expected
    // as null has to be sent as null.
    expect(request.body).toEqual(body);
  });

  it.each([
    ['staff', true, 'true'],
    ['space', false, 'false'],
  ])(
    'asks for the %s appointment types with the flag as the last path segment',
    async (_kind, isCoach, flag) => {
      await store.dispatch(fetchAppointmentTypes(CLUB, TEL_AVIV, isCoach));
      // The path itself holds the ids and the flag, so the last recorded request is checked as a
      // whole instead of being looked up by path.
      expect(service.requests.at(-1)).toMatchObject({
        method: 'get',
        path: `appointment/types/${CLUB}/${TEL_AVIV}/${flag}`,
      });
    },
  );
});

describe('what the fetchers keep', () => {
  // One store collects the answers of all these fetchers and most of the state is read at the end,
  // so a later fetch must not undo what an earlier one kept.
  it('keeps each answer where the schedule reads it', async () => {
    const day = await dayAtTelAviv(1);
    expect(day.length).toBeGreaterThan(5);
    expect(day.every((item) => item.locations_box_fk === TEL_AVIV)).toBe(true);

    // Asks for 41 days, 20 on each side of today, far more than the 15 entries expected back, so
    // that count comes from the service's data and is not cut short by the range.
    await store.dispatch(fetchWeeklySchedules(telAvivDay(-20), telAvivDay(20), TEL_AVIV));
    await store.dispatch(fetchAppointmentTypes(CLUB, TEL_AVIV));
    await store.dispatch(
      fetchAvailabilitiesByDate(telAvivDay(1), TEL_AVIV, CATEGORY_IDS.personalTraining, true),
    );
    await store.dispatch(fetchScheduleFilters(CLUB, TEL_AVIV));
    // The same club again, now for all locations: this answer has to settle beside the one for Tel
    // Aviv, not replace it.
    await store.dispatch(fetchScheduleFilters(CLUB, null));
    // A change made on the device completes with true once the reducers have taken it;
    // `localAction` would return the thrown value otherwise.
    expect(store.dispatch(setSelectedScheduleFilters(CLUB, { coaches: [301] }, TEL_AVIV))).toBe(true);

    const { schedule } = store.getState();
    // a fortnight around today, one entry a day
    expect(schedule.weekly.data).toHaveLength(15);
    expect(schedule.appointmentTypes.data.map((type) => type.name)).toEqual([
      'Personal Training',
      'Nutrition Consult',
    ]);
    const slots = schedule.availabilities.data as AvailabilitySlot[];
    // Sets compare which coaches appear, however many slots each has and in whatever order.
    expect(new Set(slots.map((slot) => slot.coach?.first_name))).toEqual(new Set(['Avi', 'Tamar']));
    const filters = schedule.scheduleFilters.data[String(CLUB)] as Record<string, any>;
    expect(filters[String(TEL_AVIV)]).toMatchObject({ settings: { displaySearchOn: 3 } });
    expect(filters[String(TEL_AVIV)].timeRange).toHaveLength(3);
    // A null location turned into a key is the text `null`. The answer kept there has no settings,
    // unlike the one for a single location.
    expect(filters.null.settings).toBeUndefined();
    expect(schedule.selectedScheduleFilters[String(CLUB)]).toEqual({ [TEL_AVIV]: { coaches: [301] } });
  });

  it('completes with the error body of a failed day and keeps an empty list', async () => {
    // Fills the list first, so the empty `data` at the end shows that the failure cleared it, not
    // that it was never filled.
    await dayAtTelAviv(1);
    await arm({ path: 'schedule/betweenDates', status: 503 });
    const outcome = await store.dispatch(fetchTodaySchedules(telAvivDay(1), TEL_AVIV));
    expect(outcome).toMatchObject({ statusCode: 503, error: { code: 503 } });
    expect(store.getState().schedule.schedules).toEqual({ isLoading: false, data: [], error: outcome });
  });
});

// Where a class may be shown while it is booked or cancelled. Each list starts with the class in it
// (the member's classes only when she holds it) beside another record.
type Lists = {
  day: ScheduleItem[];
  userClasses: ScheduleItem[];
  slots: ScheduleItem[];
  future: ScheduleItem[];
  friend: ScheduleItem[];
  listener: RootState['schedule']['scheduleListener'];
};

/**
 * Hands out the arrays of the state without copying them, with a missing list as an empty one. A
 * snapshot therefore holds only while reducers build new arrays: one that edited the old array in
 * place would change both sides and be reported as `same`.
 */
const listsOf = (state: RootState): Lists => ({
  day: state.schedule.schedules.data ?? [],
  userClasses: state.schedule.userClasses.data,
  slots: state.schedule.availabilities.data,
  future: state.memberships.schedules.data.future ?? [],
  friend: state.friend.data[String(MAYA)]?.schedules ?? [],
  listener: state.schedule.scheduleListener,
});

/**
 * A list ends as `same`, `replaced` or `removed`; the listener, which holds one record and not a
 * list, as `same` or `set`.
 */
type Change = 'same' | 'replaced' | 'removed' | 'set';

/** How each list changed for the class `id`, whose new record is `record`. */
function changes(before: Lists, after: Lists, record: ScheduleItem): Record<keyof Lists, Change> {
  // Compares content before looking for the id, so a new array with equal content still counts as
  // `same`. A changed list that never held the id would be called `removed`, which is why the
  // lists start with the class in them.
  const of = (name: 'day' | 'userClasses' | 'slots' | 'future' | 'friend'): Change => {
    if (JSON.stringify(before[name]) === JSON.stringify(after[name])) return 'same';
    const now = after[name].find((item) => item.id === record.id);
    if (!now) return 'removed';
    // A changed list that still has the id must hold the new record in full; a half-updated one
    // fails here and gets no name.
    expect(now).toEqual(record);
    return 'replaced';
  };
  // Needs both the very object that was dispatched, compared by identity, and a new `update`
  // value. When only one of them changed, the next line fails, since the listener then has to
  // equal its old state.
  const isSet = after.listener.obj === record && after.listener.update !== before.listener.update;
  if (!isSet) expect(after.listener).toEqual(before.listener);
  return {
    day: of('day'),
    userClasses: of('userClasses'),
    slots: of('slots'),
    future: of('future'),
    friend: of('friend'),
    listener: isSet ? 'set' : 'same',
  };
}

/**
 * The tables name the lists that change and are spread over this, so a list they leave out is
 * asserted to be untouched, not ignored.
 */
const same: Record<keyof Lists, Change> = {
  day: 'same',
  userClasses: 'same',
  slots: 'same',
  future: 'same',
  friend: 'same',
  listener: 'same',
};

/** A store holding the day's list, the member's classes, and `item` in every other list. */
async function storeShowing(name: string, offset: number) {
  // Both records are read through the store of the moment, which `signedInStore` replaces further
  // down; they are carried over by hand.
  const item = named(await dayAtTelAviv(offset), name);
  const other = named(store.getState().schedule.schedules.data ?? [], 'Live Mobility');
  await store.dispatch(fetchUserClasses(new Date(), null));
  // Has to be read before the next sign-in, which reassigns `store`.
  const { schedule } = store.getState();
  // `item` stands second among the slots and the friend's classes but first among the future ones,
  // so a reducer that went by position instead of id would hit the wrong record. Signing in again
  // also empties `seenTypes`, which keeps the fetches above out of the types a test expects.
  await signedInStore({
    schedule: {
      schedules: schedule.schedules,
      userClasses: schedule.userClasses,
      availabilities: { data: [other, item] },
    },
    memberships: { schedules: { data: { future: [item, other] } } },
    friend: { active_friend: MAYA, data: { [MAYA]: { id: MAYA, schedules: [other, item] } } },
  });
  return item;
}

describe('a booking spread over the lists it was opened from', () => {
  it.each([
    [ScheduleTypes.BY_DATE, { day: 'replaced', slots: 'same' }],
    [ScheduleTypes.FRIEND_PROFILE, { friend: 'replaced' }],
    [ScheduleTypes.SEARCH, { listener: 'set' }],
    // refetched by their own screens
    [ScheduleTypes.USER_CLASSES, {}],
    [ScheduleTypes.FEED, {}],
    [ScheduleTypes.FUTURE, {}],
  ] as const)('from "%s"', async (kind, changed) => {
    const spinning = await storeShowing('Spinning', 1);
    // The option picks the endpoint in `insert`: with another value the member would be put on the
    // waiting list instead of being given a place.
    expect(spinning.booking_option).toBe(BookingOptions.INSERT_SCHEDULE_USER);
    const before = listsOf(store.getState());

    // Unlike the cancellations further down, the spread takes a second dispatch: `insert`
    // completes with the new record, which `insertSuccess` is then given together with the kind of
    // list it was opened from.
    const booked = answered(
      await store.dispatch(insert(spinning.booking_option, spinning.id, UNLIMITED, null)),
    ) as ScheduleItem;
    store.dispatch(insertSuccess(booked, kind));

    expect(booked).toMatchObject({ id: spinning.id, booking_option: BookingOptions.CANCEL_SCHEDULE_USER });
    // Booked from the day, the slots stay `same` although they hold this class by id. The test of
    // a moved appointment shows the other case, where a record with an `availability_id` does take
    // its slot's place.
    expect(changes(before, listsOf(store.getState()), booked)).toEqual({ ...same, ...changed });
    expect(store.getState().schedule.action).toEqual({ isLoading: false, error: {} });
  });
});

describe('a cancellation spread over the lists it was made from', () => {
  it.each([
    [
      ScheduleTypes.BY_DATE,
      { day: 'replaced', userClasses: 'removed', slots: 'removed' },
      ['SCHEDULE_BY_DATE_SUCCESS', 'SCHEDULE_USERS_CLASSES_SUCCESS', 'AVAILABILITIES_REMOVE_PATCH_SUCCESS'],
    ],
    [
      ScheduleTypes.USER_CLASSES,
      { day: 'replaced', userClasses: 'removed', slots: 'removed' },
      ['SCHEDULE_BY_DATE_SUCCESS', 'SCHEDULE_USERS_CLASSES_SUCCESS', 'AVAILABILITIES_REMOVE_PATCH_SUCCESS'],
    ],
    [ScheduleTypes.FUTURE, { future: 'removed' }, ['SCHEDULE_MEMBERSHIP_CLASSES_SUCCESS']],
    [ScheduleTypes.FEED, {}, ['FEED_SCHEDULE_ACTION_SUCCESS']],
    [ScheduleTypes.FRIEND_PROFILE, { friend: 'replaced' }, ['FRIENDS_OF_FRIEND_SCHEDULE_ACTION_SUCCESS']],
    [ScheduleTypes.SEARCH, { listener: 'set' }, ['SCHEDULE_REMOVED_SUCCESS']],
    [ScheduleTypes.FAVORITE, {}, []],
  ] as const)('from "%s", in order', async (kind, changed, spread) => {
    const wod = await storeShowing('CrossFit WOD', 1);
    expect(wod.booking_option).toBe(BookingOptions.CANCEL_SCHEDULE_USER);
    // Checked up front because a class missing here would otherwise surface only at the end, as an
    // unexpected `same` where `removed` was due.
    expect(store.getState().schedule.userClasses.data.map((item) => item.id)).toContain(wod.id);
    const before = listsOf(store.getState());

    // The booking's id goes first and the class's id second, sent as `schedule_user_id` and
    // `schedule_id`. The option checked above means she holds the class, so `user_booked` is
    // there.
    const cancelled = answered(
      await store.dispatch(deleteScheduleUser(wod.user_booked!, wod.id, 'SCHEDULE_ACTION', kind, false)),
    ) as ScheduleItem;

    expect(cancelled).toMatchObject({ id: wod.id, user_booked: null, booking_option: 'insertScheduleUser' });
    // Compares the whole sequence, so the order of the spread counts, and a kind with an empty
    // list, such as FAVORITE, must send nothing after the success.
    expect(seenTypes).toEqual(['SCHEDULE_ACTION_PENDING', 'SCHEDULE_ACTION_SUCCESS', ...spread]);
    // A spread need not touch these lists: from the feed one more action is sent, yet the
    // expectation stays entirely `same`.
    expect(changes(before, listsOf(store.getState()), cancelled)).toEqual({ ...same, ...changed });
  });

  it('leaves every list as it was when the cancel fails, and completes with the error body', async () => {
    const wod = await storeShowing('CrossFit WOD', 1);
    const before = listsOf(store.getState());
    await arm({ path: 'scheduleUser/delete', status: 500 });

    const outcome = await store.dispatch(
      deleteScheduleUser(wod.user_booked!, wod.id, 'SCHEDULE_ACTION', ScheduleTypes.BY_DATE, false),
    );

    expect(outcome).toMatchObject({ statusCode: 500, error: { code: 500 } });
    // The sequence ends with the failure: none of the three list actions that a cancellation from
    // the day sends on success may follow.
    expect(seenTypes).toEqual(['SCHEDULE_ACTION_PENDING', 'SCHEDULE_ACTION_FAILED']);
    expect(listsOf(store.getState())).toEqual(before);
    expect(store.getState().schedule.action).toEqual({ isLoading: false, error: outcome });
  });

  it('leaves the waiting list and puts the class back in the day', async () => {
    const hiit = await storeShowing('HIIT', 1);
    // Four are waiting and she is at position 3, so leaving has to bring `stand_by` from 4 to 3
    // and take her position away.
    expect(hiit).toMatchObject({ booking_option: 'cancelWaitList', stand_by: 4, stand_by_position: 3 });

    // `user_in_standby` is the id of her waiting-list entry and goes out as
    // `schedule_stand_by_id`; no class id is sent along.
    const left = answered(
      await store.dispatch(deleteStandBy(hiit.user_in_standby!, 'SCHEDULE_ACTION', ScheduleTypes.BY_DATE)),
    ) as ScheduleItem;

    expect(left).toMatchObject({
      booking_option: BookingOptions.INSERT_STAND_BY,
      stand_by: 3,
      user_in_standby: null,
    });
    // `toMatchObject` ignores extra members, so a position left behind would pass the check above
    // and needs this one.
    expect(left).not.toHaveProperty('stand_by_position');
    expect(named(store.getState().schedule.schedules.data ?? [], 'HIIT')).toEqual(left);
  });
});

describe('answers that are not a class record', () => {
  it.each([ScheduleTypes.BY_DATE, ScheduleTypes.SEARCH, ScheduleTypes.FRIEND_PROFILE])(
    'a refused booking spread as if booked from "%s" changes nothing',
    async (kind) => {
      const spinning = await storeShowing('Spinning', 1);
      const before = listsOf(store.getState());
      // the empty card: the service refuses with its list of three messages
      const refused = await store.dispatch(
        insert(spinning.booking_option, spinning.id, MEMBERSHIP_IDS.danaEmptyCard, null),
      );
      expect(refused).toMatchObject({ statusCode: 514, error: { code: 514 } });

      // The failure body is passed on without `answered`, as by a caller that does not ask
      // `isApiFailure` first. Both creators have to leave the lists alone when what they get is no
      // class record.
      store.dispatch(insertSuccess(refused, kind));
      store.dispatch(patchUsersClasses(refused, spinning.user_booked));

      expect(listsOf(store.getState())).toEqual(before);
    },
  );

  // an answer without data is no answer at all, and the client already fails it
  it.each([
    ['no data', null, 'SCHEDULE_ACTION_FAILED'],
    ['a record without an id', { booking_option: 'insertScheduleUser' }, 'SCHEDULE_ACTION_SUCCESS'],
  ])('a cancel answered with %s is recorded and spread nowhere', async (_name, data, ending) => {
    const wod = await storeShowing('CrossFit WOD', 1);
    const before = listsOf(store.getState());
    // The HTTP status is 200 in both rows, so only `data` decides: null makes the client fail the
    // answer, while a record without an id passes as a success that cannot be matched to a class.
    await arm({ path: 'scheduleUser/delete', status: 200, body: { statusCode: 200, error: null, data } });

    await store.dispatch(
      deleteScheduleUser(wod.user_booked!, wod.id, 'SCHEDULE_ACTION', ScheduleTypes.BY_DATE, false),
    );

    // Even the row that succeeds stops here, though a cancellation from the day otherwise sends
    // three list actions.
    expect(seenTypes).toEqual(['SCHEDULE_ACTION_PENDING', ending]);
    expect(listsOf(store.getState())).toEqual(before);
  });
});

describe('booking refusals', () => {
  // The last two columns are the error code and the number of messages that come with it.
  it.each([
    ['a card with no sessions left', 'Spinning', MEMBERSHIP_IDS.danaEmptyCard, 514, 3],
    // Morning Stretch at 07:30 overlaps her CrossFit WOD at 07:00
    ['a class that overlaps one she booked', 'Morning Stretch', UNLIMITED, 425, 1],
  ])(
    '%s is refused with its list of messages, kept for the error drawer',
    async (_name, name, membership, code, count) => {
      const item = named(await dayAtTelAviv(1), name);
      const outcome = await store.dispatch(insert(item.booking_option, item.id, membership, null));

      expect(outcome).toMatchObject({ statusCode: code, error: { code } });
      // An outcome that is no failure gives null here, and `toHaveLength` then fails on it.
      const messages = isApiFailure(outcome) ? outcome.error.messageToUser : null;
      expect(messages).toHaveLength(count);
      // Checks the shape of each message and leaves its wording free.
      expect(messages).toEqual(Array(count).fill({ message: expect.any(String) }));
      expect(store.getState().schedule.action).toEqual({ isLoading: false, error: outcome });

      // the next attempt starts without the old error
      const next = insert(item.booking_option, item.id, UNLIMITED, null);
      // Not awaited yet: the state is read while the request runs. That relies on the pending
      // action being dispatched synchronously, as `requestAction` does before its first `await`.
      const running = store.dispatch(next);
      expect(store.getState().schedule.action).toEqual({ isLoading: true, error: {} });
      // Lets the request end inside this test, before the next reset. Its outcome is not checked,
      // since the overlapping class is refused a second time.
      await running;
    },
  );

  it('books the same class with a membership that has sessions, and the day list follows', async () => {
    const spinning = named(await dayAtTelAviv(1), 'Spinning');
    const booked = answered(
      await store.dispatch(insert(spinning.booking_option, spinning.id, UNLIMITED, null)),
    );
    store.dispatch(insertSuccess(booked, ScheduleTypes.BY_DATE));
    // Fetches the day again, so the raised count comes from the service and not from the record
    // that `insertSuccess` has just put in the list.
    const again = named(await dayAtTelAviv(1), 'Spinning');
    expect(again).toMatchObject({ registered: spinning.registered! + 1, user_booked: booked?.user_booked });
  });
});

describe('overlapping pages of the member classes', () => {
  /** The whole list around now, and its two ends. */
  async function loadedAroundNow() {
    await store.dispatch(fetchUserClasses(new Date(), null));
    const list = store.getState().schedule.userClasses.data;
    // With more than two records the first and the last are different ones, so the two pages start
    // from different dates.
    expect(list.length).toBeGreaterThan(2);
    expect(list[0].scroll).toBeDefined();
    expect(list.at(-1)?.scroll).toBeDefined();
    return { list, first: list[0], last: list.at(-1)! };
  }
  const ids = (list: ScheduleItem[]) => list.map((item) => item.id);

  it('puts each page at the end it was asked for, whatever order the answers come in', async () => {
    const { list, first, last } = await loadedAroundNow();
    // the later page answers last
    await arm({ path: 'schedule/getUserClasses', delayMs: 300 });

    // Sent first and left running, it takes the 300 ms delay, so the `up` page sent after it is
    // answered before it.
    const down = store.dispatch(fetchUserClasses(last.date_time!.date, null, 'down'));
    const up = await store.dispatch(fetchUserClasses(first.date_time!.date, null, 'up'));
    // At this point `down` is still on its way, so only the `up` page may have joined, in front of
    // the list.
    const before = store.getState().schedule.userClasses.data;
    expect(ids(before)).toEqual([...ids(answered(up).data), ...ids(list)]);
    const later = answered(await down).data;

    const paged = store.getState().schedule.userClasses.data;
    expect(ids(paged)).toEqual([...ids(answered(up).data), ...ids(list), ...ids(later)]);
    // The pages start from the dates of records already in the list, so this catches one that
    // comes back a second time.
    expect(new Set(ids(paged)).size).toBe(paged.length);
    expect(store.getState().schedule.userClasses.isLoading).toBe(false);
  });

  it('drops a page whose answer comes after a newer request for the whole list', async () => {
    const { last } = await loadedAroundNow();
    await arm({ path: 'schedule/getUserClasses', delayMs: 300 });

    const stale = store.dispatch(fetchUserClasses(last.date_time!.date, null, 'down'));
    // Asks for the whole list anew while the older page is held back. It is also limited to one
    // location, so a late page from the list of all locations would mix in classes that do not
    // belong.
    const fresh = answered(await store.dispatch(fetchUserClasses(new Date(), TEL_AVIV, 'both')));
    // The late answer has to be in before the state is read, or its absence from the list would
    // prove nothing.
    await stale;

    expect(ids(store.getState().schedule.userClasses.data)).toEqual(ids(fresh.data));
    expect(store.getState().schedule.userClasses.direction).toBe('both');
  });

  it('sends the request bodies unchanged', async () => {
    const { last } = await loadedAroundNow();
    await arm({ path: 'schedule/getUserClasses', delayMs: 100 });
    // Both pages are in flight together and start from the same record, so `direction` is what
    // tells their bodies apart.
    await Promise.all([
      store.dispatch(fetchUserClasses(last.date_time!.date, null, 'down')),
      store.dispatch(fetchUserClasses(last.date_time!.date, null, 'up')),
    ]);
    // The first request is the one `loadedAroundNow` made; its date is the moment of that call, so
    // only its direction is compared. The two pages must send the record's start text as it came,
    // in the order they were dispatched.
    expect(seen('schedule/getUserClasses').map((request) => request.body)).toEqual([
      expect.objectContaining({ direction: 'both' }),
      { date: last.date_time!.date, locations_box_id: null, direction: 'down', boxes_id: null },
      { date: last.date_time!.date, locations_box_id: null, direction: 'up', boxes_id: null },
    ]);
  });
});

describe('moving an appointment', () => {
  it('leaves exactly one record for it in the member classes, and the new one in the slots', async () => {
    const day = telAvivDay(1);
    await store.dispatch(fetchAvailabilitiesByDate(day, TEL_AVIV, CATEGORY_IDS.personalTraining, true));
    // Two free slots of the same day: the first gets booked, the second is where the appointment
    // moves.
    const [first, second] = store.getState().schedule.availabilities.data as AvailabilitySlot[];

    // For a slot the last argument, sent as `extras`, carries what `slotMockDataToSchedule` makes
    // of it; for the plain classes above it is null.
    const booked = answered(
      await store.dispatch(insert(first.booking_option, first.id, UNLIMITED, slotMockDataToSchedule(first))),
    ) as ScheduleItem;
    // The booked record is tied to its slot by `availability_id`, and its coach's `id` is the
    // slot's `user_fk`.
    expect(booked).toMatchObject({
      availability_id: first.id,
      time: first.time,
      coach: { id: first.coach?.user_fk },
    });
    store.dispatch(insertSuccess(booked, ScheduleTypes.BY_DATE));
    expect(store.getState().schedule.availabilities.data[0]).toEqual(booked);

    await store.dispatch(fetchUserClasses(new Date(), null));
    // Filtering on `availability_id` sets appointments apart from ordinary classes, so this shows
    // that she starts with exactly one.
    expect(store.getState().schedule.userClasses.data.filter((item) => item.availability_id)).toEqual([
      booked,
    ]);

    // A move is another insert: no membership is given, and the id of the old booking goes in
    // through `slotMockDataToSchedule`.
    const moved = answered(
      await store.dispatch(
        insert(second.booking_option, second.id, null, slotMockDataToSchedule(second, booked.user_booked)),
      ),
    ) as ScheduleItem;
    // Takes the new record together with the old booking's id; without that id the old appointment
    // could not be told apart and would stay beside the new one.
    store.dispatch(patchUsersClasses(moved, booked.user_booked));

    const mine = store.getState().schedule.userClasses.data;
    expect(mine.filter((item) => item.availability_id)).toEqual([moved]);
    // Looks for the old booking by its own id as well, so a leftover without an `availability_id`
    // would be found too.
    expect(mine.filter((item) => item.user_booked === booked.user_booked)).toEqual([]);
    // The new record takes the place of the second slot, at index 1, and is not added at the end.
    expect(store.getState().schedule.availabilities.data[1]).toEqual(moved);
  });
});
