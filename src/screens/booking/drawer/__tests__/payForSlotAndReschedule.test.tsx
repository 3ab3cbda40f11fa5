/*
 * Checks the two booking paths that go beyond a plain request: paying for a slot through the
 * "Purchase" screen, and moving an existing booking to a free slot. "Purchase" is never rendered;
 * the tests take the parameters passed to the mocked `navigate` and call `onGoBack` on them as
 * that screen would, while `routeTo` plays the change of focused route. `serve` answers the API
 * calls, and the assertions compare request bodies, the shop cart and the idempotency keys. Mocks,
 * route and listeners are shared by the tests, so they are reset before each one.
 */
import '@/testing/preloadModals';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { apiAction } from '@/api/client';
import { genericFailureBody } from '@/api/errors';
import { navigate } from '@/navigation/navigationService';
import { type PurchaseParams } from '@/navigation/types';
import { type ScheduleItem } from '@/store/types';
import { makeTestStore, type TestStore } from '@/testing/store';

import { BookingV2 } from '../BookingV2';

jest.mock('@/api/client', () => ({ apiAction: jest.fn() }));
// Node's own generator keeps the keys different from one another, which the retry test depends on;
// a fixed value would make a new attempt look like a retry.
jest.mock('expo-crypto', () => ({ randomUUID: () => jest.requireActual('node:crypto').randomUUID() }));
// The focused route, and who listens for its changes: the drawer notices a return from "Purchase".
const mockNavigation = { route: 'ScheduleSingle', listeners: [] as (() => void)[] };
// The factory runs while the imports are loading, before `mockNavigation` has its value, so it is
// touched only inside functions that are called later. Jest lets a hoisted factory name this outer
// variable because it begins with `mock`.
jest.mock('@/navigation/navigationService', () => ({
  ...jest.requireActual('@/navigation/navigationService'),
  navigate: jest.fn(),
  navigationRef: {
    addListener: (_type: string, listener: () => void) => {
      mockNavigation.listeners.push(listener);
      // Replaces the array instead of splicing it, so a listener that unsubscribes while `routeTo`
      // is looping doesn't make the loop skip the next one.
      return () => {
        mockNavigation.listeners = mockNavigation.listeners.filter((one) => one !== listener);
      };
    },
    getRootState: () => ({ index: 0, routes: [{ name: mockNavigation.route }] }),
  },
}));
// Prints the props that matter as text, so a test can read the type, day and booking id together,
// as in "availabilities 2030-05-03 4401".
jest.mock('@/screens/schedule/screen/ScheduleScreen', () => {
  const { Text } = require('react-native');
  return {
    ScheduleScreen: (props: Record<string, unknown>) => (
      <Text testID="stub-free-slots">
        {`${String(props.type)} ${String((props.date as { format: (f: string) => string }).format('YYYY-MM-DD'))} ${String(props.scheduleUserId)}`}
      </Text>
    ),
  };
});
jest.mock('../useCalendarSteps', () => ({
  useCalendarSteps: () => ({
    calenders: [],
    addingCalendar: false,
    addedCalendar: false,
    setCalendarIndex: jest.fn(),
    getCalenders: jest.fn(),
    addToCalendar: jest.fn(),
    onChooserClosed: jest.fn(),
  }),
}));

const mockApi = apiAction as jest.Mock;
const CLUB = 101;
const LOCATION = 1;
const membership = {
  id: 7001,
  box_fk: CLUB,
  active: 1,
  end: null,
  membership_types: { id: 31, name: 'Flex' },
};
const offer = { id: 61, name: 'Spinning drop-in', price: 45, type: 'service', location_box_fk: LOCATION };

/**
 * Its category carries the offer, which is what gives the drawer a pay-for-slot entry in these
 * tests.
 */
const aClass = (overrides: Partial<ScheduleItem> = {}): ScheduleItem => ({
  id: 11,
  date: '2030-05-01',
  time: '20:00:00',
  end_time: '21:00:00',
  booking_option: 'insertScheduleUser',
  user_booked: null,
  box_fk: CLUB,
  locations_box_fk: LOCATION,
  locations_box: { id: LOCATION, location: 'Tel Aviv', cancellation_policy: null },
  box_categories: { id: 5, name: 'Spinning', membership_types: [offer] as never },
  ...overrides,
});

const ok = (data: unknown) => Promise.resolve({ statusCode: 200, error: null, data });
const booked = (overrides: Partial<ScheduleItem> = {}) =>
  ok(aClass({ booking_option: 'cancelScheduleUser', user_booked: 4401, ...overrides }));

/**
 * Memberships are empty by default, which leaves the offer as the sole entry. The route is asked
 * first, so a test can refuse or alter the booking that otherwise succeeds.
 */
function serve(
  memberships: unknown[] = [],
  route: (path: string, body: unknown) => unknown = () => undefined,
) {
  mockApi.mockImplementation((path: string, _method: string, body: unknown) => {
    const answer = route(path, body);
    if (answer) return answer;
    if (path.startsWith(`boxes/${CLUB}/memberships/`)) return ok(memberships);
    if (path === 'scheduleUser/insert') return booked();
    return Promise.reject(genericFailureBody('not served'));
  });
}

const sent = (path: string) =>
  mockApi.mock.calls.filter(([called]) => called === path).map(([, , body]) => body);

async function advance(ms = 400) {
  for (let passed = 0; passed < ms; passed += 10) {
    await act(async () => {
      jest.advanceTimersByTime(10);
    });
  }
}

/**
 * `scheduleUserId` names an existing booking; passing it turns the drawer from booking into moving
 * that booking.
 */
type Options = { hasPaymentServices?: boolean; scheduleUserId?: number; store?: TestStore };

function renderDrawer(
  data: ScheduleItem,
  { hasPaymentServices = true, scheduleUserId, store }: Options = {},
) {
  const testStore = store ?? makeTestStore({ shop: { cart: [] } });
  const onAction = jest.fn();
  render(
    <Provider store={testStore}>
      <BookingV2
        data={data}
        type="byDate"
        booked={false}
        onAction={onAction}
        onShare={jest.fn()}
        hasPaymentServices={hasPaymentServices}
        scheduleUserId={scheduleUserId}
        navigation={{ goBack: jest.fn(), navigate: jest.fn() }}
      />
    </Provider>,
  );
  return { store: testStore, onAction };
}

const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await advance();
};

/** What the drawer handed to "Purchase", after it opened it. */
const purchaseParams = () => {
  const calls = (navigate as jest.Mock).mock.calls.filter(([name]) => name === 'Purchase');
  // The latest opening counts, since a test may go to "Purchase" more than once. The result is
  // undefined when the screen was never opened.
  return calls[calls.length - 1]?.[1] as Required<PurchaseParams> | undefined;
};

/**
 * What "Purchase" hands back when the user pays. The tests expect it unchanged in
 * `extras.purchaseData`, so the drawer must not reshape it.
 */
const aRequest = {
  payment_object: {
    payment_details: { token: true, paid: false, tax_free_price: 45, transaction_amount: 45 },
    user_box_token: { id: 7101 },
    payLater: false,
  },
  cart: [{ ...offer, quantity: 1 }],
  boxes_id: CLUB,
};

/**
 * The form the drawer must build itself when nothing is paid now: empty payment details,
 * `payLater` true and the offer once in the cart.
 */
const payLaterForm = {
  payment_object: { payment_details: {}, payLater: true },
  cart: [{ ...offer, quantity: 1 }],
  boxes_id: CLUB,
};

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls but keeps implementations, so `sent`, `keys` and `purchaseParams` start
  // empty, and each test installs its own answers with `serve`.
  jest.clearAllMocks();
  mockNavigation.route = 'ScheduleSingle';
  mockNavigation.listeners = [];
});
afterEach(() => jest.useRealTimers());

const routeTo = async (name: string) => {
  // The route changes before the listeners run, because a listener asking `getRootState` must
  // already see the new name.
  mockNavigation.route = name;
  await act(async () => {
    for (const listener of mockNavigation.listeners) listener();
  });
};

describe('paying for a slot', () => {
  it('puts the offer alone in the cart at the class’s location, opens "Purchase" and books with what it hands back', async () => {
    serve();
    const { store, onAction } = renderDrawer(aClass());
    await advance();
    await press('booking-main');

    expect(store.getState().shop.cart).toEqual([expect.objectContaining({ id: 61, quantity: 1 })]);
    expect(store.getState().shop).toMatchObject({ locationsBoxId: LOCATION, boxesId: CLUB });
    expect(purchaseParams()?.showEnterDebtOption).toBe(false);
    // The drawer stays busy while the payment screen is open, and no booking is sent until
    // `onGoBack` delivers the request.
    expect(screen.getByTestId('booking-main-busy')).toBeTruthy();
    expect(sent('scheduleUser/insert')).toEqual([]);

    await routeTo('Purchase');
    // The request is handed back before the focus returns. In the opposite order the return would
    // look like leaving without paying, which ends the attempt.
    await act(async () => purchaseParams()?.onGoBack(aRequest as never));
    await routeTo('ScheduleSingle');
    await advance();

    // The offer's own id, 61, stands where a membership's id would be, with `payForSlot` set
    // beside the payment.
    expect(sent('scheduleUser/insert')).toEqual([
      { schedule_id: 11, membership_user_id: 61, extras: { purchaseData: aRequest, payForSlot: true } },
    ]);
    expect(onAction).toHaveBeenCalledWith(expect.objectContaining({ booking_option: 'cancelScheduleUser' }));
    expect(store.getState().shop.cart).toEqual([]);
  });

  it("the card's code rides in the booking request alone, never in an action", async () => {
    serve();
    const actions: unknown[] = [];
    // The hook records the actions dispatched to the store, so the code can be searched for in
    // what passed through as well as in what was kept.
    const store = makeTestStore({ shop: { cart: [] } }, { onAction: (action) => actions.push(action) });
    renderDrawer(aClass(), { store });
    await advance();
    await press('booking-main');
    const withCode = {
      ...aRequest,
      payment_object: {
        ...aRequest.payment_object,
        payment_details: { ...aRequest.payment_object.payment_details, cvv: '987', installments: 1 },
      },
    };
    await act(async () => purchaseParams()?.onGoBack(withCode as never));
    await advance();
    // Shows the booking was sent; otherwise the two searches below could pass with nothing having
    // happened.
    expect(sent('scheduleUser/insert')).toHaveLength(1);
    expect(JSON.stringify(actions)).not.toContain('987');
    expect(JSON.stringify(store.getState())).not.toContain('987');
  });

  it('an appointment slot sends its slot data together with the payment', async () => {
    serve();
    renderDrawer(aClass({ availability: true, end_time_with_break: '21:00:00' }));
    await advance();
    await press('booking-main');
    await act(async () => purchaseParams()?.onGoBack(aRequest as never));
    await advance();
    const [body] = sent('scheduleUser/insert') as { extras: Record<string, unknown> }[];
    // Slot data and payment share one `extras` object, so neither may overwrite the other.
    expect(body.extras).toMatchObject({
      availability: true,
      id: 11,
      purchaseData: aRequest,
      payForSlot: true,
    });
  });

  // Either condition is enough to skip "Purchase": a price of 0, or no payment service at the
  // location.
  it.each([
    ['a free offer at a location with a payment service', { ...offer, price: 0 }, true],
    ['a priced offer at a location without one', offer, false],
  ])('%s books at once to pay later', async (_case, slotOffer, hasPaymentServices) => {
    serve();
    renderDrawer(
      aClass({ box_categories: { id: 5, name: 'Spinning', membership_types: [slotOffer] as never } }),
      {
        hasPaymentServices,
      },
    );
    await advance();
    await press('booking-main');
    expect(navigate).not.toHaveBeenCalled();
    expect(sent('scheduleUser/insert')).toEqual([
      {
        schedule_id: 11,
        membership_user_id: 61,
        extras: {
          purchaseData: { ...payLaterForm, cart: [{ ...slotOffer, quantity: 1 }] },
          payForSlot: true,
        },
      },
    ]);
  });

  it('"Book Now! Pay Later" on the purchase screen books with the pay-later form', async () => {
    serve();
    // The `allowEnterDebt` entry in the location's `disable_pages_app` list is what turns
    // `showEnterDebtOption` on; without it the first test of this group gets false.
    renderDrawer(
      aClass({
        locations_box: {
          id: LOCATION,
          location: 'Tel Aviv',
          disable_pages_app: [{ area: 'schedule', section_name: 'allowEnterDebt' }],
        } as never,
      }),
    );
    await advance();
    await press('booking-main');
    expect(purchaseParams()?.showEnterDebtOption).toBe(true);
    // Only a flag comes back here, so the drawer fills in the rest of the form, cart and club
    // included.
    await act(async () => purchaseParams()?.onGoBack({ payLater: true }));
    await advance();
    expect(sent('scheduleUser/insert')).toEqual([
      { schedule_id: 11, membership_user_id: 61, extras: { purchaseData: payLaterForm, payForSlot: true } },
    ]);
  });

  it('back from "Purchase" without paying leaves the drawer idle and the cart empty', async () => {
    serve();
    const { store } = renderDrawer(aClass());
    await advance();
    await press('booking-main');
    // Going away and back without `onGoBack` being called is the signal that nothing was paid.
    await routeTo('Purchase');
    await routeTo('ScheduleSingle');
    expect(screen.queryByTestId('booking-main-busy')).toBeNull();
    expect(store.getState().shop.cart).toEqual([]);
    expect(sent('scheduleUser/insert')).toEqual([]);
    // and a new press goes through the pay step again
    await press('booking-main');
    expect((navigate as jest.Mock).mock.calls.filter(([name]) => name === 'Purchase')).toHaveLength(2);
  });

  it('picking the offer out of a longer list starts paying at once; a membership only moves the mark', async () => {
    // With one membership served, position 0 is the membership and position 1 the offer, so the
    // main button starts as "Book".
    serve([membership]);
    renderDrawer(aClass());
    await advance();
    expect(screen.getByTestId('booking-main')).toHaveTextContent('Book');
    await press('membership-list-1');
    expect(purchaseParams()).toBeDefined();
  });
});

describe('moving a booking', () => {
  // A booking that may move. Its `box_category_fk`, 5, and its location, 1, are what the
  // closest-day request must carry.
  const bookedSlot = aClass({
    booking_option: 'cancelScheduleUser',
    user_booked: 4401,
    availability_id: 40,
    reschedule: true,
    box_category_fk: 5,
  });

  it('fetches the closest free day and opens the free-slot list on it for this booking', async () => {
    // This answer is the bare day string, without the status and data wrapper that `ok` puts
    // around the others.
    serve([membership], (path) =>
      path === 'availabilities/getClosestAvailability' ? Promise.resolve('2030-05-03') : undefined,
    );
    renderDrawer(bookedSlot);
    await advance();
    await press('booking-reschedule');
    expect(sent('availabilities/getClosestAvailability')).toEqual([
      { locations_box_id: LOCATION, box_categories_id: 5 },
    ]);
    expect(await screen.findByTestId('stub-free-slots', {}, { timeout: 5000 })).toHaveTextContent(
      'availabilities 2030-05-03 4401',
    );
    // the row's control and the drawer's title
    expect(screen.getAllByText('Update appointment')).toHaveLength(2);
  });

  it('a failed closest-day request says so and leaves the control idle', async () => {
    serve([membership], (path) =>
      path === 'availabilities/getClosestAvailability'
        ? Promise.reject({
            statusCode: 500,
            error: { code: 500, message: 'x', messageToUser: 'No free days today' },
          })
        : undefined,
    );
    renderDrawer(bookedSlot);
    await advance();
    await press('booking-reschedule');
    expect(screen.getByText('No free days today')).toBeTruthy();
    expect(screen.queryByTestId('booking-reschedule-busy')).toBeNull();
    expect(screen.queryByTestId('stub-free-slots')).toBeNull();
  });

  it('the late-cancellation drawer offers it too', async () => {
    serve([membership], (path) =>
      path === 'scheduleUser/checkLateCancel'
        ? ok({ lateCancel: false })
        : path === 'availabilities/getClosestAvailability'
          ? Promise.resolve('2030-05-04')
          : undefined,
    );
    renderDrawer(bookedSlot);
    await advance();
    await press('booking-cancel');
    await press('booking-late-cancel-reschedule');
    expect(await screen.findByTestId('stub-free-slots', {}, { timeout: 5000 })).toHaveTextContent(
      '2030-05-04',
      { exact: false },
    );
  });

  it('a booking that may not move offers it nowhere', async () => {
    serve([membership], (path) =>
      path === 'scheduleUser/checkLateCancel' ? ok({ lateCancel: false }) : undefined,
    );
    // Differs from the cases above in `reschedule` alone, so the missing controls follow from that
    // flag.
    renderDrawer({ ...bookedSlot, reschedule: false });
    await advance();
    expect(screen.queryByTestId('booking-reschedule')).toBeNull();
    await press('booking-cancel');
    expect(screen.getByTestId('booking-late-cancel')).toBeTruthy();
    expect(screen.queryByTestId('booking-late-cancel-reschedule')).toBeNull();
  });

  it('in the new slot: no membership choice, "Update appointment", and no pay step even with the offer first', async () => {
    // No membership and an offer on the class would normally lead to paying. `scheduleUserId`
    // overrides that: the request has a null `membership_user_id` and carries the old booking,
    // 4401, in `schedule_user_id`.
    serve([], (path) => (path === 'scheduleUser/insert' ? booked({ id: 12 }) : undefined));
    const { store } = renderDrawer(aClass({ id: 12, availability: true }), { scheduleUserId: 4401 });
    await advance();
    expect(screen.queryByTestId('membership-list')).toBeNull();
    expect(screen.getByTestId('booking-main')).toHaveTextContent('Update appointment');
    await press('booking-main');
    expect(navigate).not.toHaveBeenCalled();
    expect(sent('scheduleUser/insert')).toEqual([
      {
        schedule_id: 12,
        membership_user_id: null,
        extras: expect.objectContaining({ availability: true, id: 12, schedule_user_id: 4401 }),
      },
    ]);
    expect(store.getState().shop.cart).toEqual([]);
  });
});

describe('a paid booking whose answer never came', () => {
  const lost = genericFailureBody('no answer from the service');
  // The key is in the fourth argument of `apiAction`, outside the body. Each booking request gives
  // one entry, undefined when it had no key, so the list also counts the requests.
  const keys = () =>
    mockApi.mock.calls
      .filter(([path]) => path === 'scheduleUser/insert')
      .map(([, , , options]) => (options as { idempotencyKey?: string } | undefined)?.idempotencyKey);

  const payThroughPurchase = async (request: unknown) => {
    await press('booking-main');
    await act(async () => purchaseParams()?.onGoBack(request as never));
    await advance();
  };

  it('says the payment could not be confirmed; paying again sends the same key, a new booking a new one', async () => {
    // The first booking request is lost and later ones succeed. After a lost answer the payment
    // may have gone through, so the retry must repeat the key to be recognisable as the same
    // attempt.
    let inserts = 0;
    serve([], (path) => {
      if (path !== 'scheduleUser/insert') return undefined;
      inserts += 1;
      return inserts === 1 ? Promise.reject(lost) : booked();
    });
    renderDrawer(aClass());
    await advance();
    await payThroughPurchase(aRequest);
    expect(screen.getByTestId('booking-error')).toHaveTextContent('Your payment could not be confirmed', {
      exact: false,
    });
    await press('booking-error-close');
    await payThroughPurchase(aRequest);
    const [first, retry] = keys();
    expect(first).toEqual(expect.any(String));
    expect(retry).toBe(first);

    // the answer ended the attempt: paying for the slot again, the same way, is a new one
    renderDrawer(aClass());
    await advance();
    await payThroughPurchase(aRequest);
    // The third request comes from a drawer rendered afresh with the same class and payment; since
    // the second was answered, equal contents must not bring the old key back.
    expect(keys()[2]).toEqual(expect.any(String));
    expect(keys()[2]).not.toBe(first);
  });

  it('sends no key with a booking paid later', async () => {
    serve();
    renderDrawer(aClass(), { hasPaymentServices: false });
    await advance();
    await press('booking-main');
    expect(keys()).toEqual([undefined]);
  });
});
