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

describe('a card the answer already took off', () => {
  it('is still deleted by its id afterwards, as the app does; other unknown ids stay refused', async () => {
    const { token } = await hooks.session('maya@pelundo.club');
    const feed = (await api('GET', 'user/feed', undefined, token)).body;
    const [request] = feed.friendRequest;
    const approval = feed.standbyEntranceApproval;
    const requester = request.user ?? request.friend_user;

    await api(
      'POST',
      'friendConnection',
      { id: requester.id, action: 'approveFriend', profile: false },
      token,
    );
    await api('POST', 'scheduleStandby/approvalResponse', { ...approval, response: true }, token);

    for (const id of [request.id, approval.id]) {
      expect(await api('DELETE', 'user/feed', { id }, token)).toEqual({ status: 200, body: id });
    }
    expect((await api('DELETE', 'user/feed', { id: 1 }, token)).status).toBe(404);
  });
});
