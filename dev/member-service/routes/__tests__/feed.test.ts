/*
 * Checks the member's feed and the actions that take cards off it: deleting, declaring health,
 * accepting a friend and answering a waiting-list approval. Most tests sign in, read the feed, act
 * on a card through its own route and read the feed again, so what they prove is the link between
 * the route and the next feed. Where the sample cards do not fit, hooks.setFeed replaces a
 * member's feed until the next reset. Feed and messages center answer their bodies bare, while the
 * friend and approval routes wrap theirs in data and error.
 */
import { FEED_KINDS } from '../../../../src/utils/feedKinds';

import { startTestService } from '../../__tests__/support/testService';

const testService = startTestService();
const { api } = testService;

const signIn = async (email: string) => (await testService.hooks.session(email)).token;
const feedOf = async (token: string) => (await api('GET', 'user/feed', undefined, token)).body;

describe('the feed', () => {
  it('gives Maya a card of every kind, bare, with club messages and workouts in lists of two', async () => {
    const feed = await feedOf(await signIn('maya@pelundo.club'));
    // Both sides are sorted because key order does not matter here. FEED_KINDS is copied first,
    // since sort would otherwise reorder the shared array in place.
    expect(Object.keys(feed).sort()).toEqual([...FEED_KINDS].sort());
    expect(feed.boxMessage).toHaveLength(2);
    expect(feed.todayWorkout).toHaveLength(2);
    expect(feed.scheduleUpcoming.schedule).toMatchObject({ box_categories: { name: expect.any(String) } });
    expect(feed.friendRequest[0].user).toMatchObject({ first_name: 'Noa', our_relation: { status: 0 } });
    // Some kinds hold a single card and others a list, so flat brings them to one level. Cards
    // without a swipeable key are left out.
    const swipeables = Object.values(feed)
      .flat()
      .filter((card: any) => card && Object.hasOwn(card, 'swipeable'))
      .map((card: any) => card.swipeable);
    // Equal sets mean that true and null both occur and that no other value does, such as false or
    // undefined.
    expect(new Set(swipeables)).toEqual(new Set([true, null]));
  });

  it("gives Dana a Hebrew feed with Jonas's request, and Jonas none", async () => {
    const feed = await feedOf(await signIn('dana@pelundo.club'));
    expect(feed.friendRequest[0].user).toMatchObject({ id: 203 });
    // The range is the Hebrew Unicode block, so one Hebrew letter in the message is enough to
    // pass.
    expect(feed.boxMessage[0].message).toMatch(/[\u0590-\u05FF]/);
    // A member without cards gets an empty object, not a set of empty lists.
    expect(await feedOf(await signIn('jonas@pelundo.club'))).toEqual({});
  });

  it('answers the messages center and its count bare', async () => {
    const token = await signIn('maya@pelundo.club');
    const list = (await api('GET', 'messagesCenter', undefined, token)).body;
    expect(list.every((entry: any) => entry.action === 'boxMessage' && entry.messages_center)).toBe(true);
    // The count is a bare number and must agree with the length of the list.
    expect((await api('GET', 'messagesCenter/count', undefined, token)).body).toBe(list.length);
  });

  it('sets and keeps the bodies a test gives until the next reset', async () => {
    // Feed and count are set separately: the count of 7 is answered as given and is not worked out
    // from the one card.
    await testService.hooks.setFeed('jonas@pelundo.club', { feed: { welcomeCard: { id: 1 } }, count: 7 });
    const token = await signIn('jonas@pelundo.club');
    expect(await feedOf(token)).toEqual({ welcomeCard: { id: 1 } });
    expect((await api('GET', 'messagesCenter/count', undefined, token)).body).toBe(7);
    await testService.hooks.reset();
    expect(await feedOf(await signIn('jonas@pelundo.club'))).toEqual({});
  });
});

describe('removing cards', () => {
  it('answers the bare id of a deleted card, which leaves the next feed', async () => {
    const token = await signIn('maya@pelundo.club');
    const [first, second] = (await feedOf(token)).boxMessage;
    // The delete names the card by id and kind in its body, and the answer is that id alone.
    const answer = await api('DELETE', 'user/feed', { id: first.id, action: 'boxMessage' }, token);
    expect(answer).toEqual({ status: 200, body: first.id });
    // Exact equality also shows that the other message was left as it was.
    expect((await feedOf(token)).boxMessage).toEqual([second]);
    // The card is already gone, so a second delete gets 404 instead of succeeding quietly.
    expect((await api('DELETE', 'user/feed', { id: first.id }, token)).status).toBe(404);
  });

  it('takes the health declaration card off once declared', async () => {
    const token = await signIn('maya@pelundo.club');
    expect((await api('POST', 'user/epidemicForm', {}, token)).status).toBe(200);
    // The whole key disappears here, whereas the friend requests below stay as an empty list.
    // Readers of the feed must cope with both.
    expect(await feedOf(token)).not.toHaveProperty('epidemicStatement');
  });

  it('accepts a friend request with the new connection, and the request card goes', async () => {
    const token = await signIn('maya@pelundo.club');
    // With profile false the answer is the new connection, holding users_id and user, and not the
    // other member's profile.
    const answer = await api(
      'POST',
      'friendConnection',
      { id: 207, action: 'approveFriend', profile: false },
      token,
    );
    expect(answer.body.data).toMatchObject({ users_id: 207, user: { id: 207 }, our_relation: { status: 1 } });
    expect((await feedOf(token)).friendRequest).toEqual([]);
    // Accepting uses up the request, so a repeat conflicts with the friendship that now exists.
    expect((await api('POST', 'friendConnection', { id: 207, action: 'approveFriend' }, token)).status).toBe(
      409,
    );
  });
});

describe('waiting-list approvals', () => {
  const approval = (feed: any) => feed.standbyEntranceApproval;

  it('takes an answer before the deadline and drops the card', async () => {
    const token = await signIn('maya@pelundo.club');
    const card = approval(await feedOf(token));
    // Sends the card's own fields back with the member's response added.
    const answer = await api('POST', 'scheduleStandby/approvalResponse', { ...card, response: true }, token);
    expect(answer.body).toMatchObject({
      error: null,
      data: { schedule_stand_by_id: card.schedule_stand_by_id },
    });
    expect(await feedOf(token)).not.toHaveProperty('standbyEntranceApproval');
  });

  it('refuses an answer after the deadline the service gave, whatever the body says', async () => {
    const past = {
      id: 1,
      schedule_stand_by_id: 5,
      name: 'HIIT',
      date: '2020-01-01',
      time: '18:00:00',
      time_to_approval: '12:00',
    };
    // Plants a card whose deadline lies in 2020. The request below claims 2999 for the same card,
    // so it would pass if the service judged by the body.
    await testService.hooks.setFeed('maya@pelundo.club', { feed: { standbyEntranceApproval: [past] } });
    const token = await signIn('maya@pelundo.club');
    const answer = await api(
      'POST',
      'scheduleStandby/approvalResponse',
      { ...past, date: '2999-01-01', response: false },
      token,
    );
    expect(answer.status).toBe(422);
    expect(answer.body.error).toMatchObject({
      message: 'approval time expired',
      messageToUser: expect.any(String),
    });
  });
});
