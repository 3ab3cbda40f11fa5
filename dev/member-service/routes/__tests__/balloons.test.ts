/*
 * Checks thanking for a balloon through the service's own API, from sign-in to the feed that shows
 * the result.
 */
import { startTestService } from '../../__tests__/support/testService';

const testService = startTestService();
const { api } = testService;

describe('thanks for balloons', () => {
  it("marks one of Maya's balloons thanked, and refuses a balloon she never got", async () => {
    const { token } = await testService.hooks.session('maya@pelundo.club');
    const [balloon] = (await api('GET', 'user/feed', undefined, token)).body.myBalloons.friends;
    expect(balloon.status).toBe(0);

    expect(await api('POST', 'userToUser/balloons/thanks', { balloons_id: balloon.id }, token)).toEqual({
      status: 200,
      body: true,
    });
    // The feed is read again because the reply is just `true`; the stored status has to go from 0
    // to 1.
    const [after] = (await api('GET', 'user/feed', undefined, token)).body.myBalloons.friends;
    expect(after.status).toBe(1);

    // An unknown id gives 404, a missing one 400.
    const unknown = await api('POST', 'userToUser/balloons/thanks', { balloons_id: 1 }, token);
    expect(unknown.status).toBe(404);
    expect((await api('POST', 'userToUser/balloons/thanks', {}, token)).status).toBe(400);
  });
});
