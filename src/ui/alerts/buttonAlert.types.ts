export type AlertButton = {
  text: string;
  /** "cancel" draws the button as the way out, as the system alert does. */
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type AlertOptions = {
  /** Only exactly true lets a tap beside the alert (or Android's back) close it without a button. */
  cancelable?: boolean;
};

/** Whoever showed an alert can take it away again, as a screen does when it goes. */
export type AlertHandle = { dismiss: () => void };

/**
 * Shows an alert with a title, a message and its buttons; a button closes the alert, then runs its
 * `onPress`. Returns at once.
 */
export type ShowButtonAlert = (
  title: string,
  message: string,
  buttons: AlertButton[],
  options?: AlertOptions,
) => AlertHandle;
