/*
 * Renders the price summary and the promo-code box over a store started from each test's own
 * state, then compares both the drawn text and the store. A press or a cart change travels through
 * the action and the reducer and comes back to the screen as a redraw. Each test that causes a
 * request must queue its answer beforehand, since the mocked API call has none by default.
 */
import '@/testing/preloadModals';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { apiAction } from '@/api/client';
import { addToCart, subQuantity } from '@/store/shop/actions';
import { type AppliedPromoCode } from '@/store/shop/types';
import { type CartItem } from '@/store/types';

import { aMonthlyPlan, aPlan, aProduct, inCart, renderWithStore } from '../../__tests__/support/fixtures';
import { MyComponent, PriceSummary } from '..';

// The box goes through the real action creator and reducer; only the service's answer is made up.
jest.mock('@/api/client', () => ({ apiAction: jest.fn() }));
/**
 * Jest hoists the mock call above the imports, so apiAction is already the mock function here and
 * the cast only opens its mock methods.
 */
const answerWith = apiAction as jest.Mock;

// A reset drops recorded calls and queued answers, so call counts start at zero and an unused
// answer cannot leak into the next test.
beforeEach(() => answerWith.mockReset());

/**
 * Serves both as the stored code and as the service's answer. Its cart is the one the code priced:
 * when a test puts the same cart in the store, the box finds no difference and sends no check on
 * opening.
 */
const applied = (cart: CartItem[], over: Partial<AppliedPromoCode> = {}): AppliedPromoCode => ({
  promoCode: { id: 8001, name: 'SAVE10', discount_amount: 10, recurring_cycles: null },
  cart,
  total: 90,
  totalRecurring: 0,
  ...over,
});
// AppText puts a direction mark before its text; only the text parts are compared
const rowText = (row: { props: { children?: unknown } }) =>
  [row.props.children]
    .flat()
    .filter((part) => typeof part === 'string')
    .join('');

describe('PriceSummary', () => {
  it('shows the total with its taxes and no struck amount without a code', () => {
    renderWithStore(<PriceSummary />, { shop: { cart: [inCart(aProduct({ price: 50 }), 2)] } });
    // 2 × 50 is 100.00, and the 17.00 of tax makes 117.00.
    expect(screen.getByTestId('price-summary-total-amount')).toHaveTextContent('₪117.00');
    expect(screen.getByTestId('price-summary-subtotal-amount')).toHaveTextContent('₪100.00');
    // one tax of 17% on a sub total of 100.00
    expect(screen.getByTestId('price-summary-tax-1-label')).toHaveTextContent('VAT');
    expect(screen.getByTestId('price-summary-tax-1-amount')).toHaveTextContent('₪17.00');
    expect(screen.queryByTestId('price-summary-total-old')).toBeNull();
    expect(screen.queryByTestId('price-summary-recurring')).toBeNull();
  });

  it('strikes what the cart costs without the code, taxed as the total is, never on a tax row', () => {
    // The discounted unit price is 45, so the total becomes 2 × 45 = 90 plus 17%, which is 105.30.
    const cart = [inCart(aProduct({ price: 50 }), 2, { price_after_promo_code: 45 })];
    renderWithStore(<PriceSummary />, { shop: { cart, activePromoCode: applied(cart) } });
    // 100 at the list price with 17% VAT, before 90 with the same VAT
    expect(screen.getByTestId('price-summary-total-old')).toHaveTextContent('₪117.00');
    expect(screen.getByTestId('price-summary-total-amount')).toHaveTextContent('₪105.30');
    expect(screen.getByTestId('price-summary-total-old')).toHaveStyle({ textDecorationLine: 'line-through' });
    // The tax falls from 17.00 to 15.30, but tax rows are given no comparison, so they have
    // nothing to strike.
    expect(screen.queryByTestId('price-summary-tax-1-old')).toBeNull();
  });

  it('shows only the total for items without taxes, and the amount billed later', () => {
    // An empty tax list hides the sub total together with the tax rows. The monthly plan counts
    // twice: 50 is due now and 50 appears in the note on later billing.
    const cart = [inCart(aMonthlyPlan({ price: 50, membership_types_taxes: [] }))];
    renderWithStore(<PriceSummary />, { shop: { cart } });
    expect(screen.getByTestId('price-summary-total-amount')).toHaveTextContent('₪50.00');
    expect(screen.queryByTestId('price-summary-subtotal')).toBeNull();
    expect(screen.getByTestId('price-summary-recurring')).toHaveTextContent(
      '* Some of the items will be billed in the future (₪50.00) and will appear in a separate invoice',
    );
  });
});

it('prices the cart in its own location’s currency, whichever the shop fetched last', () => {
  const cart = [inCart(aMonthlyPlan({ price: 59, location_box_fk: 12, membership_types_taxes: [] }))];
  // The shop's current symbol is ₪, but the item belongs to location 12, whose own entry in
  // currencySymbols is €, and that one has to win.
  renderWithStore(<PriceSummary />, { shop: { cart, currencySymbol: '₪', currencySymbols: { '12': '€' } } });
  expect(screen.getByTestId('price-summary-total-amount')).toHaveTextContent('€59.00');
});

describe('the promo-code box', () => {
  const bottle = inCart(aProduct(), 1);

  it('shows the apply link only for typed text, and the mark while a code is active', () => {
    renderWithStore(<MyComponent />, { shop: { cart: [bottle] } });
    expect(screen.queryByTestId('promo-code-apply')).toBeNull();
    fireEvent.changeText(screen.getByTestId('promo-code-input'), 'SAVE10');
    expect(screen.getByTestId('promo-code-apply')).toBeTruthy();
    expect(screen.queryByTestId('promo-code-valid')).toBeNull();
  });

  it('keeps the mark and hides the link while a code is active, even with the text edited', () => {
    renderWithStore(<MyComponent />, { shop: { cart: [bottle], activePromoCode: applied([bottle]) } });
    expect(screen.getByTestId('promo-code-input').props.value).toBe('SAVE10');
    expect(screen.getByTestId('promo-code-explanation')).toHaveTextContent('10% off relevant items');
    // Typing changes only the local text. The stored code is untouched, so the mark's branch is
    // still reached before the link's.
    fireEvent.changeText(screen.getByTestId('promo-code-input'), 'OTHER');
    expect(screen.getByTestId('promo-code-valid')).toBeTruthy();
    expect(screen.queryByTestId('promo-code-apply')).toBeNull();
  });

  it.each([
    ['the remove control', () => fireEvent.press(screen.getByTestId('promo-code-remove'))],
    ['an emptied field', () => fireEvent.changeText(screen.getByTestId('promo-code-input'), ' ')],
  ])('takes an applied code off with %s: list prices again', (_case, takeOff) => {
    // Box and summary share one store, so a single removal has to show in both.
    const priced = [inCart(aProduct({ price: 50 }), 2, { price_after_promo_code: 45 })];
    const { store } = renderWithStore(
      <>
        <MyComponent />
        <PriceSummary />
      </>,
      { shop: { cart: priced, activePromoCode: applied(priced) } },
    );
    expect(screen.getByTestId('price-summary-total-amount')).toHaveTextContent('₪105.30');
    expect(screen.getByTestId('promo-code-remove')).toHaveTextContent('Remove');
    takeOff();
    expect(store.getState().shop.activePromoCode).toBeNull();
    // The promo price has to be gone from the item, not merely unused, for the totals to return to
    // 2 × 50 plus 17%.
    expect(store.getState().shop.cart[0]).not.toHaveProperty('price_after_promo_code');
    expect(screen.getByTestId('price-summary-total-amount')).toHaveTextContent('₪117.00');
    expect(screen.queryByTestId('price-summary-total-old')).toBeNull();
    expect(screen.queryByTestId('promo-code-valid')).toBeNull();
    expect(screen.queryByTestId('promo-code-explanation')).toBeNull();
    // Trimmed because the second case types a single space, which the box treats as an emptied
    // field.
    expect(screen.getByTestId('promo-code-input').props.value.trim()).toBe('');
  });

  it('sends the code typed with the member, the location and the cart, and marks a valid answer', async () => {
    // The answer's cart differs from the one sent by its promo price, so the store check below
    // proves that the answer replaced the cart.
    const priced = [{ ...bottle, price_after_promo_code: 40.5 }];
    answerWith.mockResolvedValueOnce(applied(priced));
    const { store } = renderWithStore(<MyComponent />, {
      shop: { cart: [bottle], locationsBoxId: 1001 },
      user: { data: { id: 7 } },
    });
    // The trailing space matters: the request carries the name as typed, while the field ends up
    // with the stored name.
    fireEvent.changeText(screen.getByTestId('promo-code-input'), 'SAVE10 ');
    fireEvent.press(screen.getByTestId('promo-code-apply'));
    expect(await screen.findByTestId('promo-code-valid')).toBeTruthy();
    // The member id comes from the user data and the location id from locationsBoxId. The cart is
    // the one before repricing.
    expect(answerWith).toHaveBeenCalledWith(
      'promoCode/validate',
      'post',
      { users_id: 7, locations_id: 1001, promo_code_name: 'SAVE10 ', cart: [bottle] },
      { answer: 'bare' },
    );
    expect(store.getState().shop.cart).toEqual(priced);
    expect(screen.getByTestId('promo-code-input').props.value).toBe('SAVE10');
  });

  // Lines are numbered only when there are several: three messages read 1. to 3., a single one
  // stands without a number.
  it.each([
    [
      'a refusal with two fields and a text for the member',
      {
        errorMessages: {
          promo_code_name: ['This promo code has expired'],
          valid_until: ['Until 31/10/2024'],
        },
        error: { message: 'expired', messageToUser: 'Please try another code', code: 422 },
      },
      ['1. This promo code has expired', '2. Until 31/10/2024', '3. Please try another code'],
    ],
    [
      'a dropped connection',
      {
        statusCode: 0,
        error: { message: 'no answer', messageToUser: 'Something Went Wrong!', code: 0 },
        data: null,
      },
      ['Something Went Wrong!'],
    ],
  ])('lists %s in the error sheet and shows no mark', async (_name, failure, lines) => {
    // The API call rejects here, and the box has no catch of its own, so this also covers the
    // action turning the rejection into a value.
    answerWith.mockRejectedValueOnce(failure);
    renderWithStore(<MyComponent />, { shop: { cart: [bottle] } });
    fireEvent.changeText(screen.getByTestId('promo-code-input'), 'EXPIRED');
    fireEvent.press(screen.getByTestId('promo-code-apply'));
    // the error sheet's code loads on demand; a fresh checkout's first run transforms it first
    await screen.findByTestId('promo-code-errors-messages', {}, { timeout: 10000 });
    // Matches a message's id with or without a number at its end, but not the enclosing element,
    // whose id ends in "messages".
    const rows = screen.getAllByTestId(/^promo-code-errors-message(-\d+)?$/);
    expect(rows.map(rowText)).toEqual(lines);
    expect(screen.queryByTestId('promo-code-valid')).toBeNull();
    // A refusal keeps the typed text, so the link returns once the spinner is gone.
    expect(screen.getByTestId('promo-code-apply')).toBeTruthy();
  });

  it('takes an answer without the code for no validation', async () => {
    // The request succeeds but its body has no promoCode, so it must be shown as an error and
    // never reach the store as an active code.
    answerWith.mockResolvedValueOnce({ cart: [bottle], total: 1, totalRecurring: 0 });
    const { store } = renderWithStore(<MyComponent />, { shop: { cart: [bottle] } });
    fireEvent.changeText(screen.getByTestId('promo-code-input'), 'SAVE10');
    fireEvent.press(screen.getByTestId('promo-code-apply'));
    await screen.findByTestId('promo-code-errors-message');
    expect(store.getState().shop.activePromoCode).toBeNull();
    expect(screen.queryByTestId('promo-code-valid')).toBeNull();
  });

  it("checks again under the active code's name when quantities move, even at the same sum", async () => {
    const plan = inCart(aPlan(), 2);
    const cart = [plan, bottle];
    const { store } = renderWithStore(<MyComponent />, { shop: { cart, activePromoCode: applied(cart) } });
    // The edit changes nothing in the store, and the name sent below has to be the applied one all
    // the same.
    fireEvent.changeText(screen.getByTestId('promo-code-input'), 'EDITED');
    const moved = [inCart(aPlan(), 1), inCart(aProduct(), 2)];
    // The total of 120 differs from the 90 that applied gives by default, so the wait below can
    // tell the new record from the old.
    answerWith.mockResolvedValueOnce(applied(moved, { total: 120 }));
    // Both changes sit in one act, so the box redraws after the second and sees quantities 1 and 2
    // together. The number of units stays at three, which a check on the sum alone would miss.
    act(() => {
      store.dispatch(subQuantity(store.getState().shop.cart[0]));
      store.dispatch(addToCart(store.getState().shop.cart[1]));
    });
    await waitFor(() => expect(store.getState().shop.activePromoCode?.total).toBe(120));
    // One call also shows that the recheck settles: the answer's cart has the same quantities as
    // the store's, so no further request follows.
    expect(answerWith).toHaveBeenCalledTimes(1);
    // The third argument of the API call is the request body.
    const sent = answerWith.mock.calls[0][2];
    expect(sent.promo_code_name).toBe('SAVE10');
    expect(sent.cart.map((entry: CartItem) => entry.quantity)).toEqual([1, 2]);
  });

  it('drops the code and shows why when the check after a change fails', async () => {
    const priced = [{ ...bottle, price_after_promo_code: 40.5 }];
    const { store } = renderWithStore(<MyComponent />, {
      shop: { cart: priced, activePromoCode: applied(priced) },
    });
    // Queued before the cart changes, because that change alone sends the request; nothing is
    // pressed in this test.
    answerWith.mockRejectedValueOnce({
      statusCode: 503,
      error: { message: 'down', messageToUser: 'Try later', code: 503 },
    });
    act(() => {
      store.dispatch(addToCart(store.getState().shop.cart[0]));
    });
    expect(await screen.findByTestId('promo-code-errors-message')).toBeTruthy();
    expect(store.getState().shop.activePromoCode).toBeNull();
    // The whole entry is compared: the added unit stays, giving quantity 2, while the promo price
    // of 40.5 is gone along with the code.
    expect(store.getState().shop.cart).toEqual([{ ...bottle, quantity: 2 }]);
    expect(screen.queryByTestId('promo-code-valid')).toBeNull();
    expect(screen.queryByTestId('promo-code-explanation')).toBeNull();
  });
});
