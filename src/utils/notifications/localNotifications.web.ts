import { deviceNotifications } from './deviceNotifications';
import type { LocalNotifications } from './localNotifications.types';

// Browsers get no device reminders; this keeps them in memory so that the page and tests can see
// what the app scheduled and cancelled.
const scheduled = new Map<string, Record<string, unknown>>();

export async function cancelScheduledNotification(identifier: string): Promise<void> {
  scheduled.delete(identifier);
  // A reminder the page scheduled itself waits on a timer there.
  await deviceNotifications.cancelScheduled(identifier);
}

export async function cancelScheduledNotifications(identifiers: string[]): Promise<void> {
  for (const identifier of identifiers) await cancelScheduledNotification(identifier);
}

export async function getScheduledNotificationIds(): Promise<string[]> {
  return [...scheduled.keys()];
}

/** Puts a reminder in place as if the app had scheduled it. */
export function addScheduledNotificationForTests(identifier: string, content: Record<string, unknown> = {}) {
  scheduled.set(identifier, content);
}

export function clearScheduledNotificationsForTests() {
  scheduled.clear();
}

export const localNotifications: LocalNotifications = {
  cancelScheduledNotification,
  cancelScheduledNotifications,
  getScheduledNotificationIds,
};
