import { cartQuantity } from '@/utils/cartMath';
import { isWeb } from '@/utils/platform';

import { activeEntryOf } from '../minisite/selectors';
import { type RootState } from '../rootReducer';
import { type Id } from '../types';

export const selectCart = (state: RootState) => state.shop.cart;

export const selectActivePromoCode = (state: RootState) => state.shop.activePromoCode;

/** The promo code is checked again once the quantities move away from the cart it priced. */
export const selectCartQuantity = (state: RootState) =>
  state.shop.cart.reduce((sum, item) => sum + cartQuantity(item), 0);

export const selectShopCurrencySymbol = (state: RootState) => state.shop.currencySymbol;

/** The sign of a location's prices once fetched, else the one fetched last. */
export const selectCurrencySymbolAt = (state: RootState, locationId: unknown): string | null =>
  (locationId == null ? undefined : state.shop.currencySymbols[String(locationId)]) ??
  state.shop.currencySymbol;

/** The cart's prices are written in its own location's currency, wherever the shop stands now. */
export const selectCartCurrencySymbol = (state: RootState) =>
  selectCurrencySymbolAt(state, state.shop.cart[0]?.location_box_fk);

export const selectIsValidatingPromoCode = (state: RootState) => state.shop.validatingPromoCode;

/** The location whose promo codes apply: the shop's, or in the mini-site the page's chosen one. */
export const selectPromoCodeLocationId = (state: RootState): Id | null =>
  isWeb() ? (activeEntryOf(state.minisite)?.siteSelectedLocation?.id ?? null) : state.shop.locationsBoxId;

/** The member's id, or null while the profile is empty. */
export const selectPromoCodeMemberId = (state: RootState): Id | null => {
  const id = (state.user.data as { id?: Id } | null | undefined)?.id;
  return id ?? null;
};
