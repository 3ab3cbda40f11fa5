import { apiAction } from '@/api/client';
import { genericFailureBody } from '@/api/errors';
import { type ApiFailure, type ApiResponse, type FieldRefusal } from '@/api/types';

import { ActionTypes } from '../actionTypes';
import {
  type AppThunk,
  failedType,
  localAction,
  pendingType,
  requestAction,
  successType,
} from '../requestActions';
import {
  type Box,
  type CartItem,
  type Id,
  type MembershipType,
  type PromoCodeValidation,
  type ShopItems,
} from '../types';

import { isPromoCodeValidation, sameCartEntries, type StartDatePatch } from './reducer';
import { type PromoCodeRequest } from './types';

/** Where the cart is bought: its payment services, taxes and promo codes are this location's. */
export type ShopLocationsBox = { locationsBoxId: Id | null; boxesId: Id | null };

/** What a promo-code check completes with: the repriced cart, or why the service refused it. */
export type PromoCodeOutcome = PromoCodeValidation | ApiFailure | FieldRefusal;

// Each load of the offer or of the currency gets the next number; the slice keeps the latest, so an
// answer to an earlier load (another location, a slow connection) is dropped when it arrives.
let lastLoad = 0;
const nextLoad = () => {
  lastLoad += 1;
  return lastLoad;
};

/**
 * A location's offer ("shop/" + club + "/" + location) or one membership type as a location sells it
 * ("shop/item/" + type + "/" + location). The slice keeps the answer's `data` as `items` when it is
 * the answer to the latest load; a failed latest load empties `items`.
 */
export const fetchShopAbleItems =
  (path: string): AppThunk<Promise<ApiResponse<ShopItems | MembershipType | null> | ApiFailure>> =>
  async (dispatch) => {
    const load = nextLoad();
    const meta = { load };
    dispatch({ type: pendingType(ActionTypes.SHOP), meta });
    try {
      const answer = await apiAction<ApiResponse<ShopItems | MembershipType | null>>(path);
      dispatch({ type: successType(ActionTypes.SHOP), payload: answer, meta });
      return answer;
    } catch (error) {
      dispatch({ type: failedType(ActionTypes.SHOP), payload: error, meta });
      return error as ApiFailure;
    }
  };

// The location a currency path names, its last segment.
const locationOfPath = (path: string): string | undefined => {
  const last = path
    .split('/')
    .filter((part) => part !== '')
    .pop();
  if (last === undefined) return undefined;
  try {
    return decodeURIComponent(last);
  } catch {
    return undefined;
  }
};

/**
 * The currency sign of a location's prices ("shop/currencySymbol/" + location id, a bare text),
 * kept for that location too. Completes with nothing on success; a failure leaves the stored sign
 * as it was.
 */
export const fetchCurrencySymbol =
  (path: string): AppThunk<Promise<ApiFailure | undefined>> =>
  async (dispatch) => {
    const load = nextLoad();
    const meta = { load, locationId: locationOfPath(path) };
    dispatch({ type: pendingType(ActionTypes.CURRENCY_SYMBOL), meta });
    try {
      const answer = await apiAction<string | null>(path, 'get', null, { answer: 'bare' });
      dispatch({ type: successType(ActionTypes.CURRENCY_SYMBOL), payload: answer, meta });
      return undefined;
    } catch (error) {
      dispatch({ type: failedType(ActionTypes.CURRENCY_SYMBOL), payload: error, meta });
      return error as ApiFailure;
    }
  };

/** The shop's clubs, each with its `locations_box` (GET "shop/getBoxesAndLocations"). */
export const getBoxesAndLocations = () =>
  requestAction<ApiResponse<Box[]>>({
    stem: ActionTypes.SHOP_BOXES_LOCATIONS,
    request: () => apiAction('shop/getBoxesAndLocations'),
  });

// A cart that keeps moving while the service prices it is priced again, but not forever.
const PROMO_CODE_ATTEMPTS = 3;

/**
 * Has the service check a promo code and reprice the cart (POST "promoCode/validate"). The answer
 * replaces the cart only while the cart is still the one sent (same entries, same quantities);
 * otherwise the cart as it is now is sent again. An answer without the code and the repriced cart
 * is no validation at all and fails like a dropped connection.
 */
export const validatePromoCode =
  (request: PromoCodeRequest): AppThunk<Promise<PromoCodeOutcome>> =>
  async (dispatch, getState) => {
    const stem = ActionTypes.VALIDATE_PROMO_CODE;
    let body = request;
    for (let attempt = 1; ; attempt += 1) {
      dispatch({ type: pendingType(stem) });
      let answer: unknown;
      try {
        answer = await apiAction<unknown>('promoCode/validate', 'post', body, { answer: 'bare' });
        if (!isPromoCodeValidation(answer))
          throw genericFailureBody('promo code answer without the code or cart');
      } catch (error) {
        dispatch({ type: failedType(stem), payload: error });
        return error as ApiFailure | FieldRefusal;
      }
      const { cart } = getState().shop;
      if (sameCartEntries(cart, body.cart)) {
        dispatch({ type: successType(stem), payload: answer });
        return answer;
      }
      if (cart.length === 0 || attempt >= PROMO_CODE_ATTEMPTS) {
        const failure = genericFailureBody('the cart changed while the promo code was checked');
        dispatch({ type: failedType(stem), payload: failure });
        return failure;
      }
      body = { ...body, cart };
    }
  };

/**
 * Puts one more of a record in the cart: a new entry with quantity 1, or one more of the entry with
 * its `id`, which takes the record's dates. Refused, with the cart as it was, when the record's taxes
 * differ from those of the cart's first entry. Completes with true, or with what was thrown.
 */
export const addToCart =
  (item: MembershipType | CartItem): AppThunk<true | unknown> =>
  (dispatch) => {
    try {
      dispatch({ type: pendingType(ActionTypes.ADD_TO_CART), payload: item });
    } catch (error) {
      dispatch({ type: failedType(ActionTypes.ADD_TO_CART), payload: error });
      return error;
    }
    return dispatch(localAction(ActionTypes.ADD_TO_CART, item));
  };

/** One fewer of a cart entry; the cart screen never takes it below 1. */
export const subQuantity = (entry: CartItem) => localAction(ActionTypes.SUB_QUANTITY, entry);

/** Drops every entry with the record's `id`; an emptied cart drops the promo code too. */
export const removeFromCart = (entry: CartItem | { id: Id }) =>
  localAction(ActionTypes.REMOVE_FROM_CART, entry);

export const emptyCart = () => localAction(ActionTypes.EMPTY_CART, []);

/** Takes the applied promo code off the cart, which goes back to its list prices. */
export const removePromoCode = () => localAction(ActionTypes.REMOVE_PROMO_CODE, null);

/** New dates of a plan or session card, in the cart and in the offer the product page shows. */
export const patchMembershipStartDate = (change: StartDatePatch) =>
  localAction(ActionTypes.PATCH_MEMBERSHIP_START_DATE, change);

export const setShopLocationsBox = (location: ShopLocationsBox) =>
  localAction(ActionTypes.SET_SHOP_LOCATIONS_BOX, location);
