/*
 * Exercises the phone build's web view without loading a page: each test renders it, reads the
 * props it hands to the native view and calls them as the native side would. Navigation requests
 * go in through one handler and message events, shaped like those of each platform, through
 * another; what counts is the answer given and what reaches the caller's mocks. The last block
 * needs no rendering and puts address and whitelist pairs straight to the origin check.
 */
import { render, screen } from '@testing-library/react-native';

import { AppWebView } from '../AppWebView';
import { isAllowedUrl } from '../origins';

/**
 * Only the native props the tests touch. The type is applied by a cast, so nothing checks it at
 * run time: a prop that goes missing shows up as undefined.
 */
type NativeProps = {
  originWhitelist: string[];
  onShouldStartLoadWithRequest: (request: { url: string; isTopFrame?: boolean }) => boolean;
  onMessage: (event: { nativeEvent: { data: string; url: string } }) => void;
  injectedJavaScriptBeforeContentLoaded?: string;
};

/**
 * Looks the view up anew on each call, so a test must render first; the lookup throws when no
 * element has the id "page".
 */
const nativeProps = () => screen.getByTestId('page').props as NativeProps;

describe('the phone web view', () => {
  it('loads and hears only whole whitelisted origins, then asks the caller', () => {
    const onMessage = jest.fn();
    // Says no only to addresses ending in "/away", so the caller's refusal can be told from the
    // whitelist's.
    const ask = jest.fn((request: { url: string }) => !request.url.endsWith('/away'));
    render(
      <AppWebView
        source={{ uri: 'https://panel.example/pay' }}
        originWhitelist={['https://panel.example']}
        onMessage={onMessage}
        onShouldStartLoadWithRequest={ask}
        testID="page"
      />,
    );
    const view = nativeProps();
    // the library's own list would hand refused addresses to other apps: everything comes to us
    expect(view.originWhitelist).toEqual(['*']);
    // The look-alike host starts with the whole whitelisted text, so a plain prefix comparison
    // would let it in. The mock answers true for this address, which leaves the whitelist as the
    // only source of the false.
    expect(
      view.onShouldStartLoadWithRequest({ url: 'https://panel.example.evil/pay', isTopFrame: true }),
    ).toBe(false);
    // The request does not say which frame it is for; the calls listed below show that the caller
    // is then told `isTopFrame: true`.
    expect(view.onShouldStartLoadWithRequest({ url: 'https://panel.example/next' })).toBe(true);
    // This origin is whitelisted, so the false is the caller's own answer. A given `isTopFrame:
    // false` must reach the caller as it is, not be replaced by the default.
    expect(view.onShouldStartLoadWithRequest({ url: 'https://panel.example/away', isTopFrame: false })).toBe(
      false,
    );
    expect(ask.mock.calls.map(([request]) => request)).toEqual([
      // told, though refused whatever it answers
      { url: 'https://panel.example.evil/pay', isTopFrame: true },
      { url: 'https://panel.example/next', isTopFrame: true },
      { url: 'https://panel.example/away', isTopFrame: false },
    ]);
    view.onMessage({ nativeEvent: { data: 'a', url: 'https://panel.example/pay' } });
    // The look-alike origin again, now as a sender. The whole list of calls is compared below, so
    // a second message getting through would fail the test.
    view.onMessage({ nativeEvent: { data: 'b', url: 'https://panel.example.evil/pay' } });
    expect(onMessage.mock.calls).toEqual([[{ data: 'a', url: 'https://panel.example/pay' }]]);
  });

  it('injects nothing when scripts are off', () => {
    render(
      <AppWebView
        source={{ html: '<p>x</p>' }}
        originWhitelist={['about:blank']}
        javaScriptEnabled={false}
        injectedJavaScriptBeforeContentLoaded="alert(1)"
        testID="page"
      />,
    );
    // A script was passed in, so undefined means it was held back and not that there was none.
    expect(nativeProps().injectedJavaScriptBeforeContentLoaded).toBeUndefined();
  });
});

// The message events react-native-webview hands `onMessage`, as its native code builds them.
const android = (data: string, origin: string) => ({
  // the web-message listener reports the sending frame's origin, never its path
  nativeEvent: {
    target: 41,
    url: origin,
    loading: false,
    title: 'Card details',
    canGoBack: false,
    canGoForward: false,
    data,
  },
});
const ios = (data: string, frameUrl: string) => ({
  // the sending frame's whole address
  nativeEvent: {
    url: frameUrl,
    title: 'Card details',
    loading: false,
    canGoBack: false,
    canGoForward: false,
    data,
  },
});

describe('the messages of the library’s web views', () => {
  // Gives one event to a freshly rendered view and returns what the caller heard: an empty list
  // means the message was dropped. The event is cast because its platform shape has more fields
  // than the type above names.
  const heard = (source: { uri: string } | { html: string }, whitelist: string[], event: unknown) => {
    const onMessage = jest.fn();
    render(<AppWebView source={source} originWhitelist={whitelist} onMessage={onMessage} testID="page" />);
    nativeProps().onMessage(event as never);
    return onMessage.mock.calls.map(([message]) => message);
  };
  // The path and query matter: iOS reports this whole address and Android only its origin, yet
  // both have to match the same whitelist entry.
  const panel = { uri: 'https://panel.example/panel/payments/createToken?payment_identifier=9' };
  const inline = { html: '<iframe src="https://gateway.example/form"></iframe>' };
  // One entry for the inline page itself and one for the frame inside it. Android names the inline
  // page "null", which must count as "about:blank" here but is refused where the whitelist holds
  // only the panel's origin.
  const form = ['about:blank', 'https://gateway.example'];

  it.each<[string, { uri: string } | { html: string }, string[], unknown, boolean]>([
    [
      'Android, the panel’s origin',
      panel,
      ['https://panel.example'],
      android('t', 'https://panel.example'),
      true,
    ],
    [
      'Android, another origin',
      panel,
      ['https://panel.example'],
      android('t', 'https://evil.example'),
      false,
    ],
    [
      'Android, an inline page in a page of an address',
      panel,
      ['https://panel.example'],
      android('t', 'null'),
      false,
    ],
    ['Android, the inline page of the hosted form', inline, form, android('t', 'null'), true],
    ['Android, the gateway’s frame', inline, form, android('t', 'https://gateway.example'), true],
    [
      'Android, a frame of another origin in the form',
      inline,
      form,
      android('t', 'https://evil.example'),
      false,
    ],
    ['iOS, the panel page', panel, ['https://panel.example'], ios('t', panel.uri), true],
    [
      'iOS, a look-alike host',
      panel,
      ['https://panel.example'],
      ios('t', 'https://panel.example.evil/panel'),
      false,
    ],
    ['iOS, the inline page of the hosted form', inline, form, ios('t', 'about:blank'), true],
    ['iOS, the gateway’s frame', inline, form, ios('t', 'https://gateway.example/form'), true],
  ])('%s: heard %p', (_name, source, whitelist, event, isHeard) => {
    const { url } = (event as { nativeEvent: { url: string } }).nativeEvent;
    // The address is handed on just as the event gave it: "null" from Android stays "null" and is
    // not turned into "about:blank".
    expect(heard(source, whitelist, event)).toEqual(isHeard ? [{ data: 't', url }] : []);
  });
});

describe('which pages are allowed', () => {
  // An origin is scheme, host and port together: port 8443 differs from the default 443 of https,
  // and http differs from https. The whitelisted address inside a query would fool a search for
  // the text, "*" matches nothing, and an empty address is refused even where the inline page is
  // allowed.
  it.each<[string, string[], boolean]>([
    ['https://pay.example/a?b', ['https://pay.example'], true],
    ['https://pay.example:8443/a', ['https://pay.example'], false],
    ['http://pay.example/a', ['https://pay.example'], false],
    ['https://pay.example.evil/a', ['https://pay.example'], false],
    ['https://evil.example/?https://pay.example', ['https://pay.example'], false],
    ['about:blank', ['about:blank'], true],
    ['about:srcdoc', ['https://pay.example'], false],
    ['https://pay.example/', ['*'], false],
    ['javascript:alert(1)', ['https://pay.example'], false],
    ['', ['about:blank'], false],
  ])('%p with %p: %p', (url, whitelist, allowed) => {
    expect(isAllowedUrl(url, whitelist)).toBe(allowed);
  });
});
