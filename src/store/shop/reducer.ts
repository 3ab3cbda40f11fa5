import { cartQuantity, compareTaxesBetweenMemberships } from '@/utils/cartMath';

import { type ApiResponse } from '@/api/types';

import { ActionTypes } from '../actionTypes';
import { type PendingAction, type RequestActions, requestTypes, type SuccessAction } from '../requestTypes';
import {
  type ActionState,
  type CartItem,
  type Id,
  type MembershipType,
  type PromoCodeValidation,
  type RequestState,
  type ShopItems,
} from '../types';

import { type AppliedPromoCode } from './types';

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
  /** Each location's sign as fetched, by location id: a cart keeps its own while the shop moves on. */
  currencySymbols: Record<string, string>;
  boxesId: Id | null;
  locationsBoxId: Id | null;
  activePromoCode: PromoCodeValidation | null;
  /** A promo-code check is under way; checkout waits for it. */
  validatingPromoCode: boolean;
  locations: ShopLocations;
  /** The latest load of the offer and of the currency; answers to earlier ones are dropped. */
  offerLoad: number | null;
  currencyLoad: number | null;
};

export const initialState: ShopState = {
  isLoading: false,
  addingToCart: false,
  cart: [],
  items: {},
  error: null,
  currencySymbol: null,
  currencySymbols: {},
  boxesId: null,
  locationsBoxId: null,
  activePromoCode: null,
  validatingPromoCode: false,
  locations: { isLoading: false, data: null, error: null },
  offerLoad: null,
  currencyLoad: null,
};

export type StartDatePatch = { id: Id; start?: string; end?: string | null };

/** Which load an answer belongs to; actions dispatched without it are taken as they come. */
type LoadMeta = { meta?: { load?: number } };
type CurrencyMeta = { meta?: { load?: number; locationId?: string } };

export type ShopAction =
  | (RequestActions<typeof ActionTypes.SHOP, ApiResponse<ShopItems | MembershipType>> & LoadMeta)
  | RequestActions<typeof ActionTypes.SHOP_BOXES_LOCATIONS, ApiResponse<unknown>>
  | (PendingAction<typeof ActionTypes.CURRENCY_SYMBOL> & LoadMeta)
  | (SuccessAction<typeof ActionTypes.CURRENCY_SYMBOL, string | null> & CurrencyMeta)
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
  | RequestActions<typeof ActionTypes.VALIDATE_PROMO_CODE, unknown>
  | SuccessAction<typeof ActionTypes.REMOVE_PROMO_CODE, unknown>;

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
const removePromoCode = requestTypes(ActionTypes.REMOVE_PROMO_CODE);

export function isShopItems(items: unknown): items is ShopItems {
  const record = items as Partial<ShopItems> | null | undefined;
  return Array.isArray(record?.plan) && Array.isArray(record?.session) && Array.isArray(record?.item);
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A promo-code answer the cart can take: one that carries the code and the repriced cart. */
export function isPromoCodeValidation(answer: unknown): answer is PromoCodeValidation {
  return isRecord(answer) && answer.promoCode != null && Array.isArray(answer.cart);
}

/** An answer whose code the box can name and explain. */
export const isAppliedPromoCode = (answer: unknown): answer is AppliedPromoCode =>
  isPromoCodeValidation(answer) && isRecord(answer.promoCode);

/** The same entries in the same quantities: what a promo-code answer priced is still the cart. */
export function sameCartEntries(a: CartItem[], b: CartItem[]): boolean {
  if (a.length !== b.length) return false;
  return a.every((entry) =>
    b.some((other) => other.id === entry.id && cartQuantity(other) === cartQuantity(entry)),
  );
}

// An answer to an earlier load than the latest one the slice saw.
const isStale = (load: number | undefined, latest: number | null) =>
  load !== undefined && latest !== null && load !== latest;

const withoutPromoPrice = ({ price_after_promo_code: _dropped, ...entry }: CartItem): CartItem => entry;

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
      return { ...state, isLoading: true, offerLoad: action.meta?.load ?? state.offerLoad };
    case shop.success:
      if (isStale(action.meta?.load, state.offerLoad)) return state;
      return { ...state, isLoading: false, items: action.payload?.data ?? {} };
    case shop.failed:
      if (isStale(action.meta?.load, state.offerLoad)) return state;
      // what the screen showed belonged to the place it left; an empty shop is the honest answer
      return { ...state, isLoading: false, items: {}, error: action.payload };

    case locations.pending:
      return { ...state, locations: { ...state.locations, isLoading: true } };
    case locations.success:
      return { ...state, locations: { ...state.locations, data: action.payload?.data, isLoading: false } };
    case locations.failed:
      return { ...state, locations: { ...state.locations, error: action.payload, isLoading: false } };

    case currencySymbol.pending:
      return action.meta?.load === undefined ? state : { ...state, currencyLoad: action.meta.load };
    case currencySymbol.success: {
      const locationId = action.meta?.locationId;
      const symbols =
        locationId !== undefined && typeof action.payload === 'string'
          ? { ...state.currencySymbols, [locationId]: action.payload }
          : state.currencySymbols;
      if (isStale(action.meta?.load, state.currencyLoad)) return { ...state, currencySymbols: symbols };
      return { ...state, currencySymbol: action.payload, currencySymbols: symbols };
    }
    case shopLocationsBox.success:
      return { ...state, boxesId: action.payload.boxesId, locationsBoxId: action.payload.locationsBoxId };

    case addToCart.pending:
      // Every entry was checked against the first, so the first speaks for the whole cart.
      if (state.cart.length > 0 && !compareTaxesBetweenMemberships(state.cart[0], action.payload)) {
        throw TAXES_ARE_DIFFERENT;
      }
      return { ...state, addingToCart: true };
    case addToCart.success: {
      // The caller's record is left alone: the count lives in the cart, so a stale copy on a page
      // (or a fresh one from the list) never sets an entry back.
      const record = action.payload;
      const isInCart = state.cart.some((entry) => entry.id === record.id);
      const dates = record.start === undefined ? {} : { start: record.start, end: record.end };
      const cart = isInCart
        ? replaceById(state.cart, record.id, (entry) => ({
            ...entry,
            ...dates,
            quantity: cartQuantity(entry) + 1,
          }))
        : [...state.cart, { ...record, quantity: 1 }];
      return { ...state, cart, addingToCart: false };
    }
    case subQuantity.success: {
      const record = action.payload;
      const cart = replaceById(state.cart, record.id, (entry) => ({
        ...entry,
        quantity: cartQuantity(entry) - 1,
      }));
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

    case promoCode.pending:
      return { ...state, validatingPromoCode: true };
    case promoCode.success: {
      const { payload } = action;
      if (!isPromoCodeValidation(payload)) {
        return {
          ...state,
          isLoading: false,
          validatingPromoCode: false,
          error: { error: { message: 'promo code answer without the code or cart', code: 0 }, data: payload },
        };
      }
      return {
        ...state,
        isLoading: false,
        validatingPromoCode: false,
        cart: deepCopy(payload.cart),
        activePromoCode: payload,
      };
    }
    case promoCode.failed: {
      const failed = { ...state, isLoading: false, validatingPromoCode: false, error: action.payload };
      const active = state.activePromoCode;
      // A code that priced other quantities than the cart holds now cannot stand: list prices again.
      if (active && !sameCartEntries(active.cart, state.cart)) {
        return { ...failed, activePromoCode: null, cart: state.cart.map(withoutPromoPrice) };
      }
      return failed;
    }

    case removePromoCode.success:
      // the member took the code off: the cart is at its list prices again
      if (!state.activePromoCode) return state;
      return { ...state, activePromoCode: null, cart: state.cart.map(withoutPromoPrice) };

    default:
      return state;
  }
}
