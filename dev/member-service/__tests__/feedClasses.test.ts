/*
 * Walks through the class cards of one member's feed against a running member service, the way the
 * app would use them. The single test is a chain: it reads the feed, checks each card's class,
 * cancels the upcoming one, deletes its card and books the invitation. The later steps use ids
 * from the feed read at the start, so their order matters. The data are reset before the test
 * because it changes them.
 */
import { type MemberService, startMemberService } from '../server';
import { memberServiceHooks } from '../testHooks';

let service: MemberService;
let hooks: ReturnType<typeof memberServiceHooks>;

beforeAll(async () => {
  service = await startMemberService({ testMode: true, quiet: true });
  hooks = memberServiceHooks(service.origin);
});
afterAll(() => service.close());
beforeEach(() => hooks.reset());

/**
 * Signs in once and returns a caller bound to that token, so the whole chain runs in one session.
 * Every answer is parsed as JSON, so a route that answered with an empty body would throw here.
 */
async function as(email: string) {
  const { token } = await hooks.session(email);
  return async (method: string, path: string, body?: unknown) => {
    const answer = await fetch(`${service.apiUrl}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', accessToken: token },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: answer.status, body: (await answer.json()) as any };
  };
}

describe("maya's class cards", () => {
  it('hold classes of the schedule: booked ones she may cancel, an invitation she may book at a club of hers', async () => {
    const call = await as('maya@pelundo.club');
    const feed = (await call('GET', 'user/feed')).body;
    const kinds = [
      ['scheduleUpcoming', 'cancelScheduleUser'],
      ['scheduleEnteredFromStandby', 'cancelScheduleUser'],
      ['scheduleInvitation', 'insertScheduleUser'],
    ] as const;
    for (const [kind, option] of kinds) {
      const { schedule } = feed[kind];
      // The kind is compared along with the option only so that a failure shows which card was
      // wrong.
      expect([kind, schedule.booking_option]).toEqual([kind, option]);
      // Each card's class must be at a club where Maya has a membership; the booking at the end
      // needs one to pay with.
      const memberships = await call('GET', `boxes/${schedule.box_fk}/memberships/1`);
      expect(memberships.body.data.length).toBeGreaterThan(0);
    }
    expect(feed.scheduleInvitation.friend_connection).not.toBeNull();

    const upcoming = feed.scheduleUpcoming.schedule;
    const check = await call('POST', 'scheduleUser/checkLateCancel', { schedule_id: upcoming.id });
    // Both answers are right: 200 when the cancellation is in time, 513 when it is late. Which one
    // comes depends on how near the class is when the test runs.
    expect([200, 513]).toContain(check.status);
    // late_cancel is true whichever status the check gave, so the cancellation takes the same road
    // at any hour.
    const cancelled = await call('POST', 'scheduleUser/delete', {
      schedule_user_id: upcoming.user_booked,
      schedule_id: upcoming.id,
      late_cancel: true,
    });
    expect(cancelled.body.data.booking_option).toBe('insertScheduleUser');
    // This route answers with the bare id of the deleted card, not with a record under data.
    expect((await call('DELETE', 'user/feed', { id: feed.scheduleUpcoming.id })).body).toBe(
      feed.scheduleUpcoming.id,
    );

    const invited = feed.scheduleInvitation.schedule;
    const [membership] = (await call('GET', `boxes/${invited.box_fk}/memberships/1`)).body.data;
    const booked = await call('POST', 'scheduleUser/insert', {
      schedule_id: invited.id,
      membership_user_id: membership.id,
      extras: null,
    });
    expect(booked.body.data).toMatchObject({ id: invited.id, booking_option: 'cancelScheduleUser' });
  });
});
