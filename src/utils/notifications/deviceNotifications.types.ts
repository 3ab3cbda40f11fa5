export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

/** What the platform hands back for a push token: a record with `data`, or the bare token. */
export type PushTokenAnswer = { data?: unknown; type?: unknown } | string | null;

export type LocalNotificationContent = { title: string; body: string };

export type ForegroundPresentation = {
  shouldShowAlert: boolean;
  shouldPlaySound: boolean;
  shouldSetBadge: boolean;
};

/** The device's notification service, as this app uses it. */
export type DeviceNotificationsLayer = {
  getPermission(): Promise<NotificationPermission>;
  requestPermission(): Promise<NotificationPermission>;
  /** The push service's token of this installation. */
  getPushToken(): Promise<PushTokenAnswer>;
  /** The device's own push token with its kind. */
  getNativePushToken(): Promise<{ data?: unknown; type?: unknown } | null>;
  setForegroundPresentation(presentation: ForegroundPresentation): void;
  /** Schedules one notification at `atMs` (milliseconds since the epoch); answers its identifier. */
  scheduleAt(content: LocalNotificationContent, atMs: number): Promise<string>;
  cancelScheduled(identifier: string): Promise<void>;
  /** Calls `listener` when the member taps any notification. */
  addTapListener(listener: () => void): { remove(): void };
};
