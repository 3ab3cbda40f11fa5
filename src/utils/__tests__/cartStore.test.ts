// The cart totals against a real store: they follow the promo code held at the moment of the call.
import { makeTestStore } from '@/testing/store';

import { calcCartItems } from '../cart';

const cart = [
  { id: 1, price: 100, quantity: 2, membership_types_taxes: [{ taxes: { name: 'VAT', percentage: 10 } }] },
];

it('uses the active promo code until the cart is emptied', () => {
  const store = makeTestStore();
  store.dispatch({
    type: 'VALIDATE_PROMO_CODE_SUCCESS',
    payload: { promoCode: 'X', cart, total: 150, totalRecurring: 0 },
  });
  expect(calcCartItems(store.getState().shop.cart).old_price).toBe(150);

  store.dispatch({ type: 'EMPTY_CART_SUCCESS', payload: [] });
  expect(calcCartItems(cart).old_price).toBe(200);
});
