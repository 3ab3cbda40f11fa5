/*
 * Checks how a refused check becomes the lines shown to the member, and how an applied code is
 * explained for a given cart. Both functions are called directly with literal input. The
 * explanation is a translation key with its values, or null when there is nothing to tell, so no
 * translated text is compared.
 */
import { type AppliedPromoCode } from '@/store/shop/types';
import { type CartItem } from '@/store/types';

import { promoCodeErrors, promoCodeExplanation } from '../promoCode';

// Each field gives its first message only, so 'ignored' is left out, and messageToUser comes after
// the fields.
describe('promoCodeErrors', () => {
  it.each([
    [
      'two fields and a text for the member, in order',
      {
        errorMessages: { code: ['Expired', 'ignored'], valid_until: ['Until 31/10'] },
        error: { messageToUser: 'Try another' },
      },
      ['Expired', 'Until 31/10', 'Try another'],
    ],
    ['fields without an error record', { errorMessages: { code: ['No such code'] } }, ['No such code']],
    ['an error only', { error: { message: 'x', messageToUser: 'Not now' } }, ['Not now']],
    // the member is always told something: no fallback to `message`, but never an empty sheet
    [
      'an error that explains nothing',
      { error: { message: 'internal', messageToUser: null } },
      ['Something Went Wrong!'],
    ],
    ['no body at all', undefined, ['Something Went Wrong!']],
    ['empty field lists', { errorMessages: { code: [] } }, ['Something Went Wrong!']],
  ])('%s', (_name, failure, lines) => {
    expect(promoCodeErrors(failure)).toEqual(lines);
  });
});

describe('promoCodeExplanation', () => {
  // Only the cycle count varies: null is a one-time code, 0 covers all recurring charges, and 1 or
  // 3 limit them.
  const code = (recurring_cycles: number | null): AppliedPromoCode => ({
    promoCode: { id: 1, name: 'X', discount_amount: 20, recurring_cycles },
    cart: [],
    total: 0,
    totalRecurring: 0,
  });
  // A recurring item carries its promo price as an object with basicCycles and relative, where the
  // product below has a plain number. The cast also allows undefined, for an item not yet priced.
  const monthly = (after: unknown, extra: Partial<CartItem> = {}): CartItem =>
    ({
      id: 1,
      price: 450,
      is_recurring_payment: 1,
      quantity: 1,
      price_after_promo_code: after,
      ...extra,
    }) as CartItem;
  const product: CartItem = { id: 2, price: 45, is_recurring_payment: 0, price_after_promo_code: 36 };

  it('tells the discount of a one-time code whatever the cart', () => {
    expect(promoCodeExplanation(code(null), [product])).toEqual({
      key: 'screens:Cart:PromoCode:promoCodeExplain',
      values: { discount: '20%' },
    });
  });

  // A first charge that differs from a full cycle selects the Relative key and lowers the count by
  // one: 3 cycles with 243.87 against 360 give 2, and 0 cycles give -1.
  it.each([
    [0, 360, 360, 'promoCodeAllRecurring', 0],
    [0, 360, 120, 'promoCodeAllRecurringRelative', -1],
    [1, 360, 360, 'promoCodeOneCycle', 1],
    [1, 360, 120, 'promoCodeOneCycleRelative', 0],
    [3, 360, 360, 'promoCodeNumCycles', 3],
    // the relative first charge is one of the discounted ones
    [3, 360, 243.87, 'promoCodeNumCyclesRelative', 2],
  ])('cycles %s, a cycle of %s and a first charge of %s: %s', (cycles, basicCycles, relative, key, count) => {
    // The product stands first, so the recurring item has to be found past it.
    const explanation = promoCodeExplanation(code(cycles), [product, monthly({ basicCycles, relative })]);
    expect(explanation).toEqual({
      key: `screens:Cart:PromoCode:${key}`,
      values: { newPrice: basicCycles, relativePrice: relative, count },
    });
  });

  it.each([
    ['no recurring item', [product]],
    ['a recurring item the code left at its price', [monthly({ basicCycles: 450, relative: 300 })]],
    ['a recurring item not yet priced', [monthly(undefined)]],
  ])('says nothing for a code counted in cycles with %s', (_name, cart) => {
    // In the second case basicCycles equals the price of 450, so the cycle got no discount, even
    // though the first charge is 300.
    expect(promoCodeExplanation(code(3), cart)).toBeNull();
  });
});
