/*
 * Takes payment tokens from the sample gateway pages and stores them for a member. A token begins
 * on a page: pageAt opens or submits it, and messageOf reads the message its script would post to
 * the app. That message, or a body built from its id, then goes to payments/createToken with a
 * session. Two gateways are covered, the panel page and the hosted forms, whose messages differ in
 * shape. A token belongs to the service it was issued for and can be stored once, so tests fetch a
 * new one whenever they need another success.
 */
import { PAYMENT_SERVICE_IDS } from '../../data/paymentServices';
import { startTestService } from '../../__tests__/support/testService';

const testService = startTestService();
const { api } = testService;

/**
 * Without a charge the immediate_charge key is left out entirely, so the request merely stores the
 * token. The token is sent twice, as the id of the payment response and beside it.
 */
const tokenBody = (token: string, charge?: unknown, serviceId = 9301) => ({
  box_payment_services_id: serviceId,
  payment_object: { payment_response: { id: token }, token },
  users_boxes: null,
  ...(charge === undefined ? {} : { immediate_charge: charge }),
});

/**
 * Giving a form turns the request into a POST with form encoding, as a browser would submit it;
 * without one the page is simply opened. No access token is sent either way.
 */
const pageAt = (path: string, form?: Record<string, string>) =>
  fetch(`${testService.service.origin}/${path}`, {
    method: form ? 'POST' : 'GET',
    headers: form ? { 'Content-Type': 'application/x-www-form-urlencoded' } : {},
    body: form ? new URLSearchParams(form).toString() : undefined,
  });

/** The gateway answer an answer page posts, as the app would read it. */
async function messageOf(answer: Response): Promise<Record<string, unknown>> {
  const text = await answer.text();
  // The panel page holds its data in a payload object, while a hosted form posts its object
  // directly. Both patterns stop at the first closing sequence that fits, so they rely on the
  // layout of the pages' scripts.
  const found =
    /payload: \{ data: (\{.*?\}) \} \}/.exec(text) ??
    /window\.parent\.postMessage\((\{.*?\}), '\*'\)/.exec(text);
  // Puts the page's text in the error, so a form shown again or an error page can be recognised in
  // the test output.
  if (!found) throw new Error(`no message in ${text}`);
  // Works because the pages write the object as JSON; a script literal with unquoted keys would
  // not parse.
  return JSON.parse(found[1]);
}

/**
 * Fills in an accepted card by default. The caller's fields are spread last, so a test overrides
 * just what it is about, such as the number of a declining card.
 */
const panelToken = async (serviceId: number, form: Record<string, string> = {}): Promise<string> => {
  const message = await messageOf(
    await pageAt(`panel/payments/createToken?payment_identifier=${serviceId}`, {
      number: '4580 0000 0000 1234',
      expiry: '12/29',
      ...form,
    }),
  );
  return message.id as string;
};

describe('the panel token page', () => {
  // The kind of service decides the fields: a card form has a number, a bank form a routing
  // number. Services that take no cards get 404, and an id that is not a number gets 400.
  it.each([
    ['a card service', PAYMENT_SERVICE_IDS.stripeCard, 200, 'id="number"'],
    ['a bank service', PAYMENT_SERVICE_IDS.stripeAch, 200, 'id="routing"'],
    ['the recurring card service', 9301, 200, 'id="number"'],
    ['cash', PAYMENT_SERVICE_IDS.berlinCash, 404, 'takes no cards'],
    ['an unknown service', 99999, 404, 'takes no cards'],
    ['an id that is not a number', '%3Cscript%3E', 400, 'no such payment service'],
  ])('%s', async (_name, serviceId, status, content) => {
    const page = await pageAt(`panel/payments/createToken?payment_identifier=${serviceId}`);
    expect(page.status).toBe(status);
    expect(await page.text()).toContain(content);
  });

  it('relays its answer only to a loopback parent, and frames only loopback pages', async () => {
    const framed = await pageAt(
      `panel/payments/createToken?payment_identifier=${PAYMENT_SERVICE_IDS.stripeCard}`,
      {
        number: '4242 4242 4242 4242',
        expiry: '01/30',
        parent_origin: 'http://127.0.0.1:8123',
      },
    );
    expect(framed.headers.get('content-security-policy')).toMatch(
      /frame-ancestors 'self' http:\/\/127\.0\.0\.1:\*/,
    );
    // A loopback origin is written into the script as the target for the answer. For the other
    // origin below it becomes null, so the answer has no parent to go to.
    expect(await framed.text()).toContain('var parentOrigin = "http://127.0.0.1:8123"');
    const elsewhere = await pageAt(
      `panel/payments/createToken?payment_identifier=${PAYMENT_SERVICE_IDS.stripeCard}`,
      {
        number: '4242 4242 4242 4242',
        expiry: '01/30',
        parent_origin: 'https://evil.example',
      },
    );
    expect(await elsewhere.text()).toContain('var parentOrigin = null');

    // The hook itself refuses a frame address that is not loopback, so such a page is not set up
    // at all.
    await expect(testService.hooks.setPanelFrame('https://evil.example/forged')).rejects.toThrow();
    // The quote and angle brackets must come out as character references: the quote as &#34;, < as
    // &#60; and > as &#62;. Left raw, the quote would end the src attribute and the rest would
    // become markup.
    await testService.hooks.setPanelFrame('http://127.0.0.1:8124/forged?x="><script>');
    const page = await (await pageAt(`panel/payments/createToken?payment_identifier=9301`)).text();
    expect(page).toContain(
      '<iframe id="test-frame" title="test frame" src="http://127.0.0.1:8124/forged?x=&#34;&#62;&#60;script&#62;"',
    );
  });

  it('every page it serves carries scripts that parse', async () => {
    // Mixes opened pages with submitted ones, because a form and the answer to it carry different
    // scripts.
    const pages = [
      await pageAt(`panel/payments/createToken?payment_identifier=${PAYMENT_SERVICE_IDS.stripeAch}`),
      await pageAt(`panel/payments/createToken?payment_identifier=9301`, {
        number: '4242424242424242',
        expiry: '1/30',
      }),
      await pageAt('gateway/secure/PaymentHostedForm/v3/CreditCard'),
      await pageAt('gateway/secure/PaymentHostedForm/v3/Ach', { transcenterId: 'x', processorId: 'y' }),
    ];
    for (const page of pages) {
      const scripts = [...(await page.text()).matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
        (found) => found[1],
      );
      // Without this check a page whose script tags did not match the pattern would pass with
      // nothing tested.
      expect(scripts.length).toBeGreaterThan(0);
      // new Function parses the text and throws on a syntax error, but does not run it, so no
      // browser objects are needed.
      for (const script of scripts) expect(() => new Function(script)).not.toThrow();
    }
  });

  it('asks again for a card number or expiry that cannot be right', async () => {
    // Both fields are wrong at once: two digits are no card number, and there is no month 13. The
    // test does not tell which of them was noticed.
    const page = await pageAt(`panel/payments/createToken?payment_identifier=9301`, {
      number: '12',
      expiry: '13/29',
    });
    expect(await page.text()).toContain('id="form-error"');
  });
});

describe('storing a token', () => {
  it('with an immediate charge pays the refused card, which leaves the feed; once only', async () => {
    const { token } = await testService.hooks.session('maya@pelundo.club');
    // The refused payment is a card in Maya's feed, and its id is what immediate_charge names.
    const { hokRefusal } = (await api('GET', 'user/feed', undefined, token)).body;
    const first = await panelToken(9301);
    const answer = await api('POST', 'payments/createToken', tokenBody(first, hokRefusal.id), token);
    expect(answer.status).toBe(200);
    expect(answer.body.data).toMatchObject({ isError: false });
    expect((await api('GET', 'user/feed', undefined, token)).body).not.toHaveProperty('hokRefusal');
    // Uses a newly issued token, so the 404 must come from the refused payment being settled
    // already and not from a spent token.
    expect(
      (await api('POST', 'payments/createToken', tokenBody(await panelToken(9301), hokRefusal.id), token))
        .status,
    ).toBe(404);
    expect((await api('POST', 'payments/createToken', tokenBody(await panelToken(9301)), token)).status).toBe(
      200,
    );
    // A body without a payment object is malformed and gets 400.
    expect((await api('POST', 'payments/createToken', { box_payment_services_id: 9301 }, token)).status).toBe(
      400,
    );
  });

  // The table is built before the tests run, so a row holds a function and fetches its token once
  // the service is up.
  it.each<[string, () => Promise<string>, number]>([
    ['a token no page issued', async () => 'tok_made_up', PAYMENT_SERVICE_IDS.stripeCard],
    [
      "another service's token",
      () => panelToken(PAYMENT_SERVICE_IDS.stripeCard),
      PAYMENT_SERVICE_IDS.pelecard,
    ],
  ])('refuses %s', async (_name, makeToken, serviceId) => {
    const { token } = await testService.hooks.session('maya@pelundo.club');
    const answer = await api(
      'POST',
      'payments/createToken',
      tokenBody(await makeToken(), undefined, serviceId),
      token,
    );
    // The refusal comes inside data with exactly one message, so a client has to look at isError.
    expect(answer.body.data).toMatchObject({ isError: true, errorMessages: [expect.any(String)] });
  });

  it('stores a token once, for the signed-in member, and lists it first at the club', async () => {
    const { token, data } = await testService.hooks.session('maya@pelundo.club');
    const issued = await panelToken(PAYMENT_SERVICE_IDS.stripeCard, {
      number: '5555 5555 5555 4444',
      expiry: '8/31',
    });
    const body = {
      ...tokenBody(issued, undefined, PAYMENT_SERVICE_IDS.stripeCard),
      users_boxes: { country: 'DE', address: '', zip: '10115', state: '', city: 'Berlin' },
    };
    // The request without a sign-in goes first on purpose: the same body succeeds right after it,
    // so a 401 must not use up the token.
    expect((await api('POST', 'payments/createToken', body, undefined)).status).toBe(401);
    expect((await api('POST', 'payments/createToken', body, token)).body.data).toMatchObject({
      isError: false,
    });
    // The token was spent by the call before, so the identical body is now refused.
    expect((await api('POST', 'payments/createToken', body, token)).body.data).toMatchObject({
      isError: true,
    });
    const listed = await api('GET', `shop/userBoxPaymentsAndTokens/${data.id}/1002`, undefined, token);
    // The new card must come first. Its details derive from what was typed on the page: the last
    // four digits are kept, and 8/31 is padded to 08/31.
    expect(listed.body.user_box_token[0]).toMatchObject({
      card_name: 'Mastercard',
      last_credit_card_digits: '4444',
      exp_date: '08/31',
    });
  });

  // The country has to be a code such as DE. A written-out name counts as no country, which is why
  // its message asks for one.
  it.each([
    ['no city', { country: 'DE', zip: '10115', city: '' }, ['The billing address needs a city']],
    [
      'a country name',
      { country: 'Germany', zip: '10115', city: 'Berlin' },
      ['The billing address needs a country'],
    ],
  ])('refuses a billing address with %s', async (_name, address, messages) => {
    const { token } = await testService.hooks.session('maya@pelundo.club');
    const issued = await panelToken(PAYMENT_SERVICE_IDS.stripeCard);
    const answer = await api(
      'POST',
      'payments/createToken',
      { ...tokenBody(issued, undefined, PAYMENT_SERVICE_IDS.stripeCard), users_boxes: address },
      token,
    );
    expect(answer.body.data).toEqual({ isError: true, errorMessages: messages });
  });

  it("the sample gateway's declining card is refused with two messages", async () => {
    const { token } = await testService.hooks.session('maya@pelundo.club');
    // The page still issues a token for this card; the decline shows up when the token is stored.
    const issued = await panelToken(9301, { number: '4000 0000 0000 0002' });
    const answer = await api('POST', 'payments/createToken', tokenBody(issued), token);
    expect(answer.body.data).toEqual({
      isError: true,
      errorMessages: ['The bank declined this card', 'Please try another card'],
    });
  });
});

describe('the hosted gateway forms', () => {
  // These two identifiers belong together and name a card service, so they fit the CreditCard form
  // but not the Ach form.
  const configured = { transcenterId: 'acct_kaze_7731', processorId: 'term_kaze_cc_01' };

  it('asks its parent for the configuration and starts disabled', async () => {
    const page = await (await pageAt('gateway/secure/PaymentHostedForm/v3/CreditCard')).text();
    // The form first tells its parent that it is loaded and waits for the identifiers. Until then
    // the submit button stays disabled.
    expect(page).toContain("window.parent.postMessage({ firstpay: true, code: 101 }, '*')");
    expect(page).toContain('id="submit" disabled');
    expect((await pageAt('gateway/secure/PaymentHostedForm/v3/Other')).status).toBe(404);
  });

  // Success needs identifiers that match a known service and the kind of form, as well as a card
  // that is not declined. The fourth case uses valid card identifiers on the bank form and fails
  // for that reason alone.
  it.each([
    [
      'a stored card',
      'CreditCard',
      { ...configured, number: '4111 1111 1111 1111', expiry: '10/30', cvv: '123' },
      true,
    ],
    [
      'the declining card',
      'CreditCard',
      { ...configured, number: '4000 0000 0000 0002', expiry: '10/30', cvv: '123' },
      false,
    ],
    [
      'identifiers of no service',
      'CreditCard',
      { transcenterId: 'x', processorId: 'y', number: '4111111111111111', expiry: '10/30', cvv: '123' },
      false,
    ],
    [
      'card identifiers on the bank form',
      'Ach',
      { ...configured, routing: '021000021', account: '000987654321' },
      false,
    ],
    [
      'a stored account',
      'Ach',
      {
        transcenterId: 'acct_kaze_7731',
        processorId: 'term_kaze_ach_01',
        routing: '021000021',
        account: '000987654321',
      },
      true,
    ],
  ])('%s', async (_name, kind, form, success) => {
    const message = await messageOf(await pageAt(`gateway/secure/PaymentHostedForm/v3/${kind}`, form));
    // Success and failure carry the same code, so the parent must read success to tell them apart.
    expect(message).toMatchObject({ firstpay: true, code: 105, success });
  });

  it("stores the form's token for its service and kind only", async () => {
    const { token } = await testService.hooks.session('maya@pelundo.club');
    const stored = await messageOf(
      await pageAt('gateway/secure/PaymentHostedForm/v3/CreditCard', {
        ...configured,
        number: '4111 1111 1111 1111',
        expiry: '10/30',
        cvv: '123',
      }),
    );
    // paymentType is spread after the stored message, so it replaces a value of that name in it
    // and the two requests below differ in nothing else.
    const body = (paymentType: string) => ({
      box_payment_services_id: PAYMENT_SERVICE_IDS.firstPayCard,
      payment_object: { ...stored, paymentType },
      users_boxes: { country: 'JP', zip: '150-0001', city: 'Tokyo' },
    });
    // The wrong kind is tried first. The same token is then accepted as CreditCard, so a refusal
    // over the kind must leave the token usable.
    expect((await api('POST', 'payments/createToken', body('Ach'), token)).body.data).toMatchObject({
      isError: true,
    });
    expect((await api('POST', 'payments/createToken', body('CreditCard'), token)).body.data).toMatchObject({
      isError: false,
    });
  });
});
