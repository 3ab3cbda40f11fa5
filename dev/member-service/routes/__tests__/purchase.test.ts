/*
 * Drives the shop routes over HTTP against a test service: first the payment services and stored
 * tokens of a location, then the purchase of a cart. Sessions come straight from the service's
 * database, so no login request is needed. The purchase tests share one cart and a body builder
 * whose default amounts agree with that cart, and most of them change one value to provoke one
 * answer. A refused request shows in the HTTP status, while a failed payment answers 200 with
 * `isError` set.
 */
import { CLUB_IDS, LOCATION_IDS } from '../../data/clubs';
import { MEMBER_IDS } from '../../data/members';
import { PAYMENT_SERVICE_IDS, TOKEN_IDS } from '../../data/paymentServices';
import { MEMBERSHIP_TYPE_IDS } from '../../data/schedule';
import { SHOP_ITEM_IDS } from '../../data/shop';
import { issueSession } from '../../db';
import { startTestService } from '../../__tests__/support/testService';

const test = startTestService();
/**
 * The database is read when this is called, inside a running test. The `it.each` tables are
 * evaluated while tests are still being collected, so they hold plain ids and leave the session to
 * the test body.
 */
const tokenOf = (memberId: number) => issueSession(test.service.db, memberId).token;

const paymentsPath = (member: number, location: number) =>
  `shop/userBoxPaymentsAndTokens/${member}/${location}`;

// Tel Aviv: VAT 17 %. A towel (60) twice and the monthly plan (450, recurring).
const cart = [
  { id: SHOP_ITEM_IDS.towel, quantity: 2, location_box_fk: LOCATION_IDS.telAviv, is_recurring_payment: 0 },
  { id: SHOP_ITEM_IDS.monthly, quantity: 1, location_box_fk: LOCATION_IDS.telAviv, is_recurring_payment: 1 },
];
/**
 * Works out 17 % VAT on a pre-tax amount without any discount: 570 gives a tax of 96.9 and a total
 * of 666.9. Nothing is rounded here, so floating-point remainders can reach the service.
 */
const totals = (beforeTax: number) => ({
  old_price: beforeTax,
  total_tax: beforeTax * 0.17,
  total_price: beforeTax * 1.17,
  sub_total: beforeTax,
});

/**
 * Without overrides the body fits the shared cart: 2 × 60 + 450 = 570 before tax in all, 450 of it
 * recurring, and 2 × 60 × 1.17 = 140.4 due now. Change the cart and these amounts must follow.
 */
function purchaseBody(
  overrides: { token?: number; transaction?: number; cvv?: string | null; promo?: number } = {},
) {
  const details: Record<string, unknown> = {
    token: true,
    paid: false,
    tax_free_price: 120,
    transaction_amount: overrides.transaction ?? 140.4,
    client_payment_numbers: { total_payment: totals(570), total_payment_recurring: totals(450) },
    promo_code_id: overrides.promo ?? null,
  };
  // `cvv` has three cases: left out it becomes '123', a string is sent as given, and null drops
  // both `cvv` and `installments` from the body.
  if (overrides.cvv !== null) Object.assign(details, { cvv: overrides.cvv ?? '123', installments: 1 });
  return {
    payment_object: {
      payment_details: details,
      user_box_token: { id: overrides.token ?? TOKEN_IDS.noaVisa },
    },
    cart,
    boxes_id: CLUB_IDS.pelundo,
  };
}

describe('GET shop/userBoxPaymentsAndTokens', () => {
  it.each([
    [LOCATION_IDS.telAviv, MEMBER_IDS.noa, ['CASH', 'pelecard'], [TOKEN_IDS.noaVisa, TOKEN_IDS.noaDeclining]],
    [
      LOCATION_IDS.berlin,
      MEMBER_IDS.jonas,
      ['CASH', 'stripe', 'stripe'],
      [TOKEN_IDS.jonasCard, TOKEN_IDS.jonasBank],
    ],
    [LOCATION_IDS.tokyo, MEMBER_IDS.yuki, ['CASH', 'FIRSTPAY_CC', 'FIRSTPAY_ACH'], []],
  ])(
    'location %p: its services and only the signed-in member’s tokens',
    async (location, member, codes, tokens) => {
      const { status, body } = await test.api(
        'GET',
        paymentsPath(member, location),
        undefined,
        tokenOf(member),
      );
      expect(status).toBe(200);
      // `toEqual` also compares order and repeats, so Berlin must list two separate stripe entries
      // after CASH.
      expect(body.box_payment_service.map((one: any) => one.payment_service)).toEqual(codes);
      expect(body.user_box_token.map((one: any) => one.id)).toEqual(tokens);
      // the gateway's verdict on a token is the service's own business
      for (const token of body.user_box_token) expect(token).not.toHaveProperty('outcome');
    },
  );

  it("refuses another member's tokens and a request without a sign-in", async () => {
    const path = paymentsPath(MEMBER_IDS.noa, LOCATION_IDS.telAviv);
    // Omer has a valid session but the path names Noa, hence 403; the request without a token gets
    // 401.
    expect((await test.api('GET', path, undefined, tokenOf(MEMBER_IDS.omer))).status).toBe(403);
    expect((await test.api('GET', path)).status).toBe(401);
  });

  it("takes a location's services from the test hook", async () => {
    // The hook's list replaces the location's own: pelecard, present in the first test, is gone
    // afterwards.
    await test.hooks.setPaymentServices({
      locations_box_id: LOCATION_IDS.telAviv,
      services: [{ id: PAYMENT_SERVICE_IDS.telAvivCash, payment_service: 'CASH' }],
    });
    const { body } = await test.api(
      'GET',
      paymentsPath(MEMBER_IDS.dana, LOCATION_IDS.telAviv),
      undefined,
      tokenOf(MEMBER_IDS.dana),
    );
    expect(body.box_payment_service.map((one: any) => one.payment_service)).toEqual(['CASH']);
    const flag = await test.api(
      'GET',
      `locationsBox/doesLocationHasPaymentService/${LOCATION_IDS.telAviv}`,
      undefined,
      tokenOf(MEMBER_IDS.dana),
    );
    // CASH alone does not count as a payment service for this route, and the answer is a bare
    // boolean without a `data` wrapper.
    expect(flag.body).toBe(false);
  });

  it('lets a location allow booking now and paying later, as its records then say', async () => {
    await test.hooks.setPaymentServices({
      locations_box_id: LOCATION_IDS.telAviv,
      services: [{ id: PAYMENT_SERVICE_IDS.pelecard, payment_service: 'pelecard' }],
      allowEnterDebt: true,
    });
    const { body } = await test.api('GET', 'shop/getBoxesAndLocations', undefined, tokenOf(MEMBER_IDS.dana));
    const telAviv = body.data[0].locations_box.find((one: any) => one.id === LOCATION_IDS.telAviv);
    // Allowing debt shows up as an entry in `disable_pages_app`, next to whatever else that list
    // holds.
    expect(telAviv.disable_pages_app).toContainEqual({ area: 'schedule', section_name: 'allowEnterDebt' });
  });
});

describe('POST shop/membershipPurchase', () => {
  // The default member owns the default token of `purchaseBody`; a test that changes one has to
  // change the other, unless the mismatch is its point.
  const buy = (body: unknown, member: number = MEMBER_IDS.noa) =>
    test.api('POST', 'shop/membershipPurchase', body, tokenOf(member));

  it('charges a good card when the amounts are the cart’s own', async () => {
    const { status, body } = await buy(purchaseBody());
    expect(status).toBe(200);
    expect(body.data).toMatchObject({ isError: false, transaction_amount: 140.4 });
  });

  it.each([
    ['a due amount of its own', { transaction: 1 }],
    ['a total that leaves out the recurring part', { transaction: 666.9 }],
  ])('refuses %s', async (_case, overrides) => {
    // Only the due amount differs from the cart here. 666.9 is 570 × 1.17, the whole cart with the
    // plan, whereas 140.4 is due now.
    const { status, body } = await buy(purchaseBody(overrides));
    expect(status).toBe(409);
    expect(body.error.messageToUser).toMatch(/price of your cart has changed/);
  });

  it.each([
    ['the declining card: two messages', TOKEN_IDS.noaDeclining, MEMBER_IDS.noa, 2],
    ['the silent refusal: none', TOKEN_IDS.mayaSilent, MEMBER_IDS.maya, 0],
  ])('%s', async (_case, token, member, count) => {
    const { status, body } = await buy(purchaseBody({ token }), member);
    expect(status).toBe(200);
    expect(body.data.isError).toBe(true);
    // The number of messages can be zero on a failed payment, so `isError` is the field that tells
    // success from failure.
    expect(body.data.errorMessages).toHaveLength(count);
  });

  it('asks the Israeli gateway for the security code when something is due now', async () => {
    const { body } = await buy(purchaseBody({ cvv: null }));
    expect(body.data).toMatchObject({ isError: true });
    // A code of two digits fails in the same way as a missing one.
    expect((await buy(purchaseBody({ cvv: '12' }))).body.data.isError).toBe(true);
  });

  it("refuses a token that is not the member's", async () => {
    const { status } = await buy(purchaseBody({ token: TOKEN_IDS.jonasCard }));
    expect(status).toBe(404);
  });

  // Berlin Flex is not in Berlin's list: `shop/item/` offers it to Jonas, whose plan it was
  it.each([
    ['Jonas, whose plan it renews: sold', MEMBER_IDS.jonas, TOKEN_IDS.jonasCard, 200],
    ['Noa, who never held it: not sold', MEMBER_IDS.noa, TOKEN_IDS.noaVisa, 422],
  ])('the renewal of a plan to %s', async (_case, member, token, status) => {
    // The 17 % of `totals` does not apply in Berlin, so both tax fields are overridden: 59 × 0.19
    // = 11.21 and 59 + 11.21 = 70.21.
    const renewal = { ...totals(59), total_tax: 11.21, total_price: 70.21 };
    // Nothing is due now, and the details carry no `cvv`; the sale to Jonas still succeeds.
    const details = {
      token: true,
      paid: false,
      tax_free_price: 0,
      transaction_amount: 0,
      client_payment_numbers: { total_payment: renewal, total_payment_recurring: renewal },
      promo_code_id: null,
    };
    const answer = await buy(
      {
        payment_object: { payment_details: details, user_box_token: { id: token } },
        cart: [
          {
            id: MEMBERSHIP_TYPE_IDS.berlinFlex,
            quantity: 1,
            location_box_fk: LOCATION_IDS.berlin,
            is_recurring_payment: 1,
          },
        ],
        boxes_id: CLUB_IDS.pelundo,
      },
      member,
    );
    expect(answer.status).toBe(status);
    if (status === 200) expect(answer.body.data).toMatchObject({ isError: false, transaction_amount: 0 });
    else expect(answer.body.error.messageToUser).toBe('An item in your cart is no longer sold');
  });

  it('prices a promo code as its validation does', async () => {
    // SAVE10 takes 10 % off everything, the plan's first charge included
    const beforeTax = 60 * 2 * 0.9 + 450 * 0.9;
    // The discounted cart is 108 + 405 = 513 before tax. The towels alone are due now: 108 × 1.17
    // = 126.36, rounded to cents.
    const details = {
      ...purchaseBody().payment_object.payment_details,
      transaction_amount: Math.round(60 * 2 * 0.9 * 1.17 * 100) / 100,
      client_payment_numbers: {
        total_payment: totals(beforeTax),
        total_payment_recurring: totals(450 * 0.9),
      },
      promo_code_id: 8001,
    };
    const { status, body } = await buy({
      ...purchaseBody(),
      payment_object: { ...purchaseBody().payment_object, payment_details: details },
    });
    expect(status).toBe(200);
    expect(body.data.isError).toBe(false);
  });
});
