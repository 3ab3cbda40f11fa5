/*
 * Renders the feed list from a Redux store and checks which rows it draws, which of them can be
 * swiped, and what deleting one does to the stored feed. The service call and the navigation are
 * mocks, so each test decides how the service answers and nothing leaves the process. Cards are
 * recognised by their test IDs, read back in drawing order. The delete tests run in a fixed order:
 * render, swipe to uncover the trash button, press it, then look at the rows or the store once the
 * mocked promise has settled.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import ReanimatedSwipeable, { SwipeDirection } from 'react-native-gesture-handler/ReanimatedSwipeable';
import { Provider } from 'react-redux';

import { apiAction } from '@/api/client';
import { navigate } from '@/navigation/navigationService';
import { useAppSelector } from '@/store/hooks';
import { type FeedMap } from '@/store/types';
import { makeTestStore, type TestStore } from '@/testing/store';
import { FEED_KINDS } from '@/utils/feedKinds';

import { FeedList, type FeedListProps } from '../FeedList';

// Jest hoists these calls above the imports, so the list and this test both receive the mocked
// functions.
jest.mock('@/api/client', () => ({ apiAction: jest.fn() }));
jest.mock('@/navigation/navigationService', () => ({ navigate: jest.fn() }));
const mockApi = apiAction as jest.Mock;

/**
 * Replaced by each `renderList` call, so read it only after rendering.
 */
let store: TestStore;

// The list as the home screen gives it: the stored feed.
function StoredFeed(props: Omit<FeedListProps, 'feeds'>) {
  // Subscribing here, rather than passing a fixed feed, lets a record removed from the store reach
  // the list as new props.
  const feeds = useAppSelector((state) => state.home.data);
  return <FeedList feeds={feeds} {...props} />;
}

function renderList(data: FeedMap, props: Omit<FeedListProps, 'feeds'> = {}) {
  store = makeTestStore({ home: { data } });
  return render(
    <Provider store={store}>
      <StoredFeed {...props} />
    </Provider>,
  );
}

// a card's own parts are named feed-card-… too
const cardKinds = () =>
  screen
    .queryAllByTestId(/^feed-card-[A-Za-z]+$/)
    .map((card) => String(card.props.testID).slice(10))
    .filter((kind) => kind === 'loader' || (FEED_KINDS as readonly string[]).includes(kind));

/**
 * Built anew on each call, so a test can compare the store with a fresh copy. The records cover
 * `swipeable` absent (1), true (2), null (3) and false (4), and record 4 carries an `action` that
 * differs from its key.
 */
const feed = (): FeedMap => ({
  welcomeCard: { id: 1 },
  boxMessage: [
    { id: 2, swipeable: true },
    { id: 3, swipeable: null },
  ],
  friendRequest: [{ id: 4, action: 'friendBirthday', swipeable: false }],
});

// Drops the recorded calls and also the promise set by the previous test, which `mockClear` would
// keep.
beforeEach(() => mockApi.mockReset());

describe('FeedList', () => {
  it('draws the rows in the service order, each as its kind', () => {
    renderList(feed());
    // The kind is what follows the ten characters of `feed-card-`. Record 4 sits under
    // `friendRequest` but is drawn as `friendBirthday`, because its own `action` decides.
    expect(cardKinds()).toEqual(['welcomeCard', 'boxMessage', 'boxMessage', 'friendBirthday']);
  });

  it.each([
    [
      'beside other cards',
      { ...feed(), renewMembership: { id: 8, swipeable: true }, somethingNew: { id: 9 } },
      4,
    ],
    ['alone', { logbook: { id: 8 }, scheduleInvitationAccepted: [{ id: 9 }] }, 0],
  ])('leaves out kinds without a card, rows and frames, %s', (_name, data, count) => {
    renderList(data as FeedMap);
    expect(cardKinds()).toHaveLength(count);
    // Record 8 is the one without a card in both data sets. In the first it even has `swipeable:
    // true`, so an undrawn card must not leave an empty swipe frame behind.
    expect(screen.queryAllByTestId(/^feed-swipe-8$/)).toHaveLength(0);
    // with nothing left to draw the home screen says the feed is empty
    expect(screen.queryByTestId('feed-empty') !== null).toBe(count === 0);
  });

  it('shows exactly three placeholders while loading, even over cards', () => {
    renderList(feed(), { isLoading: true });
    expect(cardKinds()).toEqual(['loader', 'loader', 'loader']);
  });

  it('lets only the cards that own `swipeable` swipe, whatever its value, and none in the messages center', () => {
    renderList(feed());
    // Having the key is what counts: null and false swipe just as true does, while record 1 lacks
    // the key and gets no frame.
    expect(screen.queryAllByTestId(/^feed-swipe-/).map((row) => row.props.testID)).toEqual([
      'feed-swipe-2',
      'feed-swipe-3',
      'feed-swipe-4',
    ]);
    // `screen` follows the latest render, so the queries below see this second list and not the
    // first.
    renderList(feed(), { screen: 'notifications' });
    expect(screen.queryAllByTestId(/^feed-swipe-/)).toHaveLength(0);
  });

  it('shows the empty state on the home screen, with its way to the schedule, and nothing in the messages center', () => {
    // A key holding an empty list gives no rows, so the feed counts as empty although the object
    // has a key.
    renderList({ boxMessage: [] });
    expect(screen.getByText('Your feed is empty')).toBeTruthy();
    fireEvent.press(screen.getByTestId('feed-empty-schedule'));
    expect(navigate).toHaveBeenCalledWith('Schedule');
    renderList({}, { screen: 'notifications' });
    expect(screen.queryByTestId('feed-empty')).toBeNull();
    expect(cardKinds()).toEqual([]);
  });

  /** Opens a row as a finger's swipe to the left would: the card moves off its button. */
  const swipe = (id: number) => {
    // Calls the row's open handler directly instead of simulating a gesture. With an id that has
    // no swipeable row nothing happens, and the test then fails at its search for the trash
    // button.
    const row = screen
      .UNSAFE_getAllByType(ReanimatedSwipeable)
      .find((one) => one.props.testID === `feed-swipe-${id}`);
    act(() => row?.props.onSwipeableOpen(SwipeDirection.LEFT));
  };

  it('gives a card one trash button, at its end, hidden from screen readers until a swipe uncovers it', () => {
    renderList(feed());
    // The pattern ends after the id, so a second button at the other end would be found too.
    // Hidden elements must be asked for, since the button is still covered.
    const buttons = screen.getAllByTestId(/^feed-card-trash-2-/, { includeHiddenElements: true });
    expect(buttons.map((one) => one.props.testID)).toEqual(['feed-card-trash-2-end']);
    expect(screen.queryByTestId('feed-card-trash-2-end')).toBeNull();
    swipe(2);
    expect(screen.getByTestId('feed-card-trash-2-end')).toBeTruthy();
  });

  it('deletes a swiped card with its kind; the row goes once the service answers', async () => {
    // The promise executor runs at once, so `answer` is already the real resolver before anything
    // is rendered. Holding it back lets the test look at the list while the delete is pending.
    let answer: (id: number) => void = () => {};
    mockApi.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderList(feed());
    swipe(2);
    await act(async () => {
      fireEvent.press(screen.getByTestId('feed-card-trash-2-end'));
    });
    // The stored record 2 has no `action`, so the kind sent here comes from its key in the feed.
    expect(mockApi).toHaveBeenCalledWith(
      'user/feed',
      'delete',
      { id: 2, action: 'boxMessage' },
      { answer: 'bare' },
    );
    // The service has not answered yet, so the row must still be there.
    expect(screen.getByTestId('feed-swipe-2')).toBeTruthy();
    await act(async () => answer(2));
    expect(screen.queryByTestId('feed-swipe-2')).toBeNull();
    expect(cardKinds()).toEqual(['welcomeCard', 'boxMessage', 'friendBirthday']);
  });

  it('keeps the row when the delete fails', async () => {
    mockApi.mockRejectedValue({ statusCode: 500, error: { message: 'down', messageToUser: '', code: 500 } });
    renderList(feed());
    swipe(3);
    await act(async () => {
      fireEvent.press(screen.getByTestId('feed-card-trash-3-end'));
    });
    expect(screen.getByTestId('feed-swipe-3')).toBeTruthy();
    // `feed()` builds a new object, so this compares contents and would notice a record removed or
    // changed by the failed delete.
    expect(store.getState().home.data).toEqual(feed());
  });
});
