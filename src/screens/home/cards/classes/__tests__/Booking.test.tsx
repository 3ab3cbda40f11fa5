/*
 * Runs the feed's booking drawer against a scripted API and a real test store, and checks three
 * things: the requests it sends, the view it shows, and whether it toasts and closes. A test first
 * calls serve with the answers it cares about, renders the drawer at a step, and lets pending
 * promises finish with settle before it presses or looks. Recurring requests have default answers,
 * so a test names only what differs. Much of it guards one rule: only an answer that carries the
 * updated class counts as success.
 */
import '@/testing/preloadModals';
import { Provider } from 'react-redux';
import Toast from 'react-native-root-toast';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { apiAction } from '@/api/client';
import { genericFailureBody } from '@/api/errors';
import { ActionTypes } from '@/store/actionTypes';
import { requestTypes } from '@/store/requestTypes';
import { type ScheduleItem } from '@/store/types';
import { makeTestStore } from '@/testing/store';

import { Booking, type FeedClassRecord } from '../Booking';
import { type BookingStep } from '../cardTypes';

// Jest lifts these mocks above the imports, so Booking already receives the fake client when it is
// loaded.
jest.mock('@/api/client', () => ({ apiAction: jest.fn() }));
// The calendar steps are replaced by an idle state with no calendars, so no test touches the
// device calendar.
jest.mock('@/screens/booking/drawer/useCalendarSteps', () => ({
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
/**
 * The stub keeps real toasts from being drawn while still recording the calls.
 */
const showToast = jest.spyOn(Toast, 'show').mockImplementation(() => null as never);

const CLUB = 101;
const FEED_ID = 8808;
const membership = {
  id: 7004,
  box_fk: CLUB,
  active: 1,
  membership_types: { id: 31, name: 'Unlimited', type: 'plan' },
};

/**
 * A class that can be booked and is not booked yet. Overrides are spread last, so they win, and
 * even feed_id can be removed by passing undefined.
 */
const aClass = (overrides: Partial<ScheduleItem> = {}): FeedClassRecord => ({
  id: 11,
  date: '2030-05-01',
  time: '20:00:00',
  end_time: '21:00:00',
  booking_option: 'insertScheduleUser',
  user_booked: null,
  box_fk: CLUB,
  box_categories: { id: 5, name: 'CrossFit' },
  feed_id: FEED_ID,
  ...overrides,
});
const booked = (overrides: Partial<ScheduleItem> = {}) =>
  aClass({ booking_option: 'cancelScheduleUser', user_booked: 20001, ...overrides });

const ok = (data: unknown) => Promise.resolve({ statusCode: 200, error: null, data });
/**
 * Mirrors the shape of a rejected request. messageToUser is unknown because it may be one text or
 * a list of messages.
 */
const refusal = (code: number, messageToUser: unknown) =>
  Promise.reject({ statusCode: code, error: { code, message: 'refused', messageToUser }, data: null });

type Route = (path: string, body: unknown) => Promise<unknown> | undefined;

/**
 * The test's route is asked first; returning undefined passes the request on to the defaults: one
 * active membership, no late cancellation, and a successful feed removal. A path nobody answers is
 * rejected, so an unexpected request acts as a failure and not as a silent success.
 */
function serve(route: Route = () => undefined, memberships: unknown[] = [membership]) {
  mockApi.mockImplementation((path: string, _method: string, body: unknown) => {
    const answer = route(path, body);
    if (answer) return answer;
    if (path === `boxes/${CLUB}/memberships/1`) return ok(memberships);
    if (path === 'scheduleUser/checkLateCancel') return ok({ lateCancel: false });
    if (path === 'user/feed') return Promise.resolve(FEED_ID);
    return Promise.reject(genericFailureBody('not served'));
  });
}

/**
 * The bodies sent to one path, in call order. An empty array therefore proves that the request was
 * not made.
 */
const sent = (path: string) =>
  mockApi.mock.calls.filter(([called]) => called === path).map(([, , body]) => body);

/**
 * setImmediate fires after the promise callbacks already queued, and act applies the state updates
 * they cause. Without it the assertions would see the view from before the answer.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setImmediate(resolve));
  });
}

/**
 * The store can be passed in, so that a test can prepare the user's data or dispatch to it later.
 */
function renderDrawer(information: FeedClassRecord, initStep: BookingStep, store = makeTestStore()) {
  const closeDrawer = jest.fn();
  render(
    <Provider store={store}>
      <Booking information={information} initStep={initStep} closeDrawer={closeDrawer} type="feed" />
    </Provider>,
  );
  return { closeDrawer, store };
}

// mockReset also removes the answers, so no test inherits the routes of the one before. The toast
// is only cleared, because a reset would drop its stub as well.
beforeEach(() => {
  mockApi.mockReset();
  showToast.mockClear();
});

describe('cancelling a booked class', () => {
  it('keeps the confirmation busy until the check answers, then cancels late and removes the card', async () => {
    // Holds the reject function of the pending check, so the test itself decides when the check
    // fails.
    let answerCheck: (value: unknown) => void = () => {};
    serve((path) =>
      path === 'scheduleUser/checkLateCancel'
        ? new Promise((_resolve, reject) => {
            answerCheck = reject;
          })
        : path === 'scheduleUser/delete'
          ? ok(aClass({ feed_id: undefined }))
          : undefined,
    );
    const { closeDrawer } = renderDrawer(booked(), 'cancelScheduleUser');
    await settle();
    expect(sent('scheduleUser/checkLateCancel')).toEqual([{ schedule_id: 11 }]);
    expect(screen.getByText('Are you sure you want to cancel?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('feed-booking-main'));
    // The confirmation is already visible, but a press before the check has answered must not send
    // the cancellation.
    expect(sent('scheduleUser/delete')).toEqual([]);

    await act(async () => {
      // Code 513 is the check's way of reporting a late cancellation, not an error to display: the
      // drawer switches to the late text and the next press sends late_cancel as true.
      answerCheck({
        statusCode: 513,
        error: { code: 513, message: 'late', messageToUser: 'late' },
        data: null,
      });
    });
    await settle();
    expect(screen.getByText(/late cancellation/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('feed-booking-main'));
    await settle();
    // schedule_user_id is the booking's id, taken from user_booked, while schedule_id is the
    // class's own.
    expect(sent('scheduleUser/delete')).toEqual([
      { schedule_user_id: 20001, schedule_id: 11, late_cancel: true },
    ]);
    expect(showToast).toHaveBeenCalledWith('Booking Canceled', expect.any(Object));
    // The feed entry's id is sent, not the class's. It comes from the opened record, since the
    // answer here carries no feed_id.
    expect(sent('user/feed')).toEqual([{ id: FEED_ID }]);
    expect(closeDrawer).toHaveBeenCalled();
  });

  // The second case is a request that succeeds with null data. It has to end like a dropped one,
  // because without the class there is no proof of a cancellation.
  it.each([
    ['no answer', () => Promise.reject(genericFailureBody('dropped'))],
    ['an answer without the class', () => ok(null)],
  ])('%s is no cancellation: the error view, no toast, the card stays', async (_case, answer) => {
    serve((path) => (path === 'scheduleUser/delete' ? answer() : undefined));
    const { closeDrawer } = renderDrawer(booked(), 'cancelScheduleUser');
    await settle();
    fireEvent.press(screen.getByTestId('feed-booking-main'));
    await settle();
    expect(screen.getByTestId('booking-error')).toBeTruthy();
    expect(showToast).not.toHaveBeenCalled();
    expect(sent('user/feed')).toEqual([]);
    expect(closeDrawer).not.toHaveBeenCalled();
  });

  it('a check failing with another code shows its message in place of the confirmation', async () => {
    serve((path) =>
      path === 'scheduleUser/checkLateCancel' ? refusal(400, 'the session is over') : undefined,
    );
    renderDrawer(booked(), 'cancelScheduleUser');
    await settle();
    expect(screen.getByText('the session is over')).toBeTruthy();
    // With the button gone, the member cannot cancel after a check that was refused.
    expect(screen.queryByTestId('feed-booking-main')).toBeNull();
  });

  it('an empty membership list never replaces a cancel confirmation', async () => {
    serve(undefined, []);
    // An ended membership in the same club plus an empty list is what brings up the expired view
    // when booking. Here the step is cancelling, which needs no membership, so the confirmation
    // has to stay.
    const store = makeTestStore({
      user: {
        data: {
          id: 205,
          lastEndedMembership: { id: 1, box_fk: CLUB, membership_types: { id: 1, name: 'Old' } },
        },
      },
    } as never);
    renderDrawer(booked(), 'cancelScheduleUser', store);
    await settle();
    expect(screen.getByTestId('feed-booking-cancel')).toBeTruthy();
    expect(screen.queryByTestId('membership-expired-drawer')).toBeNull();
  });
});

describe('booking', () => {
  it('books with its own list, shows "Booked", and "Done" toasts and removes the card', async () => {
    serve((path) =>
      path === 'scheduleUser/insert'
        ? ok(aClass({ booking_option: 'cancelScheduleUser', user_booked: 20009 }))
        : undefined,
    );
    const { closeDrawer } = renderDrawer(aClass(), 'insertScheduleUser');
    await settle();
    fireEvent.press(screen.getByTestId('feed-booking-main'));
    await settle();
    // 7004 is the id of the membership entry in the fetched list, not that of its type, which is
    // 31.
    expect(sent('scheduleUser/insert')).toEqual([
      { schedule_id: 11, membership_user_id: 7004, extras: null },
    ]);
    expect(screen.getByTestId('feed-booking-success')).toBeTruthy();
    // Unlike a cancellation, a booking first shows its success view. Toast, card removal and
    // closing wait for "Done".
    expect(showToast).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Done'));
    expect(showToast).toHaveBeenCalledWith('Booked Successfully', expect.any(Object));
    expect(sent('user/feed')).toEqual([{ id: FEED_ID }]);
    expect(closeDrawer).toHaveBeenCalled();
  });

  it('books with the list it fetched even when the shared list is refilled for another club', async () => {
    serve((path) =>
      path === 'scheduleUser/insert' ? ok(aClass({ booking_option: 'cancelScheduleUser' })) : undefined,
    );
    const { store } = renderDrawer(aClass(), 'insertScheduleUser');
    await settle();
    // Overwrites the memberships in the store with one of club 102, as another screen could do
    // while the drawer is open. The booking must still go out with 7004 and not with 9999.
    await act(async () => {
      store.dispatch({
        type: requestTypes(ActionTypes.MEMBERSHIPS).success,
        payload: { data: [{ ...membership, id: 9999, box_fk: 102 }] },
      });
    });
    fireEvent.press(screen.getByTestId('feed-booking-main'));
    await settle();
    expect(sent('scheduleUser/insert')).toEqual([
      { schedule_id: 11, membership_user_id: 7004, extras: null },
    ]);
  });

  it('"Invite Friends" from the booked view, then "Back", returns to the booked view', async () => {
    serve((path) =>
      path === 'scheduleUser/insert'
        ? ok(aClass({ booking_option: 'cancelScheduleUser', user_booked: 2 }))
        : undefined,
    );
    renderDrawer(aClass(), 'insertScheduleUser');
    await settle();
    fireEvent.press(screen.getByTestId('feed-booking-main'));
    await settle();
    fireEvent.press(screen.getByTestId('feed-booking-invite'));
    expect(screen.getByTestId('feed-booking-invite-friends')).toBeTruthy();
    // Going back must lead to the booked view and not to the confirmation, where the class could
    // be booked a second time.
    fireEvent.press(screen.getByText('Back'));
    expect(screen.getByTestId('feed-booking-success')).toBeTruthy();
  });

  it('a 514 with three messages shows them numbered, and nothing succeeds', async () => {
    serve((path) =>
      path === 'scheduleUser/insert'
        ? refusal(514, [{ message: 'A' }, { message: 'B' }, { message: 'C' }])
        : undefined,
    );
    renderDrawer(aClass(), 'insertScheduleUser');
    await settle();
    fireEvent.press(screen.getByTestId('feed-booking-main'));
    await settle();
    // Each message becomes a line of its own, counted from 1.
    for (const line of ['1. A', '2. B', '3. C']) expect(screen.getByText(line)).toBeTruthy();
    expect(showToast).not.toHaveBeenCalled();
  });

  // In the second case the class comes back without booking_option, so a matching id alone is not
  // enough to count as booked.
  it.each([
    ['a failure body', () => Promise.reject(genericFailureBody('dropped'))],
    ['an answer without an option', () => ok({ id: 11 })],
  ])('%s is no booking', async (_case, answer) => {
    serve((path) => (path === 'scheduleUser/insert' ? answer() : undefined));
    renderDrawer(aClass(), 'insertScheduleUser');
    await settle();
    fireEvent.press(screen.getByTestId('feed-booking-main'));
    await settle();
    expect(screen.getByTestId('booking-error')).toBeTruthy();
    expect(screen.queryByTestId('feed-booking-success')).toBeNull();
  });

  // The waiting list has no success view: the toast and the closing follow the answer without
  // another press.
  it('joining the waiting list closes at once with its toast', async () => {
    serve((path) =>
      path === 'scheduleStandBy/insert'
        ? ok(aClass({ booking_option: 'cancelWaitList', user_in_standby: 3 }))
        : undefined,
    );
    const { closeDrawer } = renderDrawer(aClass({ booking_option: 'insertStandby' }), 'insertStandby');
    await settle();
    fireEvent.press(screen.getByText('Join Waiting List'));
    await settle();
    expect(showToast).toHaveBeenCalledWith('Added to Waiting List', expect.any(Object));
    expect(closeDrawer).toHaveBeenCalled();
  });

  // The same missing membership is treated differently by step: booking opens on the expired view,
  // while info still shows the class.
  it.each([
    ['insertScheduleUser', true],
    ['info', false],
  ] as const)('no memberships opened at "%s": the expired view %s', async (step, expired) => {
    serve(undefined, []);
    const store = makeTestStore({
      user: {
        data: {
          id: 205,
          lastEndedMembership: { id: 1, box_fk: CLUB, membership_types: { id: 1, name: 'Old' } },
        },
      },
    } as never);
    renderDrawer(aClass(), step, store);
    await settle();
    expect(screen.queryByTestId('membership-expired-drawer') !== null).toBe(expired);
    // From info the main button is still there, but pressing it without a membership sends no
    // booking and leaves the button on screen.
    if (!expired) {
      fireEvent.press(screen.getByTestId('feed-booking-main'));
      await settle();
      expect(sent('scheduleUser/insert')).toEqual([]);
      expect(screen.getByTestId('feed-booking-main')).toBeTruthy();
    }
  });
});
