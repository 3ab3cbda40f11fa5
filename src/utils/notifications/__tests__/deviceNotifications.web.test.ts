/*
 * Exercises the browser notification layer against a fake Notification class and a fake clock.
 * Each test schedules through the layer, moves the clock by hand and reads what the fake recorded
 * in its static fields. The cancel test goes in through the local reminders instead, so it passes
 * only when both modules reach the same timers.
 */
import { deviceNotifications } from '../deviceNotifications.web';
import { cancelScheduledNotification } from '../localNotifications.web';

class FakeNotification {
  static permission: NotificationPermission = 'granted';
  static requestPermission = jest.fn(async () => FakeNotification.permission);
  static shown: { title: string; body?: string }[] = [];
  onclick: (() => void) | null = null;
  constructor(title: string, options?: { body?: string }) {
    FakeNotification.shown.push({ title, body: options?.body });
    // Keeps the newest instance, since the layer never returns the one it builds and a test needs
    // it to fire `onclick`.
    FakeNotification.last = this;
  }
  static last: FakeNotification | null = null;
}

beforeEach(() => {
  jest.useFakeTimers();
  FakeNotification.shown = [];
  FakeNotification.permission = 'granted';
  // The layer looks up `window.Notification` at each call, so setting it here works although the
  // module is already loaded.
  (window as unknown as { Notification: unknown }).Notification = FakeNotification;
});
afterEach(() => jest.useRealTimers());

describe('web notifications', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['default', 'undetermined'],
  ] as const)('reads the browser permission %s as %s', async (browser, expected) => {
    FakeNotification.permission = browser;
    await expect(deviceNotifications.getPermission()).resolves.toBe(expected);
  });

  it('keeps one push token per browser profile', async () => {
    const first = await deviceNotifications.getPushToken();
    await expect(deviceNotifications.getPushToken()).resolves.toEqual(first);
    // 16 random bytes at two hex digits each make the 32 characters.
    expect(first).toMatchObject({ data: expect.stringMatching(/^web-[0-9a-f]{32}$/) });
  });

  it('shows a reminder at its time, and a tap reaches the listeners', async () => {
    const tapped = jest.fn();
    const listener = deviceNotifications.addTapListener(tapped);
    await deviceNotifications.scheduleAt({ title: 'Session reminder', body: 'soon' }, Date.now() + 1000);
    // The fake clock moves only when advanced, so the delay is exactly 1000 ms: nothing shows at
    // 999, and one more fires it.
    jest.advanceTimersByTime(999);
    expect(FakeNotification.shown).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(FakeNotification.shown).toEqual([{ title: 'Session reminder', body: 'soon' }]);
    FakeNotification.last?.onclick?.();
    expect(tapped).toHaveBeenCalledTimes(1);
    listener.remove();
  });

  it('never shows a reminder cancelled through the local reminders', async () => {
    const id = await deviceNotifications.scheduleAt({ title: 'x', body: 'y' }, Date.now() + 1000);
    await cancelScheduledNotification(id);
    // Runs well past the due time, so a timer left behind would have fired.
    jest.advanceTimersByTime(5000);
    expect(FakeNotification.shown).toHaveLength(0);
  });
});
