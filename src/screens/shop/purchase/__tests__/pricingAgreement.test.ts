// The cart as the app prices it against the purchase as the local member service prices it: real
// requests, the app's own store, cart and request builder. Every cart here must be bought at the
// amount the app shows, and the figures shown must add up.
import axios from 'axios';

import { CLUB_IDS, LOCATION_IDS } from '../../../../../dev/member-service/data/clubs';
import { TOKEN_IDS } from '../../../../../dev/member-service/data/paymentServices';
import { MEMBERSHIP_TYPE_IDS } from '../../../../../dev/member-service/data/schedule';
import { SHOP_ITEM_IDS } from '../../../../../dev/member-service/data/shop';
import { type MemberService, startMemberService } from '../../../../../dev/member-service/server';

import { apiAction } from '@/api/client';
import { buildConfig } from '@/api/buildConfig';
import { addToCart, fetchCurrencySymbol, fetchShopAbleItems, validatePromoCode } from '@/store/shop/actions';
import { type MembershipType } from '@/store/types';
import { makeTestStore, type TestStore } from '@/testing/store';
import { cartFigures } from '@/utils/cart';
import { toMinor } from '@/utils/cartPricing';

import { buildPurchaseRequest, dueNowOf, promoCodeIdOf, totalsOf } from '../purchaseRequest';

// Jest hoists this call above the imports, so modules loaded by this test that import axios get
// its Node build and can send real requests to the local service.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

/**
 * One service runs for the whole file, while the store is replaced by each cartOf call; the test
 * body reads the cart from whichever store was made last.
 */
let service: MemberService;
let store: TestStore;

/**
 * Posts to the service's own test routes under /__test/ and resolves to the response body, without
 * the axios wrapper.
 */
const testPath = (path: string, body: unknown = {}) =>
  axios.post(`${service.origin}/__test/${path}`, body).then((answer) => answer.data);

beforeAll(async () => {
  service = await startMemberService({ testMode: true, quiet: true });
  buildConfig.appEnv = 'dev';
  // The address is known only once the service has started, so the app's dev environment is
  // pointed at it here and not at module load.
  buildConfig.environments.dev.apiUrl = service.apiUrl;
});
afterAll(() => service.close());

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Clears what the previous case left in the service; the charge list checked at the end of a
  // case must hold that case's purchase alone.
  await testPath('reset');
});

type Buyer = { location: number; email: string; token: number };

const TEL_AVIV: Buyer = {
  location: LOCATION_IDS.telAviv,
  email: 'noa@pelundo.club',
  token: TOKEN_IDS.noaVisa,
};
const BERLIN: Buyer = {
  location: LOCATION_IDS.berlin,
  email: 'jonas@pelundo.club',
  token: TOKEN_IDS.jonasCard,
};

/**
 * Amounts as text with two decimals, the form money() produces, so '0.00' is compared as written.
 */
type Shown = { total: string; now: string; later: string };

/** The member signed in, the cart filled from the service's own records, and the code applied. */
async function cartOf(buyer: Buyer, items: [number, number][], code: string | null) {
  // A new store comes first, so neither cart items nor an applied code carry over from the case
  // before.
  store = makeTestStore();
  const session = await testPath('session', { email: buyer.email });
  store.dispatch({ type: 'LOGIN_SUCCESS', payload: { data: session.data } });
  await store.dispatch(fetchCurrencySymbol(`shop/currencySymbol/${buyer.location}`));
  for (const [id, quantity] of items) {
    // Each item is fetched once for the buyer's location, and the same answer is then added
    // quantity times: three bottles are one request and three addToCart dispatches.
    const answer = (await store.dispatch(fetchShopAbleItems(`shop/item/${id}/${buyer.location}`))) as {
      data: MembershipType;
    };
    for (let count = 0; count < quantity; count += 1) store.dispatch(addToCart(answer.data));
  }
  if (code) {
    // This has to follow the filling loop, because the cart sent for validation is read from the
    // store at this moment.
    const applied = await store.dispatch(
      validatePromoCode({
        users_id: session.data.id,
        locations_id: buyer.location,
        promo_code_name: code,
        cart: store.getState().shop.cart,
      }),
    );
    // A refused code stops the case here; otherwise it would show up later as a puzzling
    // difference in the amounts.
    expect(applied).toHaveProperty('promoCode');
  }
}

const money = (amount: number) => amount.toFixed(2);

// Each row gives a name, a buyer, pairs of item id and quantity, a code or null, and the expected
// figures. In the plan-and-bottle case the bottle's 47.39 is due now and the plan's 473.85 later,
// which together make 521.24. Three bottles come to 135.00 plus 22.95 of VAT, or 157.95.
it.each<[string, Buyer, [number, number][], string | null, Shown | null]>([
  // 40.50 + 6.885 VAT: the half cent of the tax is a cent
  [
    'a bottle with SAVE10',
    TEL_AVIV,
    [[SHOP_ITEM_IDS.bottle, 1]],
    'SAVE10',
    { total: '47.39', now: '47.39', later: '0.00' },
  ],
  [
    'three bottles',
    TEL_AVIV,
    [[SHOP_ITEM_IDS.bottle, 3]],
    null,
    { total: '157.95', now: '157.95', later: '0.00' },
  ],
  [
    'the monthly plan and a bottle with SAVE10',
    TEL_AVIV,
    [
      [SHOP_ITEM_IDS.monthly, 1],
      [SHOP_ITEM_IDS.bottle, 1],
    ],
    'SAVE10',
    { total: '521.24', now: '47.39', later: '473.85' },
  ],
  [
    'three towels and a bottle with SAVE10',
    TEL_AVIV,
    [
      [SHOP_ITEM_IDS.towel, 3],
      [SHOP_ITEM_IDS.bottle, 1],
    ],
    'SAVE10',
    { total: '236.93', now: '236.93', later: '0.00' },
  ],
  [
    'session cards and a towel with SAVE10',
    TEL_AVIV,
    [
      [SHOP_ITEM_IDS.sessionCard, 3],
      [SHOP_ITEM_IDS.towel, 1],
    ],
    'SAVE10',
    { total: '379.08', now: '379.08', later: '0.00' },
  ],
  [
    'two untaxed vouchers with SAVE10',
    TEL_AVIV,
    [[SHOP_ITEM_IDS.voucher, 2]],
    'SAVE10',
    { total: '360.00', now: '360.00', later: '0.00' },
  ],
  [
    'two 3-month plans with SAVE10',
    TEL_AVIV,
    [[SHOP_ITEM_IDS.threeMonths, 2]],
    'SAVE10',
    { total: '2527.20', now: '2527.20', later: '0.00' },
  ],
  // the first charge is a part of a month, by today's date: only the agreement is checked
  [
    'the monthly plan and a towel with FIRST3',
    TEL_AVIV,
    [
      [SHOP_ITEM_IDS.monthly, 1],
      [SHOP_ITEM_IDS.towel, 2],
    ],
    'FIRST3',
    null,
  ],
  [
    'the Berlin monthly plan',
    BERLIN,
    [[SHOP_ITEM_IDS.berlinMonthly, 1]],
    null,
    { total: '70.21', now: '0.00', later: '70.21' },
  ],
  [
    'the Berlin year with SAVE10',
    BERLIN,
    [[SHOP_ITEM_IDS.berlinYear, 1]],
    'SAVE10',
    { total: '631.89', now: '631.89', later: '0.00' },
  ],
  // not in Berlin's list: the renewal of Jonas's own ended plan
  [
    'the renewal of Berlin Flex',
    BERLIN,
    [[MEMBERSHIP_TYPE_IDS.berlinFlex, 1]],
    null,
    { total: '70.21', now: '0.00', later: '70.21' },
  ],
  [
    'the renewal of Berlin Flex with SAVE10',
    BERLIN,
    [[MEMBERSHIP_TYPE_IDS.berlinFlex, 1]],
    'SAVE10',
    { total: '63.19', now: '0.00', later: '63.19' },
  ],
])(
  '%s: the figures add up and the service charges what is shown',
  async (_name, buyer, items, code, shown) => {
    await cartOf(buyer, items, code);
    // Cart and code are taken back from the store after cartOf, so the prices are worked out on
    // the state the app itself holds.
    const { cart, activePromoCode } = store.getState().shop;
    const figures = cartFigures(cart);
    // Sums are compared in minor units, since adding decimal fractions as floating-point numbers
    // can leave a tiny remainder that toBe would reject.
    const cents = (amount: number) => toMinor(amount);

    // the rows shown add up to the total, and what is paid now and later to the same total
    expect(cents(figures.whole.total)).toBe(
      cents(figures.whole.beforeTax) + figures.whole.taxes.reduce((sum, tax) => sum + cents(tax), 0),
    );
    // For the monthly plan and bottle this is 4739 + 47385 = 52124.
    expect(cents(figures.now.total) + cents(figures.recurring.total)).toBe(cents(figures.whole.total));
    const totals = totalsOf(cart);
    // Cases with null skip the fixed figures but still go through the sums above and the purchase
    // below.
    if (shown) {
      expect({
        total: money(totals.total_payment.total_price),
        now: money(dueNowOf(totals)),
        later: money(totals.total_payment_recurring.total_price),
      }).toEqual(shown);
    }

    // The request reuses the totals compared above, so display and purchase rest on one
    // calculation; the buyer's token id selects the stored payment method.
    const request = buildPurchaseRequest(
      cart,
      totals,
      { id: buyer.token, box_fk: CLUB_IDS.pelundo },
      promoCodeIdOf(activePromoCode),
      { cvv: '123', installments: 1 },
    );
    // the amounts sent are the amounts shown, to the cent
    expect(request.payment_object.payment_details.transaction_amount).toBe(dueNowOf(totals));
    // totalsOf and cartFigures are called separately on the same cart, and this exact comparison
    // ties their results together.
    expect(request.payment_object.payment_details.client_payment_numbers.total_payment.total_price).toBe(
      figures.whole.total,
    );
    // The request goes through the app's own API client to the running service. The case name is
    // part of the idempotency key, which gives each case a key of its own.
    const answer = await apiAction<{ data: { isError: boolean; transaction_amount: number } }>(
      'shop/membershipPurchase',
      'post',
      request,
      { answer: 'bare', idempotencyKey: `agreement-${_name}` },
    );
    // The answer must report both success and the amount due now; an accepted purchase at another
    // price fails.
    expect(answer.data).toMatchObject({ isError: false, transaction_amount: dueNowOf(totals) });
    const charges = (await axios.get(`${service.origin}/__test/payments/charges`)).data as {
      amount: number;
    }[];
    // Comparing the whole list catches a second charge as well as a wrong amount. For a cart that
    // is all recurring, such as the Berlin monthly plan, the expected list is one entry of 0, not
    // an empty list.
    expect(charges.map((one) => one.amount)).toEqual([dueNowOf(totals)]);
  },
);
