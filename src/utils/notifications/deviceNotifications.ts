/*
 * Implements the notification layer for phones on top of expo-notifications. Permission statuses
 * are narrowed to the app's three values, while tokens and identifiers come back as the library
 * gives them. Nothing is caught here, so a failing library call rejects to the caller.
 */
import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';

import type { DeviceNotificationsLayer, NotificationPermission } from './deviceNotifications.types';

/**
 * Any status other than the two known ones counts as undetermined.
 */
const toPermission = (status: string): NotificationPermission =>
  status === 'granted' ? 'granted' : status === 'denied' ? 'denied' : 'undetermined';

/**
 * The `extra.eas` entry wins over `easConfig`; undefined when neither holds an id, and the token
 * request then goes out without options.
 */
function projectId(): string | undefined {
  const extra = Constants.expoConfig?.extra as { eas?: { projectId?: string } } | undefined;
  return extra?.eas?.projectId ?? Constants.easConfig?.projectId ?? undefined;
}

export const deviceNotifications: DeviceNotificationsLayer = {
  async getPermission() {
    return toPermission((await Notifications.getPermissionsAsync()).status);
  },
  async requestPermission() {
    return toPermission((await Notifications.requestPermissionsAsync()).status);
  },
  async getPushToken() {
    const id = projectId();
    return Notifications.getExpoPushTokenAsync(id ? { projectId: id } : undefined);
  },
  async getNativePushToken() {
    return Notifications.getDevicePushTokenAsync();
  },
  setForegroundPresentation({ shouldShowAlert, shouldPlaySound, shouldSetBadge }) {
    // Setting a handler replaces the previous one, so the latest presentation applies to every
    // notification arriving in the foreground.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowAlert,
        shouldShowBanner: shouldShowAlert,
        shouldShowList: shouldShowAlert,
        shouldPlaySound,
        shouldSetBadge,
      }),
    });
  },
  async scheduleAt(content, atMs) {
    return Notifications.scheduleNotificationAsync({
      content,
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: atMs },
    });
  },
  async cancelScheduled(identifier) {
    await Notifications.cancelScheduledNotificationAsync(identifier);
  },
  // The tap's details are dropped: listeners learn only that a tap happened.
  addTapListener(listener) {
    return Notifications.addNotificationResponseReceivedListener(() => listener());
  },
};
