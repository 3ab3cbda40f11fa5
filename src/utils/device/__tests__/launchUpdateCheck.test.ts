/*
 * Checks that an update check sent early, at launch, is used exactly once: the first run receives
 * its outcome, and later runs send their own. A counting fake stands in for the update layer, so
 * each test can tell a reused answer from a new request.
 */
import { createLaunchUpdateCheck } from '../launchUpdateCheck';
import type { UpdatesLayer } from '../updates.types';

/**
 * Answers are handed out in the order given; once they run out, each further check reports no
 * update.
 */
function layer(...answers: Promise<{ isAvailable: boolean }>[]) {
  const check = jest.fn(() => answers.shift() ?? Promise.resolve({ isAvailable: false }));
  const updates: UpdatesLayer = { checkForUpdate: check, fetchUpdate: jest.fn(async () => {}) };
  return { updates, check };
}

describe('the launch update check', () => {
  it('hands the check sent at launch to the first run, and asks afresh for every later one', async () => {
    const { updates, check } = layer(Promise.resolve({ isAvailable: true }));
    const launch = createLaunchUpdateCheck(updates);
    launch.start();
    // A repeated start must not send a second request.
    launch.start();
    expect(check).toHaveBeenCalledTimes(1);

    await expect(launch.updates.checkForUpdate()).resolves.toEqual({ isAvailable: true });
    expect(check).toHaveBeenCalledTimes(1);
    // The launch check used up the only queued answer, so false shows that a new request was made.
    await expect(launch.updates.checkForUpdate()).resolves.toEqual({ isAvailable: false });
    expect(check).toHaveBeenCalledTimes(2);
  });

  it('gives the first run the launch failure to log, and the next one a new check', async () => {
    const { updates, check } = layer(Promise.reject(new Error('offline')));
    const launch = createLaunchUpdateCheck(updates);
    launch.start();
    // A failed launch check is also handed over only once, so one offline start does not spoil the
    // next run.
    await expect(launch.updates.checkForUpdate()).rejects.toThrow('offline');
    await expect(launch.updates.checkForUpdate()).resolves.toEqual({ isAvailable: false });
    expect(check).toHaveBeenCalledTimes(2);
  });

  it('asks at the first run when nothing was sent at launch', async () => {
    const { updates, check } = layer();
    await createLaunchUpdateCheck(updates).updates.checkForUpdate();
    expect(check).toHaveBeenCalledTimes(1);
  });
});
