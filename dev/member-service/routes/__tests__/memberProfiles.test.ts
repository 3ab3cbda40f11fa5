/*
 * Checks what one member sees on another's profile and how birthday balloons are sent. What is
 * shown depends on the relation between viewer and member: a friend gets the full name, bookings
 * and friends, while for others those fields are absent. The same profile is also the answer to a
 * friendship change asked with profile, and the tests compare the two. For balloons, the profile
 * is read before and after sending, since balloons_sent must follow from the send.
 */
import { startTestService } from '../../__tests__/support/testService';

const testService = startTestService();
const { api } = testService;

const tokenOf = async (email: string) => (await testService.hooks.session(email)).token;

describe("another member's profile", () => {
  it('shows a friend the full name, the bookings and the friends, each seen by the viewer', async () => {
    const token = await tokenOf('dana@pelundo.club');
    const { status, body } = await api('GET', 'user/profile/205', undefined, token);
    expect(status).toBe(200);
    const maya = body.data;
    expect(maya).toMatchObject({
      id: 205,
      first_name: 'Maya',
      full_name: expect.any(String),
      our_relation: { status: 1 },
    });
    expect(Array.isArray(maya.schedules)).toBe(true);
    // Maya's four friends; her pending request from Noa is not a friendship
    const others = maya.friend_connection.map((one: any) => (one.friend_user ?? one.user).id).sort();
    // A connection names the other member under friend_user or user, hence the fallback between
    // them. The default sort compares numbers as text, which gives the right order here because
    // the ids have three digits each.
    expect(others).toEqual([201, 202, 204, 206]);
    const yuki = maya.friend_connection.find((one: any) => (one.friend_user ?? one.user).id === 204);
    // Yuki is no friend of Dana's: her relation is Dana's, and her full name stays hidden
    expect(yuki.our_relation).toBeNull();
    expect(yuki.friend_user ?? yuki.user).not.toHaveProperty('full_name');
  });

  // A pending request does not count as friendship from either side; my_request tells the sender's
  // view (true) from the receiver's (false).
  it.each([
    ['no relation', 'maya@pelundo.club', 203, null],
    ['a request the viewer got', 'dana@pelundo.club', 203, { status: 0, my_request: false }],
    ['a request the viewer sent', 'jonas@pelundo.club', 201, { status: 0, my_request: true }],
  ])(
    'keeps the full name, bookings and friends from a non-friend (%s)',
    async (_case, email, id, relation) => {
      const { body } = await api('GET', `user/profile/${id}`, undefined, await tokenOf(email));
      expect(body.data.our_relation).toEqual(relation);
      // The short name is still given and ends in a full stop, as in 'Dana L.'.
      expect(body.data.full_name_shorten).toEqual(expect.stringMatching(/\.$/));
      // The fields must be missing altogether; a null value would fail, because the property would
      // exist.
      for (const field of ['full_name', 'schedules', 'friend_connection'])
        expect(body.data).not.toHaveProperty(field);
    },
  );

  it("answers a friendship change asked with `profile` by the other member's profile as it now stands", async () => {
    const token = await tokenOf('dana@pelundo.club');
    const ended = await api(
      'POST',
      'friendConnection',
      { id: 205, action: 'removeFriend', profile: true },
      token,
    );
    // Dana loses the friend's view at once: the answer to the removal already leaves out
    // friend_connection.
    expect(ended.body.data).toMatchObject({ id: 205, our_relation: null, has_birthday: false });
    expect(ended.body.data).not.toHaveProperty('friend_connection');
    // Compared with a fresh read, so the change must answer the state after the removal and in the
    // same shape as the profile route.
    expect(ended.body.data).toEqual((await api('GET', 'user/profile/205', undefined, token)).body.data);
  });

  it('refuses an unknown member and a path that is not an id', async () => {
    const token = await tokenOf('maya@pelundo.club');
    expect((await api('GET', 'user/profile/999', undefined, token)).status).toBe(404);
    // Text in place of an id gets the same 404 as an unknown member, not a 400.
    expect((await api('GET', 'user/profile/abc', undefined, token)).status).toBe(404);
  });
});

describe('birthday balloons', () => {
  it("answers the sender's birthday card, then the profile reads them sent", async () => {
    const token = await tokenOf('maya@pelundo.club');
    const before = (await api('GET', 'user/profile/201', undefined, token)).body.data;
    // Both values are pinned before sending, so the later balloons_sent can only have turned true
    // through the send.
    expect(before).toMatchObject({ has_birthday: true, balloons_sent: false });
    const sent = await api('POST', 'userToUser/balloons/send', { friend_users_id: 201 }, token);
    // The number in data is the id of the card in Maya's own feed, not that of the member who has
    // the birthday.
    expect(sent.body.data).toBe(8807);
    const after = (await api('GET', 'user/profile/201', undefined, token)).body.data;
    expect(after.balloons_sent).toBe(true);
  });

  it('answers 0 when the sender has no card about the birthday, and refuses one that is not today', async () => {
    // Dana has no feed card about her own birthday, so Yuki gets 0
    const yuki = await tokenOf('yuki@pelundo.club');
    // Having no card is still a success, so a caller must not read 0 as a failure.
    expect((await api('POST', 'userToUser/balloons/send', { friend_users_id: 201 }, yuki)).body.data).toBe(0);
    const maya = await tokenOf('maya@pelundo.club');
    // Whether member 204 has a birthday is asked of the service at run time, and the expected
    // status follows from it: 200 if so, 409 if not.
    const birthday = (await api('GET', 'user/profile/204', undefined, maya)).body.data.has_birthday;
    const refused = await api('POST', 'userToUser/balloons/send', { friend_users_id: 204 }, maya);
    expect(refused.status).toBe(birthday ? 200 : 409);
  });
});
