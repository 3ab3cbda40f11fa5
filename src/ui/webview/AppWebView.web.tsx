import { createElement, useEffect, useMemo, useRef, useState } from 'react';

import { type AppWebViewProps } from './AppWebView.types';
import { inlineDocument, readEnvelope } from './inlinePage';
import { isAllowedUrl, isInlineSource, originOf } from './origins';

/** A short digest of a page's text (djb2), to tell one inline page from the next. */
function digestOf(text: string): string {
  let hash = 5381;
  for (let index = 0; index < text.length; index += 1) hash = (hash * 33) ^ text.charCodeAt(index);
  return `${text.length.toString(36)}-${(hash >>> 0).toString(36)}`;
}

let frames = 0;
const newChannel = () => {
  frames += 1;
  return `app-web-view-${frames}-${Math.random().toString(36).slice(2)}`;
};

/**
 * The web build's page view: an iframe. It hears only its own frame (an address: only from an
 * origin of the whitelist). Scripts go only into inline pages, which run sandboxed in an origin of
 * their own, so neither they nor a page of another origin can reach the app; no frame may move
 * the app's own window.
 */
export function AppWebView({
  source,
  originWhitelist,
  javaScriptEnabled = true,
  injectedJavaScript,
  injectedJavaScriptBeforeContentLoaded,
  onMessage,
  onShouldStartLoadWithRequest,
  onNavigationStateChange,
  onLoadEnd,
  onError,
  style,
  testID = 'app-web-view',
}: AppWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [channel] = useState(newChannel);
  // an allowed link pressed in an inline page loads in the frame
  const [followed, setFollowed] = useState<string | null>(null);
  const handlers = useRef({
    onMessage,
    onShouldStartLoadWithRequest,
    onNavigationStateChange,
    onLoadEnd,
    onError,
  });
  handlers.current = { onMessage, onShouldStartLoadWithRequest, onNavigationStateChange, onLoadEnd, onError };

  const uri = followed ?? (isInlineSource(source) ? null : source.uri);
  const html = uri === null && isInlineSource(source) ? source.html : null;
  const baseUrl = isInlineSource(source) ? source.baseUrl : undefined;
  const whitelistKey = originWhitelist.join('\n');
  const isAllowed =
    uri === null ? isAllowedUrl('about:blank', originWhitelist) : isAllowedUrl(uri, originWhitelist);

  const srcDoc = useMemo(
    () =>
      html === null
        ? undefined
        : inlineDocument({
            html,
            baseUrl,
            channel,
            appOrigin: window.location.origin,
            javaScriptEnabled,
            before: injectedJavaScriptBeforeContentLoaded,
            after: injectedJavaScript,
          }),
    [html, baseUrl, channel, javaScriptEnabled, injectedJavaScriptBeforeContentLoaded, injectedJavaScript],
  );

  // A frame that loads another page is an entry of the browser's history, which back would walk
  // through before the app's own: each page gets a frame of its own instead.
  const frameKey = useMemo(() => uri ?? `inline-${digestOf(srcDoc ?? '')}`, [uri, srcDoc]);

  useEffect(() => {
    if (!isAllowed) handlers.current.onError?.();
  }, [isAllowed]);

  useEffect(() => {
    if (!isAllowed) return undefined;
    const whitelist = whitelistKey.split('\n');
    const listen = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const { current } = handlers;
      if (uri === null) {
        // a sandboxed inline page has an opaque origin, written "null"
        if (event.origin !== 'null') return;
        const envelope = readEnvelope(event.data, channel);
        if (!envelope) return;
        if (envelope.kind === 'message') current.onMessage?.({ data: envelope.data, url: 'about:blank' });
        else if (envelope.kind === 'navigation') current.onNavigationStateChange?.({ url: envelope.url });
        else {
          // as on the phone: the caller hears of every link, but only an allowed one loads here
          const answer = current.onShouldStartLoadWithRequest?.({ url: envelope.url, isTopFrame: true });
          if (isAllowedUrl(envelope.url, whitelist) && (answer ?? true)) setFollowed(envelope.url);
        }
        return;
      }
      if (!isAllowedUrl(event.origin, whitelist)) return;
      const data = typeof event.data === 'string' ? event.data : JSON.stringify(event.data ?? null);
      current.onMessage?.({ data, url: originOf(uri) === event.origin ? uri : event.origin });
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, [channel, isAllowed, uri, whitelistKey]);

  if (!isAllowed) return null;
  const sandbox =
    uri === null
      ? javaScriptEnabled
        ? 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox'
        : // without scripts no link can be asked about: one the page opens in a new tab goes
          // there; nothing of the page is ever submitted
          'allow-popups allow-popups-to-escape-sandbox'
      : javaScriptEnabled
        ? 'allow-scripts allow-forms allow-same-origin allow-popups allow-popups-to-escape-sandbox'
        : 'allow-forms allow-same-origin';
  return createElement('iframe', {
    key: frameKey,
    ref: frame,
    src: uri ?? undefined,
    srcDoc,
    sandbox,
    title: testID,
    'data-testid': testID,
    onLoad: () => {
      if (uri !== null) handlers.current.onNavigationStateChange?.({ url: uri });
      handlers.current.onLoadEnd?.();
    },
    onError: () => handlers.current.onError?.(),
    style: { border: 0, width: '100%', height: '100%', flex: 1, ...flatStyle(style) },
  });
}

function flatStyle(style: AppWebViewProps['style']): Record<string, unknown> {
  if (!style) return {};
  if (Array.isArray(style))
    return Object.assign({}, ...style.map((one) => flatStyle(one as AppWebViewProps['style'])));
  return typeof style === 'object' ? (style as Record<string, unknown>) : {};
}
