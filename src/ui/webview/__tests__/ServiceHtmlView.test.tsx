/*
 * Covers the service page on a phone in two parts. The first renders the view, takes the
 * navigation handler from the inner web view and feeds it events shaped like those of each
 * platform; its answer says whether the page may load, while opening the outside browser is a side
 * effect counted on a spy. The second part reads the page's text and its policy without rendering
 * anything.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { ServiceHtmlView } from '../ServiceHtmlView';
import { serviceHtmlPage, serviceHtmlPolicy } from '../serviceHtmlPage';

// The events as react-native-webview hands them over (its native code builds them).
const base = { loading: true, title: '', canGoBack: false, canGoForward: false, lockIdentifier: 7 };
/**
 * For a sub-frame the main document stays the inline page, so its address is "about:blank" while
 * `url` is the frame's.
 */
const ios = (url: string, navigationType: string, isTopFrame = true) => ({
  ...base,
  url,
  navigationType,
  isTopFrame,
  hasTargetFrame: true,
  mainDocumentURL: isTopFrame ? url : 'about:blank',
});
// Android tells neither how a navigation began nor the frame: it asks about the top frame only
const android = (url: string) => ({ ...base, target: 11, url });

type Ask = (event: Record<string, unknown>) => boolean;

/**
 * The inner view's id is the outer one with "-page" added. Each call mounts a new view, so no
 * touch has been recorded yet.
 */
function renderPage() {
  render(<ServiceHtmlView html={serviceHtmlPage({ body: '<p>x</p>' })} testID="text" />);
  return screen.getByTestId('text-page').props.onShouldStartLoadWithRequest as Ask;
}

beforeEach(() => {
  // Must resolve to a promise: the handler chains `catch` onto the result and would throw on
  // undefined.
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

describe('a phone opens a link of a service page outside only after a press', () => {
  it.each([
    ['iOS: a pressed link', ios('https://club.example/rules', 'click'), true],
    ['iOS: a refresh the page asks for', ios('https://club.example/away', 'other'), false],
    ['iOS: a form the page sends', ios('https://club.example/collect', 'formsubmit'), false],
    ['iOS: a reload', ios('https://club.example/', 'reload'), false],
    ['iOS: a pressed link in a sub-frame', ios('https://club.example/rules', 'click', false), false],
    ['iOS: a pressed link to another app', ios('tel:+972500000000', 'click'), false],
    ['Android: a navigation before any touch', android('https://club.example/away'), false],
  ])('%s', (_name, event, opens) => {
    const ask = renderPage();
    // False even for a pressed link that opens outside: the page itself must stay where it is.
    expect(ask(event)).toBe(false);
    expect(Linking.openURL).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (opens) expect(Linking.openURL).toHaveBeenCalledWith(event.url);
  });

  it('Android: a navigation after the member touched the page opens outside, web addresses only', () => {
    const ask = renderPage();
    // The touch goes to the outer view, which records it in a ref. The handler was taken before
    // the touch but reads the ref when called, so it sees the change.
    fireEvent(screen.getByTestId('text'), 'touchStart');
    expect(ask(android('https://club.example/rules'))).toBe(false);
    // A touch alone is not enough: this is no web address, so the count below stays at one.
    expect(ask(android('intent://scan/#Intent;scheme=zxing;end'))).toBe(false);
    expect(Linking.openURL).toHaveBeenCalledTimes(1);
    expect(Linking.openURL).toHaveBeenCalledWith('https://club.example/rules');
  });

  it.each([
    ['iOS', ios('about:blank', 'other')],
    ['Android', android('about:blank')],
  ])('%s: the page itself loads, and opens nothing', (_name, event) => {
    // This is the inline page's own load; a refusal would keep its text from showing.
    expect(renderPage()(event)).toBe(true);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});

describe('the page of the service HTML', () => {
  // Reads up to the next double quote, which works because the policy quotes its keywords with
  // single ones. With no policy it gives an empty string.
  const policyOf = (page: string) => /Content-Security-Policy" content="([^"]+)"/.exec(page)?.[1] ?? '';

  it('carries the policy first and the text as it came, with no meta tag of its own', () => {
    const page = serviceHtmlPage(
      {
        head: '<style>p{}</style>',
        body: '<p>שלום</p><META http-equiv="refresh" content="0;url=https://elsewhere.example/">',
      },
      '',
    );
    // A policy in a meta tag does not govern what stands before it, so it has to precede the
    // service's styles.
    expect(page.indexOf('Content-Security-Policy')).toBeLessThan(page.indexOf('<style>'));
    expect(page).toContain('<p>שלום</p>');
    // The tag went in as capitals; the pattern ignores case, so rewriting it in small letters
    // would not pass either.
    expect(page).not.toMatch(/<meta http-equiv="refresh"/i);
    // no base target on a phone: its links are asked about
    expect(page).not.toContain('<base');
    // The page was made with an empty origin and this policy with no argument: both must come out
    // the same.
    expect(policyOf(page)).toBe(serviceHtmlPolicy());
  });

  it.each([
    ['shipped', '', 'img-src https:;'],
    ['dev', 'http://127.0.0.1:4010', 'img-src https: http://127.0.0.1:4010;'],
  ])(
    'a %s build lets pictures come over https only (and from the dev service)',
    (_name, origin, pictures) => {
      const policy = serviceHtmlPolicy(origin);
      // The expected text includes the closing semicolon, so a further picture source would fail
      // the shipped case.
      expect(policy).toContain(pictures);
      for (const rule of [
        "default-src 'none'",
        "script-src 'none'",
        "form-action 'none'",
        "frame-src 'none'",
        "object-src 'none'",
        "base-uri 'none'",
      ]) {
        expect(policy).toContain(rule);
      }
      // Plain http passes only when the dev service's address follows at once; "https:" is not
      // caught, as its "s" stands before the colon.
      expect(policy).not.toMatch(/http:(?!\/\/127\.0\.0\.1:4010)|'unsafe-eval'|\*/);
    },
  );
});
