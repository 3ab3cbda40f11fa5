import { act, render } from '@testing-library/react-native';

import { type AppWebViewProps } from '@/ui/webview/AppWebView.types';

import { SignaturePad } from '../SignaturePad';

// The pad's own side of the bridge: what it makes of what its web view reports.
const mockViews: AppWebViewProps[] = [];
jest.mock('@/ui/webview/AppWebView', () => ({
  AppWebView: (props: AppWebViewProps) => {
    mockViews.push(props);
    return null;
  },
}));

const PICTURE = 'data:image/png;base64,iVBORw0KGgo=';
/**
 * Builds the address of a report. encodeURI escapes "<", quotes and braces but leaves "&" alone,
 * so the separators stay literal while "<-" becomes "%3C-".
 */
const hashOf = (name: string, args: unknown) =>
  `about:blank#${encodeURI(`&executeFunction<-${name}&&arguments<-${JSON.stringify(args)}&`)}`;

function drawPad(props: Partial<Parameters<typeof SignaturePad>[0]> = {}) {
  mockViews.length = 0;
  const onChange = jest.fn();
  const onError = jest.fn();
  const view = render(<SignaturePad onChange={onChange} onError={onError} {...props} />);
  // A function rather than a value, because each render pushes new props and a test needs those of
  // the newest one.
  const latest = () => mockViews[mockViews.length - 1];
  return { onChange, onError, view, latest };
}

// The pad's logger is expected to end in console.warn, so the spy keeps the output quiet and lets
// a test count the warnings.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('SignaturePad', () => {
  it('shows its own inline page with scripts on, and loads nothing but itself', () => {
    const { latest } = drawPad({ style: { backgroundColor: 'ivory' }, penColor: 'navy' });
    const { source, javaScriptEnabled, originWhitelist, onShouldStartLoadWithRequest } = latest();
    // The pad takes the canvas colour out of the style and writes it beside the pen colour into
    // the page's options. The 'in' check narrows the source type before html is read.
    expect('html' in source && source.html).toContain('"penColor":"navy","backgroundColor":"ivory"');
    expect(javaScriptEnabled).toBe(true);
    expect(originWhitelist).toEqual(['about:blank']);
    expect(onShouldStartLoadWithRequest?.({ url: 'about:blank#&x<-y&', isTopFrame: true })).toBe(true);
    expect(onShouldStartLoadWithRequest?.({ url: 'https://example.org/', isTopFrame: true })).toBe(false);
  });

  it('builds its page once: a redraw with other props keeps the canvas', () => {
    const { view, latest } = drawPad({ penColor: 'navy' });
    const first = latest().source;
    view.rerender(<SignaturePad penColor="red" />);
    // toBe compares identity: an equal but newly built source object would fail here, since a new
    // source reloads the page and loses the drawing.
    expect(latest().source).toBe(first);
  });

  it('hands on a stroke from either channel, and a script error from the address only', () => {
    const { onChange, onError, latest } = drawPad();
    act(() => {
      latest().onMessage?.({ data: JSON.stringify({ base64DataUrl: PICTURE }), url: 'about:blank' });
      latest().onNavigationStateChange?.({ url: hashOf('finishedStroke', { base64DataUrl: PICTURE }) });
    });
    // The same picture sent over both channels arrives twice; the pad does not merge the copies.
    expect(onChange.mock.calls).toEqual([[{ base64DataUrl: PICTURE }], [{ base64DataUrl: PICTURE }]]);

    const details = { message: 'boom', url: 'about:blank', line: 1, column: 2 };
    act(() => {
      latest().onMessage?.({ data: JSON.stringify(details), url: 'about:blank' });
      latest().onNavigationStateChange?.({ url: hashOf('jsError', details) });
    });
    // the posted copy of the error carries no picture and is no stroke
    expect(onChange).toHaveBeenCalledTimes(2);
    // Both channels carried the error, yet onError ran once, through the address.
    expect(onError.mock.calls).toEqual([[{ details }]]);
  });

  it.each([
    ['"null"', 'null'],
    ['text that is not JSON', '{oops'],
    ['a picture of another kind', JSON.stringify({ base64DataUrl: 'data:text/html;base64,PGI+' })],
  ])('ignores a posted %s without a throw', (_name, data) => {
    const { onChange, onError, latest } = drawPad();
    expect(() => act(() => latest().onMessage?.({ data, url: 'about:blank' }))).not.toThrow();
    expect(onChange).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
  });

  it('logs an unknown set of parameters, and says nothing of a hash without any', () => {
    const { onChange, latest } = drawPad();
    const warn = console.warn as jest.Mock;
    // "#plain" holds no piece enclosed in "&", which counts as nothing to report rather than as an
    // unknown set.
    act(() => latest().onNavigationStateChange?.({ url: 'about:blank#plain' }));
    expect(warn).not.toHaveBeenCalled();
    act(() => latest().onNavigationStateChange?.({ url: hashOf('somethingElse', {}) }));
    act(() =>
      latest().onNavigationStateChange?.({
        url: 'about:blank#&executeFunction<-finishedStroke&&arguments<-{&',
      }),
    );
    // Two warnings for two addresses: one names a report the pad does not know, the other has "{"
    // as its arguments, which is not valid JSON.
    expect(warn).toHaveBeenCalledTimes(2);
    expect(String(warn.mock.calls[0])).toContain('Received an unknown set of parameters from WebView');
    expect(onChange).not.toHaveBeenCalled();
  });

  it('reports a page that did not load', () => {
    const { onError, latest } = drawPad();
    act(() => latest().onError?.());
    expect(onError).toHaveBeenCalledTimes(1);
  });
});
