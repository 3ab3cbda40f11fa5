import { defineArea } from '../db';
import { type MemberService, startMemberService } from '../server';
import { HookRefused, memberServiceHooks } from '../testHooks';

let service: MemberService;
let hooks: ReturnType<typeof memberServiceHooks>;

beforeAll(async () => {
  service = await startMemberService({ testMode: true, quiet: true });
  hooks = memberServiceHooks(service.origin);
});
afterAll(() => service.close());
beforeEach(() => hooks.reset());

const post = (path: string, headers: Record<string, string> = {}) =>
  fetch(`${service.apiUrl}${path}?XDEBUG_SESSION_START=PHPSTORM`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
  });

const call = async (method: string, path: string, body?: string, headers: Record<string, string> = {}) => {
  const answer = await fetch(`${service.origin}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...headers },
    body,
  });
  const text = await answer.text();
  return { status: answer.status, body: text ? JSON.parse(text) : undefined };
};

describe('the local member service', () => {
  it("answers the brand's properties for the brand named in the header", async () => {
    const answer = await post('whiteLabel/properties', { whiteLabel: 'PelundoMemberClub' });
    const body = await answer.json();
    expect(answer.status).toBe(200);
    expect(body).toMatchObject({
      statusCode: 200,
      error: null,
      data: { properties: { primaryColor: '#6C3FD8' } },
    });
  });

  it('records what it saw, headers and debug query included', async () => {
    await post('whiteLabel/properties', { whiteLabel: 'PelundoMemberClub', refererName: 'app' });
    const seen = await hooks.requests('whiteLabel/properties');
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({
      method: 'post',
      query: { XDEBUG_SESSION_START: 'PHPSTORM' },
      headers: { whitelabel: 'PelundoMemberClub', referername: 'app' },
    });
    await hooks.clearRequests();
    expect(await hooks.requests()).toEqual([]);
  });

  it('fails the next answer as told, once, and can drop the connection', async () => {
    await hooks.fail({ path: 'whiteLabel/properties', status: 502, body: '<html>Bad gateway</html>' });
    const failed = await post('whiteLabel/properties');
    expect(failed.status).toBe(502);
    expect(await failed.text()).toContain('Bad gateway');
    expect((await post('whiteLabel/properties')).status).toBe(200);

    await hooks.fail({ path: 'whiteLabel/properties', drop: true });
    await expect(post('whiteLabel/properties')).rejects.toThrow();
  });

  it('fails only the method named, as many times as told', async () => {
    await hooks.fail({ path: 'whiteLabel/properties', method: 'POST', status: 503, times: 2 });
    expect((await fetch(`${service.apiUrl}whiteLabel/properties`)).status).toBe(404);
    expect((await post('whiteLabel/properties')).status).toBe(503);
    expect((await post('whiteLabel/properties')).status).toBe(503);
    expect((await post('whiteLabel/properties')).status).toBe(200);
  });

  it('answers unknown paths with an error body', async () => {
    const answer = await post('no/such/path');
    expect(answer.status).toBe(404);
    expect((await answer.json()).error).toMatchObject({ code: 404 });
  });

  it('keeps its test paths closed outside test mode', async () => {
    const plain = await startMemberService({ quiet: true });
    try {
      await expect(memberServiceHooks(plain.origin).requests()).rejects.toEqual(expect.any(HookRefused));
      await expect(memberServiceHooks(plain.origin).reset()).rejects.toMatchObject({ status: 404 });
    } finally {
      await plain.close();
    }
  });
});

describe('a body the route cannot read', () => {
  it.each([
    ['a list to the login', 'POST', '/api/v2/user/login', '[1, 2]', 'the body must be an object, not a list'],
    ['JSON that does not parse', 'POST', '/api/v2/user/login', '{"email": ', 'not JSON that does not parse'],
    ['an e-mail that is a number', 'POST', '/api/v2/user/login', '{"email": 5}', '"email" must be a text'],
    ['a bare text as the new details', 'PATCH', '/api/v2/user/updateUserDetails', '"Dana"', 'not a string'],
    ['a failure rule without a path', 'POST', '/__test/fail', '{"status": 500}', '"path" is required'],
    [
      'a failure rule with a status out of range',
      'POST',
      '/__test/fail',
      '{"path": "mfa", "status": 42}',
      '"status"',
    ],
    ['a session hook without an e-mail', 'POST', '/__test/session', '{}', '"email" is required'],
    [
      'brand properties that are no object',
      'POST',
      '/__test/whiteLabel',
      '{"properties": "red"}',
      '"properties"',
    ],
  ])('answers %s with a 400 in the error shape', async (_name, method, path, body, why) => {
    const { token } = await hooks.session('dana@pelundo.club');
    const answer = await call(method, path, body, { accessToken: token });
    expect(answer).toEqual({
      status: 400,
      body: {
        statusCode: 400,
        error: { code: 400, message: expect.stringContaining(why), messageToUser: expect.any(String) },
        data: null,
      },
    });
  });

  it('changes nothing when a body is refused', async () => {
    await call('POST', '/__test/fail', '{"status": 500}');
    expect((await post('whiteLabel/properties')).status).toBe(200);
    const { token } = await hooks.session('jonas@pelundo.club');
    await call('PATCH', '/api/v2/user/updateUserDetails', '[{"first_name": "X"}]', { accessToken: token });
    const profile = await call('GET', '/api/v2/user/profile', undefined, { accessToken: token });
    expect(profile.body.data.first_name).toBe('Jonas');
  });
});

describe("the service's data", () => {
  it('starts every area afresh on a reset', async () => {
    const { token } = await hooks.session('yuki@pelundo.club');
    const headers = { accessToken: token };
    await call('PATCH', '/api/v2/user/settings/changeLanguage', '{"language": "en"}', headers);
    await hooks.announceUpdate(true);
    await hooks.setBrandProperties({ primaryColor: '#000000' });
    await hooks.fail({ path: 'whiteLabel/properties', status: 500 });

    await hooks.reset();

    // the session went with the data it belonged to
    expect((await call('GET', '/api/v2/user/profile', undefined, headers)).status).toBe(401);
    const fresh = await hooks.session('yuki@pelundo.club');
    const profile = await call('GET', '/api/v2/user/profile', undefined, { accessToken: fresh.token });
    expect(profile.body.data.language).toBe('ja');
    expect(await hooks.updateState()).toEqual({ isAvailable: false, downloads: 0 });
    const brand = await post('whiteLabel/properties', { whiteLabel: 'PelundoMemberClub' });
    expect(brand.status).toBe(200);
    expect((await brand.json()).data.properties.primaryColor).toBe('#6C3FD8');
    // nothing from before the reset: no language change, and the armed failure is gone
    expect((await hooks.requests()).map((one) => one.path)).toEqual([
      'user/profile',
      'user/profile',
      'whiteLabel/properties',
    ]);
  });

  it('keeps the data of two services in one process apart', async () => {
    const other = await startMemberService({ testMode: true, quiet: true });
    try {
      await memberServiceHooks(other.origin).announceUpdate(true);
      expect((await memberServiceHooks(other.origin).updateState()).isAvailable).toBe(true);
      expect((await hooks.updateState()).isAvailable).toBe(false);
    } finally {
      await other.close();
    }
  });

  it('refuses a second area of a name already taken', () => {
    // it would look shared with the first and hold state of its own
    expect(() => defineArea('members', () => [])).toThrow('the area "members" is defined twice');
  });
});
