import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { captureRef } from 'react-native-view-shot';
import { type Action } from 'redux';

import { apiAction } from '@/api/client';
import { resetStackAndNavigateHome } from '@/navigation/navigationService';
import { makeTestStore } from '@/testing/store';
import { openShareDialogAsync } from '@/ui/share';

import { aPlan, aProduct, inCart } from '../../__tests__/support/fixtures';
import { PurchaseEndScreen } from '../PurchaseEndScreen';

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

beforeEach(() => jest.clearAllMocks());

it('lists what was bought with prices and the totals below', () => {
  openEnd();
  expect(screen.getByText('Congrats on your latest purchase :)')).toBeTruthy();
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
    const order = ['EMPTY_CART', 'FEED_PENDING', 'PROFILE_PENDING'].map((type) =>
      types.findIndex((one) => one.startsWith(type)),
    );
    expect(order.every((index) => index >= 0)).toBe(true);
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
  it('takes the picture of the confirmation as shown: the items with their prices, and the totals', async () => {
    (captureRef as jest.Mock).mockImplementation(async (target: { current: { props: object } }) => {
      // what the picture holds: everything the screen shows of the purchase
      expect(target.current.props).toMatchObject({ testID: 'purchase-end-picture' });
      const picture = screen.getByTestId('purchase-end-picture');
      expect(within(picture).queryAllByTestId('purchase-end-price')).toHaveLength(2);
      expect(within(picture).getByTestId('price-summary')).toBeTruthy();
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
    expect(captureRef).toHaveBeenCalledTimes(1);
    expect(prices()).toHaveLength(2);
  });

  it('shares nothing when the view cannot be captured, and Share works again', async () => {
    (captureRef as jest.Mock).mockRejectedValue(new Error('no view'));
    openEnd();
    await act(async () => {
      fireEvent.press(screen.getByTestId('purchase-end-share'));
    });
    await waitFor(() => expect(captureRef).toHaveBeenCalled(), patient);
    expect(openShareDialogAsync).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.getByTestId('purchase-end-share')).not.toBeDisabled(), patient);
    expect(prices()).toHaveLength(2);
  });
});
