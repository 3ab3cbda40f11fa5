/** The device's local reminders, as the app uses them. */
export type LocalNotifications = {
  /** Cancels one scheduled reminder; an identifier the device no longer holds is not an error. */
  cancelScheduledNotification(identifier: string): Promise<void>;
  /** Cancels each of these reminders; one that fails does not stop the others. */
  cancelScheduledNotifications(identifiers: string[]): Promise<void>;
  /** Identifiers of the reminders still scheduled. */
  getScheduledNotificationIds(): Promise<string[]>;
};
