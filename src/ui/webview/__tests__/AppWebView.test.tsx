import { render, screen } from '@testing-library/react-native';

import { AppWebView } from '../AppWebView';
import { isAllowedUrl } from '../origins';

type NativeProps = {
  originWhitelist: string[];
  onShouldStartLoadWithRequest: (request: { url: string; isTopFrame?: boolean }) => boolean;
  onMessage: (event: { nativeEvent: { data: string; url: string } }) => void;
  injectedJavaScriptBeforeContentLoaded?: string;
};

const nativeProps = () => screen.getByTestId('page').props as NativeProps;

describe('the phone web view', () => {
  it('loads and hears only whole whitelisted origins, then asks the caller', () => {
    const onMessage = jest.fn();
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
    expect(
      view.onShouldStartLoadWithRequest({ url: 'https://panel.example.evil/pay', isTopFrame: true }),
    ).toBe(false);
    expect(view.onShouldStartLoadWithRequest({ url: 'https://panel.example/next' })).toBe(true);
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
    expect(nativeProps().injectedJavaScriptBeforeContentLoaded).toBeUndefined();
  });
});

describe('which pages are allowed', () => {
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
