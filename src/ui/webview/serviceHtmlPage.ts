import { Platform } from 'react-native';

import { buildConfig } from '@/api/buildConfig';
import { currentEnvironment, environmentNameOf } from '@/api/config';

import { type AppWebViewNavigation } from './AppWebView.types';
import { isAllowedUrl, originOf } from './origins';

/** A text counts as HTML when it holds a tag: "<", one or more characters of one line, ">". */
export const containsHTML = (text: unknown): boolean => typeof text === 'string' && /<[^\n\r]+?>/.test(text);

/**
 * The policy of every page of HTML the service hands us (a club's texts): no scripts, forms,
 * frames, objects or connections; pictures, styles and fonts over https only, and in a dev build
 * pictures from the service itself too, so its sample pages show.
 */
export function serviceHtmlPolicy(devServiceOrigin = ''): string {
  const pictures = ['https:', devServiceOrigin].filter(Boolean).join(' ');
  return [
    "default-src 'none'",
    "script-src 'none'",
    "object-src 'none'",
    "frame-src 'none'",
    "child-src 'none'",
    "form-action 'none'",
    "base-uri 'none'",
    `img-src ${pictures}`,
    "style-src 'unsafe-inline' https:",
    'font-src https:',
  ].join('; ');
}

const devServiceOrigin = () =>
  environmentNameOf(buildConfig.appEnv) === 'dev' ? originOf(currentEnvironment().apiUrl) : '';

// The service's text sets no document metadata: a refresh in it would move the page with no press.
const withoutMeta = (html: string) => html.replace(/<(\/?)meta\b/gi, '<$1x-meta');

export type ServiceHtmlParts = {
  /** The page's own head: its styles, a font stylesheet, a viewport. */
  head?: string;
  /** The service's HTML, as it came. */
  body: string;
};

// An opening tag of a link (HTML's <a> and <area>, SVG's <a>), its quoted values read whole.
const LINK_TAG = /<(a|area)(?=[\s/>])((?:[^>"']|"[^"]*"|'[^']*')*)>/gi;
const TARGET_ATTRIBUTE = /(^|[\s/])target(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]+))?(?=[\s/>]|$)/gi;

/**
 * Every link of the text opens a tab of its own: a target of its own (`_self`, `_top`) goes and
 * `_blank` comes first (the first of two attributes counts), since an SVG link or one with its own
 * target would not follow the page's base.
 */
export function withLinksOutside(html: string): string {
  return html.replace(
    LINK_TAG,
    (_tag, name: string, attributes: string) =>
      `<${name} target="_blank"${attributes.replace(TARGET_ATTRIBUTE, '$1')}>`,
  );
}

/** A page of the service's HTML under the one policy; in a browser its links open a tab of their own. */
export function serviceHtmlPage({ head = '', body }: ServiceHtmlParts, origin = devServiceOrigin()): string {
  // a frame without scripts cannot ask about a link: one the member presses goes to a new tab
  const isWeb = Platform.OS === 'web';
  const linksOut = isWeb ? '<base target="_blank">' : '';
  const text = isWeb ? withLinksOutside(withoutMeta(body)) : withoutMeta(body);
  return (
    '<html><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${serviceHtmlPolicy(origin)}">` +
    `${linksOut}${head}</head><body>${text}</body></html>`
  );
}

export const INLINE_PAGE = ['about:blank'];

/** The inline page itself, which always loads. */
export const isInlinePage = (url: string) => isAllowedUrl(url, INLINE_PAGE);

/**
 * Whether a phone's navigation in a service page is a link the member pressed. iOS tells how it
 * began ("click" for a link); Android tells nothing, so there only one after a touch of the page
 * counts. A refresh, a form or the page loading itself never does.
 */
export function isPressedLink(request: AppWebViewNavigation, hasBeenTouched: boolean): boolean {
  if (!request.isTopFrame || !/^https?:\/\//i.test(request.url)) return false;
  return request.navigationType !== undefined ? request.navigationType === 'click' : hasBeenTouched;
}
