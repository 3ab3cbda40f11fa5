import { cartQuantity, compareTaxesBetweenMemberships } from '@/utils/cartMath';

import { type ApiResponse } from '@/api/types';

import { ActionTypes } from '../actionTypes';
import {
  type FailedAction,
  type PendingAction,
  type RequestActions,
  requestTypes,
  type SuccessAction,
} from '../requestTypes';
import {
  type ActionState,
  type CartItem,
  type Id,
  type MembershipType,
  type PromoCodeValidation,
  type RequestState,
  type ShopItems,
} from '../types';

/** What the shop throws when an item's taxes differ from those already in the cart. */
export const TAXES_ARE_DIFFERENT = 'taxes are different';

export type ShopLocations = RequestState<unknown>;

/** `isLoading` and `error` belong to the request for the shop's offer, which goes to `items`. */
export type ShopState = ActionState & {
  addingToCart: boolean;
  cart: CartItem[];
  /** The shop's offer, or a single record after one product was fetched by its id. */
  items: ShopItems | MembershipType | Record<string, never>;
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

export type ShopAction =
  | RequestActions<typeof ActionTypes.SHOP, ApiResponse<ShopItems | MembershipType>>
  | RequestActions<typeof ActionTypes.SHOP_BOXES_LOCATIONS, ApiResponse<unknown>>
  | SuccessAction<typeof ActionTypes.CURRENCY_SYMBOL, string | null>
  | SuccessAction<
      typeof ActionTypes.SET_SHOP_LOCATIONS_BOX,
      { boxesId: Id | null; locationsBoxId: Id | null }
    >
  // pending: the item about to go in, checked against the cart's taxes
  | PendingAction<typeof ActionTypes.ADD_TO_CART, CartItem>
  | SuccessAction<typeof ActionTypes.ADD_TO_CART, CartItem>
  | SuccessAction<typeof ActionTypes.SUB_QUANTITY, CartItem>
  | SuccessAction<typeof ActionTypes.REMOVE_FROM_CART, { id: Id } | null>
  | SuccessAction<typeof ActionTypes.EMPTY_CART, unknown>
  | SuccessAction<typeof ActionTypes.PATCH_MEMBERSHIP_START_DATE, StartDatePatch>
  | SuccessAction<typeof ActionTypes.VALIDATE_PROMO_CODE, unknown>
  | FailedAction<typeof ActionTypes.VALIDATE_PROMO_CODE>;

const shop = requestTypes(ActionTypes.SHOP);
const locations = requestTypes(ActionTypes.SHOP_BOXES_LOCATIONS);
const currencySymbol = requestTypes(ActionTypes.CURRENCY_SYMBOL);
const shopLocationsBox = requestTypes(ActionTypes.SET_SHOP_LOCATIONS_BOX);
const addToCart = requestTypes(ActionTypes.ADD_TO_CART);
const subQuantity = requestTypes(ActionTypes.SUB_QUANTITY);
const removeFromCart = requestTypes(ActionTypes.REMOVE_FROM_CART);
const emptyCart = requestTypes(ActionTypes.EMPTY_CART);
const startDate = requestTypes(ActionTypes.PATCH_MEMBERSHIP_START_DATE);
const promoCode = requestTypes(ActionTypes.VALIDATE_PROMO_CODE);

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

export function shopReducer(state: ShopState = initialState, action: ShopAction): ShopState {
  switch (action.type) {
    case shop.pending:
      return { ...state, isLoading: true };
    case shop.success:
      return { ...state, isLoading: false, items: action.payload?.data };
    case shop.failed:
      return { ...state, isLoading: false, error: action.payload };

    case locations.pending:
      return { ...state, locations: { ...state.locations, isLoading: true } };
    case locations.success:
      return { ...state, locations: { ...state.locations, data: action.payload?.data, isLoading: false } };
    case locations.failed:
      return { ...state, locations: { ...state.locations, error: action.payload, isLoading: false } };

    case currencySymbol.success:
      return { ...state, currencySymbol: action.payload };
    case shopLocationsBox.success:
      return { ...state, boxesId: action.payload.boxesId, locationsBoxId: action.payload.locationsBoxId };

    case addToCart.pending:
      // Every entry was checked against the first, so the first speaks for the whole cart.
      if (state.cart.length > 0 && !compareTaxesBetweenMemberships(state.cart[0], action.payload)) {
        throw TAXES_ARE_DIFFERENT;
      }
      return { ...state, addingToCart: true };
    case addToCart.success: {
      const record = action.payload;
      // Raised on the caller's own record: the product screen passes the same copy at every press.
      record.quantity = cartQuantity(record) + 1;
      const isInCart = state.cart.some((entry) => entry.id === record.id);
      const cart = isInCart
        ? replaceById(state.cart, record.id, () => ({ ...record }))
        : [...state.cart, record];
      return { ...state, cart, addingToCart: false };
    }
    case subQuantity.success: {
      const record = action.payload;
      record.quantity = cartQuantity(record) - 1;
      const cart = replaceById(state.cart, record.id, () => ({ ...record }));
      return {
        ...state,
        cart,
        addingToCart: false,
        activePromoCode: promoCodeAfter(cart, state.activePromoCode),
      };
    }
    case removeFromCart.success: {
      const removed = action.payload;
      const cart = state.cart.filter((entry) => entry.id !== removed?.id);
      return { ...state, cart, activePromoCode: promoCodeAfter(cart, state.activePromoCode) };
    }
    case emptyCart.success:
      return { ...state, cart: [], activePromoCode: null };
    case startDate.success:
      return patchStartDate(state, action.payload);

    case promoCode.success: {
      const { payload } = action;
      if (!isPromoCodeValidation(payload)) {
        return {
          ...state,
          isLoading: false,
          error: { error: { message: 'promo code answer without a cart', code: 0 }, data: payload },
        };
      }
      return { ...state, isLoading: false, cart: deepCopy(payload.cart), activePromoCode: payload };
    }
    case promoCode.failed:
      return { ...state, isLoading: false, error: action.payload };

    default:
      return state;
  }
}
