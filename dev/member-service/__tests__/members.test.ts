/*
 * Checks the account side of the member service over HTTP: the ways to sign in and out, and
 * reading and changing the profile. login and the one-time code routes are tested as themselves,
 * while the other tests take a ready session from the test hooks and pass its token to call. The
 * data are reset before each test, so changes to names, pictures or tokens do not reach the next
 * one. Where a change is refused, some tests read the profile again to see that nothing was
 * stored.
 */
import { CLUB_IDS, LOCATION_IDS } from '../data/clubs';
import { DEMO_ONE_TIME_CODE, DEMO_PASSWORD } from '../data/members';
import { type MemberService, startMemberService } from '../server';
import { memberServiceHooks, type MemberServiceHooks } from '../testHooks';

let service: MemberService;
let hooks: MemberServiceHooks;

beforeAll(async () => {
  service = await startMemberService({ testMode: true, quiet: true });
  hooks = memberServiceHooks(service.origin);
});
afterAll(() => service.close());
beforeEach(() => hooks.reset());

type Answer = { status: number; body: any };

/**
 * The query string is appended here, so path must not bring one of its own. The method is
 * upper-cased because fetch normalizes some methods but sends a lower-case patch as it is. Without
 * a token the accessToken header is left out.
 */
async function call(method: string, path: string, body?: unknown, token?: string): Promise<Answer> {
  const answer = await fetch(`${service.apiUrl}${path}?XDEBUG_SESSION_START=PHPSTORM`, {
    method: method.toUpperCase(),
    headers: {
      'Content-Type': 'application/json',
      whiteLabel: 'PelundoMemberClub',
      ...(token ? { accessToken: token } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await answer.text();
  // Answers with no body give undefined instead of making JSON.parse throw.
  return { status: answer.status, body: text ? JSON.parse(text) : undefined };
}

const login = (email: string, password = DEMO_PASSWORD) => call('post', 'user/login', { email, password });

const tokenOf = (email: string) => hooks.session(email);

describe('signing in', () => {
  it('signs a known member in with the login answer and a working session', async () => {
    // The capitals and the trailing space are deliberate: the address must be matched without
    // regard to either.
    const { status, body } = await login('Dana@Pelundo.club ');
    expect(status).toBe(200);
    expect(body.data).toMatchObject({
      id: 201,
      first_name: 'Dana',
      full_name: 'Dana Levi',
      full_name_shorten: 'Dana L.',
      last_name_shorten: 'L.',
      language: 'he',
      token: expect.any(String),
      refreshToken: expect.any(String),
    });
    // The token is tried on a route that needs a sign-in, since a string of the right type alone
    // would not prove a session.
    expect((await call('get', 'user/profile', undefined, body.data.token)).status).toBe(200);
  });

  // A wrong password and an unknown address share one code, so the answer does not tell them
  // apart. Eli's password is right; only the missing active club stops him.
  it.each([
    ['a wrong password', 'dana@pelundo.club', 'wrong', 'inCorrectLoginDetails'],
    ['an unknown e-mail', 'nobody@pelundo.club', DEMO_PASSWORD, 'inCorrectLoginDetails'],
    ['a member whose only club link is inactive', 'eli@pelundo.club', DEMO_PASSWORD, 'noActiveBoxes'],
  ])('refuses %s with a code the app translates', async (_name, email, password, code) => {
    const { status, body } = await login(email, password);
    expect(status).toBe(400);
    // 401 would make the app sign out the member it has, if any
    expect(body).toEqual({
      statusCode: 400,
      error: { message: expect.any(String), messageToUser: code, code: 400 },
      data: null,
    });
  });

  it('signs in with a one-time code, sending back the code request answer as it came', async () => {
    // The answer to this request is itself the id of the later calls: its whole body is sent back
    // unread. The three attempts share that one request.
    const request = await call('post', 'mfa', { type: 'sms', value: '050-123-4567' });
    expect(request.status).toBe(200);

    const wrong = await call('post', 'user/mfa/login', {
      type: 'sms',
      value: '050-123-4567',
      code: '000000',
      id: request.body,
    });
    // A wrong code does not use up the request, as the next attempt with the same id succeeds.
    // This message is a full sentence, unlike the short codes of the other refusals.
    expect(wrong.body.error.messageToUser).toBe('The code is incorrect.');

    const right = await call('post', 'user/mfa/login', {
      type: 'sms',
      value: '050-123-4567',
      code: DEMO_ONE_TIME_CODE,
      id: request.body,
    });
    expect(right.body.data).toMatchObject({ id: 201, token: expect.any(String) });

    // a code serves once
    const again = await call('post', 'user/mfa/login', {
      type: 'sms',
      value: '050-123-4567',
      code: DEMO_ONE_TIME_CODE,
      id: request.body,
    });
    expect(again.status).toBe(400);
  });

  // The ghost address is well formed but belongs to no member; the other two values fail on their
  // form, each with a code for its own type.
  it.each([
    [{ type: 'email', value: 'ghost@pelundo.club' }, 'notExistsInApp'],
    [{ type: 'sms', value: 'call me' }, 'invalidPhoneNumber'],
    [{ type: 'id', value: '?' }, 'invalidPersonalID'],
  ])('refuses a code request for %p', async (body, code) => {
    expect((await call('post', 'mfa', body)).body.error.messageToUser).toBe(code);
  });

  it('refuses a single sign-on record that comes without a verifiable ID token', async () => {
    // the verified road is covered with the identity provider in signInRoutes.test.ts
    const forged = await call('post', 'user/sso/login', {
      sub: 'abc',
      preferred_username: 'jonas@pelundo.club',
    });
    // The name in the record is a real member's, so the refusal is due to the lack of a token and
    // not to an unknown person.
    expect(forged.status).toBe(403);
    expect(forged.body.data).toBeNull();
  });

  it('ends the session on logout, even for a stale token', async () => {
    const { token } = await tokenOf('maya@pelundo.club');
    // The order matters: the first logout ends the session, the 401 proves it, and the second
    // logout with the same dead token must still succeed.
    expect((await call('post', 'user/logout', undefined, token)).status).toBe(200);
    expect((await call('get', 'user/profile', undefined, token)).status).toBe(401);
    expect((await call('post', 'user/logout', undefined, token)).status).toBe(200);
  });
});

describe('the profile', () => {
  it('holds the member, the clubs with their locations and the friendships', async () => {
    // refreshToken is kept to check that the profile returns the session's own one and not a new
    // one.
    const { token, refreshToken } = await tokenOf('maya@pelundo.club');
    const { body } = await call('get', 'user/profile', undefined, token);
    const profile = body.data;
    expect(profile).toMatchObject({
      id: 205,
      on_boarding: 1,
      dateFormat: 'MM/DD/YYYY',
      timeFormat: 'h:mm A',
      activeBoxes: [CLUB_IDS.pelundo, CLUB_IDS.kaze],
      refreshToken,
      user_token: null,
      image: expect.stringMatching(/\/images\/members\/205-0\.png$/),
    });
    expect(profile.users_boxes).toHaveLength(2);
    expect(profile.users_boxes[0]).toMatchObject({
      box_fk: CLUB_IDS.pelundo,
      active: 1,
      box: { name: 'Pelundo Fitness', locations_box: [{ country_code: 'IL' }, { country_code: 'DE' }] },
      locations_box: { id: LOCATION_IDS.telAviv, timezone: 'Asia/Jerusalem', has_shop: true },
      schedule_favorites: [],
    });
    // arrayContaining leaves room for other friendships of Maya's. In this one Dana (201) is
    // users_id and Maya (205) the friend, so the profile lists a friendship whichever side she is
    // on; status 1 means accepted.
    expect(profile.friend_connection).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ users_id: 201, friend_users_id: 205, our_relation: { status: 1 } }),
      ]),
    );
    // The picture is fetched without a token, so its address has to work on its own, as in an
    // image tag.
    expect((await fetch(profile.image)).headers.get('content-type')).toBe('image/png');
  });

  it('shows a pending request from the side of the one who got it', async () => {
    const { token } = await tokenOf('dana@pelundo.club');
    const { body } = await call('get', 'user/profile', undefined, token);
    const fromJonas = body.data.friend_connection.find((one: any) => one.users_id === 203);
    // Jonas (203) sent the request, so for Dana my_request is false; status 0 means it is not
    // accepted yet. user holds the other person, not Dana.
    expect(fromJonas).toMatchObject({ our_relation: { status: 0, my_request: false }, user: { id: 203 } });
  });

  it('gives a new member the first-login onboarding', async () => {
    const { token } = await tokenOf('omer@pelundo.club');
    expect((await call('get', 'user/profile', undefined, token)).body.data.on_boarding).toBe(0);
  });

  it('updates the editable details and refuses an empty first name', async () => {
    const { token } = await tokenOf('jonas@pelundo.club');
    const updated = await call(
      'patch',
      'user/updateUserDetails',
      {
        first_name: 'Jonas',
        last_name: 'Bäcker',
        bio: null,
        birthday: '1987-11-02T00:00:00.000Z',
        height: '184',
        weight: 80,
      },
      token,
    );
    // Text becomes a number ('184' to 184), the instant is cut to its day, and the full and short
    // names follow the new last name. language was not sent and keeps its value.
    expect(updated.body.data).toMatchObject({
      last_name: 'Bäcker',
      full_name: 'Jonas Bäcker',
      last_name_shorten: 'B.',
      bio: null,
      birthday: '1987-11-02',
      height: 184,
      language: 'de',
    });
    // Two spaces count as empty. The profile is read again below to see that the old name is still
    // there.
    const refused = await call('patch', 'user/updateUserDetails', { first_name: '  ' }, token);
    expect(refused.status).toBe(422);
    expect((await call('get', 'user/profile', undefined, token)).body.data.first_name).toBe('Jonas');
  });

  it('changes the language to one of the four and no other', async () => {
    const { token } = await tokenOf('yuki@pelundo.club');
    expect(
      (await call('patch', 'user/settings/changeLanguage', { language: 'en' }, token)).body.data.language,
    ).toBe('en');
    expect((await call('patch', 'user/settings/changeLanguage', { language: 'fr' }, token)).status).toBe(422);
  });

  it('keeps the push token, and removes the picture', async () => {
    const { token } = await tokenOf('dana@pelundo.club');
    const body = { token: 'ExponentPushToken[abc]', device_native_token: 'apns-1', type: 'ios' };
    expect((await call('post', 'user/deviceToken', body, token)).body.data).toBe(true);
    // An empty token is refused and must not overwrite the stored one, which the deletion's answer
    // below still shows.
    expect((await call('post', 'user/deviceToken', { token: '' }, token)).status).toBe(422);
    const deleted = await call('delete', 'user/deleteProfileImage', {}, token);
    expect(deleted.body.data).toMatchObject({ image: null, user_token: 'ExponentPushToken[abc]' });
  });

  it('stores an uploaded picture and answers its address', async () => {
    const { token } = await tokenOf('dana@pelundo.club');
    // call cannot be used here because it sends JSON. Content-Type is left out so that fetch
    // writes the multipart type with its boundary itself.
    const upload = (form: FormData) =>
      fetch(`${service.apiUrl}user/uploadPicture?XDEBUG_SESSION_START=17933`, {
        method: 'POST',
        headers: { accessToken: token },
        body: form,
      });
    const picture = new FormData();
    picture.append('file', new Blob([new Uint8Array(512)], { type: 'image/jpeg' }), 'temp');
    const answer = await upload(picture);
    // The answer is the bare address as a JSON string, not a record under data. It ends in .png
    // although the upload was declared a JPEG.
    const address = await answer.json();
    expect(address).toMatch(/\/images\/members\/201-1\.png$/);
    expect((await call('get', 'user/profile', undefined, token)).body.data.image).toBe(address);

    const text = new FormData();
    text.append('file', new Blob(['hello'], { type: 'text/plain' }), 'notes.txt');
    expect((await upload(text)).status).toBe(422);
  });

  it('needs a sign-in for every member request', async () => {
    for (const [method, path] of [
      ['get', 'user/profile'],
      ['patch', 'user/updateUserDetails'],
      ['post', 'user/deviceToken'],
    ]) {
      // fetch throws when a GET has a body, so only the other methods send an empty one. Their
      // empty body must meet the 401 before any complaint about missing fields.
      expect((await call(method, path, method === 'get' ? undefined : {})).body).toMatchObject({
        error: { code: 401 },
        data: null,
      });
    }
  });
});
