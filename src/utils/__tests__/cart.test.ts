/*
 * Checks the cart totals, the tax helpers and a few questions asked of a cart. `calcCartItems`
 * gets only the items and a flag, and finds the active promo code in the current test store, so a
 * test that needs a code builds its store before calling. `cartFigures` takes the promo code as an
 * argument instead, and `priceSums` works from bare amounts and percentages.
 */
import { type CartItem } from '@/store/types';
import { makeTestStore } from '@/testing/store';

import {
  calcCartItems,
  cartFigures,
  compareTaxesBetweenMemberships,
  getAchNamingTranslations,
  getTaxesFromMembership,
  IsraelPaymentSystems,
  isServiceCart,
} from '../cart';
import { priceSums } from '../cartPricing';

// The translator hands back its key, so the label cases can compare keys and need no catalog.
jest.mock('@/i18n', () => ({ t: (key: string) => key }));

/**
 * The default name is made from the percentage, so two calls with the same number give equal
 * records. A case that must differ in percentage alone passes the name itself.
 */
const tax = (percentage: number, name = `tax ${percentage}`) => ({ taxes: { name, percentage } });
const item = (extra: Partial<CartItem>): CartItem => ({ id: 1, price: 0, ...extra });

// A: 100 x 2, paid once; B: 50, billed in cycles; both at 17 per cent.
const cart: CartItem[] = [
  item({ id: 1, price: 100, quantity: 2, is_recurring_payment: 0, membership_types_taxes: [tax(17)] }),
  item({ id: 2, price: 50, quantity: 1, is_recurring_payment: 1, membership_types_taxes: [tax(17)] }),
];

// A fresh store for each test drops the promo code an earlier one left active, which would
// otherwise change the totals.
beforeEach(() => {
  makeTestStore();
});

describe('calcCartItems', () => {
  // All items: 100 x 2 + 50 = 250, 17 per cent of that is 42.5, together 292.5. Recurring only
  // keeps the 50, with 8.5 of tax.
  it.each([
    ['all items', false, { old_price: 250, total_tax: 42.5, total_price: 292.5, sub_total: 250 }],
    ['recurring only', true, { old_price: 50, total_tax: 8.5, total_price: 58.5, sub_total: 50 }],
  ])('sums the cart for %s', (_name, recurringOnly, expected) => {
    const totals = calcCartItems(cart, recurringOnly);
    for (const [field, value] of Object.entries(expected)) {
      // Compared to ten decimals, since products such as 250 x 0.17 may not be exact in floating
      // point.
      expect(totals[field as keyof typeof totals]).toBeCloseTo(value, 10);
    }
  });

  // The code's `total` covers just the part paid once, so all items come to 180 + 40 = 220 and
  // recurring only to 40. The amounts in the cart are set aside, but its 17 per cent still
  // applies: 220 x 0.17 = 37.4.
  it.each([
    ['all items', false, { old_price: 220, total_tax: 37.4, total_price: 257.4, sub_total: 220 }],
    ['recurring only', true, { old_price: 40, total_tax: 6.8, total_price: 46.8, sub_total: 40 }],
  ])('takes the promo code figures for %s, whatever the cart holds', (_name, recurringOnly, expected) => {
    makeTestStore({
      shop: { activePromoCode: { promoCode: 'X', cart: [], total: 180, totalRecurring: 40 } },
    });
    const totals = calcCartItems(cart, recurringOnly);
    expect(totals.old_price).toBe(expected.old_price);
    expect(totals.total_tax).toBeCloseTo(expected.total_tax, 10);
    expect(totals.total_price).toBeCloseTo(expected.total_price, 10);
    expect(totals.sub_total.toFixed(2)).toBe(expected.sub_total.toFixed(2));
  });

  it.each([
    ['all items', false, 292.5],
    ['recurring only', true, 58.5],
  ])('prices %s at their own sums without the code, while one is active', (_name, recurringOnly, total) => {
    makeTestStore({
      shop: { activePromoCode: { promoCode: 'X', cart: [], total: 180, totalRecurring: 40 } },
    });
    // Passing null asks for the figures without a code, so the one active in the store must not
    // leak in: 292.5 again, not 257.4.
    const figures = cartFigures(cart, null);
    expect((recurringOnly ? figures.recurring : figures.whole).total).toBeCloseTo(total, 10);
  });

  it('gives zeros for recurring only without a recurring item', () => {
    // Filtering leaves no items here, and the sums must then be plain zeros, not undefined or NaN.
    expect(calcCartItems([cart[0]], true)).toEqual({
      old_price: 0,
      total_tax: 0,
      total_price: 0,
      sub_total: 0,
    });
  });

  it('taxes the whole cart with the first item taxes only', () => {
    // The first item has no taxes, so the 17 per cent of the second is not applied: the tax is 0,
    // not 1.7. The order of the items therefore matters.
    const untaxedFirst = [
      item({ price: 10, quantity: 1 }),
      item({ id: 2, price: 10, quantity: 1, membership_types_taxes: [tax(17)] }),
    ];
    expect(calcCartItems(untaxedFirst).total_tax).toBe(0);
  });

  it('counts an item without a quantity as none', () => {
    // The item without a quantity adds nothing to the sum, yet as the first item it still sets the
    // tax rate: 5 x 2 = 10, plus 10 per cent, is 11.
    const totals = calcCartItems([
      item({ price: 30, membership_types_taxes: [tax(10)] }),
      item({ id: 2, price: 5, quantity: 2 }),
    ]);
    expect(totals).toEqual({ old_price: 10, total_tax: 1, total_price: 11, sub_total: 10 });
  });
});

describe('taxes', () => {
  // Both percentages are taken on the same 100, giving 17 + 5 = 22; compounding would give 22.85.
  it.each([
    ['two taxes, not compounded', 100, [{ percentage: 17 }, { percentage: 5 }], 22],
    ['no taxes', 100, [], 0],
  ])('the tax of an amount with %s', (_name, amount, taxes, expected) => {
    expect(priceSums({ now: amount, recurring: 0 }, taxes).whole.tax).toBeCloseTo(expected, 10);
  });

  it('reads the tax records without touching the item', () => {
    const membership = item({ membership_types_taxes: [tax(17, 'VAT'), tax(1, 'city')] });
    // The `taxes` wrapper is removed and the order kept; an item without tax records gives an
    // empty list.
    expect(getTaxesFromMembership(membership)).toEqual([
      { name: 'VAT', percentage: 17 },
      { name: 'city', percentage: 1 },
    ]);
    expect(getTaxesFromMembership(item({}))).toEqual([]);
  });

  // Order is ignored, but the records must match in full: the same name with another percentage
  // differs, and so does an extra `id`.
  it.each([
    ['the same taxes in another order', [tax(17), tax(1)], [tax(1), tax(17)], true],
    ['another percentage', [tax(17)], [tax(18, 'tax 17')], false],
    ['two empty lists', [], [], true],
    ['one tax against none', [tax(17)], [], false],
    ['an extra field', [tax(17)], [{ taxes: { name: 'tax 17', percentage: 17, id: 3 } }], false],
  ])('compareTaxesBetweenMemberships: %s', (_name, a, b, expected) => {
    const first = item({ membership_types_taxes: a });
    const second = item({ membership_types_taxes: b });
    expect(compareTaxesBetweenMemberships(first, second)).toBe(expected);
    // Comparing without regard to order must not sort the item's own list in place.
    expect(first.membership_types_taxes).toEqual(a);
  });
});

describe('cart questions', () => {
  it.each([
    ['one service', [item({ type: 'service' })], true],
    ['a service beside another item', [item({ type: 'service' }), item({ id: 2, type: 'plan' })], false],
    ['one plan', [item({ type: 'plan' })], false],
    ['an empty cart', [], false],
  ])('isServiceCart: %s', (_name, items, expected) => {
    expect(isServiceCart(items)).toBe(expected);
  });

  // Matching is case-sensitive, and an unknown kind falls back to the individual label, which is
  // why "ACH-S" is not labelled as savings.
  it.each([
    ['ach-s', 'screens:Purchase:savings'],
    ['ach-c', 'screens:Purchase:checking'],
    ['ach-individual', 'screens:Purchase:individual'],
    ['ach-company', 'screens:Purchase:company'],
    ['ach-other', 'screens:Purchase:individual'],
    ['ACH-S', 'screens:Purchase:individual'],
  ])('labels the bank account kind %s', (kind, key) => {
    expect(getAchNamingTranslations(kind)).toBe(key);
  });

  it('names the gateways that ask for the security code, in lower case', () => {
    expect(IsraelPaymentSystems).toEqual(['icredit', 'pelecard', 'meshulam']);
    // The list holds lower-case names, so a gateway's name has to be lowered before the lookup.
    expect((IsraelPaymentSystems as readonly string[]).includes('PELECARD'.toLowerCase())).toBe(true);
  });
});
