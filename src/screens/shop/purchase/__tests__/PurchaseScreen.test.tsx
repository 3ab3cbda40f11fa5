import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { apiAction } from '@/api/client';
import { isApiFailure } from '@/api/errors';
import { outcomeUnknownFailure } from '@/api/paymentOutcome';
import { navigate } from '@/navigation/navigationService';
import { ActionTypes } from '@/store/actionTypes';
import { pendingType, successType } from '@/store/requestActions';
import { type CartItem } from '@/store/types';

import { aMonthlyPlan, aPlan, inCart, renderWithStore } from '../../__tests__/support/fixtures';
import { type PaymentsAndTokens } from '../payments';
import { PurchaseScreen } from '../PurchaseScreen';

// Has no behaviour of its own until `openPurchase` gives it one, so a test must call that before
// it renders the screen.
jest.mock('@/api/client', () => ({ apiAction: jest.fn() }));
// Real random ids, because the tests on retries compare keys and a fixed id would make every
// attempt look like the same one.
jest.mock('expo-crypto', () => ({ randomUUID: () => jest.requireActual('node:crypto').randomUUID() }));
jest.mock('@/navigation/navigationService', () => ({ navigate: jest.fn() }));
/**
 * Jest lifts `jest.mock` calls above the other statements and lets their factories use outside
 * variables only when the name starts with `mock`. Renaming this or `mockRouteParams` breaks the
 * file.
 */
const mockGoBack = jest.fn();
let mockRouteParams: Record<string, unknown> | undefined;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Reads the variable on each call, so a test sets the params before it renders.
  useRoute: () => ({ key: 'Purchase-1', name: 'Purchase', params: mockRouteParams }),
  useNavigation: () => ({ goBack: mockGoBack }),
}));
// The token pages have their own tests; here they only report.
jest.mock('@/screens/shop/payment/AddPaymentMethod', () => {
  // Required inside the factory, since it is lifted above the imports and cannot use them.
  const { Pressable, Text } = require('react-native');
  return {
    // Shows the gateway name it was given and turns two of its callbacks into buttons, so a test
    // can report a stored token without filling in a form.
    AddPaymentMethod: ({
      createTokenSuccess,
      handlePrev,
      paymentServiceName,
    }: Record<string, () => void>) => (
      <>
        <Text testID="stub-add-payment">{String(paymentServiceName)}</Text>
        <Pressable testID="stub-token-stored" onPress={createTokenSuccess} />
        <Pressable testID="stub-token-prev" onPress={handlePrev} />
      </>
    ),
  };
});
// A sheet that is there only while open, with its header row when titled; its mask dismisses it,
// and every close is reported.
jest.mock('@/ui/drawers', () => {
  const actual = jest.requireActual('@/ui/drawers');
  const { forwardRef, useImperativeHandle, useState } = require('react');
  const { Pressable, Text, View } = require('react-native');
  // Closed, it renders nothing, so its children unmount and lose their state. That is why a
  // reopened security code form starts empty and at one instalment.
  const DrawerHandler = forwardRef(
    (
      {
        children,
        onClose,
        title,
        testID,
      }: { children: unknown; onClose?: () => void; title?: string; testID?: string },
      ref: unknown,
    ) => {
      const [isOpen, setIsOpen] = useState(false);
      const sheet = {
        open: () => setIsOpen(true),
        // Calls `onClose` for a close by the screen as well as for one by the mask, so the screen
        // itself must tell a submitted code from a dismissal.
        close: () => {
          setIsOpen(false);
          onClose?.();
        },
      };
      // Offers `open` and `close` both directly and under `ref.current`, so callers using either
      // shape reach the same sheet.
      useImperativeHandle(ref, () => ({ ref: { current: sheet }, ...sheet }));
      return isOpen ? (
        <View testID={testID}>
          {title ? <Text testID={`${testID}-header`}>{`${title} Close`}</Text> : null}
          {children}
          <Pressable testID={`${testID}-mask`} onPress={sheet.close} />
        </View>
      ) : null;
    },
  );
  return { ...actual, DrawerHandler };
});

// the first render of a screen loads much on a busy machine
const patient = { timeout: 5000 };
const api = apiAction as jest.Mock;

const visa = { id: 71, box_fk: 1, card_name: 'Visa', last_credit_card_digits: '4242', exp_date: '09/29' };
const master = {
  id: 72,
  box_fk: 1,
  card_name: 'MasterCard',
  last_credit_card_digits: '0002',
  exp_date: '03/27',
};
/**
 * Cash comes first, so a screen that simply took the first service would pick the wrong one.
 */
const services = (code: string) => [
  { id: 301, payment_service: 'CASH' },
  { id: 302, payment_service: code },
];
const answers = (code: string, tokens = [visa, master]): PaymentsAndTokens => ({
  box_payment_service: services(code),
  user_box_token: tokens,
});

const plan = aPlan(); // 900 + 17 % VAT, paid now
const monthly = aMonthlyPlan(); // 350 + VAT, recurring

/**
 * What a test may vary. `purchase` is returned as the answer unless it has the form `{ throw: x
 * }`, in which case x is thrown. `payments` replaces the loading answer, and is thrown when it is
 * an `Error` or has an `error` key. An empty `tokens` means no stored cards, while leaving it out
 * gives Visa and MasterCard.
 */
type Setup = {
  code?: string;
  cart?: CartItem[];
  tokens?: (typeof visa)[];
  purchase?: unknown;
  payments?: unknown;
};

/**
 * Returns once loading has ended, in success or in failure, so tests can press straight away. With
 * no arguments it gives a `pelecard` location, one plan due now and two stored cards.
 */
async function openPurchase({
  code = 'pelecard',
  cart = [inCart(plan)],
  tokens,
  purchase,
  payments,
}: Setup = {}) {
  // Tells requests apart by method alone: a `get` receives the payment services and tokens,
  // anything else the purchase answer. Tests that need other paths wrap or replace this.
  api.mockImplementation(async (path: string, method: string) => {
    if (method === 'get') {
      // The type is checked before `in`, which throws on a string such as the 'OK' one test
      // passes. The truth check covers null, whose type is also 'object'.
      if (payments instanceof Error || (payments && typeof payments === 'object' && 'error' in payments))
        throw payments;
      return payments ?? answers(code, tokens);
    }
    if (purchase && typeof purchase === 'object' && 'throw' in purchase)
      throw (purchase as { throw: unknown }).throw;
    // The default is an accepted purchase: no error flag and no messages.
    return purchase ?? { statusCode: 200, error: null, data: { isError: false, errorMessages: [] } };
  });
  const view = renderWithStore(<PurchaseScreen />, {
    user: { data: { id: 201 } },
    shop: { cart, locationsBoxId: 1001, currencySymbol: '₪' },
  } as never);
  await waitFor(() => expect(screen.queryByTestId('purchase-loading')).toBeNull(), patient);
  return view;
}

const purchaseCalls = () => api.mock.calls.filter(([path]) => path === 'shop/membershipPurchase');
/**
 * The third argument of the first purchase request is its body. Wait until a request has been made
 * before calling this, as it throws when there is none.
 */
const sentDetails = () => purchaseCalls()[0][2].payment_object.payment_details;
/**
 * The async `act` lets promise callbacks started by the press run before the test goes on. Longer
 * chains still need a `waitFor`.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};

// Route params are put back so that a booking callback from one test cannot turn the next into a
// booking. Clearing the mocks drops their calls but not the API's behaviour, which `openPurchase`
// replaces.
beforeEach(() => {
  mockRouteParams = undefined;
  jest.clearAllMocks();
});

describe('loading', () => {
  // The path carries the user id 201 and then the location id 1001, both taken from the store that
  // `openPurchase` fills.
  it('asks for the signed-in member’s tokens at the shop’s location and chooses the first', async () => {
    await openPurchase();
    expect(api).toHaveBeenCalledWith('shop/userBoxPaymentsAndTokens/201/1001', 'get', null, {
      answer: 'bare',
    });
    expect(screen.getByTestId('purchase-token-71-selected')).toBeTruthy();
    expect(screen.getByTestId('purchase-token-72-unselected')).toBeTruthy();
    expect(screen.getByTestId('purchase-buy')).toHaveTextContent('Buy Now');
  });

  it('without stored tokens offers only the add card: no separator, no button', async () => {
    await openPurchase({ tokens: [] });
    expect(screen.queryByText('OR')).toBeNull();
    expect(screen.getByTestId('purchase-add-payment')).toBeTruthy();
    expect(screen.queryByTestId('purchase-buy')).toBeNull();
  });

  // Three ways to end up unable to pay: an answer with no usable service, a thrown failure, and an
  // answer that is not an object. Each must lift the overlay, or the member would be stuck behind
  // it.
  it.each([
    [
      'a location that takes only cash',
      { payments: { box_payment_service: [{ id: 1, payment_service: 'CASH' }], user_box_token: [visa] } },
      /does not take payments/,
    ],
    [
      'a failed fetch',
      { payments: { error: { message: 'down', messageToUser: 'Service unavailable' } } },
      /Service unavailable/,
    ],
    ['an answer of another shape', { payments: 'OK' }, /Something Went Wrong!/],
  ])(
    '%s ends the overlay with the error sheet, and the screen can be left',
    async (_case, setup, message) => {
      await openPurchase(setup);
      // the sheet may draw a moment after the overlay goes
      expect(await screen.findByTestId('purchase-error-messages', {}, patient)).toHaveTextContent(message, {
        exact: false,
      });
      expect(screen.queryByTestId('purchase-buy')).toBeNull();
      await press('purchase-unavailable-back');
      expect(mockGoBack).toHaveBeenCalled();
    },
  );
});

describe('the security code for the Israeli gateways', () => {
  // The mixed-case `PeleCard` must be recognised like the lower-case name used elsewhere. One
  // press on the stepper takes the count from 1 to 2, which is the number sent.
  it('opens the drawer when something is due now and sends the code and instalments after it closes', async () => {
    await openPurchase({ code: 'PeleCard', cart: [inCart(plan, 1, { max_installments: 3 })] });
    await press('purchase-buy');
    expect(screen.getByTestId('purchase-cvv-drawer')).toBeTruthy();
    fireEvent.press(screen.getByTestId('cvv-form-stepper-increment'));
    fireEvent.changeText(screen.getByTestId('cvv-form-cvv'), '123');
    await press('cvv-form-submit');
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('PurchaseEnd'), patient);
    expect(sentDetails()).toMatchObject({ cvv: '123', installments: 2 });
    // 900 with 17 % VAT is 1053. It is compared to two decimals because the floating-point product
    // may be off by a tiny fraction.
    expect(sentDetails().transaction_amount).toBeCloseTo(900 * 1.17, 2);
  });

  // Dismissing the drawer must also end the waiting purchase; otherwise the second press would
  // find one still under way and not open the drawer again.
  it('buys nothing when the drawer is dismissed, and asks again at the next press', async () => {
    await openPurchase();
    await press('purchase-buy');
    await press('purchase-cvv-drawer-mask');
    expect(purchaseCalls()).toHaveLength(0);
    await press('purchase-buy');
    expect(screen.getByTestId('cvv-form-cvv').props.value).toBe('');
  });

  // The first attempt raises the count to 2 and is dismissed. The reopened form shows 1, so 1 must
  // be sent; a count kept by the screen from the first attempt would send 2.
  it('sends the count the reopened form shows, not one from a dismissed attempt', async () => {
    await openPurchase({ cart: [inCart(plan, 1, { max_installments: 3 })] });
    await press('purchase-buy');
    fireEvent.press(screen.getByTestId('cvv-form-stepper-increment'));
    fireEvent.changeText(screen.getByTestId('cvv-form-cvv'), '123');
    await press('purchase-cvv-drawer-mask');
    await press('purchase-buy');
    expect(screen.getByTestId('cvv-form-stepper-value')).toHaveTextContent('1');
    expect(screen.getByTestId('cvv-form-cvv').props.value).toBe('');
    fireEvent.changeText(screen.getByTestId('cvv-form-cvv'), '456');
    await press('cvv-form-submit');
    await waitFor(() => expect(purchaseCalls()).toHaveLength(1), patient);
    expect(sentDetails()).toMatchObject({ cvv: '456', installments: 1 });
  });

  // The code needs both conditions: one of these gateways and an amount due now. Each row breaks
  // one of them, and then the request must lack the two fields altogether rather than carry empty
  // ones.
  it.each([
    ['the same gateway with nothing due now', 'pelecard', [inCart(monthly)]],
    ['a gateway of another kind', 'stripe', [inCart(plan)]],
  ])('%s buys at once, without a code', async (_case, code, cart) => {
    await openPurchase({ code, cart });
    await press('purchase-buy');
    expect(screen.queryByTestId('purchase-cvv-drawer')).toBeNull();
    await waitFor(() => expect(purchaseCalls()).toHaveLength(1), patient);
    expect(sentDetails()).not.toHaveProperty('cvv');
    expect(sentDetails()).not.toHaveProperty('installments');
  });
});

describe('the answer', () => {
  // Whatever goes wrong, the sheet needs some text. Messages from the answer are numbered when
  // there are two, a thrown body with an empty `messageToUser` falls back to `message`, and with
  // neither the general text is shown. The 'yes' row proves that `isError` need not be a real
  // boolean to count as a refusal.
  it.each([
    [
      'isError with two messages: both, numbered',
      { data: { isError: true, errorMessages: ['Card declined.', 'Use another card.'] } },
      ['1. Card declined.', '2. Use another card.'],
    ],
    ['isError with no messages', { data: { isError: true } }, ['Something Went Wrong!']],
    ['isError as a text', { data: { isError: 'yes', errorMessages: [] } }, ['Something Went Wrong!']],
    ['no data', { data: null }, ['Something Went Wrong!']],
    [
      'a thrown body with an empty messageToUser',
      { throw: { error: { messageToUser: '', message: 'Gateway timeout' } } },
      ['Gateway timeout'],
    ],
  ])('%s stays on the screen with the sheet', async (_case, purchase, messages) => {
    await openPurchase({ code: 'stripe', purchase });
    await press('purchase-buy');
    await waitFor(() => expect(screen.getByTestId('purchase-error-messages')).toBeTruthy(), patient);
    for (const message of messages)
      // the sheet may draw a moment after the overlay goes
      expect(await screen.findByTestId('purchase-error-messages', {}, patient)).toHaveTextContent(message, {
        exact: false,
      });
    // A refused purchase keeps the screen and the chosen token, so the member can press again.
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.getByTestId('purchase-token-71-selected')).toBeTruthy();
  });

  it('heads the refusal once, "Uh oh…", with "I Understand" as its only way out', async () => {
    await openPurchase({
      code: 'stripe',
      purchase: { data: { isError: true, errorMessages: ['Declined.'] } },
    });
    await press('purchase-buy');
    await screen.findByTestId('purchase-error-messages', {}, patient);
    expect(screen.getAllByText('Uh oh…')).toHaveLength(1);
    expect(screen.queryByTestId('purchase-error-header')).toBeNull();
    expect(screen.getByTestId('purchase-error-got-it')).toHaveTextContent('I Understand');
  });

  // Messages alone do not make a refusal; only `isError` decides, so an accepted charge that
  // carries a note still goes on to the end screen.
  it.each([
    ['isError false with a message', { data: { isError: false, errorMessages: ['Charged.'] } }],
    ['messages without isError', { data: { errorMessages: ['Charged.'] } }],
  ])('%s is a success', async (_case, purchase) => {
    await openPurchase({ code: 'stripe', purchase });
    await press('purchase-buy');
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('PurchaseEnd'), patient);
  });
});

describe('an answer that never came', () => {
  const lost = {
    statusCode: 0,
    error: { message: 'no answer from the service', messageToUser: '', code: 0 },
    data: null,
  };
  // Builds a list of held memberships from type ids: `held(7, 5)` gives ids 900 and 901 with types
  // 7 and 5. The type id is what can be matched with the plan in the cart; the outer id is just
  // the record's own.
  const held = (...typeIds: number[]) => ({
    statusCode: 200,
    error: null,
    data: typeIds.map((typeId, index) => ({ id: 900 + index, membership_types: { id: typeId } })),
  });

  /** The purchase answers as `purchases` says, in turn; the memberships as `memberships` says, in turn. */
  async function openWith(purchases: unknown[], memberships: unknown[]) {
    // Loading runs on the plain answers first; the queues take over only afterwards, so their
    // first entries go to the first purchase.
    const view = await openPurchase({ code: 'stripe' });
    const answers = [...purchases];
    const lists = [...memberships];
    // Taken before the mock is replaced. Looked up inside the new function, it would find that
    // function itself and call it without end.
    const loaded = api.getMockImplementation() as (...args: unknown[]) => Promise<unknown>;
    api.mockImplementation(async (path: string, ...rest: unknown[]) => {
      // An entry may be a promise, which keeps the request open until the test resolves it. Once
      // the list is used up, further reads get undefined.
      if (path === 'boxes/1/memberships/') return lists.shift();
      if (path !== 'shop/membershipPurchase') return loaded(path, ...rest);
      const next = answers.shift();
      // Entries that count as API failures are thrown, as the client would do, and others are
      // returned, so one list can mix both.
      if (isApiFailure(next)) throw next;
      return next;
    });
    return view;
  }
  // The key is in the fourth argument, the options, not in the body.
  const keysSent = () => purchaseCalls().map(([, , , options]) => options.idempotencyKey as string);
  const charged = { statusCode: 200, error: null, data: { isError: false, errorMessages: [] } };

  it('says the payment could not be confirmed, then shows the end when the plan has come', async () => {
    // held before the attempt: another plan; after the lost answer, once the text was read: the bought one too
    let showPlan = (_value: unknown) => {};
    // The promise runs its function at once, so `showPlan` already holds the real resolver when
    // the screen opens.
    const after = new Promise((resolve) => {
      showPlan = resolve;
    });
    // The first list is read before the payment is sent and gives the state to compare with. The
    // second belongs to the check after the lost answer and stays open until `showPlan` is called.
    await openWith([lost], [held(7), after]);
    await press('purchase-buy');
    // said at once, on the sheet under the overlay of the check that runs
    expect(
      await screen.findByText(
        'Your payment could not be confirmed',
        { exact: false, includeHiddenElements: true },
        patient,
      ),
    ).toBeTruthy();
    // The check is still waiting for its list, so the overlay must remain and the screen must not
    // move on yet.
    expect(screen.getByTestId('purchase-loading')).toBeTruthy();
    expect(navigate).not.toHaveBeenCalled();
    // Type 7 was held before and proves nothing; the plan's own type is new, and that is what
    // confirms the purchase.
    await act(async () => showPlan(held(7, plan.id as number)));
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('PurchaseEnd'), patient);
    // The plan's arrival settles the matter, so the payment must not be sent a second time.
    expect(purchaseCalls()).toHaveLength(1);
  });

  it.each([
    ['a proxy’s page', outcomeUnknownFailure(504)],
    ['no answer', lost],
  ])('keeps the attempt open after %s: a new screen retries it with its key', async (_name, unknown) => {
    // Both lists hold only type 7, so the check finds no new plan and the attempt stays undecided.
    // The second purchase entry is for the retry.
    const { store } = await openWith([unknown, charged], [held(7), held(7)]);
    await press('purchase-buy');
    await screen.findByText('Your payment could not be confirmed', { exact: false }, patient);
    // the member leaves and comes back to the same cart
    screen.unmount();
    // Gets the same store, so the cart is unchanged. The component's own state is gone, so the key
    // has to survive somewhere outside it.
    render(
      <Provider store={store}>
        <PurchaseScreen />
      </Provider>,
    );
    await waitFor(() => expect(screen.queryByTestId('purchase-loading')).toBeNull(), patient);
    await press('purchase-buy');
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('PurchaseEnd'), patient);
    const [first, retry] = keysSent();
    // With the same key the service can recognise the retry as the first payment and not charge
    // twice.
    expect(retry).toBe(first);
    // the memberships were read before the first send and by the check; the retry keeps the first
    expect(api.mock.calls.filter(([path]) => path === 'boxes/1/memberships/')).toHaveLength(2);
  });

  it('lets the member try again with the same key while nothing came, and a later purchase gets a new one', async () => {
    await openWith([lost, charged, charged], [held(7), held(7)]);
    await press('purchase-buy');
    expect(
      await screen.findByText('Your payment could not be confirmed', { exact: false }, patient),
    ).toBeTruthy();
    expect(navigate).not.toHaveBeenCalled();
    await press('purchase-buy');
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('PurchaseEnd'), patient);
    // Navigation is mocked, so the screen is still there after the success and can be pressed a
    // third time. That attempt was settled, so this purchase needs a fresh key.
    await press('purchase-buy');
    await waitFor(() => expect(purchaseCalls()).toHaveLength(3), patient);
    const [first, retry, later] = keysSent();
    expect(first).toEqual(expect.any(String));
    expect(retry).toBe(first);
    expect(later).not.toBe(first);
    // the key travels beside the body, never in it
    expect(JSON.stringify(purchaseCalls()[0][2])).not.toContain(first);
  });

  // Unlike a lost answer, a refusal is certain: nothing was charged under that key. Reusing it
  // could bring back the old refusal instead of trying the payment again.
  it('a refusal ends the attempt: the next press is a new one', async () => {
    const declined = { data: { isError: true, errorMessages: ['Declined.'] } };
    await openWith([declined, charged], [held(), held()]);
    await press('purchase-buy');
    await screen.findByText('Declined.', {}, patient);
    await press('purchase-buy');
    await waitFor(() => expect(purchaseCalls()).toHaveLength(2), patient);
    const [first, next] = keysSent();
    expect(next).not.toBe(first);
  });
});

describe('totals', () => {
  it('follow the cart while the screen is open, and the press sends the cart as it is then', async () => {
    // Stripe asks for no security code, so in these tests one press goes straight to the request.
    const { store } = await openPurchase({ code: 'stripe' });
    expect(screen.getByTestId('purchase-summary-total')).toHaveTextContent('₪1053.00');
    act(() => {
      store.dispatch({ type: 'ADD_TO_CART', payload: inCart(plan) });
    });
    // Takes the quantity from the store instead of assuming how the reducer adds an item. If it
    // merges the two plans, the total is 900 × 2 × 1.17 = 2106.00.
    const cart = store.getState().shop.cart;
    expect(screen.getByTestId('purchase-summary-total')).toHaveTextContent(
      `₪${(900 * Number(cart[0].quantity) * 1.17).toFixed(2)}`,
    );
    await press('purchase-buy');
    await waitFor(() => expect(purchaseCalls()).toHaveLength(1), patient);
    expect(purchaseCalls()[0][2].cart).toEqual(cart);
  });

  it('wait at "Buy Now" for a promo-code check under way, then send the totals it settles', async () => {
    const { store } = await openPurchase({ code: 'stripe' });
    const two = [inCart(plan, 2)];
    // Both actions are dispatched by hand, so the check stays pending for as long as the test
    // wants.
    act(() => {
      store.dispatch({ type: 'ADD_TO_CART', payload: inCart(plan) });
      store.dispatch({ type: pendingType(ActionTypes.VALIDATE_PROMO_CODE) });
    });
    await press('purchase-buy');
    // The totals may still change, so the press is held back instead of sending an amount that the
    // promo code could make wrong.
    expect(purchaseCalls()).toHaveLength(0);
    // a second press while waiting sends nothing more
    await press('purchase-buy');
    const promoCode = { id: 8001, name: 'SAVE10', discount_amount: 10, recurring_cycles: null };
    act(() => {
      // Settles the check with a cart of two and a total of 1620, which is 10 % below 2 × 900. The
      // held press must now go out by itself with these figures: 1620 × 1.17 = 1895.40.
      store.dispatch({
        type: successType(ActionTypes.VALIDATE_PROMO_CODE),
        payload: { promoCode, cart: two, total: 1620, totalRecurring: 0 },
      });
    });
    // One request for two presses: the second, made during the wait, must not have been queued.
    await waitFor(() => expect(purchaseCalls()).toHaveLength(1), patient);
    const sent = purchaseCalls()[0][2];
    expect(sent.cart.map((item: CartItem) => item.quantity)).toEqual([2]);
    expect(sent.payment_object.payment_details.promo_code_id).toBe(8001);
    expect(sentDetails().transaction_amount).toBeCloseTo(1620 * 1.17, 6);
  });

  it('show the pay-now part beside a recurring total', async () => {
    await openPurchase({ code: 'stripe', cart: [inCart(plan), inCart(monthly)] });
    // The plan is 900 × 1.17 = 1053.00 and the monthly one 350 × 1.17 = 409.50, together 1462.50.
    // Only the plan is due now.
    expect(screen.getByTestId('purchase-summary-total')).toHaveTextContent('₪1462.50  (Pay now ₪1053.00)');
    expect(screen.getByTestId('purchase-summary-count')).toHaveTextContent('2 Items');
  });

  it.each([
    [1, '1 Item'],
    [3, '3 Items'],
  ])('count %i item(s) in the summary row as "%s"', async (quantity, shown) => {
    await openPurchase({ code: 'stripe', cart: [inCart(plan, quantity)] });
    expect(screen.getByTestId('purchase-summary-count')).toHaveTextContent(shown);
  });
});

describe('a new payment method', () => {
  it('reloads once a token is stored and chooses the new first token', async () => {
    await openPurchase({ tokens: [visa] });
    await press('purchase-add-payment');
    expect(screen.getByTestId('stub-add-payment')).toHaveTextContent('pelecard');
    // The buy button is gone while the token pages are open, so no purchase can start halfway
    // through adding a card.
    expect(screen.queryByTestId('purchase-buy')).toBeNull();
    // Set after the first load and before the report, so only the reload sees the new order.
    // MasterCard now comes first, and the selection must move to it from Visa.
    api.mockImplementation(async () => answers('pelecard', [master, visa]));
    await press('stub-token-stored');
    await waitFor(() => expect(screen.getByTestId('purchase-token-72-selected')).toBeTruthy(), patient);
    expect(screen.queryByTestId('stub-add-payment')).toBeNull();
  });
});

describe('a one-slot cart from the booking drawer', () => {
  // A drop-in of type `service` with no taxes. Together with an `onGoBack` param it makes the
  // screen act for the booking drawer.
  const slot = inCart({
    id: 911,
    name: 'Spinning drop-in',
    type: 'service',
    price: 45,
    membership_types_taxes: [],
  });

  // The screen builds the same payment request but gives it to `onGoBack` and leaves; the booking
  // flow does the paying. Posting here as well could charge the member twice.
  it('hands the request back, with payLater false, and posts nothing', async () => {
    const onGoBack = jest.fn();
    mockRouteParams = { onGoBack, showEnterDebtOption: false };
    await openPurchase({ code: 'stripe', cart: [slot] });
    expect(screen.getByTestId('purchase-summary-count')).toHaveTextContent('1 Item  - Spinning drop-in');
    expect(screen.queryByTestId('purchase-pay-later')).toBeNull();
    await press('purchase-buy');
    // The button can still be read after the press because `goBack` is a mock and the screen stays
    // mounted.
    expect(screen.getByTestId('purchase-buy')).toHaveTextContent('Pay And Book');
    expect(onGoBack).toHaveBeenCalledTimes(1);
    expect(onGoBack.mock.calls[0][0].payment_object).toMatchObject({
      payLater: false,
      user_box_token: { id: 71 },
    });
    expect(purchaseCalls()).toHaveLength(0);
    expect(navigate).not.toHaveBeenCalled();
    expect(mockGoBack).toHaveBeenCalled();
  });

  it('offers to pay later when the location allows it', async () => {
    const onGoBack = jest.fn();
    mockRouteParams = { onGoBack, showEnterDebtOption: true };
    await openPurchase({ code: 'stripe', cart: [slot] });
    await press('purchase-pay-later');
    // Paying later passes the flag alone, with no token or payment details, so the callback has to
    // handle both shapes.
    expect(onGoBack).toHaveBeenCalledWith({ payLater: true });
    expect(mockGoBack).toHaveBeenCalled();
  });
});

// Looks inside the second card's own row, so the details of the selected Visa cannot satisfy the
// check.
it('shows the chosen card among the others by its details', async () => {
  await openPurchase();
  expect(
    within(screen.getByTestId('purchase-token-72')).getByTestId('purchase-token-72-details'),
  ).toHaveTextContent('**** 0002 (03/27)');
});
