import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigate, pop } from '@/navigation/navigationService';
import { type CartItem, type Id } from '@/store/types';

import { aPlan, aProduct, inCart, renderWithStore } from '../../__tests__/support/fixtures';
import { CartScreen } from '../CartScreen';

jest.mock('@/navigation/navigationService', () => ({ navigate: jest.fn(), pop: jest.fn() }));
// The summary and the promo box have their own tests; here they only need to be there or not.
jest.mock('../../summary', () => {
  // Jest hoists `jest.mock` above the imports, so a factory has to require what it uses itself.
  const { View } = require('react-native');
  return {
    PriceSummary: () => <View testID="stub-summary" />,
    MyComponent: () => <View testID="stub-promo-box" />,
  };
});
// The sheet opens and closes through its ref; the cart only asks it to.
jest.mock('@/ui/drawers', () => {
  // The real module is spread into the result, so its other exports keep working and just
  // `DrawerHandler` is swapped.
  const actual = jest.requireActual('@/ui/drawers');
  const { forwardRef, useImperativeHandle, useState } = require('react');
  const { View } = require('react-native');
  const DrawerHandler = forwardRef(({ children }: { children: unknown }, ref: unknown) => {
    const [isOpen, setIsOpen] = useState(false);
    // The ref exposes `open` and `close`, the calls by which the screen drives the drawer.
    // Children are mounted only while it is open, so a missing `stub-drawer` means closed.
    useImperativeHandle(ref, () => ({ open: () => setIsOpen(true), close: () => setIsOpen(false) }));
    return isOpen ? <View testID="stub-drawer">{children}</View> : null;
  });
  return { ...actual, DrawerHandler };
});
/**
 * Holds the mounted hook's state setter, so that a test can raise or drop the keyboard. It is null
 * before the hook mounts and again after it unmounts.
 */
let keyboardListener: ((isShown: boolean) => void) | null = null;
jest.mock('@/ui/keyboard', () => {
  const { useEffect, useState } = require('react');
  return {
    useKeyboardShown: () => {
      const [isShown, setIsShown] = useState(false);
      useEffect(() => {
        keyboardListener = setIsShown;
        return () => {
          keyboardListener = null;
        };
      }, []);
      return isShown;
    },
  };
});

const plan = aPlan();
const bottle = aProduct();

/**
 * `shop` is spread after `cart`, so extra state is added to the slice, and a `cart` key inside it
 * would win over the first argument.
 */
function openCart(cart: CartItem[], shop: Record<string, unknown> = {}) {
  return renderWithStore(<CartScreen />, { shop: { cart, ...shop } });
}

const row = (id: Id) => screen.getByTestId(`cart-row-${id}`);
/**
 * Rows repeat the same test IDs for their controls, so lookups are narrowed to one row; a search
 * of the whole screen would find several matches and throw.
 */
const quantityOf = (id: Id) => within(row(id)).getByTestId('cart-quantity-value');
const press = (id: Id, testID: string) => fireEvent.press(within(row(id)).getByTestId(testID));

describe('an empty cart', () => {
  it('shows the empty state and only "Continue Shopping"', () => {
    openCart([]);
    expect(screen.getByTestId('cart-empty')).toHaveTextContent(/Your Cart is Empty/);
    for (const gone of ['cart-promo', 'stub-summary', 'cart-checkout'])
      expect(screen.queryByTestId(gone)).toBeNull();
    fireEvent.press(screen.getByTestId('cart-continue'));
    expect(pop).toHaveBeenCalled();
  });
});

describe('quantities', () => {
  it.each([
    // minus never takes a row below 1: it leaves only through removal
    ['minus at 1 changes nothing', 1, 'cart-quantity-minus', 1],
    ['minus at 2 leaves 1', 2, 'cart-quantity-minus', 1],
    ['plus adds one', 2, 'cart-quantity-plus', 3],
  ])('%s', (_name, quantity, button, expected) => {
    // The bottle is there to catch a press that changes the wrong row: plus on a plan at 2 must
    // give [3, 1], with the second entry untouched.
    const { store } = openCart([inCart(plan, quantity), inCart(bottle, 1)]);
    press(plan.id, button);
    expect(store.getState().shop.cart.map((entry) => entry.quantity)).toEqual([expected, 1]);
    expect(quantityOf(plan.id)).toHaveTextContent(String(expected));
  });

  it('a row opens its product with the entry, quantity included', () => {
    openCart([inCart(plan, 3)]);
    fireEvent.press(screen.getByTestId(`cart-row-${plan.id}-press`));
    expect(navigate).toHaveBeenCalledWith('Product', {
      membership: expect.objectContaining({ id: plan.id, quantity: 3 }),
    });
  });

  it('keeps each row’s buttons beside its press, not inside it', () => {
    openCart([inCart(plan, 2), inCart(bottle, 1)]);
    for (const id of [plan.id, bottle.id]) {
      const rowPress = screen.getByTestId(`cart-row-${id}-press`);
      for (const button of ['cart-remove', 'cart-quantity-plus', 'cart-quantity-minus']) {
        expect(within(row(id)).getByTestId(button)).toBeTruthy();
        // A Pressable is a single accessible element, so buttons nested inside it could be hidden
        // from a screen reader.
        expect(within(rowPress).queryByTestId(button)).toBeNull();
      }
    }
  });
});

describe('removing', () => {
  it('asks first; "No, Cancel" keeps the cart', () => {
    const { store } = openCart([inCart(plan), inCart(bottle)]);
    press(bottle.id, 'cart-remove');
    // The question must name the bottle, the second row, which shows that the drawer got the row
    // that was pressed.
    expect(screen.getByTestId('stub-drawer')).toHaveTextContent(/Removing Water Bottle.*Are you sure\?/);
    fireEvent.press(screen.getByTestId('cart-remove-cancel'));
    expect(screen.queryByTestId('stub-drawer')).toBeNull();
    expect(store.getState().shop.cart).toHaveLength(2);
  });

  it('"Yes, Remove" on the last row drops the promo code and leaves the empty cart', () => {
    // An active promo code is seeded so that the later null check proves it was dropped rather
    // than never set.
    const promo = {
      promoCode: { id: 1, name: 'SAVE10' },
      cart: [inCart(plan)],
      total: 810,
      totalRecurring: 0,
    };
    const { store } = openCart([inCart(plan)], { activePromoCode: promo });
    press(plan.id, 'cart-remove');
    fireEvent.press(screen.getByTestId('cart-remove-remove'));
    expect(store.getState().shop.cart).toEqual([]);
    expect(store.getState().shop.activePromoCode).toBeNull();
    expect(screen.getByTestId('cart-empty')).toBeTruthy();
    expect(screen.queryByTestId('stub-drawer')).toBeNull();
  });
});

describe('checkout and the keyboard', () => {
  it('"Checkout" opens the purchase without parameters', () => {
    openCart([inCart(plan)]);
    fireEvent.press(screen.getByTestId('cart-checkout'));
    expect(navigate).toHaveBeenCalledWith('Purchase');
  });

  it('waits while a promo code is being checked, then goes on', () => {
    // The store starts in the middle of a check, so the press on "Checkout" has to be remembered
    // instead of acted on.
    const { store } = openCart([inCart(plan)], { validatingPromoCode: true });
    fireEvent.press(screen.getByTestId('cart-checkout'));
    // `navigate` is one mock for the whole file and other tests call it, so this check needs its
    // calls cleared between tests.
    expect(navigate).not.toHaveBeenCalled();
    // A failed check is enough to release the waiting checkout: no second press follows, yet
    // navigation must happen. `act` lets the effects of the dispatch run before the next line.
    act(() => {
      store.dispatch({ type: 'VALIDATE_PROMO_CODE_FAILED', payload: { error: { message: 'down' } } });
    });
    expect(navigate).toHaveBeenCalledWith('Purchase');
  });

  it('the summary and the buttons give way to the keyboard and come back after it', () => {
    openCart([inCart(plan)]);
    // This sets React state from outside an event, hence `act`. With no listener mounted the
    // optional call does nothing, and the checks below would then fail.
    act(() => keyboardListener?.(true));
    expect(screen.getByTestId('stub-promo-box')).toBeTruthy();
    for (const gone of ['stub-summary', 'cart-checkout', 'cart-continue'])
      expect(screen.queryByTestId(gone)).toBeNull();
    act(() => keyboardListener?.(false));
    expect(screen.getByTestId('stub-summary')).toBeTruthy();
    expect(screen.getByTestId('cart-checkout')).toBeTruthy();
  });
});
