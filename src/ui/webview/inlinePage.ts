/** The envelope an inline page's bridge posts to the app, told apart by its frame's channel. */
export type InlinePageEnvelope =
  | { channel: string; kind: 'message'; data: string }
  | { channel: string; kind: 'navigation'; url: string }
  | { channel: string; kind: 'link'; url: string };

// a script's text cannot end its own element, whatever it holds
const scriptTag = (code: string) => `<script>${code.replace(/<\/(script)/gi, '<\\/$1')}</script>`;

const literal = (text: string) => JSON.stringify(text).replace(/</g, '\\u003c');

/**
 * The bridge an inline page gets first: `window.ReactNativeWebView.postMessage` posts to the app
 * (and to no other origin), hash changes report navigation, and a pressed link is asked about
 * instead of followed.
 */
export const bridgeScript = (channel: string, appOrigin: string) => `(function () {
  var channel = ${literal(channel)}, target = ${literal(appOrigin)};
  function send(message) { message.channel = channel; window.parent.postMessage(message, target); }
  window.ReactNativeWebView = { postMessage: function (data) { send({ kind: 'message', data: String(data) }); } };
  window.addEventListener('hashchange', function () { send({ kind: 'navigation', url: String(location.href) }); });
  document.addEventListener('click', function (event) {
    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!link) return;
    var href = link.getAttribute('href') || '';
    if (href.charAt(0) === '#') return;
    event.preventDefault();
    send({ kind: 'link', url: String(link.href) });
  }, true);
})();`;

type InlineParts = {
  html: string;
  baseUrl?: string;
  channel: string;
  appOrigin: string;
  javaScriptEnabled: boolean;
  before?: string;
  after?: string;
};

/** The `srcdoc` of an inline page: its HTML with the bridge and the injected scripts around it. */
export function inlineDocument({
  html,
  baseUrl,
  channel,
  appOrigin,
  javaScriptEnabled,
  before,
  after,
}: InlineParts) {
  const base = baseUrl ? `<base href="${baseUrl.replace(/[&"<>]/g, (c) => `&#${c.charCodeAt(0)};`)}">` : '';
  const head = javaScriptEnabled
    ? `${base}${scriptTag(bridgeScript(channel, appOrigin))}${before ? scriptTag(before) : ''}`
    : base;
  const tail = javaScriptEnabled && after ? scriptTag(after) : '';
  const withHead = /<head[^>]*>/i.test(html)
    ? html.replace(/<head[^>]*>/i, (open) => `${open}${head}`)
    : `${head}${html}`;
  return /<\/body>/i.test(withHead)
    ? withHead.replace(/<\/body>(?![\s\S]*<\/body>)/i, `${tail}</body>`)
    : `${withHead}${tail}`;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/** The bridge's envelope of this frame's channel, or null for anything else. */
export function readEnvelope(data: unknown, channel: string): InlinePageEnvelope | null {
  if (!isRecord(data) || data.channel !== channel) return null;
  if (data.kind === 'message' && typeof data.data === 'string')
    return { channel, kind: 'message', data: data.data };
  if ((data.kind === 'navigation' || data.kind === 'link') && typeof data.url === 'string')
    return { channel, kind: data.kind, url: data.url };
  return null;
}
