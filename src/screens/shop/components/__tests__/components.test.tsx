/*
 * Checks the shop's small components and money helpers by rendering them with a prepared store and
 * reading the resulting texts and test ids. Records come from the shared fixtures, and a test
 * overrides just the fields its case depends on. Navigation is replaced by mock functions, so a
 * press is judged by the route and parameters it asks for.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { navigate } from '@/navigation/navigationService';

import {
  aMonthlyPlan,
  aPlan,
  aProduct,
  aSessionCard,
  inCart,
  renderWithStore,
} from '../../__tests__/support/fixtures';
import { Cart } from '../CartButton';
import { CartCard } from '../CartCard';
import { MembershipAndItemsWrapper } from '../MembershipAndItemsWrapper';
import { MembershipLength } from '../MembershipLength';
import { MembershipQuantity } from '../MembershipQuantity';
import { formatMoney, perSessionPrice } from '../money';
import { Price } from '../Price';
import { PurchaseEndCard } from '../PurchaseEndCard';

// Jest hoists this call above the imports, so the components receive the mock functions instead of
// the real navigation.
jest.mock('@/navigation/navigationService', () => ({ navigate: jest.fn(), pop: jest.fn() }));

describe('money texts', () => {
  // Covers rounding to two decimals (8.333 becomes 8.33), a null sign that leaves the bare number,
  // and an amount that arrives as a string.
  it.each([
    ['a whole amount', '₪', 100, '₪100.00'],
    ['a rounded amount', '€', 8.333, '€8.33'],
    ['no sign yet', null, 5, '5.00'],
    ['an amount sent as text', '¥', '1200', '¥1200.00'],
  ])('%s', (_name, symbol, amount, text) => {
    expect(formatMoney(symbol, amount)).toBe(text);
  });

  // Per-session prices keep one decimal: 100 / 12 is 8.33 and reads 8.3. Zero and null sessions
  // both end as null, since Number(null) is 0.
  it.each([
    ['12 sessions at 100', { price: 100, sessions: 12 }, '₪8.3'],
    // a card with no sessions would divide by zero
    ['0 sessions', { price: 100, sessions: 0 }, null],
    ['sessions missing', { price: 100, sessions: null }, null],
  ])('per session: %s', (_name, card, text) => {
    expect(perSessionPrice('₪', card)).toBe(text);
  });
});

describe('Price', () => {
  it('a session card shows two decimals and one decimal per session', () => {
    renderWithStore(<Price membership={aSessionCard()} extraInfoDisplay />);
    expect(screen.getByTestId('price-amount')).toHaveTextContent('₪100.00');
    expect(screen.getByTestId('price-per-session')).toHaveTextContent('₪8.3 / Session');
  });

  it('a card without sessions shows no per-session price', () => {
    // The card is still of the session type here, so it is the null from perSessionPrice that
    // removes the element.
    renderWithStore(<Price membership={aSessionCard({ sessions: 0 })} extraInfoDisplay />);
    expect(screen.queryByTestId('price-per-session')).toBeNull();
  });

  it.each([
    ['with a unit: the cycle follows the price', 'month', '₪350.00 / month'],
    ['without a unit: nothing follows', null, '₪350.00'],
  ])('a monthly recurring plan %s', (_name, unit, line) => {
    renderWithStore(<Price membership={aMonthlyPlan({ period_time_unit: unit })} extraInfoDisplay />);
    // The exact option matters for the case without a unit: a plain string matches as a substring,
    // so "₪350.00" would also pass on "₪350.00 / month".
    expect(screen.getByTestId('price-amount')).toHaveTextContent(line, { exact: true });
  });

  it('lists each tax of the price when asked', () => {
    const product = aProduct({
      price: 100,
      membership_types_taxes: [
        { taxes: { name: 'VAT', percentage: 17 } },
        { taxes: { name: 'City', percentage: 5 } },
      ],
    });
    renderWithStore(<Price membership={product} showTaxes />);
    // Plus sign and amount are separate texts inside the row; their contents are joined without a
    // space, hence "+₪17.00". Both taxes are taken from the price of 100, so the second is 5.00
    // and not 5 percent of 117.
    expect(screen.getByTestId('price-tax-0')).toHaveTextContent('+₪17.00 VAT');
    expect(screen.getByTestId('price-tax-1')).toHaveTextContent('+₪5.00 City');
    // The first tree has to go before the second render, so that the missing tax row is looked for
    // in the new tree alone.
    screen.unmount();
    renderWithStore(<Price membership={product} />);
    expect(screen.queryByTestId('price-tax-0')).toBeNull();
  });
});

describe('MembershipLength', () => {
  // Singular and plural are both covered, with period amounts of 1 and 3, and a recurring plan
  // lacking its unit still gets a text.
  it.each([
    ['a monthly recurring plan without a unit', aMonthlyPlan({ period_time_unit: null }), 'Monthly Plan'],
    ['a one-month plan', aPlan({ period_amount: 1 }), '1 Month'],
    ['a three-month plan', aPlan(), '3 Months'],
    ['a session card', aSessionCard(), '12 Sessions'],
  ])('%s', (_name, membership, text) => {
    renderWithStore(<MembershipLength membership={membership} />);
    expect(screen.getByTestId('membership-length')).toHaveTextContent(text);
  });

  // With no period amount the whole element is absent, not merely empty.
  it('a plan without a period shows nothing', () => {
    renderWithStore(<MembershipLength membership={aPlan({ period_amount: null })} />);
    expect(screen.queryByTestId('membership-length')).toBeNull();
  });
});

describe('MembershipAndItemsWrapper', () => {
  // Each case fills one list and leaves the other empty, which should show that list directly
  // without a tab to switch by.
  it.each([
    ['plans only: the plan list, no tabs', [aPlan()], [], 'shop-list-plan'],
    ['session cards only: the session list, no tabs', [], [aSessionCard()], 'shop-list-session'],
  ])('%s', (_name, plan, session, list) => {
    renderWithStore(<MembershipAndItemsWrapper selectedType="memberships" />, {
      shop: { items: { plan, session, item: [] } },
    });
    expect(screen.getByTestId(list)).toBeTruthy();
    expect(screen.queryByTestId('shop-tab-plan')).toBeNull();
  });

  it('both kinds: two tabs starting on the plans; a card opens the product', () => {
    const plan = aPlan();
    renderWithStore(<MembershipAndItemsWrapper selectedType="memberships" />, {
      shop: { items: { plan: [plan], session: [aSessionCard()], item: [] } },
    });
    // the tab bar draws each label twice, focused and not
    expect(screen.getByTestId('shop-tab-plan')).toHaveTextContent(/^(Plans)+$/);
    // The repeated group accepts the label once or several times but nothing else, so the check
    // does not depend on how many copies the tab bar draws.
    expect(screen.getByTestId('shop-tab-session')).toHaveTextContent(/^(Session Punch Cards)+$/);
    expect(screen.getByTestId('shop-list-plan')).toBeTruthy();
    fireEvent.press(screen.getByTestId(`shop-card-${plan.id}-press`));
    // The whole record travels as the route parameter, not just its id.
    expect(navigate).toHaveBeenCalledWith('Product', { membership: plan });
  });

  it('products: a tile per product that opens it', () => {
    const product = aProduct();
    // A plan is in the store as well, while the view is asked for items.
    renderWithStore(<MembershipAndItemsWrapper selectedType="items" />, {
      shop: { items: { plan: [aPlan()], session: [], item: [product] } },
    });
    // One pattern checks both the content and the order: name, then description, then price. The
    // dot is escaped so that it matches a real decimal point.
    expect(screen.getByTestId(`shop-product-${product.id}`)).toHaveTextContent(
      /Water Bottle.*Front desk.*₪45\.00/,
    );
    fireEvent.press(screen.getByTestId(`shop-product-open-${product.id}`));
    expect(navigate).toHaveBeenCalledWith('Product', { membership: product });
  });
});

describe('cart pieces', () => {
  // Quantities are summed, not entries: two entries of 1 and 2 give 3.
  it.each([
    ['an empty cart', [], '(0)'],
    ['entries of 1 and 2', [inCart(aPlan(), 1), inCart(aProduct(), 2)], '(3)'],
  ])('the cart button counts %s', (_name, cart, text) => {
    renderWithStore(<Cart fill="black" />, { shop: { cart } });
    expect(screen.getByTestId('cart-button-count')).toHaveTextContent(text);
    fireEvent.press(screen.getByTestId('cart-button'));
    expect(navigate).toHaveBeenCalledWith('Cart');
  });

  // The dimming is a visual hint and does not disable the button; what a press at quantity 1 means
  // is left to the handler passed in.
  it('minus is dimmed at 1 and still reports the press', () => {
    const sub = jest.fn();
    renderWithStore(
      <MembershipQuantity membership={inCart(aPlan(), 1)} subQuantity={sub} addQuantity={jest.fn()} />,
    );
    expect(screen.getByTestId('cart-quantity-minus')).toHaveStyle({ opacity: 0.6 });
    fireEvent.press(screen.getByTestId('cart-quantity-minus'));
    expect(sub).toHaveBeenCalledTimes(1);
  });

  it('a recurring row in the cart shows its first payment instead of the commitment', () => {
    // Counted from today, so the start lies in the future whenever the test runs.
    const start = dayjs().add(3, 'day').format('YYYY-MM-DD');
    // This link between the member and club 1 is what separates this test from the next one; the
    // null charge day leaves the start date as the expected first payment.
    const usersBox = { id: 9, box_fk: 1, box: { id: 1, recurring_payments_charge_day: null } };
    renderWithStore(<CartCard membership={inCart(aMonthlyPlan(), 1, { start })} />, {
      user: { data: { users_boxes: [usersBox] } },
    });
    expect(screen.getByTestId('membership-first-pay')).toHaveTextContent(
      `First payment on ${dayjs(start).format('MMMM D, YYYY')}`,
    );
    expect(screen.queryByTestId('membership-commitment')).toBeNull();
  });

  it('a recurring row of a club the profile does not link shows its commitment', () => {
    // No user data is passed here, so no club link is supplied and the row falls back to the
    // commitment text.
    renderWithStore(<CartCard membership={inCart(aMonthlyPlan(), 1)} type="plan" />);
    expect(screen.getByTestId('membership-commitment')).toHaveTextContent('Valid for 12 months');
  });

  it.each([
    ['a session card', aSessionCard(), 'sessions'],
    ['a plan', aPlan(), 'membership-card'],
    ['a product', aProduct(), 'shopaholic'],
  ])('the purchase-end row of %s without a picture', (_name, record, icon) => {
    renderWithStore(<PurchaseEndCard membership={inCart(record, 2)} />);
    expect(screen.getByTestId(`purchase-end-row-icon-${icon}`)).toBeTruthy();
    // A quantity of 2 tells the line total apart from the unit price, which a quantity of 1 could
    // not do.
    expect(screen.getByTestId('purchase-end-price')).toHaveTextContent(
      formatMoney('₪', Number(record.price) * 2),
    );
  });
});
