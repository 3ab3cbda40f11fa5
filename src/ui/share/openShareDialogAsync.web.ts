import { downloadFile } from '@/utils/device/downloadFile';

import { SHARING_UNAVAILABLE_TEXT } from './captureUrl';
import type { OpenShareDialogAsync, ShareCaptureOptions } from './openShareDialogAsync.types';
import { showSystemAlert } from './systemAlert';

export { SHARING_UNAVAILABLE_TEXT, toCaptureUrl } from './captureUrl';

// A browser keeps no temporary files: the capture comes back as a data address.
export const SHARE_CAPTURE_OPTIONS: ShareCaptureOptions = { result: 'data-uri', format: 'png' };

/** A captured picture's data address as a PNG file the browser can share or keep. */
export function pictureFileOf(dataUrl: string, now = new Date()): File {
  const match = /^data:([^;,]+)?(;base64)?,(.*)$/s.exec(dataUrl);
  if (!match) throw new Error('not a data address');
  const [, type = 'image/png', base64, payload] = match;
  const text = base64 ? atob(payload) : decodeURIComponent(payload);
  const bytes = Uint8Array.from(text, (char) => char.charCodeAt(0));
  const stamp = now.toISOString().replace(/\D/g, '').slice(0, 14);
  return new File([bytes], `PelundoMemberClub-${stamp}.png`, { type });
}

const isCancelled = (failure: unknown) => failure instanceof DOMException && failure.name === 'AbortError';

/**
 * The browser's share sheet with the picture where it can share files, else a PNG download. A share
 * the member cancels is no failure; a refused one (the page lost the press that allowed it) falls
 * back to the download.
 */
export const openShareDialogAsync: OpenShareDialogAsync = async (url) => {
  let file: File;
  try {
    file = pictureFileOf(url);
  } catch {
    showSystemAlert(SHARING_UNAVAILABLE_TEXT);
    return;
  }
  const canShareFiles =
    typeof navigator.share === 'function' &&
    typeof navigator.canShare === 'function' &&
    navigator.canShare({ files: [file] });
  if (canShareFiles) {
    try {
      await navigator.share({ files: [file] });
      return;
    } catch (failure) {
      if (isCancelled(failure)) return;
    }
  }
  try {
    downloadFile(file, file.name);
  } catch {
    showSystemAlert(SHARING_UNAVAILABLE_TEXT);
  }
};
