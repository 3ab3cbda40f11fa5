/*
 * Renders the notification screen on a test store with the API call mocked, then reads the card
 * kinds back from the testIDs on screen. The tests choose what the mocked request answers, mount
 * through one helper, and let the promise settle inside act before they query the cards. Between
 * them they cover the fetch on mount and on pull, the order of the cards, and the cases where just
 * the header remains.
 */
import { act, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { Provider } from 'react-redux';

import { apiAction } from '@/api/client';
import { type RootState } from '@/store';
import { type DeepPartial, makeTestStore } from '@/testing/store';
import { FEED_KINDS } from '@/utils/feedKinds';

import { NotificationScreen, type NotificationScreenProps } from '../notifications/NotificationScreen';

// babel-jest hoists this above the imports, so the screen already gets the mocked call when its
// module loads.
jest.mock('@/api/client', () => ({ apiAction: jest.fn() }));

const request = jest.mocked(apiAction);

/**
 * A key in state replaces the whole slice set here: passing whiteLabelProperties drops both
 * colours unless the given slice repeats them.
 */
function renderCenter(state: DeepPartial<RootState> = {}) {
  const store = makeTestStore({
    whiteLabelProperties: { primaryColor: '#123456', primaryColorText: '#FFFFFF' },
    ...state,
  });
  const navigation = { goBack: jest.fn(), navigate: jest.fn() };
  const props = {
    navigation,
    route: { key: 'N-1', name: 'Notification' },
  } as unknown as NotificationScreenProps;
  render(
    <Provider store={store}>
      <NotificationScreen {...props} />
    </Provider>,
  );
  return { store, navigation };
}

/**
 * Cuts the ten characters of the prefix, so 'feed-card-welcomeCard' gives 'welcomeCard'. Results
 * come in tree order, which lets the tests compare order as well as content.
 */
const shownKinds = () =>
  screen
    .queryAllByTestId(/^feed-card-[A-Za-z]+$/)
    .map((card) => String(card.props.testID).slice('feed-card-'.length))
    // a card's own parts are named feed-card-… too
    .filter((kind) => (FEED_KINDS as readonly string[]).includes(kind));

const ENTRIES = [
  { id: 11, action: 'welcomeCard', swipeable: true },
  {
    id: 12,
    action: 'explainCard',
    swipeable: null,
    messages_center: { message: 'Squat day', created_at: null },
  },
  // no card of its own: left out
  { id: 13, action: 'scheduleInvitationAccepted' },
  { id: 14, action: 'epidemicStatement' },
];

describe('NotificationScreen', () => {
  it('fetches the messages center on mount and on a pull, with the list loading in between', async () => {
    let answer: (body: unknown) => void = () => {};
    // Each request overwrites answer with its own resolver, so the test decides when a fetch ends:
    // the first call settles the mount fetch, the later one the pull.
    request.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    renderCenter();
    expect(request).toHaveBeenCalledWith('messagesCenter', 'get', null, { answer: 'bare' });
    expect(screen.getByTestId('feed-loading')).toBeTruthy();
    await act(async () => answer(ENTRIES));
    expect(shownKinds()).toEqual(['welcomeCard', 'explainCard', 'epidemicStatement']);

    const refresh = screen.UNSAFE_getByType(RefreshControl);
    expect(refresh.props.refreshing).toBe(false);
    await act(async () => refresh.props.onRefresh());
    expect(request).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('feed-loading')).toBeTruthy();
    await act(async () => answer({}));
    expect(shownKinds()).toEqual([]);
  });

  it('shows a list body in its order, and no row swipes, whatever its swipeable', async () => {
    request.mockResolvedValue(ENTRIES);
    renderCenter();
    // The empty act lets the resolved request and the state updates after it run before the
    // queries.
    await act(async () => {});
    expect(shownKinds()).toEqual(['welcomeCard', 'explainCard', 'epidemicStatement']);
    expect(screen.queryAllByTestId(/^feed-swipe-/)).toEqual([]);
  });

  it.each([
    ['an empty body', {}],
    ['a failed fetch', null],
  ])('%s shows only the header', async (_name, body) => {
    // null in the table is a marker for a rejected request, not a body that is sent.
    if (body === null)
      request.mockRejectedValue({ statusCode: 500, error: { message: 'down', code: 500 }, data: null });
    else request.mockResolvedValue(body);
    const { store } = renderCenter();
    await act(async () => {});
    expect(screen.getByTestId('notification-header-title')).toBeTruthy();
    expect(screen.queryByTestId('feed-list')).toBeNull();
    expect(screen.queryByTestId('feed-loading')).toBeNull();
    expect(screen.queryByText('Your feed is empty')).toBeNull();
    expect(store.getState().home.messagesCount).toBe(0);
  });
});
