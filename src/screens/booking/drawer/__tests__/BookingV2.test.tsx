/*
 * Drives the booking drawer through its test IDs and checks both ends: the requests it sends to
 * the mocked `apiAction`, and what it shows, reports through `onAction` or changes in the store. A
 * test first sets the answers with `serve`, then renders with `renderDrawer` and advances the fake
 * clock so the memberships request can settle, and only then presses. `sent` reads the request
 * bodies back from the mock's recorded calls. The cases cover booking, cancelling, leaving the
 * waiting list, and the entries for paying or moving.
 */
import '@/testing/preloadModals';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { apiAction } from '@/api/client';
import { genericFailureBody } from '@/api/errors';
import { type ScheduleItem } from '@/store/types';
import { makeTestStore, type TestStore } from '@/testing/store';

import { BookingV2 } from '../BookingV2';

// Jest hoists this call above the imports, so the `apiAction` imported here and the one the drawer
// uses are the same mock function.
jest.mock('@/api/client', () => ({ apiAction: jest.fn() }));
// The calendar steps are fixed to an idle state, so no calendar work runs during these tests.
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
const membership = {
  id: 7001,
  box_fk: CLUB,
  active: 1,
  end: null,
  membership_types: { id: 31, name: 'Monthly Unlimited', type: 'plan' },
};

/**
 * A bookable class by default. Calling it builds a new object each time, so comparing the store
 * with a fresh `aClass()` checks contents, not identity.
 */
const aClass = (overrides: Partial<ScheduleItem> = {}): ScheduleItem => ({
  id: 11,
  date: '2030-05-01',
  time: '20:00:00',
  end_time: '21:00:00',
  booking_option: 'insertScheduleUser',
  user_booked: null,
  box_fk: CLUB,
  locations_box_fk: 1,
  locations_box: { id: 1, location: 'Tel Aviv', cancellation_policy: null },
  box_categories: { id: 5, name: 'Yoga' },
  ...overrides,
});

const ok = (data: unknown) => Promise.resolve({ statusCode: 200, error: null, data });
/**
 * Rejects with the same three-part shape that `ok` resolves with. `messageToUser` is `unknown`
 * because the tests pass both a string and a list of messages.
 */
const refusal = (code: number, messageToUser: unknown, message = 'refused') =>
  Promise.reject({ statusCode: code, error: { code, message, messageToUser }, data: null });

type Route = (path: string, body: unknown) => Promise<unknown> | undefined;

/** Answers requests by path; the memberships answer the one membership unless a route says else. */
function serve(route: Route = () => undefined) {
  mockApi.mockImplementation((path: string, _method: string, body: unknown) => {
    // The route goes first, so a test can replace even the memberships answer; `undefined` falls
    // through to the default. A path nobody answers is rejected, so an unexpected request ends as
    // a failure instead of hanging.
    const answer = route(path, body);
    if (answer) return answer;
    if (path.startsWith(`boxes/${CLUB}/memberships/`)) return ok([membership]);
    return Promise.reject(genericFailureBody('not served'));
  });
}

/**
 * Bodies of the requests to exactly this path, oldest first. The body is the third argument of
 * `apiAction`, after path and method; an empty list means that nothing was sent.
 */
const sent = (path: string) =>
  mockApi.mock.calls.filter(([called]) => called === path).map(([, , body]) => body);

async function advance(ms = 400) {
  // Small steps, each in its own async `act`, let promises and the state updates they cause settle
  // before the next timers run. The default of 400 ms makes 40 steps; a single jump could fire
  // timers before work queued by an answer had started.
  for (let passed = 0; passed < ms; passed += 10) {
    await act(async () => {
      jest.advanceTimersByTime(10);
    });
  }
}

/**
 * Sits in the shop cart before a booking, to show that booking with a membership neither empties
 * nor replaces it.
 */
const CART_ITEM = { id: 900, name: 'Water bottle', price: 12, quantity: 1 };

function renderDrawer(data: ScheduleItem, store: TestStore = makeTestStore()) {
  const onAction = jest.fn();
  const navigation = { goBack: jest.fn(), navigate: jest.fn() };
  render(
    <Provider store={store}>
      <BookingV2
        data={data}
        type="byDate"
        booked={false}
        onAction={onAction}
        onShare={jest.fn()}
        navigation={navigation}
      />
    </Provider>,
  );
  return { onAction, navigation, store };
}

const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await advance();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('BookingV2 booking', () => {
  it('books with the chosen membership, patches the day list and leaves the cart as it was', async () => {
    serve((path) =>
      path === 'scheduleUser/insert'
        ? ok(aClass({ booking_option: 'cancelScheduleUser', user_booked: 4401 }))
        : undefined,
    );
    const store = makeTestStore({
      schedule: { schedules: { isLoading: false, data: [aClass()], error: null } },
      shop: { cart: [CART_ITEM] as never },
    });
    const { onAction } = renderDrawer(aClass(), store);
    await advance();

    await press('booking-main');

    // `extras` is null for a plain class booked with a membership; an appointment slot fills it,
    // as a later test shows.
    expect(sent('scheduleUser/insert')).toEqual([
      { schedule_id: 11, membership_user_id: 7001, extras: null },
    ]);
    expect(onAction).toHaveBeenCalledWith(expect.objectContaining({ booking_option: 'cancelScheduleUser' }));
    expect(store.getState().schedule.schedules.data?.[0]?.user_booked).toBe(4401);
    expect(store.getState().shop.cart).toEqual([CART_ITEM]);
  });

  // The answers are functions, so a rejected promise comes into being only when the request is
  // made. The last two cases resolve with status 200 yet must count as failures, because the
  // answer lacks a class with a booking option.
  it.each([
    ['a refusal with its list of messages', () => refusal(514, [{ message: 'A' }, { message: 'B' }]), ['1. A', '2. B']],
    ['a dropped connection', () => Promise.reject(genericFailureBody('no answer')), ['Something Went Wrong!']],
    ['an answer without the class', () => ok(null), ['Something Went Wrong!']],
    ['a record without an option', () => ok({ id: 11 }), ['Something Went Wrong!']],
  ])('%s is a failure: the error drawer, nothing patched, the cart kept', async (_case, answer, lines) => {
    serve((path) => (path === 'scheduleUser/insert' ? answer() : undefined));
    const store = makeTestStore({
      schedule: { schedules: { isLoading: false, data: [aClass()], error: null } },
      shop: { cart: [CART_ITEM] as never },
    });
    const { onAction } = renderDrawer(aClass(), store);
    await advance();

    await press('booking-main');

    for (const line of lines) expect(screen.getByText(line)).toBeTruthy();
    expect(onAction).not.toHaveBeenCalled();
    expect(store.getState().schedule.schedules.data).toEqual([aClass()]);
    expect(store.getState().shop.cart).toEqual([CART_ITEM]);
    // the button is free again for another try
    expect(screen.queryByTestId('booking-main-busy')).toBeNull();
  });

  it('after a failed memberships fetch nothing stays busy; a press shows the failure and fetches again', async () => {
    // The route reads this variable at each request, so reassigning it below changes the answer to
    // the second fetch only.
    let memberships: Promise<unknown> = refusal(500, 'Memberships are resting');
    serve((path) => (path.startsWith('boxes/') ? memberships : undefined));
    renderDrawer(aClass());
    await advance();
    expect(screen.queryByTestId('booking-main-busy')).toBeNull();
    expect(screen.queryByTestId('membership-list')).toBeNull();

    memberships = ok([membership]);
    await press('booking-main');

    // The press shows the failure kept from the first fetch, although the fetch it starts succeeds
    // and fills the list.
    expect(screen.getByText('Memberships are resting')).toBeTruthy();
    expect(sent('scheduleUser/insert')).toEqual([]);
    expect(mockApi.mock.calls.filter(([path]) => String(path).startsWith('boxes/'))).toHaveLength(2);
    expect(screen.getByTestId('membership-list')).toBeTruthy();
  });

  it('asks for a slot location policy on every attempt and sends its extras only after "I Understand"', async () => {
    serve((path) => (path === 'scheduleUser/insert' ? refusal(400, 'Taken') : undefined));
    // `availability` makes it an appointment slot, and the policy text makes the drawer ask first.
    // The coach's id, 77, must come out as `coach_ub_id`.
    const slot = aClass({
      availability: true,
      box_fk: CLUB,
      end_time_with_break: '21:10:00',
      coach: { id: 77, first_name: 'Rina' } as never,
      locations_box: { id: 1, location: 'Tel Aviv', cancellation_policy: 'No refunds\ninside 24 hours' },
    });
    renderDrawer(slot);
    await advance();

    await press('booking-main');
    expect(screen.getByText('Cancellation Policy')).toBeTruthy();
    expect(sent('scheduleUser/insert')).toEqual([]);

    await press('booking-policy-accept');
    expect(sent('scheduleUser/insert')).toEqual([
      {
        schedule_id: 11,
        membership_user_id: 7001,
        extras: expect.objectContaining({ availability: true, id: 11, coach_ub_id: 77, box_fk: CLUB }),
      },
    ]);
    expect(screen.getByText('Taken')).toBeTruthy();

    await press('booking-error-close');
    await press('booking-main');
    expect(screen.getByText('Cancellation Policy')).toBeTruthy();
    // Still one request: the second attempt is waiting at the policy, since the earlier acceptance
    // isn't carried over.
    expect(sent('scheduleUser/insert')).toHaveLength(1);
  });
});

describe('BookingV2 cancelling', () => {
  const bookedClass = aClass({ booking_option: 'cancelScheduleUser', user_booked: 4401 });

  it('a second press of the trash while the check runs sends nothing; 513 warns and cancels late', async () => {
    // Holds the reject function of the pending check, so the test decides when the answer arrives.
    // It does nothing until the request has been made.
    let answerCheck: (value: unknown) => void = () => {};
    serve((path) => {
      if (path === 'scheduleUser/checkLateCancel') {
        return new Promise((_resolve, reject) => {
          answerCheck = reject;
        });
      }
      if (path === 'scheduleUser/delete') return ok(aClass({ booking_option: 'insertScheduleUser' }));
      return undefined;
    });
    const { onAction } = renderDrawer(bookedClass);
    await advance();

    fireEvent.press(screen.getByTestId('booking-cancel'));
    fireEvent.press(screen.getByTestId('booking-cancel'));
    await advance(50);
    expect(sent('scheduleUser/checkLateCancel')).toEqual([{ schedule_id: 11 }]);
    expect(screen.queryByTestId('booking-late-cancel')).toBeNull();

    // Code 513 arrives as a rejection but means "late", not failure: the drawer must warn instead
    // of showing an error.
    await act(async () => answerCheck({ statusCode: 513, error: { code: 513, message: 'late', messageToUser: 'late' }, data: null }));
    await advance();
    expect(screen.getByTestId('booking-late-cancel-text')).toHaveTextContent(/late cancellation/);

    await press('booking-late-cancel-confirm');
    expect(sent('scheduleUser/delete')).toEqual([{ schedule_user_id: 4401, schedule_id: 11, late_cancel: true }]);
    expect(onAction).toHaveBeenCalledWith(expect.objectContaining({ booking_option: 'insertScheduleUser' }));
  });

  it('an answered check asks "are you sure"; "Keep It On" sends nothing', async () => {
    // A resolved check, unlike the 513 rejection, leads to the plain question in the same drawer.
    serve((path) => (path === 'scheduleUser/checkLateCancel' ? ok(true) : undefined));
    renderDrawer(bookedClass);
    await advance();

    await press('booking-cancel');
    expect(screen.getByText('Are you sure you want to cancel?')).toBeTruthy();
    await press('booking-keep-it-on');
    expect(screen.queryByTestId('booking-late-cancel')).toBeNull();
    expect(sent('scheduleUser/delete')).toEqual([]);
  });

  // The check succeeds in both cases and only the deletion fails. An answer with null data must
  // not reach `onAction`, even though its status is 200.
  it.each([
    ['a dropped connection', () => Promise.reject(genericFailureBody('no answer'))],
    ['an empty answer', () => ok(null)],
  ])('a cancellation that ends in %s is no success', async (_case, answer) => {
    serve((path) => {
      if (path === 'scheduleUser/checkLateCancel') return ok(true);
      if (path === 'scheduleUser/delete') return answer();
      return undefined;
    });
    const { onAction } = renderDrawer(bookedClass);
    await advance();
    await press('booking-cancel');
    await press('booking-late-cancel-confirm');

    expect(screen.getByText('Something Went Wrong!')).toBeTruthy();
    expect(onAction).not.toHaveBeenCalled();
  });

  it('leaves the waiting list on the first press, with no check and no drawer', async () => {
    serve((path) =>
      path === 'scheduleStandBy/delete' ? ok(aClass({ booking_option: 'insertStandby' })) : undefined,
    );
    // `user_in_standby` is the id that the deletion sends as `schedule_stand_by_id`. Here the main
    // button itself does the leaving.
    const { onAction } = renderDrawer(aClass({ booking_option: 'cancelWaitList', user_in_standby: 880 }));
    await advance();

    await press('booking-main');
    expect(sent('scheduleStandBy/delete')).toEqual([{ schedule_stand_by_id: 880 }]);
    expect(sent('scheduleUser/checkLateCancel')).toEqual([]);
    expect(onAction).toHaveBeenCalledWith(expect.objectContaining({ booking_option: 'insertStandby' }));
  });
});

describe('BookingV2 with the pay-for-slot entry and a booking that can be moved', () => {
  const offer = { id: 61, name: 'Drop-in', price: 40, type: 'service', location_box_fk: 1 };

  it('a member without memberships gets the pay-for-slot entry alone, chosen; the slice stays as sent', async () => {
    serve((path) => (path.startsWith('boxes/') ? ok([]) : undefined));
    // With an ended membership and an empty list, the expired notice could be expected; the
    // pay-for-slot offer must take its place.
    const store = makeTestStore({
      user: {
        data: {
          lastEndedMembership: { id: 1, box_fk: CLUB, membership_types: { id: 31, name: 'Flex', price: 0 } },
          users_boxes: [],
        } as never,
      },
    });
    renderDrawer(aClass({ box_categories: { id: 5, name: 'Yoga', membership_types: [offer] as never } }), store);
    await advance();

    expect(screen.queryByTestId('membership-expired')).toBeNull();
    expect(screen.getByTestId('booking-main')).toHaveTextContent('Pay And Book');
    // The entry is for display only and must not be written into the memberships slice.
    expect(store.getState().memberships.data).toEqual([]);
  });

  it('a booked appointment that may be moved offers "Update appointment" where a class invites friends', async () => {
    serve();
    // `availability_id` marks the booking as an appointment, and `reschedule` allows the move.
    renderDrawer(
      aClass({ booking_option: 'cancelScheduleUser', user_booked: 4401, availability_id: 40, reschedule: true }),
    );
    await advance();
    expect(screen.getByTestId('booking-cancel')).toBeTruthy();
    expect(screen.getByTestId('booking-reschedule')).toHaveTextContent('Update appointment');
    expect(screen.queryByTestId('booking-invite')).toBeNull();
  });
});
