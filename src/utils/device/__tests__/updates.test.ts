/*
 * Checks the phone's update layer against a mocked expo-updates: its answer is passed on, and a
 * check that hangs is cut off by the configured time limit.
 */
import * as Updates from 'expo-updates';

import { buildConfig } from '@/api/buildConfig';

import { updates } from '../updates';

jest.mock('expo-updates', () => ({ checkForUpdateAsync: jest.fn(), fetchUpdateAsync: jest.fn() }));

describe('phone updates', () => {
  const originalLimit = buildConfig.requestTimeLimitMs;
  afterEach(() => {
    jest.useRealTimers();
    // buildConfig is shared and changed in place, so the limit is put back for the next test.
    buildConfig.requestTimeLimitMs = originalLimit;
  });

  it('reads the check of the update service', async () => {
    jest.mocked(Updates.checkForUpdateAsync).mockResolvedValue({ isAvailable: true } as never);
    await expect(updates.checkForUpdate()).resolves.toEqual({ isAvailable: true });
  });

  it('stops waiting for a check that never ends after the request time limit', async () => {
    jest.useFakeTimers();
    buildConfig.requestTimeLimitMs = 3000;
    jest.mocked(Updates.checkForUpdateAsync).mockReturnValue(new Promise(() => {}));
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes.
    const outcome = expect(updates.checkForUpdate()).rejects.toThrow('did not answer in time');
    jest.advanceTimersByTime(3000);
    await outcome;
  });
});
