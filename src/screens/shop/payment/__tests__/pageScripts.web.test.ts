/*
 * Runs the scripts meant for web views inside the test's own window, and checks the hosted form's
 * HTML and two helpers of the billing form. A script test puts a fake bridge on window, runs the
 * script text, dispatches message events with a chosen origin and source, and reads what reached
 * the bridge or the frame. The window outlives a test, so listeners added meanwhile are recorded
 * and removed afterwards.
 */
import { initialBillingValues, normaliseCountry } from '../CreateTokenForm';
import { FIRST_PAY_JS, firstPayHtml } from '../firstPayPage';
import { WEB_VIEW_LISTENER } from '../panelPage';

type Bridge = { postMessage: jest.Mock };
const bridge = (): Bridge => {
  const stub = { postMessage: jest.fn() };
  (window as unknown as { ReactNativeWebView: Bridge }).ReactNativeWebView = stub;
  return stub;
};

/**
 * Origin and source are set by hand because the scripts judge a message by both. dispatchEvent
 * runs the listeners before it returns, so a test can assert straight away.
 */
const send = (data: unknown, origin: string, source: MessageEventSource | null) =>
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }));

// each script adds a window listener; a fresh page per test keeps them apart
let listeners: [string, EventListenerOrEventListenerObject][] = [];
/**
 * Bound while the real method is still in place: the recording wrapper calls it, and afterEach
 * puts it back.
 */
const realAdd = window.addEventListener.bind(window);
beforeEach(() => {
  listeners = [];
  window.addEventListener = ((type: string, listener: EventListenerOrEventListenerObject) => {
    listeners.push([type, listener]);
    realAdd(type, listener);
  }) as typeof window.addEventListener;
});
afterEach(() => {
  // Removal needs the same type and the same function object that were added, which is why the
  // pairs are kept.
  for (const [type, listener] of listeners) window.removeEventListener(type, listener);
  window.addEventListener = realAdd;
  document.body.innerHTML = '';
});

/**
 * new Function runs the text in global scope, so the script's window is the one the tests dispatch
 * on.
 */
const run = (script: string) => new Function(script)();

describe('the panel page listener', () => {
  it("forwards only the page's own payments_wrap messages", () => {
    const stub = bridge();
    run(WEB_VIEW_LISTENER);
    const own = window.location.origin;
    const frame = document.createElement('iframe');
    document.body.appendChild(frame);
    const real = { action: 'payments_wrap', payload: { data: { id: 'tok_real' } } };
    send(real, own, window);
    send(
      { action: 'payments_wrap', payload: { data: { id: 'tok_forged' } } },
      'http://127.0.0.1:4011',
      frame.contentWindow,
    );
    // The origin is right here, but the sender is a child frame and not the window itself, so
    // origin alone is not enough.
    send({ action: 'payments_wrap', payload: { data: { id: 'tok_forged' } } }, own, frame.contentWindow);
    send({ action: 'resize' }, own, window);
    // The genuine message sent as text instead of an object is dropped too: five messages go in
    // and one comes out.
    send(JSON.stringify(real), own, window);
    expect(stub.postMessage.mock.calls).toEqual([[JSON.stringify(real)]]);
  });
});

describe('the hosted form script', () => {
  const GATEWAY = 'http://127.0.0.1:4010';
  const page = (transcenter = 'tc-1') => {
    // Only what lies between the body tags is taken, as the document already has a body. Scripts
    // set through innerHTML do not run, so each test runs FIRST_PAY_JS itself.
    document.body.innerHTML = /<body[^>]*>([\s\S]*)<\/body>/.exec(
      firstPayHtml('CreditCard', transcenter, 'pr-1'),
    )![1];
    const frame = document.getElementById('firstpay-iframe') as HTMLIFrameElement;
    const toFrame = jest.fn();
    // Replaced to catch what the script sends into the form.
    Object.defineProperty(frame.contentWindow, 'postMessage', { value: toFrame, configurable: true });
    return { frame, toFrame };
  };

  it("answers the form's request with its configuration, to the gateway alone, and forwards the form's messages", () => {
    const stub = bridge();
    const { frame, toFrame } = page();
    run(FIRST_PAY_JS);
    // Of the five messages the first and last are genuine: from the gateway's origin, sent by the
    // frame, marked firstpay. Each of the three between breaks one of these conditions.
    send({ firstpay: true, code: 101 }, GATEWAY, frame.contentWindow);
    send(
      { firstpay: true, code: 105, success: true, token: 'forged' },
      'http://127.0.0.1:4011',
      frame.contentWindow,
    );
    send({ firstpay: true, code: 105, success: true, token: 'forged' }, GATEWAY, window);
    send({ code: 105, success: true }, GATEWAY, frame.contentWindow);
    send({ firstpay: true, code: 105, success: true, token: 'fp_1' }, GATEWAY, frame.contentWindow);
    expect(toFrame).toHaveBeenCalledTimes(1);
    const [answer, target] = toFrame.mock.calls[0];
    expect(target).toBe(GATEWAY);
    expect(answer).toEqual({
      firstpay: true,
      code: 101,
      type: 'configuration',
      transcenterId: 'tc-1',
      processorId: 'pr-1',
      transactionType: 'Vault',
      amountEnabled: '',
      amount: '',
      manualSubmit: false,
      submitText: 'Next',
      language: undefined,
      disablePaste: false,
      cvv: true,
      firstPayRules: expect.any(Array),
    });
    expect(answer.firstPayRules.map((rule: { selectorText: string }) => rule.selectorText)).toEqual([
      'inputHeight',
      'fontSize',
      'fontSize',
      'selectHeight',
      'selectColumn',
    ]);
    // The bridge gets three texts: the form's request, the configuration sent in answer, and the
    // stored card.
    expect(stub.postMessage.mock.calls.map(([text]) => JSON.parse(text))).toEqual([
      { firstpay: true, code: 101 },
      expect.objectContaining({ type: 'configuration', transcenterId: 'tc-1' }),
      { firstpay: true, code: 105, success: true, token: 'fp_1' },
    ]);
    // JSON.stringify leaves out a key whose value is undefined, whereas null would have shown up
    // in the text.
    expect(stub.postMessage.mock.calls[1][0]).not.toContain('language');
    expect(document.querySelector('meta[name="viewport"]')?.getAttribute('content')).toContain(
      'maximum-scale=0.5',
    );
  });

  it('sends no configuration when an identifier is blank', () => {
    bridge();
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Three spaces rather than an empty text, so a plain truthiness check would not be enough to
    // pass.
    const { frame, toFrame } = page('   ');
    run(FIRST_PAY_JS);
    send({ firstpay: true, code: '101' }, GATEWAY, frame.contentWindow);
    expect(toFrame).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith(expect.stringContaining('transcenterId'));
    error.mockRestore();
  });

  it('keeps the identifiers inside their attributes', () => {
    // The identifier begins with a quote and a closing bracket; left unescaped, these would end
    // the attribute and let the script tag through.
    expect(firstPayHtml('Ach', '"><script>x()</script>', 'p')).not.toContain('<script>');
  });
});

describe('the billing form country', () => {
  it.each([
    ['de', 'DE'],
    ['IL', 'IL'],
    ['Israel', 'IL'],
    ['ISRAEL', 'IL'],
    ['usa', 'US'],
    ['UsA', 'US'],
    ['Germany', ''],
    ['', ''],
    [null, ''],
  ])('%p becomes %p', (country, expected) => {
    // Two-letter codes go to upper case, and the names Israel and usa are matched in any casing.
    // Germany gives an empty value rather than a wrong code.
    expect(normaliseCountry(country)).toBe(expected);
  });

  it('takes only the address fields from the member record, all empty without one', () => {
    // phone and id are given but must not come out. The number 10115 becomes a text, and the
    // absent state and address become empty texts.
    expect(initialBillingValues({ country: 'de', city: 'Berlin', zip: 10115, phone: '+49', id: 4 })).toEqual({
      country: 'DE',
      state: '',
      city: 'Berlin',
      address: '',
      zip: '10115',
    });
    expect(initialBillingValues(null)).toEqual({ country: '', state: '', city: '', address: '', zip: '' });
  });
});
