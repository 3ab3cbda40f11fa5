import type { MinisiteState } from '@/store/minisite/reducer';
import { activeEntryOf } from '@/store/minisite/selectors';

export type RequestHeaders = Record<string, string | number>;

/** The `identifier` query parameter of the page, when the page has one. */
function pageIdentifier(): string | null {
  try {
    if (typeof window === 'undefined' || !window.location?.search) return null;
    return new URLSearchParams(window.location.search).get('identifier');
  } catch {
    return null;
  }
}

/**
 * The mini-site speaks for the club of its active entry: that entry's sign-in, brand, referer and
 * club go out in place of the app's own.
 */
export function handleWebHeaders(
  headers: RequestHeaders,
  minisite: MinisiteState | undefined,
  identifierFromPage: () => string | null = pageIdentifier,
): RequestHeaders {
  const entry = activeEntryOf(minisite);
  const club = entry?.box?.data;

  const token = entry?.auth?.token;
  headers.accessToken = token ? String(token) : 0;
  if (club?.id != null) headers.boxFk = club.id;
  if (entry?.whitelabel) headers.whiteLabel = String(entry.whitelabel);

  const identifier = club?.external_url_id || identifierFromPage();
  if (identifier) headers.identifier = String(identifier);

  if (entry?.referer) headers.refererName = String(entry.referer).toLowerCase();
  return headers;
}
