/*
 * Checks that a friend request and a standby approval can still be deleted from the feed after
 * being answered through their own routes. The feed is read first because both ids come from it;
 * then both cards are answered, and only then deleted.
 */
import { startTestService } from '../../__tests__/support/testService';

const testService = startTestService();
const { api } = testService;

describe('a card the answer already took off', () => {
  it('is still deleted by its id afterwards, as the app does; other unknown ids stay refused', async () => {
    const { token } = await testService.hooks.session('maya@pelundo.club');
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
    // An id that belonged to no card gets 404.
    expect((await api('DELETE', 'user/feed', { id: 1 }, token)).status).toBe(404);
  });
});
