import { apiAction } from '@/api/client';
import { type ApiFailure, type ApiResponse } from '@/api/types';

import { ActionTypes } from '../actionTypes';
import { type AppThunk, localAction, requestAction } from '../requestActions';
import { type Id, type MembershipType, type ShopItems } from '../types';

/**
 * The currency sign of a location's prices ("shop/currencySymbol/" + location id, a bare text).
 * Completes with nothing on success; a failure leaves the stored sign as it was.
 */
export const fetchCurrencySymbol =
  (path: string): AppThunk<Promise<ApiFailure | undefined>> =>
  async (dispatch) => {
    const outcome = await dispatch(
      requestAction<string | null, undefined>({
        stem: ActionTypes.CURRENCY_SYMBOL,
        request: () => apiAction(path, 'get', null, { answer: 'bare' }),
        result: () => undefined,
      }),
    );
    return outcome;
  };

/**
 * The shop's offer: "shop/" + club + "/" + location for a location's whole offer, or "shop/item/" +
 * type + "/" + location for one type as that location sells it now (its `data` is empty when it
 * does not). Completes with the answer body, or with the failure body.
 */
export const fetchShopAbleItems = (path: string) =>
  requestAction<ApiResponse<ShopItems | MembershipType>>({
    stem: ActionTypes.SHOP,
    request: () => apiAction(path),
  });

/** Empties the cart and drops its promo code. */
export const emptyCart = () => localAction(ActionTypes.EMPTY_CART, []);

/** The club and location whose cart, payment services and promo codes apply from now on. */
export const setShopLocationsBox = (location: { locationsBoxId: Id | null; boxesId: Id | null }) =>
  localAction(ActionTypes.SET_SHOP_LOCATIONS_BOX, location);
