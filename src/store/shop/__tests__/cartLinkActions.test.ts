/*
 * Checks the offer load and two cart steps with the HTTP client replaced by a mock, so each test
 * decides whether the call resolves or rejects. Stores are seeded with an offer or a cart, which
 * shows what an action replaces or clears.
 */
import { apiAction } from '@/api/client';
import { makeTestStore } from '@/testing/store';

import { emptyCart, fetchShopAbleItems, setShopLocationsBox } from '../actions';

// Jest hoists this above the imports, so the actions receive the mocked client.
jest.mock('@/api/client', () => ({ apiAction: jest.fn() }));
const mockApi = apiAction as jest.Mock;

const offer = { plan: [{ id: 1 }], session: [], item: [] };
const promo = { cart: [{ id: 1 }], total: 10, totalRecurring: 0 };

describe('fetchShopAbleItems', () => {
  // `toBe` asks for the very body the client gave, while the slice keeps only its `data`.
  it('replaces the offer by the one item fetched and completes with the body', async () => {
    const body = { statusCode: 200, error: null, data: { id: 5101, name: 'Berlin Flex' } };
    mockApi.mockResolvedValueOnce(body);
    const store = makeTestStore({ shop: { items: offer } });
    await expect(store.dispatch(fetchShopAbleItems('shop/item/5101/1002'))).resolves.toBe(body);
    expect(mockApi).toHaveBeenCalledWith('shop/item/5101/1002');
    expect(store.getState().shop).toMatchObject({ isLoading: false, items: body.data });
  });

  // The client rejects, yet the dispatch resolves with the failure body, so callers inspect the
  // result and need no catch.
  it('empties the offer after a failed load and completes with the failure body', async () => {
    const failure = { statusCode: 500, error: { message: 'x', messageToUser: 'x', code: 500 }, data: null };
    mockApi.mockRejectedValueOnce(failure);
    const store = makeTestStore({ shop: { items: offer } });
    await expect(store.dispatch(fetchShopAbleItems('shop/101/1001'))).resolves.toBe(failure);
    // a failed load never leaves an earlier offer on screen
    expect(store.getState().shop).toMatchObject({ isLoading: false, items: {}, error: failure });
  });
});

describe('the cart steps', () => {
  // The result is checked without awaiting, since the step finishes within the dispatch.
  it('emptyCart empties the cart and drops the promo code at once', () => {
    const store = makeTestStore({ shop: { cart: [{ id: 1, quantity: 2 }], activePromoCode: promo } });
    expect(store.dispatch(emptyCart())).toBe(true);
    expect(store.getState().shop).toMatchObject({ cart: [], activePromoCode: null });
  });

  it('setShopLocationsBox names the club and location of the cart', () => {
    const store = makeTestStore();
    store.dispatch(setShopLocationsBox({ locationsBoxId: 1002, boxesId: 101 }));
    expect(store.getState().shop).toMatchObject({ locationsBoxId: 1002, boxesId: 101 });
  });
});
