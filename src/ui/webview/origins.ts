import { type AppWebViewSource } from './AppWebView.types';

/** The origin of an address, or '' when it has none (a broken address, "about:blank"). */
export function originOf(url: string): string {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? '' : origin;
  } catch {
    return '';
  }
}

const INLINE = 'about:blank';

/**
 * Whether a page at `url` may load and be heard. Entries are whole origins ("https://pay.example"),
 * "about:blank" for inline pages; a pattern or "*" is never taken as a wildcard.
 */
export function isAllowedUrl(url: string, originWhitelist: readonly string[]): boolean {
  if (typeof url !== 'string' || url === '') return false;
  if (url === INLINE || url.startsWith('about:srcdoc') || url.startsWith(`${INLINE}#`))
    return originWhitelist.includes(INLINE);
  const origin = originOf(url);
  return origin !== '' && originWhitelist.some((entry) => originOf(entry) === origin);
}

export const isInlineSource = (source: AppWebViewSource): source is { html: string; baseUrl?: string } =>
  'html' in source;

/**
 * Whether a message a phone's web view reports may be heard. iOS reports the sending frame's
 * address; current Android web views report only its origin, "null" for an inline page (which the
 * web build hears only from its own frame, so an inline page's messages count only where the view
 * shows an inline page).
 */
export function isAllowedSender(
  reported: string,
  originWhitelist: readonly string[],
  isInlinePage: boolean,
): boolean {
  if (reported === 'null') return isInlinePage && originWhitelist.includes(INLINE);
  return isAllowedUrl(reported, originWhitelist);
}
