import { type RootState } from '@/store/rootReducer';
import { type Box, type CartItem, type ShopItems } from '@/store/types';

// What the shop screens read of the store.

const NO_ITEMS: ShopItems = { plan: [], session: [], item: [] };
const NO_CLUBS: Box[] = [];

export const selectCurrencySymbol = (state: RootState) => state.shop.currencySymbol;
export const selectShopCart = (state: RootState): CartItem[] => state.shop.cart;
export const selectShopItemsRecord = (state: RootState) => state.shop.items;

/** The three lists of the offer; a single-item record or an empty offer counts as empty lists. */
export function selectShopLists(state: RootState): ShopItems {
  const items = state.shop.items as Partial<ShopItems> | null | undefined;
  if (!items || (!Array.isArray(items.plan) && !Array.isArray(items.session) && !Array.isArray(items.item))) {
    return NO_ITEMS;
  }
  return items as ShopItems;
}

/** The shop's clubs with their locations, or none while they were never fetched. */
export const selectShopClubs = (state: RootState): Box[] | null =>
  Array.isArray(state.shop.locations.data) ? (state.shop.locations.data as Box[]) : null;

export const selectNoShopClubs = () => NO_CLUBS;

/** A promo-code check is under way; checkout waits for its answer. */
export const selectIsValidatingPromoCode = (state: RootState) => state.shop.validatingPromoCode;
