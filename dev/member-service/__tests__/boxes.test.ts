/*
 * Runs the member service inside the test process and checks which clubs boxes/locations answers
 * for a signed-in member. The tests share one service, and its data are reset before each of them.
 * clubsFor issues a session directly in the service's database, sends the request with its token
 * and hands back status and body.
 */
import { CLUB_IDS, LOCATION_IDS } from '../data/clubs';
import { MEMBER_IDS } from '../data/members';
import { issueSession } from '../db';
import { type MemberService, startMemberService } from '../server';
import { memberServiceHooks } from '../testHooks';

let service: MemberService;

beforeAll(async () => {
  service = await startMemberService({ testMode: true, quiet: true });
});
afterAll(() => service.close());
beforeEach(() => memberServiceHooks(service.origin).reset());

/**
 * Null stands for a caller who is not signed in: the accessToken header is then left out rather
 * than sent empty.
 */
async function clubsFor(memberId: number | null) {
  const headers: Record<string, string> = {};
  if (memberId !== null) headers.accessToken = issueSession(service.db, memberId).token;
  const answer = await fetch(`${service.apiUrl}boxes/locations?XDEBUG_SESSION_START=PHPSTORM`, { headers });
  return { status: answer.status, body: await answer.json() };
}

describe('GET boxes/locations', () => {
  // The third row expects the club although the member's link to it is inactive, so a filter on
  // active links in this route would fail here.
  it.each([
    ['a member of one club', MEMBER_IDS.dana, [CLUB_IDS.pelundo]],
    [
      'a member of two clubs, in the order of their links',
      MEMBER_IDS.maya,
      [CLUB_IDS.pelundo, CLUB_IDS.kaze],
    ],
    ['a member whose only link is inactive', MEMBER_IDS.eli, [CLUB_IDS.pelundo]],
  ])("answers %s with the member's clubs", async (_name, memberId, clubIds) => {
    const { status, body } = await clubsFor(memberId);
    expect(status).toBe(200);
    expect(body).toMatchObject({ statusCode: 200, error: null });
    // toEqual on the mapped ids pins the order as well as the set: Maya's clubs must come as
    // pelundo, then kaze.
    expect(body.data.map((club: { id: number }) => club.id)).toEqual(clubIds);
  });

  it('gives each club with all its locations and the fields the schedule reads', async () => {
    const { body } = await clubsFor(MEMBER_IDS.dana);
    const [club] = body.data;
    expect(club).toMatchObject({ name: expect.any(String), scheduleTypes: { hasClasses: true } });
    expect(club.locations_box.map((location: { id: number }) => location.id)).toEqual([
      LOCATION_IDS.telAviv,
      LOCATION_IDS.berlin,
    ]);
    expect(club.locations_box[0]).toHaveProperty('timezone');
    expect(club.locations_box[0]).toHaveProperty('logo');
  });

  it('refuses a request without a sign-in', async () => {
    const { status, body } = await clubsFor(null);
    expect(status).toBe(401);
    // The code is repeated in the body, so both the HTTP status and error.code have to say 401.
    expect(body.error.code).toBe(401);
  });
});
