/*
 * Checks the phone's local reminders against a mocked expo-notifications, whose calls succeed and
 * list two reminders unless a test overrides them.
 */
import * as Notifications from 'expo-notifications';

import { cancelScheduledNotifications, getScheduledNotificationIds } from '../localNotifications';

jest.mock('expo-notifications', () => ({
  cancelScheduledNotificationAsync: jest.fn(async () => {}),
  getAllScheduledNotificationsAsync: jest.fn(async () => [{ identifier: 'a' }, { identifier: 'b' }]),
}));

describe('the device reminders', () => {
  it('cancels every reminder even when one of them fails', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Only the first call rejects, which is the one for 'a'; 'b' gets the default success.
    (Notifications.cancelScheduledNotificationAsync as jest.Mock).mockRejectedValueOnce(new Error('gone'));

    await expect(cancelScheduledNotifications(['a', 'b'])).resolves.toBeUndefined();

    expect(Notifications.cancelScheduledNotificationAsync).toHaveBeenCalledWith('a');
    expect(Notifications.cancelScheduledNotificationAsync).toHaveBeenCalledWith('b');
    // One warning covers the whole batch, however many cancellations fail.
    expect(console.warn).toHaveBeenCalledTimes(1);
  });

  it('lists the identifiers of what is scheduled', async () => {
    expect(await getScheduledNotificationIds()).toEqual(['a', 'b']);
  });
});
