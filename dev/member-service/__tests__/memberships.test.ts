/*
 * Covers what a membership allows in the member service: listing, booking, renewal in the shop,
 * the classes booked with it, late cancellation and inviting friends. A test signs in with as and
 * often finds its class through classNamed, because the class ids are not fixed here. Class dates
 * and times are wall-clock values of a location, so dayjs needs the utc and timezone plugins
 * before anything is computed. The late-cancel tests move the clock, which is put back after each
 * test.
 */
import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

import { CLUB_IDS, LOCATION_IDS, LOCATION_TIMEZONES } from '../data/clubs';
import { MEMBER_IDS } from '../data/members';
import { MEMBERSHIP_IDS, MEMBERSHIP_TYPE_IDS } from '../data/schedule';
import { type MemberService, startMemberService } from '../server';
import { memberServiceHooks } from '../testHooks';

dayjs.extend(utc);
dayjs.extend(timezone);

let service: MemberService;
let hooks: ReturnType<typeof memberServiceHooks>;

beforeAll(async () => {
  service = await startMemberService({ testMode: true, quiet: true });
  hooks = memberServiceHooks(service.origin);
});
afterAll(() => service.close());
beforeEach(() => hooks.reset());
// Puts Date.now back even after a failed assertion; otherwise the following tests would run at the
// faked hour.
afterEach(() => jest.restoreAllMocks());

/**
 * The email's session is taken after the reset of beforeEach, inside the test that needs it, and
 * both methods share its token.
 */
async function as(email: string) {
  const { token } = await hooks.session(email);
  const call = async (method: string, path: string, body?: unknown) => {
    const answer = await fetch(`${service.apiUrl}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', accessToken: token },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: answer.status, body: (await answer.json()) as any };
  };
  return {
    post: (path: string, body: unknown) => call('POST', path, body),
    get: (path: string) => call('GET', path),
  };
}

/**
 * Takes the calendar day at the location and writes it as midnight UTC, which names a day and is
 * not the instant of local midnight. At 23:30 UTC on the 1st it is already the 2nd in Tel Aviv, so
 * offset 1 gives the 3rd at T00:00:00.000Z.
 */
const dayAt = (locationId: number, offset: number) =>
  `${dayjs().tz(LOCATION_TIMEZONES[locationId]).startOf('day').add(offset, 'day').format('YYYY-MM-DD')}T00:00:00.000Z`;

async function classNamed(
  member: Awaited<ReturnType<typeof as>>,
  locationId: number,
  offset: number,
  name: string,
) {
  const { body } = await member.post('schedule/betweenDates', {
    from: dayAt(locationId, offset),
    locations_box_id: locationId,
  });
  // Returns the first class of that category, or undefined when the day has none; a caller reading
  // its id then fails at once.
  return (body.data as any[]).find((item) => item.box_categories.name === name);
}

describe('memberships at a club', () => {
  it('gives the English member a session card, an open-ended plan and an upcoming one', async () => {
    const noa = await as('noa@pelundo.club');
    const { status, body } = await noa.get(`boxes/${CLUB_IDS.pelundo}/memberships/1`);
    expect(status).toBe(200);
    // active is 1 for a usable membership and 2 for one that has yet to start; the Jonas rows
    // below show 0 for an ended one. The last column is true where end is null, that is,
    // open-ended.
    expect(
      body.data.map((one: any) => [
        one.membership_types.name,
        one.membership_types.type,
        one.active,
        one.end === null,
      ]),
    ).toEqual([
      ['10 Class Card', 'session', 1, false],
      ['Unlimited Monthly', 'plan', 1, true],
      ['Summer Plan', 'plan', 2, false],
    ]);
    expect(body.data[0]).toMatchObject({
      id: MEMBERSHIP_IDS.noaCard,
      sessions_left: 6,
      box_fk: CLUB_IDS.pelundo,
    });
    // Compares whole days, so a plan starting later today would not count as upcoming.
    expect(dayjs(body.data[2].start).isAfter(dayjs(), 'day')).toBe(true);
  });

  // Both spellings of the flag, '1' and 'true', must drop ended memberships. The empty flag leaves
  // the path ending in a slash, which has to reach the same route.
  it.each([
    ['with a flag: none usable', '1', []],
    ['with true, as the home screen asks: none usable', 'true', []],
    ['without a flag: the ended one too', '', [0]],
  ])('gives Jonas, %s', async (_name, flag, actives) => {
    const jonas = await as('jonas@pelundo.club');
    const { body } = await jonas.get(`boxes/${CLUB_IDS.pelundo}/memberships/${flag}`);
    expect(body.data.map((one: any) => one.active)).toEqual(actives);
  });

  it('answers an unknown club with 404 and another club with nothing', async () => {
    const noa = await as('noa@pelundo.club');
    expect((await noa.get('boxes/999/memberships/1')).status).toBe(404);
    // The club exists but Noa has no membership there: an empty list, as opposed to the 404 of an
    // unknown club.
    expect((await noa.get(`boxes/${CLUB_IDS.kaze}/memberships/1`)).body.data).toEqual([]);
  });

  it('refuses a booking with an ended membership', async () => {
    const jonas = await as('jonas@pelundo.club');
    // The class is in Berlin, the location of this membership's type, so a wrong location cannot
    // be what gets the booking refused.
    const kettlebell = await classNamed(jonas, LOCATION_IDS.berlin, 2, 'Kettlebell Basics');
    const refused = await jonas.post('scheduleUser/insert', {
      schedule_id: kettlebell.id,
      membership_user_id: MEMBERSHIP_IDS.jonasFlex,
      extras: null,
    });
    expect(refused.status).toBe(400);
  });
});

describe('the last ended membership and its renewal in the shop', () => {
  it('puts Jonas last membership in his profile, and the shop of its location sells its type', async () => {
    const jonas = await as('jonas@pelundo.club');
    const { lastEndedMembership } = (await jonas.get('user/profile')).body.data;
    expect(lastEndedMembership).toMatchObject({
      id: MEMBERSHIP_IDS.jonasFlex,
      active: 0,
      box_fk: CLUB_IDS.pelundo,
      membership_types: {
        id: MEMBERSHIP_TYPE_IDS.berlinFlex,
        show_in_app: 1,
        price: 59,
        location_box_fk: LOCATION_IDS.berlin,
      },
    });
    // A shop item is addressed by membership type and location, not by the id of the member's own
    // membership.
    const item = await jonas.get(`shop/item/${MEMBERSHIP_TYPE_IDS.berlinFlex}/${LOCATION_IDS.berlin}`);
    expect(item.body.data).toMatchObject({ id: MEMBERSHIP_TYPE_IDS.berlinFlex, box_fk: CLUB_IDS.pelundo });
    // Noa still has usable memberships; her profile carries the field with null.
    expect(
      (await as('noa@pelundo.club').then((noa) => noa.get('user/profile'))).body.data.lastEndedMembership,
    ).toBeNull();
  });

  // The type exists in the first two rows, but at another location or hidden from the app. All
  // three rows answer 200 with null data, so a caller must look at data and not at the status.
  it.each([
    ['at another location', MEMBERSHIP_TYPE_IDS.berlinFlex, LOCATION_IDS.telAviv],
    ['a type not shown in the app', MEMBERSHIP_TYPE_IDS.summerPlan, LOCATION_IDS.telAviv],
    ['an unknown type', 1, LOCATION_IDS.telAviv],
  ])('sells nothing %s: no record', async (_name, typeId, locationId) => {
    const jonas = await as('jonas@pelundo.club');
    const { status, body } = await jonas.get(`shop/item/${typeId}/${locationId}`);
    expect([status, body.data]).toEqual([200, null]);
  });
});

describe('membershipUser/schedules', () => {
  it('answers bare: the classes booked with the membership both sides of now, and the late cancellations', async () => {
    const dana = await as('dana@pelundo.club');
    const { status, body } = await dana.post('membershipUser/schedules', {
      membership_user_id: MEMBERSHIP_IDS.danaUnlimited,
    });
    expect(status).toBe(200);
    expect(body).not.toHaveProperty('statusCode');
    const now = Date.now();
    // date and time are the club's local values. Read in the zone of the machine running the test,
    // a class close to now could land on the wrong side.
    const starts = (list: any[]) =>
      list.map((one) => dayjs.tz(`${one.date} ${one.time}`, 'Asia/Jerusalem').valueOf());
    expect(body.past.length).toBeGreaterThan(0);
    expect(body.future.length).toBeGreaterThan(0);
    // A class that starts exactly now belongs to future: past is strictly before, future is from
    // now on.
    expect(starts(body.past).every((at) => at < now)).toBe(true);
    expect(starts(body.future).every((at) => at >= now)).toBe(true);
    expect(body.lateCancellation.map((one: any) => one.box_categories.name)).toEqual(['CrossFit WOD']);
  });

  // The id is a real one, Dana's; for Noa it answers 404 rather than 403.
  it('refuses another member membership', async () => {
    const noa = await as('noa@pelundo.club');
    expect(
      (await noa.post('membershipUser/schedules', { membership_user_id: MEMBERSHIP_IDS.danaUnlimited }))
        .status,
    ).toBe(404);
  });
});

describe('scheduleUser/checkLateCancel', () => {
  const HOUR = 60 * 60 * 1000;

  // The window belongs to the location. Three hours before the start is late in Tel Aviv (3 < 4)
  // but in time in Berlin (3 > 2); the 5-hour and 1-hour rows check the other side of each window.
  it.each([
    [
      'Tel Aviv, 3 hours before (a 4-hour window)',
      'dana@pelundo.club',
      LOCATION_IDS.telAviv,
      'CrossFit WOD',
      3,
      513,
    ],
    ['Tel Aviv, 5 hours before', 'dana@pelundo.club', LOCATION_IDS.telAviv, 'CrossFit WOD', 5, 200],
    [
      'Berlin, 3 hours before (a 2-hour window)',
      'jonas@pelundo.club',
      LOCATION_IDS.berlin,
      'Kettlebell Basics',
      3,
      200,
    ],
    ['Berlin, 1 hour before', 'jonas@pelundo.club', LOCATION_IDS.berlin, 'Kettlebell Basics', 1, 513],
  ])('%s answers %s', async (_name, email, locationId, name, hoursBefore, status) => {
    const member = await as(email);
    const booked = await classNamed(member, locationId, 1, name);
    // Makes sure the sample booking is there, since a class the member is not booked into would
    // answer 404 whatever the hour.
    expect(booked.user_booked).toBeTruthy();
    const start = dayjs.tz(`${booked.date} ${booked.time}`, LOCATION_TIMEZONES[locationId]).valueOf();
    // The service runs in this process, so the faked Date.now is its clock too. It is set only
    // after the sign-in and the class lookup, which need the real day. Three hours before the
    // start is start - 3 * 3,600,000 ms.
    jest.spyOn(Date, 'now').mockReturnValue(start - hoursBefore * HOUR);
    const answer = await member.post('scheduleUser/checkLateCancel', { schedule_id: booked.id });
    expect(answer.status).toBe(status);
    // A missing error and a null one both count as none, through ?? null.
    expect(answer.body.error?.code ?? null).toBe(status === 513 ? 513 : null);
  });

  it('refuses a class the member is not booked into', async () => {
    const noa = await as('noa@pelundo.club');
    const wod = await classNamed(noa, LOCATION_IDS.telAviv, 1, 'CrossFit WOD');
    expect((await noa.post('scheduleUser/checkLateCancel', { schedule_id: wod.id })).status).toBe(404);
  });
});

describe('the payment-service check', () => {
  it.each([
    [LOCATION_IDS.telAviv, 200, true],
    [LOCATION_IDS.berlin, 200, false],
    [9999, 404, undefined],
  ])('location %s answers %s, bare', async (locationId, status, flag) => {
    const noa = await as('noa@pelundo.club');
    const answer = await noa.get(`locationsBox/doesLocationHasPaymentService/${locationId}`);
    expect(answer.status).toBe(status);
    // Compared with undefined, not tested for truth, because false is an expected answer for
    // Berlin and has to be checked.
    if (flag !== undefined) expect(answer.body).toBe(flag);
  });
});

describe('userToUser/schedule/invite', () => {
  // A pending request is not yet a friendship: Jonas is refused with 403 just like a stranger.
  it.each([
    ['a friend: a bare true', MEMBER_IDS.maya, 200, true],
    ['someone whose request is still pending: refused', MEMBER_IDS.jonas, 403, undefined],
    ['a stranger: refused', MEMBER_IDS.yuki, 403, undefined],
  ])('Dana inviting %s', async (_name, friendId, status, answer) => {
    const dana = await as('dana@pelundo.club');
    const wod = await classNamed(dana, LOCATION_IDS.telAviv, 1, 'CrossFit WOD');
    const invited = await dana.post('userToUser/schedule/invite', {
      schedule_id: wod.id,
      friend_users_id: friendId,
    });
    expect(invited.status).toBe(status);
    if (answer !== undefined) expect(invited.body).toBe(answer);
  });

  // Class 1 is unknown in both rows, yet the body without a friend answers 400 and not 404, so the
  // body is checked before the class is looked up.
  it.each([
    ['an unknown class', { schedule_id: 1, friend_users_id: MEMBER_IDS.maya }, 404],
    ['a body without the friend', { schedule_id: 1 }, 400],
  ])('refuses %s', async (_name, body, status) => {
    const dana = await as('dana@pelundo.club');
    expect((await dana.post('userToUser/schedule/invite', body)).status).toBe(status);
  });
});
