import { buildConfig } from '@/api/buildConfig';

import { updates } from '../updates.web';

const answer = (status: number, body: unknown) =>
  Promise.resolve({ ok: status < 400, status, json: () => Promise.resolve(body) } as Response);

describe('web updates', () => {
  const fetchMock = jest.fn();
  const originalUrl = buildConfig.updatesUrl;
  beforeEach(() => {
    global.fetch = fetchMock as never;
    buildConfig.updatesUrl = 'http://updates.test/updates/';
  });
  afterAll(() => {
    buildConfig.updatesUrl = originalUrl;
  });

  it.each([
    ['an announced update', { isAvailable: true }, true],
    ['no update', { isAvailable: false }, false],
    // only a real true counts
    ['a truthy text', { isAvailable: 'yes' }, false],
  ])('reads %s', async (_name, body, expected) => {
    fetchMock.mockReturnValue(answer(200, body));
    await expect(updates.checkForUpdate()).resolves.toEqual({ isAvailable: expected });
    expect(fetchMock).toHaveBeenCalledWith(
      'http://updates.test/updates/check',
      expect.objectContaining({ method: 'GET' }),
    );
  });

  it('fails the check on an error answer, so routing logs it and goes on', async () => {
    fetchMock.mockReturnValue(answer(503, {}));
    await expect(updates.checkForUpdate()).rejects.toThrow('503');
  });

  it('asks nothing when the build has no update address', async () => {
    buildConfig.updatesUrl = '';
    await expect(updates.checkForUpdate()).resolves.toEqual({ isAvailable: false });
    await updates.fetchUpdate();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
