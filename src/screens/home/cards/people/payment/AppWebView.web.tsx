import { createElement, useEffect, useRef } from 'react';

import { type AppWebViewProps } from './AppWebView.types';

/**
 * The web build's page view: an iframe. Only messages from the iframe's own window and from the
 * allowed origin are heard; the page's address counts as the iframe's.
 */
export function AppWebView({ uri, allowedOrigin, onMessage, testID = 'app-web-view' }: AppWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const handler = useRef(onMessage);
  handler.current = onMessage;

  useEffect(() => {
    const listen = (event: MessageEvent) => {
      if (event.origin !== allowedOrigin || event.source !== frame.current?.contentWindow) return;
      const data = typeof event.data === 'string' ? event.data : JSON.stringify(event.data ?? null);
      handler.current(data, uri);
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, [allowedOrigin, uri]);

  // a page of another origin is never loaded
  const isAllowed = (() => {
    try {
      return new URL(uri).origin === allowedOrigin;
    } catch {
      return false;
    }
  })();
  if (!isAllowed) return null;
  return createElement('iframe', {
    ref: frame,
    src: uri,
    title: 'payment',
    'data-testid': testID,
    sandbox: 'allow-scripts allow-forms allow-same-origin',
    style: { border: 0, width: '100%', height: '100%', flex: 1 },
  });
}
