/*
 * Renders the product page against a store and checks what it shows, how a picked start date
 * travels, and what the purchase buttons do. Navigation, toast and date picker are mocked: the
 * first two record calls, while the picker mock also gives the tests the page's latest picker
 * props, through which a date is picked. Assertions read the rendered text, the store's cart and
 * the recorded calls. Dates are worked out from today, so the expectations hold on whichever day
 * the tests run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import Toast from 'react-native-root-toast';

import { navigate } from '@/navigation/navigationService';
import { type CartItem, type MembershipType } from '@/store/types';
import { DatePickerWrapper } from '@/ui/pickers/DatePickerWrapper';

import { aMonthlyPlan, aPlan, aProduct, aSessionCard, inCart, renderWithStore } from '../../__tests__/support/fixtures';
import { ProductScreen, type ProductScreenProps } from '../ProductScreen';

// Stubs both functions, so a press can be checked without a mounted navigator.
jest.mock('@/navigation/navigationService', () => ({ navigate: jest.fn(), pop: jest.fn() }));
// `__esModule` makes the default import resolve to the inner `default` object. `TOP` is 20 here,
// which the position asserted under "buying" builds on.
jest.mock('react-native-root-toast', () => ({
  __esModule: true,
  default: { show: jest.fn(), positions: { TOP: 20, BOTTOM: -20 } },
}));
// The picker is the kit's; here only the date it reports matters.
jest.mock('@/ui/pickers/DatePickerWrapper', () => ({ DatePickerWrapper: jest.fn(() => null) }));
/**
 * The cast only gives access to `mock.calls`; it is the same function the page renders.
 */
const mockPicker = DatePickerWrapper as unknown as jest.Mock;

/**
 * Fills in the route params and leaves navigation empty; the cast covers the rest of the screen's
 * props.
 */
const props = (membership: MembershipType | CartItem) =>
  ({ route: { key: 'Product', name: 'Product', params: { membership } }, navigation: {} }) as unknown as ProductScreenProps;

function openProduct(membership: MembershipType | CartItem, state: Parameters<typeof renderWithStore>[1] = {}) {
  return renderWithStore(<ProductScreen {...props(membership)} />, state);
}

/** The member picks a day in the start-date row. */
const pickStart = (day: string) =>
  act(() => {
    // Takes the props of the last render, because a handler from an earlier render could close
    // over outdated state.
    const { onDatePickerClose } = mockPicker.mock.calls.at(-1)[0] as { onDatePickerClose: (date: Date) => void };
    onDatePickerClose(dayjs(day).toDate());
  });

/**
 * Gives the coming 10 March, today included, so the day is never before the picker's minimum.
 * Months count from 0, so `month(2)` is March. On 11 March 2030 the result is 2031-03-10; on 10
 * March 2030 it is 2030-03-10, since the same day is not "before".
 */
const nextMarch10 = () => {
  const now = dayjs();
  const thisYear = now.month(2).date(10);
  return (thisYear.isBefore(now, 'day') ? thisYear.add(1, 'year') : thisYear).format('YYYY-MM-DD');
};

describe('what the page shows', () => {
  it.each([
    ['a product: its picture, no start date', aProduct(), true, false],
    ['a plan: the start date, no picture', aPlan(), false, true],
    ['a session card: the start date, no picture', aSessionCard(), false, true],
  ])('%s', (_name, record, hasPicture, hasStart) => {
    openProduct(record);
    // `queryByTestId` gives null when nothing matches, so `!!` turns presence into the boolean the
    // table holds.
    expect(!!screen.queryByTestId('product-picture')).toBe(hasPicture);
    expect(!!screen.queryByTestId('product-start')).toBe(hasStart);
  });

  it('starts today without a start, with nothing earlier to pick, and shows when the plan ends', () => {
    openProduct(aPlan({ period_amount: 1 }));
    const { startDate, minimumDate } = mockPicker.mock.calls.at(-1)[0] as { startDate: string; minimumDate: Date };
    expect(startDate).toBe(dayjs().format('YYYY-MM-DD'));
    // `isSame` without a unit compares to the millisecond, so the minimum has to be exactly
    // today's midnight.
    expect(dayjs(minimumDate).isSame(dayjs().startOf('day'))).toBe(true);
    // One period runs to the day before the same date next month: from 5 May it ends on 4 June.
    const end = dayjs().add(1, 'month').subtract(1, 'day');
    expect(screen.getByTestId('product-end-date')).toHaveTextContent(
      `* Membership will expire at ${end.format('MMMM D, YYYY')}`,
    );
  });

  it('a record without a period shows no end line', () => {
    openProduct(aPlan({ period_amount: null }));
    expect(screen.queryByTestId('product-end-date')).toBeNull();
  });

  it('lists both limitations, each header over its values', () => {
    openProduct(
      aPlan({
        limitations: [
          { header: 'Classes', values: ['Unlimited', '2 a day'] },
          { header: 'Hours', values: ['06:00-22:00'] },
        ],
      }),
    );
    // The text of nested elements is joined without separators, hence no spaces between header and
    // values.
    expect(screen.getByTestId('product-limitation-0')).toHaveTextContent('ClassesUnlimited2 a day');
    expect(screen.getByTestId('product-limitation-1')).toHaveTextContent('Hours06:00-22:00');
  });
});

describe('the start date', () => {
  it('a monthly plan from 10 March ends 9 April, in the offer, the cart and the next add', () => {
    const plan = aMonthlyPlan({ period_amount: 1 });
    const march10 = nextMarch10();
    // The plan sits both in the offer and in the cart with quantity 2, so one pick has to reach
    // both places.
    const { store } = openProduct(plan, {
      shop: { items: { plan: [plan], session: [], item: [] }, cart: [inCart(plan, 2)] },
    });
    pickStart(march10);
    const april9 = dayjs(march10).add(1, 'month').subtract(1, 'day').format('YYYY-MM-DD');
    // Checks the computed date itself: 10 March plus a month is 10 April, less a day 9 April, in
    // any year.
    expect(april9.endsWith('-04-09')).toBe(true);
    expect(screen.getByTestId('product-end-date')).toHaveTextContent(`* Membership will expire at ${dayjs(april9).format('MMMM D, YYYY')}`);
    expect(store.getState().shop.cart[0]).toMatchObject({ start: march10, end: april9, quantity: 2 });
    // Adding again must raise the same entry from 2 to 3 and keep the picked dates.
    fireEvent.press(screen.getByTestId('purchase-add-to-cart'));
    expect(store.getState().shop.cart[0]).toMatchObject({ start: march10, end: april9, quantity: 3 });
  });

  // A record from a single-item link is in neither the offer's lists nor the cart.
  it('a date picked on a page of its own stays on the page and goes into the cart', () => {
    const plan = aPlan({ period_amount: 1 });
    const march10 = nextMarch10();
    // With no lists and an empty cart, the store has no record on which the picked day could be
    // kept.
    const { store } = openProduct(plan, { shop: { items: {}, cart: [] } });
    pickStart(march10);
    expect(mockPicker.mock.calls.at(-1)[0]).toMatchObject({ startDate: march10 });
    fireEvent.press(screen.getByTestId('purchase-buy-now'));
    expect(store.getState().shop.cart).toEqual([expect.objectContaining({ id: plan.id, start: march10, quantity: 1 })]);
  });

  it('opened from a cart row, the page shows the entry’s own start', () => {
    const plan = aPlan();
    // Five days ahead, so the entry's start cannot be mistaken for the default of today.
    const start = dayjs().add(5, 'day').format('YYYY-MM-DD');
    openProduct(inCart(plan, 3, { start }), { shop: { items: { plan: [plan], session: [], item: [] } } });
    expect(mockPicker.mock.calls.at(-1)[0]).toMatchObject({ startDate: start });
  });
});

describe('buying', () => {
  it('"Add to Cart" twice: one entry of 2 and two toasts; "Buy Now" then opens the cart', () => {
    const { store } = openProduct(aPlan());
    fireEvent.press(screen.getByTestId('purchase-add-to-cart'));
    fireEvent.press(screen.getByTestId('purchase-add-to-cart'));
    expect(store.getState().shop.cart).toEqual([expect.objectContaining({ id: 101, quantity: 2 })]);
    // An exact count holds only while mock calls are cleared between tests, as earlier tests press
    // the same buttons.
    expect(Toast.show).toHaveBeenCalledTimes(2);
    // 40 is the mocked `TOP` of 20 plus the 20 the component adds; the duration comes from the
    // shared toast defaults.
    expect(Toast.show).toHaveBeenLastCalledWith('Item added to cart', expect.objectContaining({ position: 40, duration: 2500 }));
    // Checked before "Buy Now" is pressed, so the later call can only come from that button.
    expect(navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('purchase-buy-now'));
    expect(navigate).toHaveBeenCalledWith('Cart');
    expect(store.getState().shop.cart[0].quantity).toBe(3);
  });

  it('an entry of 5 gets 6 from a page opened from the list', () => {
    const plan = aPlan();
    const { store } = openProduct(plan, { shop: { cart: [inCart(plan, 5)] } });
    fireEvent.press(screen.getByTestId('purchase-add-to-cart'));
    expect(store.getState().shop.cart[0].quantity).toBe(6);
  });

  it('refuses an item whose taxes differ: the sheet names it, nothing else happens, each press reopens it', () => {
    const plan = aPlan();
    // A 0% tax that differs from the plan's is what makes the cart refuse the voucher.
    const voucher = aProduct({ name: 'Gift Voucher', membership_types_taxes: [{ taxes: { name: 'VAT exempt', percentage: 0 } }] });
    const { store } = openProduct(voucher, { shop: { cart: [inCart(plan)] } });
    fireEvent.press(screen.getByTestId('purchase-buy-now'));
    expect(screen.getByTestId('purchase-actions-error-message')).toHaveTextContent(
      'Gift Voucher Can not be added to cart\nCart can not contain items with different taxes.',
    );
    // The cart must equal its starting content, so the refusal neither adds the voucher nor alters
    // the plan.
    expect(store.getState().shop.cart).toEqual([inCart(plan)]);
    expect(Toast.show).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('purchase-add-to-cart'));
    // After a second refusal one sheet is on screen, not two stacked ones.
    expect(screen.getAllByTestId('purchase-actions-error-message')).toHaveLength(1);
  });
});
