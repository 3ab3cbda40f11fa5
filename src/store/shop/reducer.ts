import { cartQuantity, compareTaxesBetweenMemberships } from '@/utils/cartMath';

import { type AppAction } from '../requestActions';
import {
  type CartItem,
  type Id,
  type MembershipType,
  type PromoCodeValidation,
  type ShopItems,
} from '../types';

/** What the shop throws when an item's taxes differ from those already in the cart. */
export const TAXES_ARE_DIFFERENT = 'taxes are different';

export type ShopLocations = {
  isLoading: boolean;
  data: unknown;
  error: unknown;
};

export type ShopState = {
  isLoading: boolean;
  addingToCart: boolean;
  cart: CartItem[];
  /** The shop's offer, or a single record after one product was fetched by its id. */
  items: ShopItems | MembershipType | Record<string, never>;
  error: unknown;
  currencySymbol: string | null;
  boxesId: Id | null;
  locationsBoxId: Id | null;
  activePromoCode: PromoCodeValidation | null;
  locations: ShopLocations;
};

export const initialState: ShopState = {
  isLoading: false,
  addingToCart: false,
  cart: [],
  items: {},
  error: null,
  currencySymbol: null,
  boxesId: null,
  locationsBoxId: null,
  activePromoCode: null,
  locations: { isLoading: false, data: null, error: null },
};

export type StartDatePatch = { id: Id; start?: string; end?: string | null };

export function isShopItems(items: unknown): items is ShopItems {
  const record = items as Partial<ShopItems> | null | undefined;
  return Array.isArray(record?.plan) && Array.isArray(record?.session) && Array.isArray(record?.item);
}

/** A promo-code answer the cart can take: one that carries the repriced cart. */
export function isPromoCodeValidation(answer: unknown): answer is PromoCodeValidation {
  return Array.isArray((answer as PromoCodeValidation | null | undefined)?.cart);
}

// Wire data only (no dates, functions or cycles), so a JSON round trip is a full copy.
const deepCopy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

const replaceById = <T extends { id: Id }>(list: T[], id: Id, replace: (record: T) => T): T[] =>
  list.map((record) => (record.id === id ? replace(record) : { ...record }));

// A code priced the cart as it was; it stays while something is left to pay for.
const promoCodeAfter = (cart: CartItem[], promoCode: PromoCodeValidation | null) =>
  cart.length > 0 && promoCode ? { ...promoCode } : null;

function patchStartDate(state: ShopState, patch: StartDatePatch): ShopState {
  const withPatch = <T extends { id: Id }>(record: T): T => ({ ...record, ...patch });
  const cart = replaceById(state.cart, patch.id, withPatch);
  const { items } = state;
  if (isShopItems(items)) {
    return {
      ...state,
      cart,
      items: {
        item: items.item,
        session: replaceById(items.session, patch.id, withPatch),
        plan: replaceById(items.plan, patch.id, withPatch),
      },
    };
  }
  // A product opened on its own: the slice holds that one record, which the product screen shows.
  const single = items as Partial<MembershipType> | null | undefined;
  if (single?.id !== undefined && single.id === patch.id) {
    return { ...state, cart, items: withPatch(single as MembershipType) };
  }
  return { ...state, cart };
}

export function shopReducer(state: ShopState = initialState, action: AppAction): ShopState {
  const { payload } = action;
  switch (action.type) {
    case 'SHOP_PENDING':
      return { ...state, isLoading: true };
    case 'SHOP_SUCCESS':
      return { ...state, isLoading: false, items: payload?.data };
    case 'SHOP_FAILED':
      return { ...state, isLoading: false, error: payload };

    case 'SHOP_BOXES_LOCATIONS_PENDING':
      return { ...state, locations: { ...state.locations, isLoading: true } };
    case 'SHOP_BOXES_LOCATIONS_SUCCESS':
      return { ...state, locations: { ...state.locations, data: payload?.data, isLoading: false } };
    case 'SHOP_BOXES_LOCATIONS_FAILED':
      return { ...state, locations: { ...state.locations, error: payload, isLoading: false } };

    case 'CURRENCY_SYMBOL_SUCCESS':
      return { ...state, currencySymbol: payload };
    case 'SET_SHOP_LOCATIONS_BOX_SUCCESS':
      return { ...state, boxesId: payload.boxesId, locationsBoxId: payload.locationsBoxId };

    case 'ADD_TO_CART_PENDING':
      // Every entry was checked against the first, so the first speaks for the whole cart.
      if (state.cart.length > 0 && !compareTaxesBetweenMemberships(state.cart[0], payload)) {
        throw TAXES_ARE_DIFFERENT;
      }
      return { ...state, addingToCart: true };
    case 'ADD_TO_CART_SUCCESS': {
      const record = payload as CartItem;
      // Raised on the caller's own record: the product screen passes the same copy at every press.
      record.quantity = cartQuantity(record) + 1;
      const isInCart = state.cart.some((entry) => entry.id === record.id);
      const cart = isInCart
        ? replaceById(state.cart, record.id, () => ({ ...record }))
        : [...state.cart, record];
      return { ...state, cart, addingToCart: false };
    }
    case 'SUB_QUANTITY_SUCCESS': {
      const record = payload as CartItem;
      record.quantity = cartQuantity(record) - 1;
      const cart = replaceById(state.cart, record.id, () => ({ ...record }));
      return {
        ...state,
        cart,
        addingToCart: false,
        activePromoCode: promoCodeAfter(cart, state.activePromoCode),
      };
    }
    case 'REMOVE_FROM_CART_SUCCESS': {
      const cart = state.cart.filter((entry) => entry.id !== payload?.id);
      return { ...state, cart, activePromoCode: promoCodeAfter(cart, state.activePromoCode) };
    }
    case 'EMPTY_CART_SUCCESS':
      return { ...state, cart: [], activePromoCode: null };
    case 'PATCH_MEMBERSHIP_START_DATE_SUCCESS':
      return patchStartDate(state, payload as StartDatePatch);

    case 'VALIDATE_PROMO_CODE_SUCCESS':
      if (!isPromoCodeValidation(payload)) {
        return {
          ...state,
          isLoading: false,
          error: { error: { message: 'promo code answer without a cart', code: 0 }, data: payload },
        };
      }
      return { ...state, isLoading: false, cart: deepCopy(payload.cart), activePromoCode: payload };
    case 'VALIDATE_PROMO_CODE_FAILED':
      return { ...state, isLoading: false, error: payload };

    default:
      return state;
  }
}
