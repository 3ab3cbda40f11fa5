import { startMemberService, type MemberService } from '../server';

let service: MemberService;

beforeAll(async () => {
  service = await startMemberService({ testMode: true, quiet: true });
});
afterAll(() => service.close());
beforeEach(() => fetch(`${service.origin}/__test/reset`, { method: 'POST' }));

const post = (path: string, headers: Record<string, string> = {}) =>
  fetch(`${service.apiUrl}${path}?XDEBUG_SESSION_START=PHPSTORM`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
  });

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
    const seen = await (await fetch(`${service.origin}/__test/requests?path=whiteLabel/properties`)).json();
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({
      method: 'post',
      query: { XDEBUG_SESSION_START: 'PHPSTORM' },
      headers: { whitelabel: 'PelundoMemberClub', referername: 'app' },
    });
  });

  it('fails the next answer as told, once, and can drop the connection', async () => {
    const arm = (rule: object) =>
      fetch(`${service.origin}/__test/fail`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(rule),
      });
    await arm({ path: 'whiteLabel/properties', status: 502, body: '<html>Bad gateway</html>' });
    const failed = await post('whiteLabel/properties');
    expect(failed.status).toBe(502);
    expect(await failed.text()).toContain('Bad gateway');
    expect((await post('whiteLabel/properties')).status).toBe(200);

    await arm({ path: 'whiteLabel/properties', drop: true });
    await expect(post('whiteLabel/properties')).rejects.toThrow();
  });

  it('answers unknown paths with an error body', async () => {
    const answer = await post('no/such/path');
    expect(answer.status).toBe(404);
    expect((await answer.json()).error).toMatchObject({ code: 404 });
  });

  it('keeps its test paths closed outside test mode', async () => {
    const plain = await startMemberService({ quiet: true });
    try {
      expect((await fetch(`${plain.origin}/__test/requests`)).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});
