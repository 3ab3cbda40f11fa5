/*
 * Drives the two token pages through whole payments with the web view and the API client mocked.
 * The web view mock keeps its props in mockPage, so a test reads the page's address there and
 * plays the page's part by calling onMessage through post, while press taps the buttons. The tests
 * follow the steps from choosing a kind over the page to the billing form, and compare the bodies
 * sent to payments/createToken. mockPage and the API mock are shared, so they are reset before
 * each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { apiAction } from '@/api/client';
import { makeTestStore } from '@/testing/store';

import { FirstPay } from '../FirstPay';
import { PaymentProcessWrap } from '../PaymentProcessWrap';
import { type BoxPaymentService } from '../records';

jest.mock('@/api/client', () => ({ apiAction: jest.fn() }));
jest.mock('@/api/config', () => ({
  ...jest.requireActual('@/api/config'),
  // Only the environment is fixed; the rest of the config module stays real. The panel address has
  // a path, so the tests see that pages open below it and that the whitelist holds the bare
  // origin.
  currentEnvironment: () => ({ apiUrl: 'https://api.example/', panelUrl: 'https://panel.example/panel' }),
}));

// the page stand-in: tests post its messages by hand
type PageProps = {
  /**
   * The panel page is opened by uri, the hosted form from html text.
   */
  source: { uri?: string; html?: string };
  originWhitelist: string[];
  onMessage: (event: { data: string; url: string }) => void;
  injectedJavaScriptBeforeContentLoaded?: string;
  onShouldStartLoadWithRequest?: (request: { url: string; isTopFrame: boolean }) => boolean;
};
/**
 * Undefined props mean that no web view was drawn since the last reset, which the closing test
 * relies on.
 */
const mockPage: { props?: PageProps } = {};
jest.mock('@/ui/webview/AppWebView', () => ({
  AppWebView: (props: PageProps) => {
    // Stored on each render, so a test calls the newest handlers and not ones that still hold
    // older state.
    mockPage.props = props;
    return null;
  },
}));

const mockApi = apiAction as jest.Mock;
const PANEL = 'https://panel.example/panel/payments/createToken';

const wrap = (data: unknown) => JSON.stringify({ action: 'payments_wrap', payload: { data } });

/**
 * Requests and page addresses carry the id, so different ids within a test show which service was
 * used.
 */
const service = (
  id: number,
  payment_service: string,
  payment_type = 'card',
  more = {},
): BoxPaymentService => ({
  id,
  payment_service,
  payment_type,
  ...more,
});

/**
 * usersBox becomes the member record in the store, which gives the billing form its first values.
 */
const renderPage = (page: React.ReactElement, usersBox: unknown = null) => {
  const store = makeTestStore({ user: { activeUsersBoxes: usersBox } } as never);
  const callbacks = { handlePrev: jest.fn(), createTokenSuccess: jest.fn() };
  render(<Provider store={store}>{page}</Provider>);
  return { store, callbacks };
};

/**
 * act is awaited so that a request started by the message, and the state changes after a ready
 * answer, are done before the test goes on. The default url lies under the panel; the hosted
 * form's tests pass about:blank instead.
 */
const post = async (data: string, url = `${PANEL}?payment_identifier=1`) => {
  await act(async () => {
    mockPage.props?.onMessage({ data, url });
  });
};
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};

beforeEach(() => {
  // mockReset also drops answers queued with the Once methods, which mockClear would leave for the
  // next test.
  mockApi.mockReset();
  mockPage.props = undefined;
});

describe('the panel token page', () => {
  const panel = (
    services: BoxPaymentService[],
    code: string,
    callbacks = { handlePrev: jest.fn(), createTokenSuccess: jest.fn() },
  ) => (
    <PaymentProcessWrap
      boxPaymentService={services}
      paymentServiceName={code}
      handlePrev={callbacks.handlePrev}
      createTokenSuccess={callbacks.createTokenSuccess}
    />
  );

  it('an Israeli gateway opens its own page at once and sends the token without an address', async () => {
    const createTokenSuccess = jest.fn();
    mockApi.mockResolvedValueOnce({ data: { isError: false } });
    renderPage(
      panel([service(9300, 'CASH'), service(9301, 'pelecard')], 'pelecard', {
        handlePrev: jest.fn(),
        createTokenSuccess,
      }),
    );
    // The list step is skipped because of the gateway, not because one service is left: a single
    // stripe service in a later test still waits for "Select".
    expect(screen.queryByTestId('payment-kind-0')).toBeNull();
    expect(mockPage.props?.source.uri).toBe(`${PANEL}?payment_identifier=9301`);
    expect(mockPage.props?.originWhitelist).toEqual(['https://panel.example']);
    expect(mockPage.props?.injectedJavaScriptBeforeContentLoaded).toContain('payments_wrap');
    // nothing moves the page away from the panel
    expect(
      mockPage.props?.onShouldStartLoadWithRequest?.({ url: 'https://evil.example/', isTopFrame: true }),
    ).toBe(false);
    // "Next" stays disabled, as this gateway asks for no billing form and the token is sent as
    // soon as it comes.
    expect(screen.getByTestId('payment-next')).toBeDisabled();
    await post(wrap({ id: 'tok_1', last4: '1234' }));
    // The response's id is repeated as the token. With no address asked, users_boxes is null and
    // there is no billingAddress.
    expect(mockApi.mock.calls).toEqual([
      [
        'payments/createToken',
        'post',
        {
          box_payment_services_id: 9301,
          payment_object: { payment_response: { id: 'tok_1', last4: '1234' }, token: 'tok_1' },
          users_boxes: null,
        },
      ],
    ]);
    expect(createTokenSuccess).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a bank account at stripe goes at once', 'stripe', 1, false],
    ['a card at stripe asks the address', 'stripe', 0, true],
    ['any other gateway asks the address', 'icount', 1, true],
  ])('%s', async (_name, code, index, asksAddress) => {
    mockApi.mockResolvedValue({ data: { isError: false } });
    // Cash gets no entry, so index 0 is the card, 9401, and index 1 the ACH account, 9402; the
    // expected page address is worked out as 9401 + index.
    renderPage(panel([service(9400, 'CASH'), service(9401, code, 'card'), service(9402, code, 'ACH')], code));
    // no choice for cash
    expect(screen.queryByTestId('payment-kind-2')).toBeNull();
    await press(`payment-kind-${index}`);
    await press('payment-select');
    expect(mockPage.props?.source.uri).toBe(`${PANEL}?payment_identifier=${9401 + index}`);
    await post(wrap({ id: 'tok_2' }));
    expect(screen.queryByTestId('create-token-form') !== null).toBe(asksAddress);
    // Where the address is asked, nothing has been sent yet: the token waits for the form.
    expect(mockApi).toHaveBeenCalledTimes(asksAddress ? 0 : 1);
  });

  it('ignores what is not the token, from anywhere but the panel, and while sending', async () => {
    let answer: (value: unknown) => void = () => {};
    // The request is held open so that messages can be posted while it is pending; calling answer
    // settles it.
    mockApi.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    renderPage(panel([service(9301, 'pelecard')], 'pelecard'));
    await post('null');
    await post('tok_1');
    await post(JSON.stringify({ action: 'resize', payload: { data: { id: 'x' } } }));
    // The path and the message are right but the host is not. The next one has a host that merely
    // begins with the panel's.
    await post(wrap({ id: 'forged' }), 'https://evil.example/panel/payments/createToken');
    await post(wrap({ id: 'forged' }), 'https://panel.example.evil/panel/payments/createToken');
    expect(mockApi).not.toHaveBeenCalled();
    // This token starts the request. tok_second comes while it is pending and tok_after once it
    // was accepted, so neither is sent.
    await post(wrap({ id: 'tok_real' }));
    await post(wrap({ id: 'tok_second' }));
    await act(async () => answer({ data: { isError: false } }));
    await post(wrap({ id: 'tok_after' }));
    expect(mockApi.mock.calls.map(([, , body]) => body.payment_object.token)).toEqual(['tok_real']);
  });

  it('the billing form refuses an empty city, then sends the five address fields', async () => {
    // Three answers in order: a refusal inside the body, a rejected call, then success, one for
    // each submit that passes the form's own check.
    mockApi
      .mockResolvedValueOnce({
        data: { isError: true, errorMessages: ['Card declined', 'Try another card'] },
      })
      .mockRejectedValueOnce({ error: { messageToUser: '', message: 'gateway down' } })
      .mockResolvedValueOnce({ data: { isError: false } });
    const createTokenSuccess = jest.fn();
    renderPage(
      panel([service(9501, 'stripe', 'card')], 'stripe', { handlePrev: jest.fn(), createTokenSuccess }),
      {
        id: 77,
        country: 'de',
        zip: '10115',
        city: '',
        phone: '+49 30 1234',
      },
    );
    await press('payment-select');
    await post(wrap({ id: 'tok_3' }));
    await press('payment-submit');
    expect(screen.getByTestId('create-token-city-error')).toHaveTextContent('Required');
    expect(mockApi).not.toHaveBeenCalled();
    await act(async () => fireEvent.changeText(screen.getByTestId('create-token-city'), 'Berlin'));
    await press('payment-submit');
    // The record's phone and id stay out of the address, and its country 'de' goes out as 'DE'.
    const address = { country: 'DE', address: '', zip: '10115', state: '', city: 'Berlin' };
    // The address is sent twice, inside payment_object as billingAddress and again as users_boxes.
    expect(mockApi.mock.calls[0][2]).toEqual({
      box_payment_services_id: 9501,
      payment_object: { payment_response: { id: 'tok_3' }, token: 'tok_3', billingAddress: address },
      users_boxes: address,
    });
    expect(screen.getByTestId('payment-errors-message-1')).toHaveTextContent('Card declined', {
      exact: false,
    });
    expect(screen.getByTestId('payment-errors-message-2')).toHaveTextContent('Try another card', {
      exact: false,
    });
    // the form keeps what was typed, and a new submit sends the same token
    await press('payment-submit');
    // messageToUser is empty in this rejection, so its message is shown instead.
    expect(screen.getByTestId('payment-errors')).toHaveTextContent('gateway down', { exact: false });
    await press('payment-submit');
    // The first press, stopped by the empty city, is not among these calls: four submits make
    // three requests.
    expect(
      mockApi.mock.calls.map(([, , body]) => [body.payment_object.token, body.users_boxes.city]),
    ).toEqual([
      ['tok_3', 'Berlin'],
      ['tok_3', 'Berlin'],
      ['tok_3', 'Berlin'],
    ]);
    expect(createTokenSuccess).toHaveBeenCalledTimes(1);
  });

  it('"Back" leaves from every step', async () => {
    const handlePrev = jest.fn();
    renderPage(panel([service(9501, 'stripe')], 'stripe', { handlePrev, createTokenSuccess: jest.fn() }));
    await press('payment-back');
    await press('payment-select');
    await press('payment-back');
    // One press on the list step and one on the page step: from the page, "Back" calls handlePrev
    // at once and does not return to the list.
    expect(handlePrev).toHaveBeenCalledTimes(2);
  });
});

describe('the hosted gateway form', () => {
  // The codes differ in case, and each service has its own pair of identifiers:
  // accounting_service_token ends up as the transcenter id and api_terminal as the processor id.
  const kaze = [
    service(9600, 'CASH', 'cash'),
    service(9601, 'FIRSTPAY_CC', 'card', { accounting_service_token: 'tc-cc', api_terminal: 'pr-cc' }),
    service(9602, 'firstpay_ach', 'ach', { accounting_service_token: 'tc-ach', api_terminal: 'pr-ach' }),
  ];
  const hosted = (services: BoxPaymentService[], createTokenSuccess = jest.fn()) => (
    <FirstPay boxPaymentService={services} handlePrev={jest.fn()} createTokenSuccess={createTokenSuccess} />
  );
  // Cuts the iframe tag out of the page, so that attributes are looked for on the frame and
  // nowhere else. Without a page or a frame it gives an empty text, and the matches fail.
  const frameOf = () => /<iframe[^>]*>/.exec(mockPage.props?.source.html ?? '')?.[0] ?? '';

  it.each([
    [
      'the card form',
      0,
      /src="http:\/\/127\.0\.0\.1:4010\/gateway\/secure\/PaymentHostedForm\/v3\/CreditCard"/,
      'tc-cc',
      'pr-cc',
    ],
    [
      'the bank form',
      1,
      /src="http:\/\/127\.0\.0\.1:4010\/gateway\/secure\/PaymentHostedForm\/v3\/Ach"/,
      'tc-ach',
      'pr-ach',
    ],
  ])("opens %s with that service's identifiers", async (_name, index, src, transcenter, processor) => {
    renderPage(hosted(kaze));
    // The first kind is selected from the start, so a test that wants the card form can press
    // "Select" directly. Cash has no entry, which leaves the bank form at index 1.
    expect(screen.getByTestId('payment-kind-0-selected')).toBeTruthy();
    expect(screen.queryByTestId('payment-kind-2')).toBeNull();
    await press(`payment-kind-${index}`);
    await press('payment-select');
    expect(frameOf()).toMatch(src);
    expect(frameOf()).toContain(`data-transcenter-id="${transcenter}"`);
    expect(frameOf()).toContain(`data-processor-id="${processor}"`);
    expect(frameOf()).toMatch(
      /id="firstpay-iframe"[\s\S]*data-transaction-type="Vault" data-manual-submit="false"[\s\S]*data-submit-text="Next"/,
    );
    // The form is loaded from HTML text, whose address is about:blank, so that has to be allowed
    // beside the gateway's origin.
    expect(mockPage.props?.originWhitelist).toEqual(['about:blank', 'http://127.0.0.1:4010']);
  });

  it('"Next" waits for a stored card; other messages change nothing', async () => {
    renderPage(hosted(kaze));
    await press('payment-select');
    // A stored card is the number 105 together with success as the boolean true. The last two rows
    // give one of these as a text, and neither counts.
    for (const message of [
      'null',
      'not json',
      JSON.stringify({ firstpay: true, code: 101 }),
      JSON.stringify({ firstpay: true, code: 101, type: 'configuration', transcenterId: 'tc-cc' }),
      JSON.stringify({ firstpay: true, code: 105, success: false }),
      JSON.stringify({ firstpay: true, code: '105', success: true }),
      JSON.stringify({ firstpay: true, code: 105, success: 'true' }),
    ]) {
      await post(message, 'about:blank');
      expect(screen.getByTestId('payment-next')).toBeDisabled();
    }
    await post(JSON.stringify({ firstpay: true, code: 105, success: true, token: 'fp_1' }), 'about:blank');
    expect(screen.getByTestId('payment-next')).toBeEnabled();
  });

  it('sends every field of the stored card, the kind last, for the service whose form made it', async () => {
    mockApi.mockResolvedValueOnce({ data: { isError: false } });
    const createTokenSuccess = jest.fn();
    renderPage(hosted(kaze, createTokenSuccess), {
      country: 'usa',
      zip: '94105',
      city: 'San Francisco',
      state: 'CA',
    });
    await press('payment-kind-1');
    await press('payment-select');
    // paymentType is 'x' here so that the test can see it replaced by the kind chosen in the app,
    // 'Ach'.
    const stored = {
      firstpay: true,
      code: 105,
      success: true,
      token: 'fp_9',
      paymentType: 'x',
      last4: '6789',
    };
    await post(JSON.stringify(stored), 'about:blank');
    // "Next" opens the billing form, whose submit makes the request with the card kept from the
    // message. The record's 'usa' goes out as 'US'.
    await press('payment-next');
    await press('payment-submit');
    const body = mockApi.mock.calls[0][2];
    expect(body).toEqual({
      box_payment_services_id: 9602,
      payment_object: {
        firstpay: true,
        code: 105,
        success: true,
        token: 'fp_9',
        last4: '6789',
        paymentType: 'Ach',
      },
      users_boxes: { country: 'US', address: '', zip: '94105', state: 'CA', city: 'San Francisco' },
    });
    // toEqual ignores key order, hence this check. stored holds paymentType before last4, and
    // overwriting a key keeps its old place, so a spread followed by paymentType alone would leave
    // last4 at the end and fail.
    expect(Object.keys(body.payment_object).at(-1)).toBe('paymentType');
    expect(createTokenSuccess).toHaveBeenCalledTimes(1);
  });

  it('a kind with no service of its code opens nothing and says so', async () => {
    // The ach service belongs to stripe, so the bank kind can be picked here but has no
    // hosted-form service behind it.
    renderPage(hosted([service(9701, 'FIRSTPAY_CC'), service(9702, 'stripe', 'ach')]));
    await press('payment-kind-1');
    await press('payment-select');
    // The failure is found before any web view is drawn, so the mock has not been given props.
    expect(mockPage.props).toBeUndefined();
    expect(screen.getByTestId('payment-errors')).toHaveTextContent('Something Went Wrong!', { exact: false });
  });
});
