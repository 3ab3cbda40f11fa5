/*
 * Drives the shop screen through its pickers, cards and alert buttons, on a store filled by
 * `renderWithStore`. The API mock answers by path, so the tests read the requests in order to see
 * what was loaded, and the store to see what became of the cart. Timers are fake: `settle` lets
 * promises finish without moving the clock, while `wait` moves it past the delay of the cart
 * question.
 */
import '@/testing/preloadModals';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { apiAction } from '@/api/client';
import { type CartItem } from '@/store/types';
import { showButtonAlert } from '@/ui/alerts';

import { aPlan, aProduct, aSessionCard, inCart, renderWithStore } from '../../__tests__/support/fixtures';
import { CLUB_SWITCH_ALERT_DELAY_MS, ShopScreen } from '../ShopScreen';

// Jest lifts these mocks above the imports, so the screen and the store's actions receive them
// too.
jest.mock('@/api/client', () => ({ apiAction: jest.fn() }));
jest.mock('@/navigation/navigationService', () => ({ navigate: jest.fn(), pop: jest.fn() }));
// Returns a handle with `dismiss`, because the screen calls it on the last alert when it unmounts.
jest.mock('@/ui/alerts', () => ({ showButtonAlert: jest.fn(() => ({ dismiss: jest.fn() })) }));
const mockApi = apiAction as jest.Mock;
const mockAlert = showButtonAlert as jest.Mock;

/**
 * The link's `id` and the club's `box_fk` differ for the second club (2 and 3), so a mix-up of the
 * two would ask for a wrong path.
 */
const usersBoxes = [
  { id: 1, box_fk: 1, box: { id: 1, name: 'Pelundo Fitness' }, locations_box: { id: 11 } },
  { id: 2, box_fk: 3, box: { id: 3, name: 'Kaze Yoga' }, locations_box: { id: 31 } },
];
/**
 * The first club has two locations and so gets a location picker; the second has one and gets
 * none.
 */
const shopClubs = [
  {
    id: 1,
    name: 'Pelundo Fitness',
    locations_box: [
      { id: 11, location: 'Tel Aviv' },
      { id: 12, location: 'Berlin' },
    ],
  },
  { id: 3, name: 'Kaze Yoga', locations_box: [{ id: 31, location: 'Shibuya' }] },
];
/**
 * Keyed by request path. Plans and session cards count together as memberships: 'shop/1/11' gives
 * 2 memberships and 1 product, 'shop/1/12' only 1 membership, 'shop/3/31' only 2 products.
 */
const offers: Record<string, unknown> = {
  'shop/1/11': { plan: [aPlan()], session: [aSessionCard()], item: [aProduct()] },
  'shop/1/12': { plan: [aPlan({ id: 111 })], session: [], item: [] },
  'shop/3/31': { plan: [], session: [], item: [aProduct({ id: 311 }), aProduct({ id: 312 })] },
};
const failure = { statusCode: 500, error: { message: 'down', messageToUser: 'down', code: 500 }, data: null };

/**
 * A union with `unknown` is just `unknown` to the compiler, so the mock tells the function case
 * apart at run time.
 */
type Answer = unknown | (() => Promise<unknown>);
let overrides: Record<string, Answer> = {};

// Gives the real clock back, so fake time does not leak out of a test.
afterEach(() => jest.useRealTimers());

beforeEach(() => {
  jest.useFakeTimers();
  overrides = {};
  // An override goes first: a function is called for its answer, any other value is thrown. A path
  // that nothing here knows fails like a server error, so an unplanned request cannot pass for a
  // loaded offer.
  mockApi.mockImplementation(async (path: string) => {
    const override = overrides[path];
    if (typeof override === 'function') return (override as () => Promise<unknown>)();
    if (override !== undefined) throw override;
    if (path === 'shop/getBoxesAndLocations') return { statusCode: 200, error: null, data: shopClubs };
    // The currency comes as a bare string, without the status envelope of the other answers.
    if (path.startsWith('shop/currencySymbol/')) return path.endsWith('31') ? '¥' : '₪';
    if (path in offers) return { statusCode: 200, error: null, data: offers[path] };
    throw failure;
  });
});

/**
 * An empty async `act` flushes the pending promises and the renders they cause; a waiting question
 * stays waiting.
 */
const settle = () => act(async () => {});

/**
 * Returns once the opening requests have been answered, so a test starts from a loaded first
 * offer.
 */
async function openShop(cart: CartItem[] = []) {
  const view = renderWithStore(<ShopScreen />, {
    user: { data: { id: 7, users_boxes: usersBoxes } },
    shop: { cart, currencySymbol: null },
  });
  await settle();
  return view;
}

const asked = () => mockApi.mock.calls.map(([path]) => path as string);

// the question's delay runs on fake time; the thunks' promises settle inside each act
const wait = async (ms: number) => {
  // Moves in steps of 50 ms, each in its own `act`, so promises started by a timer settle before
  // the next step. Other lengths are rounded up: 120 would move the clock by 150.
  for (let passed = 0; passed < ms; passed += 50) {
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
  }
};

/**
 * Reads the first alert of a test, Cancel at 0 and OK at 1; a second alert has to be taken from
 * `calls[1]`.
 */
const alertButtons = () => mockAlert.mock.calls[0][2] as { text: string; onPress: () => void }[];

/**
 * Positions are those of the club's location list: 0 is location 11 and 1 is location 12. The
 * clock stands still, so a question caused by the choice has not appeared on return.
 */
async function chooseLocation(position: number) {
  fireEvent.press(screen.getByTestId('shop-location-picker'));
  fireEvent.press(screen.getByTestId(`shop-location-picker-option-${position}`));
  await settle();
}

/**
 * Position 1 is the club with id 3, as options are keyed by position and not by id.
 */
async function chooseClub(position: number) {
  fireEvent.press(screen.getByTestId('shop-club-picker'));
  fireEvent.press(screen.getByTestId(`shop-club-picker-option-${position}`));
  await settle();
}

describe('opening the shop', () => {
  it('asks for the clubs, then the first club’s offer and its currency, and counts the cards', async () => {
    const { store } = await openShop();
    // The exact list also fixes the order: the offer needs the fetched clubs, and the currency is
    // asked for only after an offer has come.
    expect(asked()).toEqual(['shop/getBoxesAndLocations', 'shop/1/11', 'shop/currencySymbol/11']);
    expect(store.getState().shop).toMatchObject({ boxesId: 1, locationsBoxId: 11, currencySymbol: '₪' });
    expect(store.getState().user.activeUsersBoxes).toMatchObject({ id: 1 });
    // One plan and one session card make the 2.
    expect(screen.getByTestId('shop-card-memberships-count')).toHaveTextContent('2 items');
    expect(screen.getByTestId('shop-card-products-count')).toHaveTextContent('1 items');
    // two clubs: both pickers, the club one with its arrow
    expect(screen.getByTestId('shop-club-picker-arrow')).toBeTruthy();
    expect(screen.getByTestId('shop-location-picker')).toBeTruthy();
  });

  // Each row gives a name, the cart, the member's club links and the offer path expected first.
  // The second row shows the cart winning over the member's own location, which would be 11.
  it.each([
    // the member's own location of the first club, as the schedule opens
    [
      'the member’s own location',
      [],
      [{ ...usersBoxes[0], locations_box: { id: 12 } }, usersBoxes[1]],
      'shop/1/12',
    ],
    [
      'the cart’s club and location while it holds items',
      [inCart(aProduct({ box_fk: 3, location_box_fk: 31 }))],
      usersBoxes,
      'shop/3/31',
    ],
  ])('opens at %s', async (_case, cart, links, offer) => {
    renderWithStore(<ShopScreen />, { user: { data: { id: 7, users_boxes: links } }, shop: { cart } });
    await settle();
    // `slice(1)` drops the clubs request; part 2 of the split path is the location, so 'shop/1/12'
    // expects 'shop/currencySymbol/12'.
    expect(asked().slice(1)).toEqual([offer, `shop/currencySymbol/${offer.split('/')[2]}`]);
    expect(mockAlert).not.toHaveBeenCalled();
  });

  // The arrow only resets the chosen type, so the cards return from the offer already loaded.
  it('a card opens its list under its own title, and the back arrow returns to the cards', async () => {
    await openShop();
    expect(screen.queryByTestId('shop-header-title')).toHaveTextContent('Shop');
    fireEvent.press(screen.getByTestId('shop-card-products'));
    expect(screen.getByTestId('shop-header-title')).toHaveTextContent('Retail');
    expect(screen.getByTestId('shop-products')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-back'));
    expect(screen.getByTestId('shop-header-title')).toHaveTextContent('Shop');
    expect(screen.getByTestId('shop-choice')).toBeTruthy();
  });

  it('a profile without clubs asks for no offer and shows the empty state', async () => {
    renderWithStore(<ShopScreen />, { user: { data: { id: 7, users_boxes: [] } } });
    await settle();
    // With no entry at the opening position `load` returns at once, so the clubs request stays the
    // only one.
    expect(asked()).toEqual(['shop/getBoxesAndLocations']);
    expect(screen.getByTestId('shop-empty')).toHaveTextContent(/There is nothing here yet!/);
    expect(screen.queryByTestId('shop-pickers')).toBeNull();
  });
});

describe('changing the location', () => {
  it('with an empty cart loads the new location at once', async () => {
    await openShop();
    await chooseLocation(1);
    expect(mockAlert).not.toHaveBeenCalled();
    // The last two requests are those of the new location; the opening ones come before them.
    expect(asked().slice(-2)).toEqual(['shop/1/12', 'shop/currencySymbol/12']);
    expect(screen.getByTestId('shop-card-memberships-count')).toHaveTextContent('1 items');
    expect(screen.queryByTestId('shop-card-products')).toBeNull();
  });

  it('with items of another location asks first: "Cancel" keeps both, "OK" empties the cart and loads it', async () => {
    const { store } = await openShop([inCart(aPlan())]);
    await chooseLocation(1);
    // 1000 ms in all, beyond the 800 ms delay.
    await wait(CLUB_SWITCH_ALERT_DELAY_MS + 200);
    expect(mockAlert).toHaveBeenCalledWith(
      'Cart has items!',
      'Your cart has items of another location, switching locations will empty your cart!',
      [expect.objectContaining({ text: 'Cancel', style: 'cancel' }), expect.objectContaining({ text: 'OK' })],
      { cancelable: false },
    );
    expect(store.getState().shop.cart).toHaveLength(1);
    // The picker has moved, but the offer must not be requested before the member answers.
    expect(asked()).not.toContain('shop/1/12');
    act(() => alertButtons()[0].onPress());
    await settle();
    // Cancel brings the picker back to the loaded location, position 0.
    expect(screen.getByTestId('shop-location-picker')).toHaveTextContent('Tel Aviv');
    expect(store.getState().shop.cart).toHaveLength(1);

    await chooseLocation(1);
    await wait(CLUB_SWITCH_ALERT_DELAY_MS + 200);
    // The second question of this test, hence `calls[1]`; its button 1 is OK.
    act(() => (mockAlert.mock.calls[1][2] as { onPress: () => void }[])[1].onPress());
    await settle();
    expect(store.getState().shop.cart).toEqual([]);
    expect(store.getState().shop).toMatchObject({ locationsBoxId: 12 });
    expect(screen.getByTestId('shop-location-picker')).toHaveTextContent('Berlin');
  });

  it('a choice back to the cart’s own location before the question replaces it: no question, the cart kept', async () => {
    const { store } = await openShop([inCart(aPlan())]);
    await chooseLocation(1);
    // At 500 ms the question is still waiting. The next choice clears it, and the 1000 ms after
    // that go well past the moment it was due.
    await wait(CLUB_SWITCH_ALERT_DELAY_MS - 300);
    await chooseLocation(0);
    await wait(CLUB_SWITCH_ALERT_DELAY_MS + 200);
    expect(mockAlert).not.toHaveBeenCalled();
    expect(store.getState().shop.cart).toHaveLength(1);
    // Going back still loads location 11 again, although its offer was loaded at the opening.
    expect(asked().slice(-2)).toEqual(['shop/1/11', 'shop/currencySymbol/11']);
  });

  it('a failed load shows the empty state, never the earlier location’s offer', async () => {
    // The value is no function, so the mock throws it for this path while the opening at location
    // 11 succeeds.
    overrides['shop/1/12'] = failure;
    await openShop();
    fireEvent.press(screen.getByTestId('shop-location-picker'));
    fireEvent.press(screen.getByTestId('shop-location-picker-option-1'));
    await settle();
    expect(screen.getByTestId('shop-empty')).toBeTruthy();
    expect(screen.queryByTestId('shop-card-memberships')).toBeNull();
  });
});

describe('changing the club', () => {
  it('with an empty cart loads the other club at once', async () => {
    await openShop();
    await chooseClub(1);
    expect(mockAlert).not.toHaveBeenCalled();
    expect(asked().slice(-2)).toEqual(['shop/3/31', 'shop/currencySymbol/31']);
    // The first club's membership card must go, since the second club sells products only.
    expect(screen.queryByTestId('shop-card-memberships')).toBeNull();
    expect(screen.getByTestId('shop-card-products-count')).toHaveTextContent('2 items');
  });

  it('with items asks 800 ms later, and "Cancel" keeps the club, the offer and the cart', async () => {
    const { store } = await openShop([inCart(aPlan())]);
    await chooseClub(1);
    // 650 ms pass without a question; the 300 ms that follow bring the total to 950 and cross the
    // 800.
    await wait(CLUB_SWITCH_ALERT_DELAY_MS - 150);
    expect(mockAlert).not.toHaveBeenCalled();
    await wait(300);
    expect(mockAlert).toHaveBeenCalledWith(
      'Cart has items!',
      'Your cart has items, switch boxes will empty your cart!',
      [expect.objectContaining({ text: 'Cancel', style: 'cancel' }), expect.objectContaining({ text: 'OK' })],
      { cancelable: false },
    );
    act(() => alertButtons()[0].onPress());
    await settle();
    expect(screen.getByTestId('shop-club-picker')).toHaveTextContent('Pelundo Fitness');
    expect(store.getState().shop.cart).toHaveLength(1);
    // Cancel only moves the picker back, so neither offer is requested again.
    expect(asked()).not.toContain('shop/3/31');
    expect(screen.getByTestId('shop-card-memberships-count')).toHaveTextContent('2 items');
  });

  it('"OK" empties the cart and loads the other club', async () => {
    const { store } = await openShop([inCart(aPlan())]);
    await chooseClub(1);
    await wait(CLUB_SWITCH_ALERT_DELAY_MS + 200);
    act(() => alertButtons()[1].onPress());
    await settle();
    expect(store.getState().shop.cart).toEqual([]);
    // Club, location and currency must change together; the ¥ comes from the path ending in 31.
    expect(store.getState().shop).toMatchObject({ boxesId: 3, locationsBoxId: 31, currencySymbol: '¥' });
    expect(screen.getByTestId('shop-club-picker')).toHaveTextContent('Kaze Yoga');
  });

  it('choosing the same club again loads it again without asking', async () => {
    await openShop([inCart(aPlan())]);
    await chooseClub(0);
    await wait(CLUB_SWITCH_ALERT_DELAY_MS + 200);
    expect(mockAlert).not.toHaveBeenCalled();
    // Two requests: one from the opening, one from choosing the club again, with the filled cart
    // left alone.
    expect(asked().filter((path) => path === 'shop/1/11')).toHaveLength(2);
  });

  it('leaving the screen before the question ends its timer', async () => {
    const { unmount } = await openShop([inCart(aPlan())]);
    await chooseClub(1);
    // The unmount falls inside the delay, so its cleanup has to clear the timer before the
    // question is due.
    unmount();
    await wait(CLUB_SWITCH_ALERT_DELAY_MS + 200);
    expect(mockAlert).not.toHaveBeenCalled();
  });
});
