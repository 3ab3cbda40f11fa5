/*
 * Feeds plain actions to the shop reducer and checks the state that comes out, without any
 * requests. Small builders make products, taxes, promo answers and starting states, and `run`
 * folds a list of actions over a state. Besides the values, many tests check identity: an
 * untouched part must stay the same object, and records passed in by a caller must not be changed.
 * A real store is used only where an error thrown by the reducer has to pass through dispatch.
 */
import { loose } from '@/store/__tests__/looseReducer';
import { type AppAction } from '@/store/requestActions';
import { type CartItem, type MembershipType, type PromoCodeValidation } from '@/store/types';
import { makeTestStore } from '@/testing/store';

import { initialState, shopReducer as sliceReducer, type ShopState, TAXES_ARE_DIFFERENT } from '../reducer';

const shopReducer = loose(sliceReducer);

/**
 * Applies the actions in order, each to the state the one before left, starting from the initial
 * state unless another is given.
 */
const run = (actions: AppAction[], from: ShopState = initialState) => actions.reduce(shopReducer, from);

const tax = (percentage: number) => ({ taxes: { name: `VAT ${percentage}`, percentage } });
/**
 * Built without a quantity or dates, so a test that depends on them passes them in `extra`. Each
 * call gives a new object, so two products with the same id are equal but not identical.
 */
const product = (id: number, extra: Partial<CartItem> = {}): CartItem => ({
  id,
  price: 100,
  type: 'plan',
  membership_types_taxes: [tax(17)],
  ...extra,
});
/**
 * An add takes two actions: the pending one compares taxes and may throw, the success one raises
 * the quantity. Both carry the same record.
 */
const add = (record: CartItem): AppAction[] => [
  { type: 'ADD_TO_CART_PENDING', payload: record },
  { type: 'ADD_TO_CART_SUCCESS', payload: record },
];
const promo = (cart: CartItem[]): PromoCodeValidation => ({
  promoCode: { id: 7, name: 'SAVE', discount_amount: 20, recurring_cycles: null },
  cart,
  total: 80,
  totalRecurring: 0,
});
const withCart = (cart: CartItem[], extra: Partial<ShopState> = {}): ShopState => ({
  ...initialState,
  cart,
  ...extra,
});

describe('shopReducer requests', () => {
  // `toBe` demands the same state object, so a type the slice does not handle causes no change
  // that selectors could notice.
  it('starts from the initial record and ignores types it does not handle', () => {
    const state = shopReducer(undefined, { type: '@@INIT' });
    expect(state).toEqual(initialState);
    for (const type of [
      'TAXES_PENDING',
      'CURRENCY_SYMBOL_FAILED',
      'CURRENCY_SYMBOL_PENDING',
      'ADD_TO_CART_FAILED',
    ]) {
      expect(shopReducer(state, { type, payload: 'x' })).toBe(state);
    }
  });

  // The offer and the locations are unwrapped from the answer's `data`, while the currency payload
  // is the sign itself. The failures at the end start from this filled state and part ways: the
  // offer is emptied, but the locations keep their data beside the error.
  it('keeps the shop offer, the locations and the currency', () => {
    const offer = { plan: [product(1)], session: [], item: [] };
    const state = run([
      { type: 'SHOP_PENDING' },
      { type: 'SHOP_SUCCESS', payload: { statusCode: 200, data: offer } },
      { type: 'SHOP_BOXES_LOCATIONS_PENDING' },
      { type: 'SHOP_BOXES_LOCATIONS_SUCCESS', payload: { data: [{ id: 1 }] } },
      { type: 'CURRENCY_SYMBOL_SUCCESS', payload: '₪' },
      { type: 'SET_SHOP_LOCATIONS_BOX_SUCCESS', payload: { boxesId: 3, locationsBoxId: 4 } },
    ]);
    expect(state).toMatchObject({
      isLoading: false,
      items: offer,
      locations: { isLoading: false, data: [{ id: 1 }], error: null },
      currencySymbol: '₪',
      boxesId: 3,
      locationsBoxId: 4,
    });
    const failed = run(
      [
        { type: 'SHOP_FAILED', payload: 'e' },
        { type: 'SHOP_BOXES_LOCATIONS_FAILED', payload: 'f' },
      ],
      state,
    );
    // a failed load shows an empty shop rather than the offer of the place before
    expect(failed).toMatchObject({
      isLoading: false,
      error: 'e',
      items: {},
      locations: { error: 'f', data: [{ id: 1 }] },
    });
  });
});

// Load 2 is the latest, so its sign becomes the shop's. The answer to load 1 comes after it and is
// still filed under its own location, 1002, without touching `currencySymbol`.
it('keeps each location’s sign, also from an answer too late to be the shop’s', () => {
  const state = run([
    { type: 'CURRENCY_SYMBOL_PENDING', meta: { load: 1, locationId: '1002' } },
    { type: 'CURRENCY_SYMBOL_PENDING', meta: { load: 2, locationId: '1001' } },
    { type: 'CURRENCY_SYMBOL_SUCCESS', payload: '₪', meta: { load: 2, locationId: '1001' } },
    { type: 'CURRENCY_SYMBOL_SUCCESS', payload: '€', meta: { load: 1, locationId: '1002' } },
  ]);
  expect(state.currencySymbol).toBe('₪');
  expect(state.currencySymbols).toEqual({ '1001': '₪', '1002': '€' });
});

describe('shopReducer cart', () => {
  // Three adds of the same record count 0, 1, 2, 3 in the cart while the caller's record stays at
  // 0, so the reducer must work on a copy.
  it('raises the entry by one and leaves the caller record alone', () => {
    const record = product(1, { quantity: 0 });
    const state = run([...add(record), ...add(record), ...add(record)]);
    expect(record.quantity).toBe(0);
    expect(state.cart).toEqual([{ ...record, quantity: 3 }]);
    expect(state.addingToCart).toBe(false);
  });

  // The quantity is raised from the cart's own 5 to 6, not restarted from the incoming record.
  // Dates missing in that record do not erase those of the entry.
  it('never sets an entry back when a fresh record of it is added', () => {
    const inCart = product(1, { quantity: 5, start: '2027-03-10', end: '2027-04-09' });
    const state = run(add(product(1)), withCart([inCart]));
    expect(state.cart).toEqual([{ ...inCart, quantity: 6 }]);
  });

  // The count comes from the cart, 2 + 1 = 3, and the page's quantity of 1 is ignored. The dates
  // come from the page, and an `end` of null counts as a given value that replaces the old one.
  it("takes the page's dates into the entry it raises", () => {
    const inCart = product(1, { quantity: 2, start: '2027-03-10', end: '2027-04-09' });
    const page = product(1, { quantity: 1, start: '2027-05-01', end: null });
    const state = run(add(page), withCart([inCart]));
    expect(state.cart).toEqual([{ ...inCart, quantity: 3, start: '2027-05-01', end: null }]);
    expect(page.quantity).toBe(1);
  });

  // Adding 1 to an undefined quantity would give NaN, so a missing one has to count as 0.
  it('counts a record without a quantity from 0', () => {
    const record = product(1);
    const state = run(add(record));
    expect(state.cart[0].quantity).toBe(1);
  });

  // The second add of the first product raises it in place, giving 2 and 1 without moving it
  // behind the other. The entry for `b` is a copy, so later changes to the cart cannot reach the
  // caller's record.
  it('appends new records in order and copies the others on a repeat', () => {
    const a = product(1, { quantity: 0 });
    const b = product(2, { quantity: 0 });
    const state = run([...add(a), ...add(b), ...add(a)]);
    expect(state.cart.map(({ id, quantity }) => [id, quantity])).toEqual([
      [1, 2],
      [2, 1],
    ]);
    expect(state.cart[1]).not.toBe(b);
  });

  // Every entry must carry the same taxes as the cart, and a missing or additional tax counts as a
  // difference too. The reducer throws during the pending action, before the store takes a new
  // state, so `getState` returns the same object as before.
  it.each([
    ['another tax', [tax(18)]],
    ['no tax', []],
    ['an extra tax', [tax(17), tax(1)]],
  ])('refuses a record with %s and leaves the cart as it was', (_name, taxes) => {
    const store = makeTestStore({ shop: run(add(product(1, { quantity: 0 }))) });
    const before = store.getState();
    expect(() =>
      store.dispatch({ type: 'ADD_TO_CART_PENDING', payload: product(2, { membership_types_taxes: taxes }) }),
    ).toThrow(TAXES_ARE_DIFFERENT);
    expect(store.getState()).toBe(before);
  });

  // With nothing in the cart there is nothing to differ from, so even a record without taxes is
  // accepted as the first one.
  it('never compares taxes for an empty cart', () => {
    const state = shopReducer(initialState, {
      type: 'ADD_TO_CART_PENDING',
      payload: product(1, { membership_types_taxes: [] }),
    });
    expect(state.addingToCart).toBe(true);
  });

  // Lowering goes 2, 1, 0 and stops short of removal, which has its own action. The entry also
  // sits inside the promo answer, so changing it in place would alter that as well; its quantity
  // must still read 2 after the first step.
  it('lowers to 0 and keeps the entry; the promo code stays while the cart has items', () => {
    const entry = product(1, { quantity: 2 });
    const code = promo([entry]);
    let state = shopReducer(withCart([entry, product(2, { quantity: 1 })], { activePromoCode: code }), {
      type: 'SUB_QUANTITY_SUCCESS',
      payload: entry,
    });
    expect(entry.quantity).toBe(2);
    expect(state.cart[0].quantity).toBe(1);
    expect(state.activePromoCode).toEqual(code);
    state = shopReducer(state, { type: 'SUB_QUANTITY_SUCCESS', payload: state.cart[0] });
    expect(state.cart.map((item) => item.quantity)).toEqual([0, 1]);
  });

  // The payload is a new record, not the object in the cart, so the entry cannot be found by
  // identity. A code is dropped once the cart it priced has nothing left.
  it.each([
    ['one of two', [product(1), product(2)], 1],
    ['the only one', [product(1)], 0],
  ])('removing %s keeps the promo code only while something is left', (_name, cart, left) => {
    const state = shopReducer(withCart(cart, { activePromoCode: promo(cart) }), {
      type: 'REMOVE_FROM_CART_SUCCESS',
      payload: product(1),
    });
    expect(state.cart).toHaveLength(left);
    expect(state.activePromoCode === null).toBe(left === 0);
  });

  // Comparing with the whole starting state shows that the offer, the sign and the chosen place
  // survive.
  it('empties the cart and the promo code and nothing else', () => {
    const full = withCart([product(1)], {
      activePromoCode: promo([]),
      items: { plan: [], session: [], item: [] },
      currencySymbol: '$',
      boxesId: 1,
      locationsBoxId: 2,
    });
    expect(shopReducer(full, { type: 'EMPTY_CART_SUCCESS', payload: [] })).toEqual({
      ...full,
      cart: [],
      activePromoCode: null,
    });
  });
});

describe('shopReducer promo code', () => {
  // The answer's single record replaces both products. The cart must hold copies, because the
  // answer itself is kept as `activePromoCode`: raising the cart's quantity to 5 leaves the
  // answer's at 1.
  it('replaces the cart with a copy of the repriced records', () => {
    const answer = promo([product(1, { quantity: 1, price_after_promo_code: 80 })]);
    const state = run(
      [{ type: 'VALIDATE_PROMO_CODE_SUCCESS', payload: answer }],
      withCart([product(1), product(2)], { isLoading: true }),
    );
    expect(state.cart).toEqual(answer.cart);
    expect(state.activePromoCode).toBe(answer);
    state.cart[0].quantity = 5;
    expect(answer.cart[0].quantity).toBe(1);
    expect(state.isLoading).toBe(false);
  });

  // A success without a cart is handled as a failure, since taking it would leave the shop with no
  // cart. The previous cart and code stay, loading ends and `error` is set.
  it.each([
    ['a failure', { type: 'VALIDATE_PROMO_CODE_FAILED', payload: { error: { message: 'no such code' } } }],
    ['an answer without a cart', { type: 'VALIDATE_PROMO_CODE_SUCCESS', payload: { total: 1 } }],
  ])('keeps cart and code after %s and records it', (_name, action) => {
    const cart = [product(1)];
    const code = promo(cart);
    const state = shopReducer(withCart(cart, { activePromoCode: code, isLoading: true }), action);
    expect(state).toMatchObject({ cart, activePromoCode: code, isLoading: false });
    expect(state.error).toBeTruthy();
  });
});

describe('shopReducer start dates', () => {
  const patch = { id: 1, start: '2024-05-01', end: '2024-05-31' };
  const patchAction = { type: 'PATCH_MEMBERSHIP_START_DATE_SUCCESS', payload: patch };

  // The product is matched by id in the cart, the plans and the sessions, and the other records
  // keep their values. The offer is rebuilt from its three lists, so any further key, such as
  // `extra`, is gone afterwards.
  it('patches the cart entry and the plan or session record of the offer', () => {
    const offer = {
      plan: [product(1), product(3)],
      session: [product(1)],
      item: [product(2)],
      extra: 'dropped',
    };
    const state = shopReducer(withCart([product(1), product(2)], { items: offer as never }), patchAction);
    expect(state.cart).toEqual([{ ...product(1), ...patch }, product(2)]);
    expect(state.items).toEqual({
      plan: [{ ...product(1), ...patch }, product(3)],
      session: [{ ...product(1), ...patch }],
      item: offer.item,
    });
  });

  // The cart and the offer are patched independently; a product absent from one is still updated
  // in the other.
  it('patches only the offer when the record is not in the cart', () => {
    const offer = { plan: [product(1)], session: [], item: [] };
    const state = shopReducer(withCart([product(2)], { items: offer }), patchAction);
    expect(state.cart).toEqual([product(2)]);
    expect((state.items as typeof offer).plan[0]).toMatchObject(patch);
  });

  // The id matches in the item list too, but that list is passed on as the same array, so only the
  // cart entry gets the dates.
  it('patches only the cart entry of a product from the item list', () => {
    const offer = { plan: [product(3)], session: [], item: [product(1, { type: 'item' })] };
    const state = shopReducer(withCart([product(1, { type: 'item' })], { items: offer }), patchAction);
    expect(state.cart).toEqual([{ ...product(1, { type: 'item' }), ...patch }]);
    expect(state.items).toEqual(offer);
    expect((state.items as typeof offer).item).toBe(offer.item);
  });

  // Here `items` is one record without lists, so the patch is merged into a copy of it; the object
  // the test holds gains no `start`.
  it('reaches the cart and the record of a product opened on its own', () => {
    const single: MembershipType = product(1);
    const state = shopReducer(withCart([product(1)], { items: single }), patchAction);
    expect(state.cart[0]).toMatchObject(patch);
    expect(state.items).toEqual({ ...single, ...patch });
    expect(single).not.toHaveProperty('start');
  });

  // The open record has id 9 and the patch id 1, so the same object stays in `items` while the
  // cart entry still takes the dates.
  it('leaves a single record of another product alone', () => {
    const single = product(9);
    const state = shopReducer(withCart([product(1)], { items: single }), patchAction);
    expect(state.items).toBe(single);
    expect(state.cart[0]).toMatchObject(patch);
  });
});
