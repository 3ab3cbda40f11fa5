/*
 * Drives the shop actions over real HTTP against a member service started for this test run, and
 * checks both what each action completes with and what the shop slice then holds. The service is
 * shared by the tests, so it is reset before each one, and a new store is logged in with the
 * session data it returns. A test first arms a delay or a failure for a path, then dispatches,
 * then reads the slice or the request bodies the service recorded.
 */
import axios from 'axios';

import { CLUB_IDS, LOCATION_IDS } from '../../../../dev/member-service/data/clubs';
import { SHOP_ITEM_IDS } from '../../../../dev/member-service/data/shop';
import { type MemberService, startMemberService } from '../../../../dev/member-service/server';
import type { FailRule, RecordedRequest, SessionAnswer } from '../../../../dev/member-service/testHooks';

import { buildConfig } from '@/api/buildConfig';
import { type CartItem, type ShopItems } from '@/store/types';
import { makeTestStore, type TestStore } from '@/testing/store';

import {
  addToCart,
  emptyCart,
  fetchCurrencySymbol,
  fetchShopAbleItems,
  getBoxesAndLocations,
  patchMembershipStartDate,
  removeFromCart,
  setShopLocationsBox,
  subQuantity,
  validatePromoCode,
} from '../actions';
import { TAXES_ARE_DIFFERENT } from '../reducer';

// Real HTTP to the local service, as the app talks to it.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
// With `__esModule` set, a default import resolves to the object that holds `show`, so a toast
// raised by a failing action calls a stub and needs no native view.
jest.mock('react-native-root-toast', () => ({ __esModule: true, default: { show: jest.fn() } }));

let service: MemberService;
let store: TestStore;

// The service must be up before the address is set, because `apiUrl` is read from the running
// service. The dev environment is selected so that this address is the one in use.
beforeAll(async () => {
  service = await startMemberService({ testMode: true, quiet: true });
  buildConfig.appEnv = 'dev';
  buildConfig.environments.dev.apiUrl = service.apiUrl;
});
afterAll(() => service.close());

// The reset comes before the session, so that each test logs in to a fresh service. The store is
// made last because the login action carries the data of the session answer.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  await testPath('reset');
  const session: SessionAnswer = await testPath('session', { email: 'dana@pelundo.club' });
  store = makeTestStore();
  store.dispatch({ type: 'LOGIN_SUCCESS', payload: { data: session.data } });
});

/**
 * Reads the slice anew at each call; a result kept in a variable would still show the state before
 * a later dispatch.
 */
const shop = () => store.getState().shop;
// The test paths through the HTTP client the tests run on; the host's fetch is not the network here.
const testPath = (path: string, body: unknown = {}) =>
  axios.post(`${service.origin}/__test/${path}`, body).then((answer) => answer.data);
/**
 * Await this before dispatching, or the request may reach the service ahead of its rule.
 */
const arm = (rule: FailRule) => testPath('fail', rule);
/**
 * Reads back the promo code requests the service recorded, so the tests judge what went over the
 * wire and not what the action was given.
 */
const sentBodies = async () => {
  const seen: RecordedRequest[] = (
    await axios.get(`${service.origin}/__test/requests?path=promoCode/validate`)
  ).data;
  return seen.map((one) => one.body as { cart: CartItem[] });
};
/**
 * The same strings serve as the action's path and as the rule's path, which keeps an armed rule on
 * the request it is meant for.
 */
const telAvivOffer = `shop/${CLUB_IDS.pelundo}/${LOCATION_IDS.telAviv}`;
const berlinOffer = `shop/${CLUB_IDS.pelundo}/${LOCATION_IDS.berlin}`;

/**
 * The record has no quantity, so the first add takes it to 1. The price of 45 is the base for the
 * promo sums below.
 */
const item = (id: number, extra: Partial<CartItem> = {}): CartItem => ({
  id,
  price: 45,
  type: 'item',
  membership_types_taxes: [{ taxes: { name: 'VAT', percentage: 17 } }],
  ...extra,
});
/**
 * The cart is read when this is called, so call it after the adds. A request built earlier keeps
 * the cart of that moment, which the resend test relies on.
 */
const promoRequest = (promo_code_name: string) => ({
  users_id: store.getState().user.data?.id ?? null,
  locations_id: LOCATION_IDS.telAviv,
  promo_code_name,
  cart: shop().cart,
});

describe('the offer, the currency and the clubs', () => {
  it("keeps the latest load's offer and currency when an earlier one answers late", async () => {
    await arm({ path: telAvivOffer, delayMs: 800 });
    await arm({ path: `shop/currencySymbol/${LOCATION_IDS.telAviv}`, delayMs: 800 });
    // Not awaited here: the Tel Aviv loads must still be waiting out their 800 ms when the Berlin
    // loads start, so that the older answers arrive last.
    const late = Promise.all([
      store.dispatch(fetchShopAbleItems(telAvivOffer)),
      store.dispatch(fetchCurrencySymbol(`shop/currencySymbol/${LOCATION_IDS.telAviv}`)),
    ]);
    const [berlin, currency] = await Promise.all([
      store.dispatch(fetchShopAbleItems(berlinOffer)),
      store.dispatch(fetchCurrencySymbol(`shop/currencySymbol/${LOCATION_IDS.berlin}`)),
    ]);
    // The currency action completes without a value on success; the sign is found in the slice
    // only.
    expect(currency).toBeUndefined();
    // Without this wait the checks below would run before the late answers arrive, and would pass
    // even if those overwrote the Berlin offer.
    await late;
    expect((shop().items as ShopItems).plan.map((plan) => plan.location_box_fk)).toEqual([
      LOCATION_IDS.berlin,
      LOCATION_IDS.berlin,
    ]);
    expect(shop().items).toEqual((berlin as { data: unknown }).data);
    expect(shop().currencySymbol).toBe('€');
    expect(shop().isLoading).toBe(false);
  });

  // A first pair of loads succeeds, so there is an offer to lose and a sign to keep. After both
  // Berlin loads fail, `items` is an empty record, the sign is still Tel Aviv's, and `error` holds
  // the body the offer action completed with.
  it('empties the offer when the latest load fails, and keeps the currency', async () => {
    await store.dispatch(fetchShopAbleItems(telAvivOffer));
    await store.dispatch(fetchCurrencySymbol(`shop/currencySymbol/${LOCATION_IDS.telAviv}`));
    await arm({ path: berlinOffer, status: 500 });
    await arm({ path: `shop/currencySymbol/${LOCATION_IDS.berlin}`, status: 500 });
    const failed = await store.dispatch(fetchShopAbleItems(berlinOffer));
    const noSymbol = await store.dispatch(fetchCurrencySymbol(`shop/currencySymbol/${LOCATION_IDS.berlin}`));
    expect(failed).toMatchObject({ error: { code: 500 } });
    expect(noSymbol).toMatchObject({ error: { code: 500 } });
    expect(shop()).toMatchObject({ items: {}, currencySymbol: '₪', isLoading: false, error: failed });
  });

  // After this path `items` is the record itself and not the plan, session and item lists. The
  // patch finds the product by id, so one action changes both the cart entry and the open record.
  it('replaces the offer with a single item, and a start date then reaches the cart', async () => {
    const answer = await store.dispatch(
      fetchShopAbleItems(`shop/item/${SHOP_ITEM_IDS.monthly}/${LOCATION_IDS.telAviv}`),
    );
    const single = (answer as { data: CartItem }).data;
    expect(shop().items).toMatchObject({ id: SHOP_ITEM_IDS.monthly });
    store.dispatch(addToCart(single));
    store.dispatch(
      patchMembershipStartDate({ id: SHOP_ITEM_IDS.monthly, start: '2027-03-10', end: '2027-04-09' }),
    );
    expect(shop().cart[0]).toMatchObject({ start: '2027-03-10', end: '2027-04-09', quantity: 1 });
    expect(shop().items).toMatchObject({ start: '2027-03-10' });
  });

  it("keeps the shop's clubs and the cart's place", async () => {
    const answer = await store.dispatch(getBoxesAndLocations());
    expect(shop().locations).toMatchObject({ isLoading: false, data: (answer as { data: unknown }).data });
    store.dispatch(setShopLocationsBox({ boxesId: CLUB_IDS.pelundo, locationsBoxId: LOCATION_IDS.telAviv }));
    expect(shop()).toMatchObject({ boxesId: CLUB_IDS.pelundo, locationsBoxId: LOCATION_IDS.telAviv });
  });
});

describe('the cart steps', () => {
  // These dispatches return their outcome directly, with no promise, so the cart can be read on
  // the next line. The bottle is taxed at 17 percent and the voucher at 0, so the second add
  // returns the tax error, leaves the bottle alone in the cart and clears `addingToCart`.
  it('change the cart during the call and complete with true or what was thrown', () => {
    const bottle = item(SHOP_ITEM_IDS.bottle);
    expect(store.dispatch(addToCart(bottle))).toBe(true);
    expect(shop().cart).toEqual([{ ...bottle, quantity: 1 }]);
    const voucher = item(SHOP_ITEM_IDS.voucher, {
      membership_types_taxes: [{ taxes: { name: 'VAT', percentage: 0 } }],
    });
    expect(store.dispatch(addToCart(voucher))).toBe(TAXES_ARE_DIFFERENT);
    expect(shop()).toMatchObject({ cart: [{ id: SHOP_ITEM_IDS.bottle }], addingToCart: false });

    // Up from 1 to 2 and back to 1, each time passing the entry as the cart holds it at that
    // moment.
    store.dispatch(addToCart(shop().cart[0]));
    store.dispatch(subQuantity(shop().cart[0]));
    expect(shop().cart[0].quantity).toBe(1);
    store.dispatch(removeFromCart(bottle));
    expect(shop().cart).toEqual([]);
    store.dispatch(addToCart(bottle));
    store.dispatch(emptyCart());
    expect(shop().cart).toEqual([]);
  });
});

describe('validatePromoCode', () => {
  // The JSON round trip gives the expected body the form it has after transport, where undefined
  // members are gone. SAVE10 takes a tenth off 45, hence 40.5.
  it('sends the request as it stands and takes the repriced cart and the code', async () => {
    store.dispatch(addToCart(item(SHOP_ITEM_IDS.bottle)));
    const request = promoRequest('SAVE10');
    const answer = await store.dispatch(validatePromoCode(request));
    expect(await sentBodies()).toEqual([JSON.parse(JSON.stringify(request))]);
    expect(answer).toMatchObject({ promoCode: { name: 'SAVE10' }, total: 40.5 });
    expect(shop()).toMatchObject({
      activePromoCode: answer,
      cart: [{ id: SHOP_ITEM_IDS.bottle, price_after_promo_code: 40.5 }],
      validatingPromoCode: false,
    });
  });

  // The check is left running while the quantity goes from 1 to 2. Its answer would price the old
  // cart, so the action sends a second request with the new one: quantities 1, then 2, and a total
  // of 2 × 40.5 = 81.
  it('sends the cart again when it changed while the service priced it', async () => {
    store.dispatch(addToCart(item(SHOP_ITEM_IDS.bottle)));
    const checking = store.dispatch(validatePromoCode(promoRequest('SAVE10')));
    expect(shop().validatingPromoCode).toBe(true);
    store.dispatch(addToCart(shop().cart[0]));
    const answer = await checking;
    expect((await sentBodies()).map((body) => body.cart[0].quantity)).toEqual([1, 2]);
    expect(answer).toMatchObject({ total: 81 });
    expect(shop().cart).toMatchObject([{ quantity: 2, price_after_promo_code: 40.5 }]);
  });

  // Status 200 is not enough for success: an answer lacking `promoCode` ends like a lost
  // connection, with a message for the member, no active code and no reduced price on the entry.
  it.each([
    ['an answer without the code', { status: 200, body: { cart: [], total: 0, totalRecurring: 0 } }],
    ['a dropped connection', { drop: true }],
  ])('takes %s for a failure the member is told of', async (_name, rule) => {
    store.dispatch(addToCart(item(SHOP_ITEM_IDS.bottle)));
    await arm({ path: 'promoCode/validate', ...rule });
    const outcome = await store.dispatch(validatePromoCode(promoRequest('SAVE10')));
    expect(outcome).toMatchObject({ error: { messageToUser: 'Something Went Wrong!' } });
    expect(shop()).toMatchObject({ activePromoCode: null, validatingPromoCode: false });
    expect(shop().cart[0]).not.toHaveProperty('price_after_promo_code');
  });

  // A 422 comes back as the plain body with its `errorMessages`, so a form can place them by
  // field. The cart has not changed since SAVE10 priced it, so the same code object stays active.
  it('gives a refusal of fields as the service sent it, and keeps a code that still prices the cart', async () => {
    store.dispatch(addToCart(item(SHOP_ITEM_IDS.bottle)));
    const applied = await store.dispatch(validatePromoCode(promoRequest('SAVE10')));
    const refusal = await store.dispatch(validatePromoCode(promoRequest('NOPE')));
    expect(refusal).toEqual({
      statusCode: 422,
      errorMessages: { promo_code_name: ['There is no promo code by this name'] },
      data: null,
    });
    expect(shop().activePromoCode).toBe(applied);
  });

  // SAVE10 priced a quantity of 1, and the add makes it 2. When the new check then fails with 503,
  // the old pricing no longer fits, so the code goes and the entry loses its reduced price but
  // keeps its quantity.
  it('drops a code whose check fails after the quantities changed, back to list prices', async () => {
    store.dispatch(addToCart(item(SHOP_ITEM_IDS.bottle)));
    await store.dispatch(validatePromoCode(promoRequest('SAVE10')));
    store.dispatch(addToCart(shop().cart[0]));
    await arm({ path: 'promoCode/validate', status: 503 });
    await store.dispatch(validatePromoCode(promoRequest('SAVE10')));
    expect(shop().activePromoCode).toBeNull();
    expect(shop().cart).toEqual([{ ...item(SHOP_ITEM_IDS.bottle), quantity: 2 }]);
  });
});
