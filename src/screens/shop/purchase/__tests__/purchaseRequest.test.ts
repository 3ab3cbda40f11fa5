/*
 * Checks the helpers that turn a cart, a stored token and an optional promo code into the purchase
 * request. The small helpers for the gateway name, the instalment limit and the code's id are
 * tried on tables of inputs, including empty and null ones. The request cases first compute totals
 * from the cart, then pass both to the builder and inspect the result, down to the order of its
 * keys.
 */
import { makeTestStore } from '@/testing/store';
import { type CartItem } from '@/store/types';

import { aMonthlyPlan, aPlan, aProduct, inCart } from '../../__tests__/support/fixtures';
import { type UserBoxToken } from '../payments';
import {
  buildPurchaseRequest,
  dueNowOf,
  isIsraeliGateway,
  maxInstallmentsOf,
  paymentServiceNameOf,
  promoCodeIdOf,
  totalsOf,
} from '../purchaseRequest';

/**
 * Only id and box_fk are expected to show up in the request, as user_box_token and boxes_id; the
 * card's name, digits and expiry must stay out of user_box_token.
 */
const token: UserBoxToken = {
  id: 71,
  box_fk: 1,
  card_name: 'Visa',
  last_credit_card_digits: '4242',
  exp_date: '09/29',
};
const service = (id: number, payment_service: string) => ({ id, payment_service });

beforeEach(() => {
  makeTestStore();
});

describe('the location’s gateway', () => {
  it.each([
    ['cash first, then the gateway', [service(1, 'CASH'), service(2, 'pelecard')], 'pelecard'],
    ['cash in small letters is still cash', [service(1, 'cash'), service(2, 'Stripe')], 'Stripe'],
    ['only cash', [service(1, 'CASH')], null],
    ['nothing', [], null],
  ])('%s', (_case, services, expected) => {
    // Cash is skipped whatever its letter case, the gateway's name comes back in its original
    // spelling, and null means there is no gateway.
    expect(paymentServiceNameOf(services)).toBe(expected);
  });

  it.each([
    ['pelecard', true],
    ['PeleCard', true],
    ['ICREDIT', true],
    ['meshulam', true],
    ['stripe', false],
    ['FIRSTPAY_CC', false],
    [null, false],
  ])('%p asks for the security code: %p', (code, expected) => {
    expect(isIsraeliGateway(code)).toBe(expected);
  });
});

describe('instalments', () => {
  it.each([
    [
      'the largest of the items that say',
      [
        inCart(aPlan({ max_installments: 3 })),
        inCart(aProduct({ max_installments: 6 })),
        inCart(aProduct({ id: 9 })),
      ],
      6,
    ],
    ['1 when none says', [inCart(aPlan()), inCart(aProduct())], 1],
    ['1 for an empty cart', [], 1],
  ])('%s', (_case, cart, expected) => {
    // Items without a limit don't count: 3, 6 and none give 6. The result falls back to 1, even
    // for an empty cart.
    expect(maxInstallmentsOf(cart as CartItem[])).toBe(expected);
  });
});

describe('the purchase request', () => {
  // Carries limitations so that their removal can be seen, plus a quantity of 2 and a start date
  // that must survive it.
  const limited = inCart(aPlan({ limitations: [{ header: 'Classes', values: ['Unlimited'] }] }), 2, {
    start: '2026-12-28',
  });
  const cart = [limited, inCart(aMonthlyPlan())];

  it('sends every item without its limitations and the amounts due now and later', () => {
    const totals = totalsOf(cart);
    const request = buildPurchaseRequest(cart, totals, token, null);
    // The rest pattern copies everything except limitations, giving the expected item without
    // listing its fields.
    const { limitations: _gone, ...withoutLimitations } = limited;
    expect(request.cart).toEqual([withoutLimitations, inCart(aMonthlyPlan())]);
    // toEqual treats a key set to undefined as absent, so this separate check makes sure the key
    // itself is gone.
    expect(request.cart[0]).not.toHaveProperty('limitations');
    const details = request.payment_object.payment_details;
    // 2 × 900 now and 350 later, with 17 % VAT
    expect(details.transaction_amount).toBeCloseTo(1800 * 1.17, 2);
    // The price before VAT: 1800 here against 2106 in transaction_amount. The monthly plan's 350
    // is in neither, as it falls due later.
    expect(details.tax_free_price).toBeCloseTo(1800, 2);
    expect(details.client_payment_numbers).toEqual(totals);
    // Arrays are compared in order, so this fixes the sequence of the keys as well as their
    // presence; without the extra argument, cvv and installments must not appear at all.
    expect(Object.keys(details)).toEqual([
      'token',
      'paid',
      'tax_free_price',
      'transaction_amount',
      'client_payment_numbers',
      'promo_code_id',
    ]);
    expect(request.payment_object.user_box_token).toEqual({ id: 71 });
    expect(request.boxes_id).toBe(1);
  });

  it('carries the security code and instalments only when given, before the totals', () => {
    const details = buildPurchaseRequest(cart, totalsOf(cart), token, 8001, { cvv: '123', installments: 3 })
      .payment_object.payment_details;
    expect(Object.keys(details)).toEqual([
      'token',
      'paid',
      'tax_free_price',
      'transaction_amount',
      'cvv',
      'installments',
      'client_payment_numbers',
      'promo_code_id',
    ]);
    expect(details).toMatchObject({ cvv: '123', installments: 3, promo_code_id: 8001 });
  });

  it('owes nothing now for a cart that is all recurring', () => {
    const recurringOnly = [inCart(aMonthlyPlan())];
    // The monthly plan counts wholly as a later payment, so the amount due now is exactly 0.
    expect(dueNowOf(totalsOf(recurringOnly))).toBe(0);
  });

  it.each([
    ['an applied code', { promoCode: { id: 8001, name: 'SAVE10' } }, 8001],
    ['no code', null, null],
    ['a validation without its code', { cart: [] }, null],
  ])('promo_code_id for %s', (_case, active, expected) => {
    // toBe tells null from undefined, so a validation result lacking promoCode must still yield
    // null.
    expect(promoCodeIdOf(active)).toBe(expected);
  });
});
