/*
 * Checks the web update layer, which asks an HTTP address for updates, against a fake fetch. The
 * cases cover how an answer is read, what an error status does, the time limit, and a build with
 * no address. Address and time limit live in the shared buildConfig, so they are set and restored
 * around the tests.
 */
import { buildConfig } from '@/api/buildConfig';

import { updates } from '../updates.web';

const answer = (status: number, body: unknown) =>
  Promise.resolve({ ok: status < 400, status, json: () => Promise.resolve(body) } as Response);

describe('web updates', () => {
  const fetchMock = jest.fn();
  const originalUrl = buildConfig.updatesUrl;
  const originalLimit = buildConfig.requestTimeLimitMs;
  beforeEach(() => {
    // Set again before each test, because the last one empties the address.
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
    // The configured address already ends in a slash, and the request must not double it.
    expect(fetchMock).toHaveBeenCalledWith(
      'http://updates.test/updates/check',
      expect.objectContaining({ method: 'GET' }),
    );
  });

  it('fails the check on an error answer, so routing logs it and goes on', async () => {
    fetchMock.mockReturnValue(answer(503, {}));
    await expect(updates.checkForUpdate()).rejects.toThrow('503');
  });

  it('gives up a check the update address never answers after the request time limit', async () => {
    jest.useFakeTimers();
    try {
      buildConfig.requestTimeLimitMs = 3000;
      // a fetch that ends only when its signal aborts it
      fetchMock.mockImplementation(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) =>
            init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
          ),
      );
      const check = updates.checkForUpdate();
      // The fake fetch rejects with 'aborted', so this text shows that the layer turns its own
      // abort into a timeout error.
      const outcome = expect(check).rejects.toThrow('did not answer in time');
      jest.advanceTimersByTime(2999);
      await Promise.resolve();
      // One millisecond before the 3000 limit the request must still be running; the next step
      // reaches the limit and aborts it.
      expect((fetchMock.mock.calls[0][1] as RequestInit).signal?.aborted).toBe(false);
      jest.advanceTimersByTime(1);
      await outcome;
    } finally {
      // In a finally block, so a failed expectation cannot leave fake timers or the short limit to
      // later tests.
      jest.useRealTimers();
      buildConfig.requestTimeLimitMs = originalLimit;
    }
  });

  it('asks nothing when the build has no update address', async () => {
    buildConfig.updatesUrl = '';
    await expect(updates.checkForUpdate()).resolves.toEqual({ isAvailable: false });
    // With no address, fetchUpdate must also finish without a request, not just the check.
    await updates.fetchUpdate();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
