/*
 * Checks the screen shown after a purchase: the list of what was bought, the two buttons that
 * leave it, and sharing it as a picture. `openEnd` renders it over a store whose cart still holds
 * the bought items, since the screen reads them from there. Leaving by button or by unmounting
 * must empty that cart. Sharing hides the prices, captures the view, and has to bring the prices
 * back whether the capture works or fails.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { captureRef } from 'react-native-view-shot';
import { type Action } from 'redux';

import { apiAction } from '@/api/client';
import { resetStackAndNavigateHome } from '@/navigation/navigationService';
import { makeTestStore } from '@/testing/store';
import { openShareDialogAsync } from '@/ui/share';

import { aPlan, aProduct, inCart } from '../../__tests__/support/fixtures';
import { PurchaseEndScreen } from '../PurchaseEndScreen';

// The promise never settles, so the requests stay pending and no answer can change the store or
// add actions during a test.
jest.mock('@/api/client', () => ({ apiAction: jest.fn(() => new Promise(() => {})) }));
jest.mock('@/navigation/navigationService', () => ({ resetStackAndNavigateHome: jest.fn() }));
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));
jest.mock('@/ui/share', () => ({
  ...jest.requireActual('@/ui/share'),
  openShareDialogAsync: jest.fn(async () => undefined),
}));

// the first render of a screen loads much on a busy machine
const patient = { timeout: 5000 };
const bought = [inCart(aPlan(), 1), inCart(aProduct(), 2)];

function openEnd() {
  const actions: Action[] = [];
  const store = makeTestStore(
    { shop: { cart: bought, currencySymbol: '₪' } },
    { onAction: (action) => actions.push(action) },
  );
  const view = render(
    <Provider store={store}>
      <PurchaseEndScreen />
    </Provider>,
  );
  return { store, actions, ...view };
}

const prices = () => screen.queryAllByTestId('purchase-end-price');

// Clears recorded calls but keeps implementations, so a `captureRef` behaviour set in one test
// lasts into the next. Each sharing test therefore sets its own.
beforeEach(() => jest.clearAllMocks());

it('lists what was bought with prices and the totals below', () => {
  openEnd();
  expect(screen.getByText('Congrats on your latest purchase :)')).toBeTruthy();
  // Anchored at both ends so that ids which merely begin like a row's are not counted as rows.
  expect(screen.getAllByTestId(/^purchase-end-row-\d$/)).toHaveLength(2);
  const [first, second] = prices();
  expect(first).toHaveTextContent('₪900.00');
  expect(second).toHaveTextContent('₪90.00');
  expect(screen.getByTestId('price-summary')).toBeTruthy();
});

it.each(['purchase-end-done', 'purchase-end-close'])(
  '%s empties the cart, asks for the feed and the profile, then shows the home feed',
  (button) => {
    const { store, actions } = openEnd();
    fireEvent.press(screen.getByTestId(button));
    const types = actions.map((one) => one.type);
    // Finds the position of the first action of each kind, or -1 when it was not sent. The check
    // for -1 has to stand beside the order check, because [-1, 0, 1] is sorted too.
    const order = ['EMPTY_CART', 'FEED_PENDING', 'PROFILE_PENDING'].map((type) =>
      types.findIndex((one) => one.startsWith(type)),
    );
    expect(order.every((index) => index >= 0)).toBe(true);
    // Sorts a copy, as `sort` changes its array in place and would otherwise make the comparison
    // true for any order.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    expect(apiAction).toHaveBeenCalledWith('user/feed', 'get', null, expect.anything());
    expect(apiAction).toHaveBeenCalledWith('user/profile');
    expect(resetStackAndNavigateHome).toHaveBeenCalledWith('Shop', 'Home');
    expect(store.getState().shop.cart).toEqual([]);
  },
);

it('empties the cart however the screen goes away', () => {
  const { store, unmount } = openEnd();
  unmount();
  expect(store.getState().shop.cart).toEqual([]);
});

describe('sharing', () => {
  it('takes the picture without prices, then shows them again', async () => {
    // A failed expectation in here rejects the capture, so the share awaited below would not come
    // and the test fails there.
    (captureRef as jest.Mock).mockImplementation(async () => {
      // what the picture holds: the prices are gone by now
      expect(prices()).toHaveLength(0);
      return '/tmp/purchase.png';
    });
    openEnd();
    await act(async () => {
      fireEvent.press(screen.getByTestId('purchase-end-share'));
    });
    await waitFor(
      () => expect(openShareDialogAsync).toHaveBeenCalledWith('file:///tmp/purchase.png'),
      patient,
    );
    await waitFor(() => expect(prices()).toHaveLength(2), patient);
  });

  it('shares nothing when the view cannot be captured, and the prices come back', async () => {
    (captureRef as jest.Mock).mockRejectedValue(new Error('no view'));
    openEnd();
    await act(async () => {
      fireEvent.press(screen.getByTestId('purchase-end-share'));
    });
    // Waits for the capture first. The prices are also on show before the press takes effect, so
    // the next check alone could pass too early.
    await waitFor(() => expect(captureRef).toHaveBeenCalled(), patient);
    await waitFor(() => expect(prices()).toHaveLength(2), patient);
    expect(openShareDialogAsync).not.toHaveBeenCalled();
  });
});
