/*
 * Checks which choices a member with an expired membership is offered and what pressing them does.
 * renderContent draws the content with props under which all three choices appear, so a case
 * overrides just the prop it is about, and it returns the store for a look at the cart afterwards.
 * The renewal cases run through the mocked apiAction, then compare the shop state and the
 * navigation call. The drawer case records closing, dialling and navigating in one shared list to
 * prove their order.
 */
import { Provider } from 'react-redux';
import { Linking } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { apiAction } from '@/api/client';
import { navigate } from '@/navigation/navigationService';
import { makeTestStore, type TestStore } from '@/testing/store';

import { MembershipExpiredContent, type MembershipExpiredContentProps } from '../MembershipExpiredContent';
import { MembershipExpiredDrawer } from '../MembershipExpiredDrawer';

jest.mock('@/api/client', () => ({ apiAction: jest.fn() }));
jest.mock('@/navigation/navigationService', () => ({ navigate: jest.fn() }));
const mockApi = apiAction as jest.Mock;
const mockNavigate = navigate as jest.Mock;

/**
 * Its location 1002 differs from the 1001 the store starts with, so a renewal that moves the cart
 * shows in the state.
 */
const berlinFlex = { id: 5101, name: 'Berlin Flex', price: 59, show_in_app: 1, location_box_fk: 1002 };
/**
 * The item as the shop answers it: box_fk 101 ends up as boxesId, and the extra fields tell this
 * object from the prop when it reaches navigate.
 */
const sold = { ...berlinFlex, box_fk: 101, type: 'plan' };
const inCart = { id: 1, quantity: 1 };

let openURL: jest.SpyInstance;
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

function renderContent(props: Partial<MembershipExpiredContentProps> = {}) {
  const store: TestStore = makeTestStore({
    shop: { cart: [inCart], currencySymbol: '₪', locationsBoxId: 1001 },
  });
  render(
    <Provider store={store}>
      <MembershipExpiredContent
        phone="+49-30-555 0142"
        membershipType={berlinFlex}
        iconSize={30}
        boxHasShop
        isIL={false}
        {...props}
      />
    </Provider>,
  );
  return store;
}

const has = (testID: string) => screen.queryByTestId(testID) !== null;
/**
 * The result follows the order of this literal list, not the order on the screen, so the expected
 * arrays must keep renew, call, shop.
 */
const offered = () => ['renew', 'call', 'shop'].filter((choice) => has(`membership-expired-${choice}`));

describe('MembershipExpiredContent offers', () => {
  it.each([
    ['a club without a shop: the call alone', { boxHasShop: false }, ['call'], false],
    ['a club in Israel: never the renewal', { isIL: true }, ['call', 'shop'], false],
    ['a type priced 0: no renewal', { membershipType: { ...berlinFlex, price: 0 } }, ['call', 'shop'], false],
    [
      'a type not shown in the app: no renewal',
      { membershipType: { ...berlinFlex, show_in_app: 0 } },
      ['call', 'shop'],
      false,
    ],
    ['a priced type shown in the app: all three', {}, ['renew', 'call', 'shop'], true],
  ])('%s', (_name, props, choices, hasOr) => {
    renderContent(props);
    expect(offered()).toEqual(choices);
    expect(has('separator-with-text')).toBe(hasOr);
  });

  it('without a phone the call is disabled', () => {
    // For null, phoneLink gives null instead of a bare tel: link.
    renderContent({ boxHasShop: false, phone: null });
    fireEvent.press(screen.getByTestId('membership-expired-call'));
    expect(openURL).not.toHaveBeenCalled();
  });

  it('calls the club with a dialler link of its number only', () => {
    // phoneLink drops the spaces, brackets, hyphen and line break but keeps the plus: the input
    // becomes +49305550142.
    renderContent({ phone: '+49 (30) 555-0142\n' });
    fireEvent.press(screen.getByTestId('membership-expired-call'));
    expect(openURL).toHaveBeenCalledWith('tel:+49305550142');
  });
});

describe('renewing', () => {
  // The async act lets the awaited steps of renewMembership settle before the assertions read the
  // store.
  const press = async () => {
    await act(async () => {
      fireEvent.press(screen.getByTestId('membership-expired-renew'));
    });
  };

  it('empties the cart and moves it to the item location before the product opens', async () => {
    mockApi.mockImplementation(async (path: string) =>
      path.startsWith('shop/item/') ? { statusCode: 200, error: null, data: sold } : '€',
    );
    const store = renderContent();
    await press();
    // The item is asked for first; the currency of 1002 is fetched only once the item is known to
    // be sold.
    expect(mockApi.mock.calls.map(([path]) => path)).toEqual([
      'shop/item/5101/1002',
      'shop/currencySymbol/1002',
    ]);
    expect(store.getState().shop).toMatchObject({
      cart: [],
      currencySymbol: '€',
      locationsBoxId: 1002,
      boxesId: 101,
    });
    expect(mockNavigate).toHaveBeenCalledWith('Product', { membership: sold });
  });

  // Both answers must leave itemOf with null, as neither carries an item with an id. The failed
  // request has to come back from dispatch as a value, since a rejection would land in the catch
  // of renewMembership, which logs and opens nothing.
  it.each([
    ['the shop no longer sells the type', async () => ({ statusCode: 200, error: null, data: {} })],
    [
      'the item request fails',
      async () => {
        throw { statusCode: 500, error: { message: 'x', messageToUser: 'x', code: 500 }, data: null };
      },
    ],
  ])('opens the shop with the cart untouched when %s', async (_name, answer) => {
    mockApi.mockImplementation(answer);
    const store = renderContent();
    await press();
    expect(store.getState().shop).toMatchObject({ cart: [inCart], locationsBoxId: 1001 });
    expect(mockNavigate).toHaveBeenCalledWith('Shop', undefined);
  });
});

describe('MembershipExpiredDrawer', () => {
  it('shows its title and closes before every choice', async () => {
    const closeDrawer = jest.fn();
    // Empty data means no item, so the renewal press below ends in Shop.
    mockApi.mockResolvedValue({ statusCode: 200, error: null, data: {} });
    render(
      <Provider store={makeTestStore()}>
        <MembershipExpiredDrawer
          phone="+4930555"
          lastEndedMembership={{ id: 1, membership_types: berlinFlex }}
          boxHasShop
          isIL={false}
          closeDrawer={closeDrawer}
        />
      </Provider>,
    );
    expect(screen.getByText('Membership Expired')).toBeTruthy();
    const order: string[] = [];
    closeDrawer.mockImplementation(() => order.push('close'));
    mockNavigate.mockImplementation((name: string) => order.push(name));
    openURL.mockImplementation(async () => order.push('dial'));

    fireEvent.press(screen.getByTestId('membership-expired-call'));
    fireEvent.press(screen.getByTestId('membership-expired-shop'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('membership-expired-renew'));
    });
    expect(order).toEqual(['close', 'dial', 'close', 'Shop', 'close', 'Shop']);
  });
});
