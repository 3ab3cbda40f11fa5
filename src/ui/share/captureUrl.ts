export const SHARING_UNAVAILABLE_TEXT = "Uh oh, sharing isn't available on your platform";

/**
 * The address of a captured picture. iOS hands back a bare path, Android a "file://" address and the
 * web a data address; only the bare path needs the scheme added.
 */
export function toCaptureUrl(captured: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(captured) ? captured : `file://${captured}`;
}
