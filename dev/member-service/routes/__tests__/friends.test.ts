/*
 * Exercises member search and the life of a friendship, then guards two facts about the sample
 * data. A relation is null when there is none, has status 0 while a request is open and status 1
 * once accepted; friendConnection moves it between these states, and my_request tells who asked.
 * Most calls go through as, which ties a member's session to the requests, so two members can act
 * in turn within one test. The last test reads the schedule straight from the service's database.
 */
import { MEMBER_IDS } from '../../data/members';
import { CATEGORY_IDS, LEAD_IDS, scheduleOf } from '../../data/schedule';
import { startTestService } from '../../__tests__/support/testService';

const testService = startTestService();
const { api } = testService;

/**
 * Takes the session once and returns a caller bound to its token, which keeps the two sides of a
 * friendship apart by variable name.
 */
async function as(email: string) {
  const { token } = await testService.hooks.session(email);
  return (method: string, path: string, body?: unknown) => api(method, path, body, token);
}

describe('search', () => {
  // Ids are compared in order, so Dana must come before Noa for 'levi'. The input 'dana le' shows
  // that a match may run from the first name into the start of the last. Blank text gives an empty
  // list with status 200, not an error.
  it.each([
    ['a first name in any case', 'jO', [MEMBER_IDS.jonas]],
    ['a last name', 'levi', [MEMBER_IDS.dana, MEMBER_IDS.noa]],
    ['first and last name', 'dana le', [MEMBER_IDS.dana]],
    // the searcher is never among the results
    ['her own name', 'maya', []],
    ['blank text', '  ', []],
  ])('finds members by %s', async (_name, input, ids) => {
    const maya = await as('maya@pelundo.club');
    const { status, body } = await maya('POST', 'search', { input });
    expect(status).toBe(200);
    expect(body.data.map((one: { id: number }) => one.id)).toEqual(ids);
  });

  it('sends short names with the relation, never full names', async () => {
    const maya = await as('maya@pelundo.club');
    const [dana] = (await maya('POST', 'search', { input: 'dana' })).body.data;
    expect(dana).toMatchObject({ full_name_shorten: 'Dana L.', is_user: true, our_relation: { status: 1 } });
    expect(dana).not.toHaveProperty('full_name');
    // Blank text is valid input, but a number is not text and gets 400.
    expect((await maya('POST', 'search', { input: 3 })).status).toBe(400);
  });
});

describe('friendConnection', () => {
  it('takes a request through to a friendship, then back to none', async () => {
    const maya = await as('maya@pelundo.club');
    const jonas = await as('jonas@pelundo.club');
    // With profile set, the answer is the other member's profile with the relation added, so the
    // id is Jonas's own.
    const sent = await maya('POST', 'friendConnection', {
      id: MEMBER_IDS.jonas,
      action: 'addFriend',
      profile: true,
    });
    expect(sent.body.data).toMatchObject({
      id: MEMBER_IDS.jonas,
      our_relation: { status: 0, my_request: true },
    });

    // Without profile the answer is the connection itself. It keeps its direction: users_id is
    // Maya, who asked, and friend_users_id is Jonas, who accepted.
    const accepted = await jonas('POST', 'friendConnection', {
      id: MEMBER_IDS.maya,
      action: 'approveFriend',
    });
    expect(accepted.body.data).toMatchObject({
      users_id: MEMBER_IDS.maya,
      friend_users_id: MEMBER_IDS.jonas,
      user: { id: MEMBER_IDS.maya },
      our_relation: { status: 1 },
    });

    const removed = await maya('POST', 'friendConnection', {
      id: MEMBER_IDS.jonas,
      action: 'removeFriend',
      profile: true,
    });
    // Ending a friendship brings the relation back to null instead of leaving a status behind.
    expect(removed.body.data).toMatchObject({ id: MEMBER_IDS.jonas, our_relation: null });
  });

  // An action that does not fit the present relation gets 409: Jonas cannot approve his own
  // request, and Maya cannot add Dana, who is already a friend. Adding oneself gets 404, and an
  // action of unknown name gets 400.
  it.each([
    // Jonas asked Dana: she may accept, but not withdraw his request or ask again
    ['dana@pelundo.club', MEMBER_IDS.jonas, 'abortFriendRequest', 409],
    ['dana@pelundo.club', MEMBER_IDS.jonas, 'addFriend', 409],
    ['jonas@pelundo.club', MEMBER_IDS.dana, 'approveFriend', 409],
    ['jonas@pelundo.club', MEMBER_IDS.dana, 'removeFriend', 409],
    ['maya@pelundo.club', MEMBER_IDS.dana, 'addFriend', 409],
    ['maya@pelundo.club', MEMBER_IDS.maya, 'addFriend', 404],
    ['maya@pelundo.club', MEMBER_IDS.dana, 'befriend', 400],
  ])('%s: %s with %s is refused', async (email, id, action, status) => {
    const member = await as(email);
    expect((await member('POST', 'friendConnection', { id, action })).status).toBe(status);
  });

  // Relies on the sample request from Jonas to Dana still being open.
  it('lets the sender withdraw her own request', async () => {
    const jonas = await as('jonas@pelundo.club');
    const answer = await jonas('POST', 'friendConnection', {
      id: MEMBER_IDS.dana,
      action: 'abortFriendRequest',
    });
    expect(answer.body.data).toEqual({ id: MEMBER_IDS.dana, our_relation: null });
  });
});

describe('samples', () => {
  it('gives Maya more than three friends', async () => {
    const maya = await as('maya@pelundo.club');
    const { body } = await maya('GET', 'user/profile');
    // The list can hold entries without a friendship, so they are filtered by status 1; the
    // optional access covers a null relation.
    const friends = body.data.friend_connection.filter(
      (one: { our_relation: { status?: number } | null }) => one.our_relation?.status === 1,
    );
    expect(friends.length).toBeGreaterThan(3);
  });

  it("heads the booked list of Maya's CrossFit tomorrow with both leads, Dana booked beside her", () => {
    const { classes } = scheduleOf(testService.service.db);
    const crossFit = classes.filter(
      (one) =>
        one.categoryId === CATEGORY_IDS.crossFit && one.booked.some((b) => b.personId === MEMBER_IDS.maya),
    );
    // Exactly one class must match, which also makes reading index 0 below sound.
    expect(crossFit).toHaveLength(1);
    const people = crossFit[0].booked.map((one) => one.personId);
    // The leads must be the first two, in this order. Dana and Maya may stand anywhere in the
    // list.
    expect(people.slice(0, 2)).toEqual([...LEAD_IDS]);
    expect(people).toEqual(expect.arrayContaining([MEMBER_IDS.dana, MEMBER_IDS.maya]));
  });
});
