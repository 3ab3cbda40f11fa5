import { type MemberService, startMemberService } from '../../server';
import { memberServiceHooks, type MemberServiceHooks } from '../../testHooks';

let service: MemberService;
let hooks: MemberServiceHooks;

beforeAll(async () => {
  service = await startMemberService({ testMode: true, quiet: true });
  hooks = memberServiceHooks(service.origin);
});
afterAll(() => service.close());
beforeEach(() => hooks.reset());

const api = async (method: string, path: string, body: unknown, token: string) => {
  const answer = await fetch(`${service.apiUrl}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', whiteLabel: 'PelundoMemberClub', accessToken: token },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: answer.status, body: await answer.json() };
};

describe('thanks for balloons', () => {
  it("marks one of Maya's balloons thanked, and refuses a balloon she never got", async () => {
    const { token } = await hooks.session('maya@pelundo.club');
    const [balloon] = (await api('GET', 'user/feed', undefined, token)).body.myBalloons.friends;
    expect(balloon.status).toBe(0);

    expect(await api('POST', 'userToUser/balloons/thanks', { balloons_id: balloon.id }, token)).toEqual({
      status: 200,
      body: true,
    });
    const [after] = (await api('GET', 'user/feed', undefined, token)).body.myBalloons.friends;
    expect(after.status).toBe(1);

    const unknown = await api('POST', 'userToUser/balloons/thanks', { balloons_id: 1 }, token);
    expect(unknown.status).toBe(404);
    expect((await api('POST', 'userToUser/balloons/thanks', {}, token)).status).toBe(400);
  });
});
