/*
 * Exercises the web build's iframe: which attributes it gets, and which posted messages reach the
 * caller. A test renders the view first, then dispatches message events by hand, because the
 * sender's window and, for an inline page, the channel can only be read from the rendered frame.
 * Callback mocks and the frame's `src` show the outcome. The last block runs the bridge script
 * alone against stub objects.
 */
import { act, render, screen } from '@testing-library/react';

import { AppWebView } from '../AppWebView.web';
import { bridgeScript } from '../inlinePage';

/**
 * Queried on each use rather than kept, since the view replaces the iframe element whenever its
 * key changes.
 */
const frameOf = () => screen.getByTestId('page') as HTMLIFrameElement;

/** Posts as if from `source` (the frame's window unless told otherwise). */
const post = (data: unknown, origin: string, source?: Window | null) =>
  act(() => {
    // Built by hand so that a test can choose `origin` and `source`, the two fields the listener
    // checks before it looks at the data. Wrapping it in `act` applies a state change, such as a
    // followed link, before the next query.
    window.dispatchEvent(
      new MessageEvent('message', { data, origin, source: source ?? frameOf().contentWindow }),
    );
  });

/** The frame's bridge channel, read from the bridge written into its page. */
const channelOf = () => /var channel = "([^"]+)"/.exec(frameOf().srcdoc)?.[1] ?? '';

describe('an address in the web build', () => {
  it('hears only its own frame from a whitelisted origin, and turns objects into JSON text', () => {
    const onMessage = jest.fn();
    render(
      <AppWebView
        source={{ uri: 'https://panel.example/pay?id=1' }}
        originWhitelist={['https://panel.example']}
        onMessage={onMessage}
        testID="page"
      />,
    );
    expect(frameOf().src).toBe('https://panel.example/pay?id=1');
    // no top navigation, and no scripts of ours go into the page
    expect(frameOf().getAttribute('sandbox')).not.toMatch(/allow-top-navigation/);
    // The attribute is absent for an address, and the property then reads as an empty string.
    expect(frameOf().srcdoc).toBe('');
    // The data is an object, so the caller gets its JSON text. The sender's origin is that of the
    // loaded address, so the caller is told the full address with its query, not the bare origin.
    post({ action: 'payments_wrap' }, 'https://panel.example');
    post('hello', 'https://panel.example.evil');
    post('hello', 'https://evil.example');
    // The origin is right but the sender is the test's own window, so only the comparison with the
    // frame's window stops it.
    post('from elsewhere', 'https://panel.example', window);
    expect(onMessage.mock.calls).toEqual([
      [{ data: '{"action":"payments_wrap"}', url: 'https://panel.example/pay?id=1' }],
    ]);
  });

  it.each([
    ['another origin', ['https://panel.example'], 'https://evil.example/pay'],
    ['a look-alike origin', ['https://panel.example'], 'https://panel.example.evil/pay'],
    ['no whitelist', [], 'https://panel.example/pay'],
    ['a wildcard, which counts as nothing', ['*'], 'https://panel.example/pay'],
  ])('loads nothing from %s and reports an error', (_name, whitelist, uri) => {
    const onError = jest.fn();
    render(<AppWebView source={{ uri }} originWhitelist={whitelist} onError={onError} testID="page" />);
    expect(screen.queryByTestId('page')).toBeNull();
    // Nothing is rendered, so no frame event could report this: an effect does, and it runs again
    // only if the whitelist's verdict changes.
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('without scripts the frame runs none', () => {
    render(
      <AppWebView
        source={{ uri: 'https://panel.example/' }}
        originWhitelist={['https://panel.example']}
        javaScriptEnabled={false}
        testID="page"
      />,
    );
    expect(frameOf().getAttribute('sandbox')).not.toMatch(/allow-scripts/);
  });
});

describe('an inline page in the web build', () => {
  // The props come last in the spread, so a test can override any default. The second script holds
  // a closing script tag on purpose, to try the escaping.
  const renderInline = (props: Partial<Parameters<typeof AppWebView>[0]> = {}) =>
    render(
      <AppWebView
        source={{ html: '<html><head><title>x</title></head><body><p>hi</p></body></html>' }}
        originWhitelist={['about:blank']}
        injectedJavaScriptBeforeContentLoaded="window.before = 1;"
        injectedJavaScript="window.after = '</script><b>';"
        testID="page"
        {...props}
      />,
    );

  it('carries the bridge and the scripts in its srcdoc, sandboxed apart from the app', () => {
    renderInline();
    const doc = frameOf().srcdoc;
    // The bridge has to come first, so that a script injected before the content can already post
    // through it.
    expect(doc.indexOf('ReactNativeWebView')).toBeLessThan(doc.indexOf('window.before = 1'));
    expect(doc.indexOf('window.before = 1')).toBeLessThan(doc.indexOf('<title>'));
    // This script follows the body's content, so the elements it may look for are already there.
    expect(doc.indexOf('<p>hi</p>')).toBeLessThan(doc.indexOf('window.after'));
    // the injected text cannot close its script element early
    expect(doc).toContain("window.after = '<\\/script><b>';");
    expect(frameOf().getAttribute('sandbox')).toMatch(/allow-scripts/);
    // Without `allow-same-origin` the page gets an opaque origin, which is why the messages below
    // arrive from "null". Adding it beside `allow-scripts` would put the page's scripts in the
    // app's own origin.
    expect(frameOf().getAttribute('sandbox')).not.toMatch(/allow-same-origin|allow-top-navigation/);
    expect(doc).toContain(JSON.stringify(window.location.origin));
  });

  it("hears its bridge's messages and hash changes, nothing else", () => {
    const onMessage = jest.fn();
    const onNavigationStateChange = jest.fn();
    renderInline({ onMessage, onNavigationStateChange });
    // The channel has a random part and differs for each mounted view, so it is read from the page
    // and cannot be written as a constant.
    const channel = channelOf();
    post({ channel, kind: 'message', data: '{"code":105}' }, 'null');
    post({ channel, kind: 'navigation', url: 'about:srcdoc#done' }, 'null');
    // This post and the next three break one condition each: the channel, the origin, the sending
    // window and the envelope itself. The rest stays right in each, so a check that was dropped
    // would let its message through.
    post({ channel: 'other', kind: 'message', data: 'forged' }, 'null');
    post({ channel, kind: 'message', data: 'from the app origin' }, window.location.origin);
    post({ channel, kind: 'message', data: 'from another window' }, 'null', window);
    post('{"code":105}', 'null');
    // The envelope is taken off, and the address is "about:blank" although the event's origin was
    // "null".
    expect(onMessage.mock.calls).toEqual([[{ data: '{"code":105}', url: 'about:blank' }]]);
    expect(onNavigationStateChange.mock.calls).toEqual([[{ url: 'about:srcdoc#done' }]]);
  });

  it('a pressed link is followed only when allowed and not refused', () => {
    const refuse = jest.fn(() => false);
    renderInline({ onShouldStartLoadWithRequest: refuse });
    post({ channel: channelOf(), kind: 'link', url: 'https://elsewhere.example/terms' }, 'null');
    post({ channel: channelOf(), kind: 'link', url: 'about:blank#x' }, 'null');
    // the caller hears of both, so it can open the other origin outside
    expect(refuse.mock.calls).toEqual([
      [{ url: 'https://elsewhere.example/terms', isTopFrame: true }],
      [{ url: 'about:blank#x', isTopFrame: true }],
    ]);
    // The refusal covers both links, so neither is followed and the frame keeps its inline page
    // with no `src`.
    expect(frameOf().getAttribute('src')).toBeNull();
  });

  it('never loads a link of another origin, whatever the caller answers', () => {
    renderInline({ onShouldStartLoadWithRequest: () => true });
    // The caller says yes, but the whitelist holds only "about:blank"; a link needs both to be
    // followed.
    post({ channel: channelOf(), kind: 'link', url: 'https://elsewhere.example/terms' }, 'null');
    expect(frameOf().getAttribute('src')).toBeNull();
  });

  it('without scripts gets no bridge and no injected script', () => {
    renderInline({ javaScriptEnabled: false });
    // Both scripts are still passed by `renderInline`, so their absence shows that they were
    // withheld.
    expect(frameOf().srcdoc).not.toMatch(/ReactNativeWebView|window\.before|window\.after/);
    expect(frameOf().getAttribute('sandbox')).not.toMatch(/allow-scripts/);
  });
});

describe('the bridge script', () => {
  it('posts only to the app, inside its channel', () => {
    const posted: [unknown, string][] = [];
    // Just enough of a window for the script: a parent that records what is posted and with which
    // target, and a listener hook that does nothing. `ReactNativeWebView` exists only in the cast
    // until the script adds it.
    const page = {
      parent: { postMessage: (data: unknown, target: string) => posted.push([data, target]) },
      addEventListener: () => {},
    } as unknown as Window & { ReactNativeWebView: { postMessage: (d: string) => void } };
    const documentStub = { addEventListener: () => {} };
    // The parameter names shadow the globals, so the script acts on the stubs, passed in the same
    // order. This call has to come before the post below, because it is what creates the bridge
    // object.
    new Function('window', 'document', 'location', bridgeScript('c1', 'https://app.example'))(
      page,
      documentStub,
      { href: 'about:srcdoc' },
    );
    page.ReactNativeWebView.postMessage('{"a":1}');
    // The target is the app's exact origin and not "*", so the browser would deliver the message
    // to no other page that held the frame.
    expect(posted).toEqual([[{ kind: 'message', data: '{"a":1}', channel: 'c1' }, 'https://app.example']]);
  });
});
