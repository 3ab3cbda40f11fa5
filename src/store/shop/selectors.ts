import { cartQuantity } from '@/utils/cartMath';

import { type RootState } from '../rootReducer';

export const selectCart = (state: RootState) => state.shop.cart;

export const selectActivePromoCode = (state: RootState) => state.shop.activePromoCode;

/** The promo code is checked again once the quantities move away from the cart it priced. */
export const selectCartQuantity = (state: RootState) =>
  state.shop.cart.reduce((sum, item) => sum + cartQuantity(item), 0);
