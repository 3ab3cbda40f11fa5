import * as Sharing from 'expo-sharing';

import { showSystemAlert } from './systemAlert';

export const SHARING_UNAVAILABLE_TEXT = "Uh oh, sharing isn't available on your platform";

/**
 * The address of a captured picture. iOS hands back a bare path, Android a "file://" address and the
 * web a data address; only the bare path needs the scheme added.
 */
export function toCaptureUrl(captured: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(captured) ? captured : `file://${captured}`;
}

/** Opens the system share sheet for one picture file; any failure ends in an alert, never a throw. */
export async function openShareDialogAsync(url: string): Promise<void> {
  try {
    if (!(await Sharing.isAvailableAsync())) {
      showSystemAlert(SHARING_UNAVAILABLE_TEXT);
      return;
    }
    await Sharing.shareAsync(url);
  } catch {
    showSystemAlert(SHARING_UNAVAILABLE_TEXT);
  }
}
