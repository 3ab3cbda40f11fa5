/*
 * Checks the schedule, appointment, favourite, reminder and friend answers of a running member
 * service over HTTP, as a signed-in member. One service in test mode serves all the tests, and a
 * reset before each of them restores its data, so bookings, toggles and sessions do not carry
 * over. Requested days are counted from today in the location's own zone, because the sample plan
 * moves with the current date. Where an answer alone would not prove what was stored, a test reads
 * the schedule data directly from `service.db`.
 */
import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

import { CLUB_IDS, LOCATION_IDS, LOCATION_TIMEZONES } from '../data/clubs';
import { MEMBER_IDS } from '../data/members';
import { CATEGORY_IDS, LEAD_IDS, MEMBERSHIP_IDS, scheduleOf, SERIES_IDS } from '../data/schedule';
import { type MemberService, startMemberService } from '../server';
import { memberServiceHooks } from '../testHooks';

// `dayAt` needs both plugins: `tz` comes from the timezone plugin, which builds on utc.
dayjs.extend(utc);
dayjs.extend(timezone);

let service: MemberService;
let hooks: ReturnType<typeof memberServiceHooks>;

beforeAll(async () => {
  service = await startMemberService({ testMode: true, quiet: true });
  hooks = memberServiceHooks(service.origin);
});
afterAll(() => service.close());
// The reset ends sessions too, so a test has to call `as` itself and cannot reuse a token from an
// earlier one.
beforeEach(() => hooks.reset());

type Answer = { status: number; body: any; tookMs: number };

/**
 * Gets a session from the test hook instead of the login route, then returns calls that carry its
 * token. Two members can be used side by side, since each result holds its own token.
 */
async function as(email: string) {
  const { token } = await hooks.session(email);
  const call = async (method: string, path: string, body?: unknown): Promise<Answer> => {
    const started = Date.now();
    // The path is joined on directly, so callers leave out the leading slash.
    const answer = await fetch(`${service.apiUrl}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', accessToken: token },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // The body is read before the clock, so `tookMs` covers the whole answer and not just its
    // headers. An answer that is not JSON makes the call reject.
    return { status: answer.status, body: await answer.json(), tookMs: Date.now() - started };
  };
  return {
    post: (path: string, body: unknown) => call('POST', path, body),
    get: (path: string) => call('GET', path),
  };
}

/** A location's own day, as the app asks for a day: that date at midnight UTC. */
const dayAt = (locationId: number, offset: number) =>
  `${dayjs().tz(LOCATION_TIMEZONES[locationId]).startOf('day').add(offset, 'day').format('YYYY-MM-DD')}T00:00:00.000Z`;

/**
 * Sends `from` without `to` and gets the classes of that one day, which the test on zones below
 * confirms.
 */
async function classesOf(member: Awaited<ReturnType<typeof as>>, locationId: number, offset: number) {
  const { body } = await member.post('schedule/betweenDates', {
    from: dayAt(locationId, offset),
    locations_box_id: locationId,
  });
  return body.data as any[];
}

/**
 * Finds the first class of that name, or undefined when the day has none.
 */
const named = (list: any[], name: string) => list.find((item) => item.box_categories.name === name);

describe('/__test/fail with delayMs', () => {
  it.each([
    ['alone: the real answer, that much later', {}, 200, { statusCode: 200, error: null }],
    ['with a status: that failure, that much later', { status: 503 }, 503, { statusCode: 503 }],
  ])('%s', async (_name, rule, status, body) => {
    const dana = await as('dana@pelundo.club');
    // a delay far above what a busy machine adds, so the two answers cannot be mistaken
    await hooks.fail({ path: 'schedule/weekly', delayMs: 1500, ...rule });
    const weekly = {
      from: dayAt(LOCATION_IDS.telAviv, 0),
      to: dayAt(LOCATION_IDS.telAviv, 0),
      locations_box_id: 1001,
    };

    // The calls must run one after the other: the first uses up the rule, and the second shows the
    // ordinary answer to compare it with.
    const late = await dana.post('schedule/weekly', weekly);
    const next = await dana.post('schedule/weekly', weekly);

    expect(late.status).toBe(status);
    // The limit is 50 ms under the delay, which leaves room for timer and clock rounding.
    expect(late.tookMs).toBeGreaterThanOrEqual(1450);
    // Without a status in the rule, the late body must equal the ordinary one, so the delay
    // changed nothing but the time.
    if (status === 200) expect(late.body).toEqual(next.body);
    else expect(late.body).toMatchObject(body);
    expect(next.tookMs).toBeLessThan(1450);
  });

  it('refuses a delay it cannot keep', async () => {
    await expect(hooks.fail({ path: 'schedule/weekly', delayMs: -1 })).rejects.toMatchObject({ status: 400 });
  });
});

describe("the plan, as Dana sees it in each location's own day and zone", () => {
  // The number in each row is the day counted from today at Tel Aviv: -1 is yesterday, 1 tomorrow.
  // The fields are only those that matter to the case.
  it.each([
    [
      'her booking tomorrow',
      1,
      'CrossFit WOD',
      { booking_option: 'cancelScheduleUser', late_cancellation: 0 },
    ],
    [
      'her late cancellation yesterday',
      -1,
      'CrossFit WOD',
      { booking_option: 'past', late_cancellation: 1, user_booked: null },
    ],
    [
      'a full class where she is third of four waiting',
      1,
      'HIIT',
      {
        free: 0,
        stand_by: 4,
        stand_by_position: 3,
        booking_option: 'cancelWaitList',
        second_coach: { full_name: 'Avi Ben-David' },
      },
    ],
    [
      'a full class without a waiting list',
      1,
      'Olympic Lifting',
      { free: 0, stand_by: 0, booking_option: 'insertStandby' },
    ],
    ['an online class', 1, 'Live Mobility', { live_link: expect.stringMatching(/^https:/), spaces: null }],
    ['a class past midnight', 2, 'Midnight Ride', { time: '23:30:00', end_time: '00:30:00' }],
    ['a class whose booking opens later', 5, 'Saturday Bootcamp', { enable_registration_time: 72 }],
  ])('%s', async (_name, offset, name, fields) => {
    const dana = await as('dana@pelundo.club');
    const found = named(await classesOf(dana, LOCATION_IDS.telAviv, offset), name);
    expect(found).toMatchObject({ ...fields, locations_box: { timezone: 'Asia/Jerusalem' } });
    // `toMatchObject` ignores extra keys, so a position sent for a class where she is not waiting
    // would go unnoticed without this check.
    if (!('stand_by_position' in fields)) expect(found).not.toHaveProperty('stand_by_position');
  });

  it("keeps each location's days in its own zone and copies its switches onto each class", async () => {
    const dana = await as('dana@pelundo.club');
    for (const locationId of [LOCATION_IDS.telAviv, LOCATION_IDS.berlin]) {
      // The two locations can be on different dates. At 22:30 UTC on 1 March it is 00:30 on 2
      // March in Tel Aviv but 23:30 on 1 March in Berlin, so "today" is worked out per location.
      const today = dayAt(locationId, 0).slice(0, 10);
      const classes = await classesOf(dana, locationId, 0);
      // `every` is true for an empty list, so the next check proves something only once there are
      // classes.
      expect(classes.length).toBeGreaterThan(0);
      expect(classes.every((item) => item.date === today)).toBe(true);
    }
    const [berlin] = await classesOf(dana, LOCATION_IDS.berlin, 0);
    expect(berlin.disable_pages_app).toEqual(
      expect.arrayContaining([
        { area: 'schedule', section_name: 'coach' },
        { area: 'schedule', section_name: 'whoIsBooked' },
      ]),
    );
  });

  it('refuses a booking before it opens, and the member classes page both ways from now', async () => {
    const dana = await as('dana@pelundo.club');
    const bootcamp = named(await classesOf(dana, LOCATION_IDS.telAviv, 5), 'Saturday Bootcamp');
    const early = await dana.post('scheduleUser/insert', {
      schedule_id: bootcamp.id,
      membership_user_id: MEMBERSHIP_IDS.danaUnlimited,
      extras: null,
    });
    expect(early.status).toBe(400);

    const { body } = await dana.post('schedule/getUserClasses', {
      date: new Date().toISOString(),
      locations_box_id: null,
      direction: 'both',
      boxes_id: null,
    });
    const list = body.data as any[];
    // `scroll` may appear on the first and last item only. For five classes the expected list is
    // true, false, false, false, true. The test looks for the key, not its value.
    expect(list.map((item) => 'scroll' in item)).toEqual(
      list.map((_, i) => i === 0 || i === list.length - 1),
    );
    expect(list.filter((item) => item.booking_option === 'past')).toHaveLength(3);
  });
});

describe('appointments', () => {
  it('offers staff slots of two coaches at Tel Aviv and space slots at Berlin, with prices', async () => {
    const dana = await as('dana@pelundo.club');
    const staff = await dana.post('availabilities/byDate', {
      date: dayAt(LOCATION_IDS.telAviv, 1),
      locations_box_id: LOCATION_IDS.telAviv,
      box_categories_id: CATEGORY_IDS.personalTraining,
      isCoachAvailability: true,
    });
    // Sets are compared because a coach can have several slots and their order does not matter
    // here.
    expect(new Set(staff.body.map((slot: any) => slot.coach.first_name))).toEqual(new Set(['Avi', 'Tamar']));
    const space = await dana.post('availabilities/byDate', {
      date: dayAt(LOCATION_IDS.berlin, 1),
      locations_box_id: LOCATION_IDS.berlin,
      box_categories_id: CATEGORY_IDS.openGym,
      isCoachAvailability: false,
    });
    expect(space.body[0]).toMatchObject({ availability: true, space: { name: 'Open Gym' } });
    // A space slot leaves the `coach` key out altogether; it does not send it as null.
    expect(space.body[0]).not.toHaveProperty('coach');

    const types = await dana.get(`appointment/types/${CLUB_IDS.pelundo}/${LOCATION_IDS.telAviv}/true`);
    // The type's own price and that of its first membership type must agree, and a price of 0 is
    // sent as a number.
    expect(types.body.map((type: any) => [type.name, type.price, type.membership_types[0].price])).toEqual([
      ['Personal Training', 250, 250],
      ['Nutrition Consult', 0, 0],
    ]);
    // `maybe` is refused, not read as false.
    expect(
      (await dana.get(`appointment/types/${CLUB_IDS.pelundo}/${LOCATION_IDS.telAviv}/maybe`)).status,
    ).toBe(400);
  });

  it('holds a slot for one booking; moving the booking frees it', async () => {
    const dana = await as('dana@pelundo.club');
    const slots = (
      await dana.post('availabilities/byDate', {
        date: dayAt(LOCATION_IDS.telAviv, 2),
        locations_box_id: LOCATION_IDS.telAviv,
        box_categories_id: CATEGORY_IDS.personalTraining,
        isCoachAvailability: true,
      })
    ).body;
    // `schedule_user_id` turns a booking into a move. It is left out entirely for a new booking.
    const extras = (slot: any, scheduleUserId?: number) => ({
      availability: true,
      id: slot.id,
      box_fk: slot.box_fk,
      coach_ub_id: slot.coach.id,
      ...(scheduleUserId ? { schedule_user_id: scheduleUserId } : {}),
    });
    const booked = await dana.post('scheduleUser/insert', {
      schedule_id: slots[0].id,
      membership_user_id: MEMBERSHIP_IDS.danaUnlimited,
      extras: extras(slots[0]),
    });
    // Slot and booking number the coach differently: the slot's `coach.id` goes out as
    // `coach_ub_id`, while the booking's `coach.id` equals the slot's `coach.user_fk`.
    expect(booked.body.data).toMatchObject({
      availability_id: slots[0].id,
      coach: { id: slots[0].coach.user_fk },
    });
    // The same member repeats the same request, so a held slot is refused even to the one who
    // holds it.
    const twice = await dana.post('scheduleUser/insert', {
      schedule_id: slots[0].id,
      membership_user_id: MEMBERSHIP_IDS.danaUnlimited,
      extras: extras(slots[0]),
    });
    expect(twice.status).toBe(400);

    // The move names the existing booking by the `user_booked` number from the first answer, and
    // passes no membership.
    const moved = await dana.post('scheduleUser/insert', {
      schedule_id: slots[1].id,
      membership_user_id: null,
      extras: extras(slots[1], booked.body.data.user_booked),
    });
    expect(moved.status).toBe(200);
    // One appointment is left, on the second slot. Had the move added a booking instead of
    // changing the first, both slot ids would be listed.
    expect(scheduleOf(service.db).appointments.map((one) => one.slotId)).toEqual([slots[1].id]);
  });
});

describe('kept per member', () => {
  it("toggles a favourite series, and the member's profile follows", async () => {
    const dana = await as('dana@pelundo.club');
    // Reads the profile afresh on each call and reduces a favourite to its series and whether it
    // is active. A removed favourite stays in the list with `deleted_at` set.
    const favorites = async () =>
      (await dana.get('user/profile')).body.data.users_boxes[0].schedule_favorites.map((one: any) => [
        one.series_id,
        one.deleted_at === null,
      ]);
    expect(await favorites()).toEqual([
      [SERIES_IDS.crossFit, true],
      [SERIES_IDS.spinning, false],
    ]);

    // Spinning starts out as a removed favourite, so the toggle revives that record and the list
    // keeps its length and order.
    const marked = await dana.post('schedule/favorite', {
      users_boxes_id: 5001,
      series_id: SERIES_IDS.spinning,
    });
    expect(marked.body.data).toMatchObject({ series_id: SERIES_IDS.spinning, deleted_at: null });
    await dana.post('schedule/favorite', { users_boxes_id: 5001, series_id: SERIES_IDS.crossFit });
    expect(await favorites()).toEqual([
      [SERIES_IDS.crossFit, false],
      [SERIES_IDS.spinning, true],
    ]);

    const maya = await as('maya@pelundo.club');
    // Maya sends the `users_boxes_id` that Dana used above. It is refused, and her own list stays
    // empty.
    expect((await maya.post('schedule/favorite', { users_boxes_id: 5001, series_id: 1 })).status).toBe(400);
    expect((await maya.get('user/profile')).body.data.users_boxes[0].schedule_favorites).toEqual([]);
  });

  it('sets and removes a reminder with the same body, for each member apart', async () => {
    const [dana, maya] = [await as('dana@pelundo.club'), await as('maya@pelundo.club')];
    // Any class will do here, so the first one three days ahead is taken.
    const [wod] = await classesOf(dana, LOCATION_IDS.telAviv, 3);
    const body = (identifier: string) => ({
      schedule_id: wod.id,
      device_notification_timestamp_time: 1,
      identifier,
    });

    // One route both sets and removes. Dana's second call repeats her first body and turns the
    // reminder off, while Maya's call in between must not affect hers.
    expect((await dana.post('schedule/user/scheduleReminder', body('d-1'))).body.data.active).toBe(true);
    expect((await maya.post('schedule/user/scheduleReminder', body('m-1'))).body.data.active).toBe(true);
    expect((await dana.post('schedule/user/scheduleReminder', body('d-1'))).body.data.active).toBe(false);

    const { reminders } = scheduleOf(service.db);
    // `toBe(false)` also requires that Dana still has an entry of her own: without one, `?.` would
    // give undefined and the test would fail.
    expect(reminders.get(MEMBER_IDS.dana)?.has(wod.id)).toBe(false);
    expect(reminders.get(MEMBER_IDS.maya)?.get(wod.id)).toEqual({ identifier: 'm-1', at: 1 });
  });
});

describe('friendConnection/schedule', () => {
  it('answers her relation with each of the people asked for, in order, leaving out unknown ids', async () => {
    const dana = await as('dana@pelundo.club');
    const { body } = await dana.post('friendConnection/schedule', {
      users_ids: [MEMBER_IDS.jonas, 99999, MEMBER_IDS.maya, 8101, LEAD_IDS[0]],
    });
    // Five ids go in and four records come out, because 99999 belongs to nobody. A relation of
    // null means no connection, unlike status 0, which is a connection that exists.
    expect(body.data.map((one: any) => [one.id, one.our_relation, one.is_user])).toEqual([
      [MEMBER_IDS.jonas, { status: 0, my_request: false }, true],
      [MEMBER_IDS.maya, { status: 1 }, true],
      [8101, null, true],
      [LEAD_IDS[0], null, false],
    ]);
    expect((await dana.post('friendConnection/schedule', { users_ids: 'all' })).status).toBe(400);
  });
});
