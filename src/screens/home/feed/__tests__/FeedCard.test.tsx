/*
 * Exercises the card frame and its actions through a test store, with the API client, the toast
 * and the navigation mocked. Test layouts are put into the real card table, so a press travels the
 * usual way: layout button, card kit, action hook, request, store. The tests then check the
 * requests in order, the toasts and what is left in the store. Answers must be queued on the API
 * mock before the press that uses them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type Ref, useImperativeHandle } from 'react';
import { Text, View } from 'react-native';
import Toast from 'react-native-root-toast';
import { Provider } from 'react-redux';

import { apiAction } from '@/api/client';
import { navigate } from '@/navigation/navigationService';
import { type FeedMap } from '@/store/types';
import { makeTestStore, type TestStore } from '@/testing/store';
import { Colors } from '@/ui/colors';
import { type DrawerHandle } from '@/ui/drawers/DrawerHandler';

import { type FeedCardLayoutProps } from '../cardLayouts';
import { FEED_CARD_LAYOUTS } from '../cardTable';
import { FeedCard } from '../FeedCard';

// Jest hoists these mocks above the imports, so the card's own modules receive them too.
jest.mock('@/api/client', () => ({ apiAction: jest.fn() }));
// `__esModule` makes the default import resolve to the object holding `show`.
jest.mock('react-native-root-toast', () => ({ __esModule: true, default: { show: jest.fn() } }));
jest.mock('@/navigation/navigationService', () => ({ navigate: jest.fn() }));
const mockApi = apiAction as jest.Mock;

/**
 * Shaped like a rejected request. The two texts are separate because the error sheet prefers
 * `messageToUser` over `message`.
 */
const failure = (message: string, messageToUser: unknown = '') => ({
  statusCode: 422,
  error: { message, messageToUser, code: 422 },
  data: null,
});

/**
 * Kept outside the component so a test can count the calls; the drawer's `close` is a new mock on
 * each render and cannot be checked that way.
 */
const openDrawer = jest.fn();

// The card's drawer as a layout would mount it.
function DrawerStub({ ref }: { ref: Ref<DrawerHandle | null> }) {
  // Fills the card's `drawerRef` with a handle, so the action code can call `open` without a real
  // drawer.
  useImperativeHandle(ref, () => ({ ref: { current: null }, open: openDrawer, close: jest.fn() }));
  return null;
}

// A stand-in layout: one button per card action, plus the content text.
function ActionsLayout({ data, card }: FeedCardLayoutProps) {
  // Offers all the actions whatever the kind, so a test may use any registered kind as host. The
  // two approval buttons share an action name and so a test id, which is why presses go by label.
  return (
    <View>
      {card.cardContent('own text')}
      {card.renderActionButton('Balloon', 'sendBalloons', { id: 203 })}
      {card.renderActionButton('Accept', 'acceptFriendRequest', { id: 203 })}
      {card.renderActionButton('Confirm', 'standbyEntranceApproval', { response: true })}
      {card.renderActionButton('Decline', 'standbyEntranceApproval', { response: false })}
      {card.renderActionButton('Log', 'todayWorkout')}
      {card.renderActionButton('Declare', 'epidemicForm')}
      <DrawerStub ref={card.drawerRef} />
      <Text onPress={() => card.handleSuccess('hokRefusal')} testID="paid">
        {String((data as { id: number }).id)}
      </Text>
    </View>
  );
}

function ThrowingLayout({ data }: FeedCardLayoutProps) {
  // With data of `{ id: 1 }` the schedule is undefined, so reading `box` throws during drawing,
  // which is what the boundary has to catch.
  const { schedule } = data as { schedule?: { box: { name: string } } };
  return <Text>{(schedule as { box: { name: string } }).box.name}</Text>;
}

const kindsWithLayout = ['friendBirthday', 'standbyEntranceApproval', 'hokRefusal', 'logbook'] as const;
beforeAll(() => {
  // Writing to the shared table is enough, because the card looks its layout up while it draws.
  for (const kind of kindsWithLayout) FEED_CARD_LAYOUTS[kind] = ActionsLayout;
  FEED_CARD_LAYOUTS.scheduleCancelled = ThrowingLayout;
});
afterAll(() => {
  // The keys are deleted rather than set back to earlier layouts; Jest loads modules anew for each
  // test file, so the change stays within this one.
  for (const kind of [...kindsWithLayout, 'scheduleCancelled'] as const) delete FEED_CARD_LAYOUTS[kind];
});

/**
 * The id 11 is what the delete request carries, while 203 in the layout's buttons is the friend,
 * so a mix-up of the two would show in the request bodies.
 */
const entry = { id: 11, schedule_stand_by_id: 70, name: 'HIIT', message: 'Club news', swipeable: true };
/**
 * A function, so each call gives fresh objects and a comparison cannot pass merely because both
 * sides were changed together. Two refusals are listed to show that removing 11 leaves 12.
 */
const feed = (): FeedMap => ({ standbyEntranceApproval: [entry], hokRefusal: [{ id: 11 }, { id: 12 }] });

let store: TestStore;
let seen: string[];

/**
 * The extra props are spread last, so they replace the default entry.
 */
function renderCard(action: string, props: Partial<Parameters<typeof FeedCard>[0]> = {}) {
  return render(
    <Provider store={store}>
      <FeedCard action={action} data={entry} {...props} />
    </Provider>,
  );
}

/**
 * The async `act` lets the promises started by the press settle, so the request, the toast and the
 * delete can be checked right after it.
 */
const press = async (label: string) => {
  await act(async () => {
    fireEvent.press(screen.getByLabelText(label));
  });
};

/**
 * A call without a method is listed as 'get', so the expected lists can always name one.
 */
const requests = () => mockApi.mock.calls.map(([path, method, body]) => [path, method ?? 'get', body]);
const toasts = () =>
  (Toast.show as jest.Mock).mock.calls.map(([text, options]) => [text, options.backgroundColor]);

// `mockReset` also drops queued answers, so one left unused cannot reach the next test. The store
// is built anew with no friends, and `seen` gathers the type of each action it handles.
beforeEach(() => {
  mockApi.mockReset();
  seen = [];
  store = makeTestStore(
    { user: { data: { id: 205, friend_connection: [] } }, home: { data: feed() } },
    { onAction: (action) => seen.push(action.type) },
  );
});

describe('FeedCard frame', () => {
  // "constructor": a name every plain record inherits is no kind
  it.each(['renewMembership', 'logbook', 'scheduleInvitationAccepted', 'somethingNew', 'constructor'])(
    '"%s" draws the empty frame',
    (kind) => {
      // "logbook" has a layout registered here, and still has no card
      renderCard(kind);
      expect(screen.getByTestId(`feed-card-${kind}`)).toBeEmptyElement();
    },
  );

  it('draws the placeholder for the loader kind', () => {
    // The explicit undefined overrides the default entry, since a spread copies undefined values
    // too.
    renderCard('loader', { data: undefined });
    expect(screen.getByTestId('feed-card-loader')).toBeTruthy();
    expect(screen.getByTestId('card-loader')).toBeTruthy();
  });

  it('draws nothing at all, not even the frame, when the layout reads a missing field; others still draw', () => {
    // React reports errors caught by a boundary through `console.error`; this keeps the expected
    // one out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <Provider store={store}>
        <FeedCard action="scheduleCancelled" data={{ id: 1 }} />
        <FeedCard action="welcomeCard" data={{ id: 2 }} />
      </Provider>,
    );
    expect(screen.queryByTestId('feed-card-scheduleCancelled')).toBeNull();
    expect(screen.getByTestId('feed-card-welcomeCard')).toBeTruthy();
  });

  it('in the messages center shows no action buttons and the entry own message', () => {
    renderCard('friendBirthday', {
      screen: 'notifications',
      data: { ...entry, messages_center: { message: 'From the center' } },
    });
    // All three checks follow from the one `screen` value: buttons come back as null, and the
    // content swaps the layout's text for the message.
    expect(screen.queryByLabelText('Balloon')).toBeNull();
    expect(screen.getByTestId('feed-card-content')).toHaveTextContent('From the center');
    expect(screen.queryByText('own text')).toBeNull();
  });
});

describe('card actions', () => {
  it('sends balloons, then shows the green toast and deletes the card by its id alone', async () => {
    // Answers are used up in call order: the first is for the balloons, the second for the delete.
    mockApi.mockResolvedValueOnce({ statusCode: 200, error: null, data: true }).mockResolvedValueOnce(11);
    renderCard('friendBirthday');
    await press('Balloon');
    // Comparing the whole list fixes the order and the count, so a delete sent before the
    // balloons, or a third request, would fail.
    expect(requests()).toEqual([
      ['userToUser/balloons/send', 'post', { friend_users_id: 203 }],
      ['user/feed', 'delete', { id: 11 }],
    ]);
    expect(toasts()).toEqual([['Balloons sent!', Colors.brandSuccess]]);
    expect(screen.queryByTestId('feed-card-friendBirthday-busy')).toBeNull();
  });

  it('accepts a friend request: the new connection joins the friends, then the toast and the delete', async () => {
    const connection = { id: 9100, users_id: 203, user: { id: 203 } };
    mockApi
      .mockResolvedValueOnce({ statusCode: 200, error: null, data: connection })
      .mockResolvedValueOnce(11);
    renderCard('friendBirthday');
    await press('Accept');
    expect(requests()[0]).toEqual([
      'friendConnection',
      'post',
      { id: 203, action: 'approveFriend', profile: false },
    ]);
    // `arrayContaining` allows further actions in between and does not check the order of these
    // two.
    expect(seen).toEqual(expect.arrayContaining(['approveFriend_PENDING', 'approveFriend_SUCCESS']));
    // The whole connection from the answer is stored, not just the friend's id.
    expect(store.getState().user.data.friend_connection).toEqual([connection]);
    expect(toasts()).toEqual([["You're now friends!", Colors.brandSuccess]]);
    expect(requests()[1]).toEqual(['user/feed', 'delete', { id: 11 }]);
  });

  // The first column only names the test; the label picks the button and the last column is what
  // the request rejects with.
  it.each([
    ['balloons that fail', 'Balloon', failure('down')],
    [
      'balloons that get no answer',
      'Balloon',
      failure('no answer from the service', 'Something Went Wrong!'),
    ],
    ['a friend request that fails', 'Accept', failure('no friend request')],
  ])('%s end the spinner and show and remove nothing', async (_name, label, error) => {
    mockApi.mockRejectedValueOnce(error);
    renderCard('friendBirthday');
    await press(label);
    // A single request means that no delete followed the failure.
    expect(requests()).toHaveLength(1);
    expect(Toast.show).not.toHaveBeenCalled();
    expect(screen.queryByTestId('feed-card-friendBirthday-busy')).toBeNull();
    expect(store.getState().user.data.friend_connection).toEqual([]);
    // The store is compared with a freshly built feed, so both kinds must be untouched.
    expect(store.getState().home.data).toEqual(feed());
  });

  it.each([
    ['Confirm', true, 'The booking was made successfully!'],
    ['Decline', false, 'Removed from waiting list!'],
  ])('answers an approval with %s, then its toast and the delete', async (label, response, toast) => {
    mockApi.mockResolvedValueOnce({ statusCode: 200, error: null, data: true }).mockResolvedValueOnce(11);
    renderCard('standbyEntranceApproval');
    await press(label);
    // The answer goes out as the whole entry plus `response`: declining sends id 11, the standby
    // id 70 and the other fields with `response: false`.
    expect(requests()[0]).toEqual(['scheduleStandby/approvalResponse', 'post', { ...entry, response }]);
    expect(toasts()).toEqual([[toast, Colors.brandSuccess]]);
    expect(requests()[1]).toEqual(['user/feed', 'delete', { id: 11 }]);
  });

  describe('a refused approval', () => {
    // The error sheet's text is awaited on a timer, so the clock is faked here and the real one
    // put back after each test.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    const sheetText = async () => {
      // Moving the clock by 400 ms inside `act` lets the state changes set off by timers be drawn
      // before the text is looked up.
      await act(async () => {
        jest.advanceTimersByTime(400);
      });
      return screen.getByTestId('feed-card-standbyEntranceApproval-error-message');
    };

    // The rows walk down the fallbacks: with 'full' and 'The class is full' the second is shown,
    // with 'full' and an empty text 'full' is, and with both empty the general text.
    it.each([
      ['its text for the member', failure('full', 'The class is full'), 'The class is full'],
      ['its message without one', failure('full', ''), 'full'],
      ['the general text without either', failure('', ''), 'Something Went Wrong!'],
    ])('shows %s in the error sheet; the card stays and can try again', async (_name, error, text) => {
      // Rejects on every call, not once, because the button is pressed twice.
      mockApi.mockRejectedValue(error);
      renderCard('standbyEntranceApproval');
      await press('Confirm');
      expect(await sheetText()).toHaveTextContent(text);
      expect(Toast.show).not.toHaveBeenCalled();
      await press('Confirm');
      // The second press must send a request of its own, and the path check below shows that
      // neither of the two was a delete.
      expect(requests()).toHaveLength(2);
      expect(requests().every(([path]) => path === 'scheduleStandby/approvalResponse')).toBe(true);
    });

    it('after the deadline shows the refusal, sends no delete, and the card leaves the store', async () => {
      // Unlike the refusals above, this failure message makes the card leave: the time to confirm
      // is over, so trying again is pointless.
      mockApi.mockRejectedValue(failure('approval time expired', 'The time to confirm has passed'));
      renderCard('standbyEntranceApproval');
      await press('Confirm');
      expect(await sheetText()).toHaveTextContent('The time to confirm has passed');
      expect(requests()).toHaveLength(1);
      expect(Toast.show).not.toHaveBeenCalled();
      // The entry goes from the local store only, as the single request was the approval; the
      // kind's key stays with an empty list.
      expect(store.getState().home.data.standbyEntranceApproval).toEqual([]);
    });
  });

  it('finishes a payment update without a request: only that refused charge leaves the feed', async () => {
    renderCard('hokRefusal');
    await act(async () => {
      fireEvent.press(screen.getByTestId('paid'));
    });
    expect(mockApi).not.toHaveBeenCalled();
    expect(toasts()).toEqual([['Payment details have been updated', Colors.brandSuccess]]);
    // The card was drawn with id 11, so the refusal with that id goes and 12 stays.
    expect(store.getState().home.data.hokRefusal).toEqual([{ id: 12 }]);
  });

  it('opens the card drawer for the health declaration, with no request', async () => {
    // The birthday kind is only the host here; the action name behind the button decides what
    // happens.
    renderCard('friendBirthday');
    await press('Declare');
    expect(openDrawer).toHaveBeenCalledTimes(1);
    expect(mockApi).not.toHaveBeenCalled();
  });

  it("opens the results screen for today's workout, which reloads the list on return", async () => {
    const refresh = jest.fn();
    renderCard('friendBirthday', { refresh });
    await press('Log');
    // Navigation is mocked, so the route and its parameters are read from the recorded call.
    const [route, params] = (navigate as jest.Mock).mock.calls[0];
    expect([route, params.workout]).toEqual(['AddWorkoutScreen', entry]);
    // Called by hand in place of the results screen, which never opens here; it must lead to the
    // `refresh` given to the card.
    params.onGoBack();
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(mockApi).not.toHaveBeenCalled();
  });
});
