import * as Sharing from 'expo-sharing';

import { SHARING_UNAVAILABLE_TEXT } from './captureUrl';
import type { OpenShareDialogAsync, ShareCaptureOptions } from './openShareDialogAsync.types';
import { showSystemAlert } from './systemAlert';

export { SHARING_UNAVAILABLE_TEXT, toCaptureUrl } from './captureUrl';

/** The capture's standard options: a temporary file and its path. */
export const SHARE_CAPTURE_OPTIONS: ShareCaptureOptions = undefined;

/** Opens the system share sheet for one picture file; any failure ends in an alert, never a throw. */
export const openShareDialogAsync: OpenShareDialogAsync = async (url) => {
  try {
    if (!(await Sharing.isAvailableAsync())) {
      showSystemAlert(SHARING_UNAVAILABLE_TEXT);
      return;
    }
    await Sharing.shareAsync(url);
  } catch {
    showSystemAlert(SHARING_UNAVAILABLE_TEXT);
  }
};
