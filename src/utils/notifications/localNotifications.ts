/*
 * Cancels and lists the phone's scheduled reminders through expo-notifications. A single cancel
 * rejects on failure, while the batch builds on it and turns failures into one warning.
 */
import * as Notifications from 'expo-notifications';

import type { LocalNotifications } from './localNotifications.types';
import { createLogger } from '../logger';

const log = createLogger('notifications');

export async function cancelScheduledNotification(identifier: string): Promise<void> {
  await Notifications.cancelScheduledNotificationAsync(identifier);
}

export async function cancelScheduledNotifications(identifiers: string[]): Promise<void> {
  // Cancels run side by side, and `allSettled` waits for all of them without rejecting;
  // `Promise.all` would reject at the first failure.
  const results = await Promise.allSettled(identifiers.map((id) => cancelScheduledNotification(id)));
  const failed = results.filter((result) => result.status === 'rejected').length;
  // Logs the count alone: with two of five failing, the line starts with 2.
  if (failed) log.warn(`${failed} reminder(s) could not be cancelled`);
}

export async function getScheduledNotificationIds(): Promise<string[]> {
  const scheduled = await Notifications.getAllScheduledNotificationsAsync();
  return scheduled.map((request) => request.identifier);
}

export const localNotifications: LocalNotifications = {
  cancelScheduledNotification,
  cancelScheduledNotifications,
  getScheduledNotificationIds,
};
