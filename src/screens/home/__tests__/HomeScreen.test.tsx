/*
 * Renders the home screen with a test store and checks the order of its requests, the membership
 * prefetch, the greeting and the status bar. Each API call is logged and then parked until the
 * test answers it by path, so a check can be made between any two steps of the loading. The feed
 * list is replaced by a stub that records its props, which lets a test read what the screen passes
 * down and call the swipe callback as a row would. The log, the waiting requests and the focus
 * flag are shared by the tests and set afresh before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { Provider } from 'react-redux';

import { apiAction } from '@/api/client';
import { navigate } from '@/navigation/navigationService';
import { type RootState } from '@/store';
import { type UsersBox } from '@/store/types';
import { type DeepPartial, makeTestStore, type TestStore } from '@/testing/store';

import { HomeScreen, type HomeScreenProps } from '../HomeScreen';
import { registerForPushNotificationsAsync } from '../pushNotificationHelper';

jest.mock('@/api/client', () => ({ apiAction: jest.fn() }));
jest.mock('@/navigation/navigationService', () => ({ navigate: jest.fn() }));
jest.mock('../pushNotificationHelper', () => ({ registerForPushNotificationsAsync: jest.fn() }));
// This replaces the whole module, so the focus hook is all it offers here. The flag is read at
// each call, which lets a test set it just before rendering.
jest.mock('@react-navigation/native', () => ({ useIsFocused: () => mockIsFocused }));
let mockIsFocused = true;

// The list has its own tests; here it shows what the screen hands it.
type ListProps = {
  feeds: unknown;
  isLoading: boolean;
  swipping?: boolean;
  isSwiping?: (on: boolean) => void;
};
/**
 * Holds the props of the latest render only, so tests read them again after each step through
 * listProps.
 */
let mockList: ListProps | null = null;
jest.mock('../feed/FeedList', () => ({
  FeedList: (props: ListProps) => {
    mockList = props;
    return null;
  },
}));

const request = jest.mocked(apiAction);
const listProps = () => mockList!;

type Pending = {
  path: string;
  method: string;
  resolve: (body: unknown) => void;
  reject: (body: unknown) => void;
};
let pending: Pending[] = [];
let sent: string[] = [];

/** Every request waits for the test to answer it. */
function holdRequests() {
  pending = [];
  sent = [];
  // A call without a method is logged as GET, so 'user/feed' appears as 'GET user/feed'.
  request.mockImplementation(
    (path: string, method = 'get') =>
      new Promise((resolve, reject) => {
        sent.push(`${String(method).toUpperCase()} ${path}`);
        pending.push({ path, method, resolve, reject });
      }),
  );
}

async function answer(path: string, body: unknown, failed = false) {
  // Takes the oldest waiting request for the path and removes it, so a second 'user/feed' is
  // answered by a second call. Answering a path nobody asked for throws and lists what was sent,
  // which points to the wrong step at once.
  const index = pending.findIndex((one) => one.path === path);
  if (index < 0) throw new Error(`no request to ${path} is waiting; sent: ${sent.join(', ')}`);
  const [one] = pending.splice(index, 1);
  await act(async () => (failed ? one.reject(body) : one.resolve(body)));
}

const FAILURE = { statusCode: 500, error: { message: 'down', messageToUser: 'down', code: 500 }, data: null };

/**
 * The door's id is ten times the link's, so link(2, 102, 1) has door 20 at club 102. The code is
 * left untyped so that a text can be tried in place of a number.
 */
const link = (id: number, boxFk: number, qrCode: unknown, active = 1) =>
  ({ id, box_fk: boxFk, active, locations_box: { id: id * 10, qr_code: qrCode } }) as UsersBox;

/**
 * Both clubs have a QR door and the first one counts, so tests using this profile expect
 * membership requests for club 101 only.
 */
const PROFILE = {
  id: 205,
  full_name: 'Maya Cohen',
  first_name: 'Maya',
  image: null,
  users_boxes: [link(1, 101, 1), link(2, 102, 1)],
};
const FEED = { welcomeCard: { id: 1 }, boxMessage: [{ id: 2, message: 'Open on Saturday' }] };

/**
 * The given state replaces whole slices and is not merged into them: passing user drops the
 * default profile entirely, so a test that wants part of it must spread it in.
 */
function renderHome(state: DeepPartial<RootState> = {}, params?: { reload?: boolean }) {
  const store: TestStore = makeTestStore({
    user: { data: PROFILE },
    whiteLabelProperties: { primaryColor: '#123456', primaryColorText: '#FFFFFF', displayName: 'Pelundo' },
    ...state,
  });
  const navigation = { navigate: jest.fn(), setParams: jest.fn() };
  const props = { navigation, route: { key: 'Home-1', name: 'Home', params } } as unknown as HomeScreenProps;
  const view = render(
    <Provider store={store}>
      <HomeScreen {...props} />
    </Provider>,
  );
  // Renders again with the same store and the same props object, so a request that follows could
  // come only from the render itself.
  const rerender = () =>
    view.rerender(
      <Provider store={store}>
        <HomeScreen {...props} />
      </Provider>,
    );
  return { store, navigation, rerender };
}

/**
 * Joins the string children, however deeply nested, and drops the rest. A number passed as a child
 * would be lost, so '4' is found only if the badge renders it as text.
 */
const text = (testID: string) =>
  [screen.getByTestId(testID).props.children]
    .flat(Infinity)
    .filter((part) => typeof part === 'string')
    .join('');

beforeEach(() => {
  mockIsFocused = true;
  mockList = null;
  holdRequests();
  // Registration never finishes in these tests, so a screen that waited for it would never ask for
  // the feed.
  jest.mocked(registerForPushNotificationsAsync).mockReturnValue(new Promise(() => {}));
});

describe('HomeScreen: what it loads, in order', () => {
  it('profile first, then push beside the feed, the count only once the feed has answered', async () => {
    // Holding a membership of club 101 keeps the prefetch out of the log, so the exact lists below
    // contain the loading steps alone.
    const { store } = renderHome({ memberships: { data: [{ id: 7, box_fk: 101 }] } });
    expect(sent).toEqual(['GET user/profile']);
    expect(registerForPushNotificationsAsync).not.toHaveBeenCalled();
    expect(listProps().isLoading).toBe(true);

    await answer('user/profile', { statusCode: 200, error: null, data: PROFILE });
    expect(registerForPushNotificationsAsync).toHaveBeenCalledTimes(1);
    expect(sent).toEqual(['GET user/profile', 'GET user/feed']);

    // The feed is answered with its bare body, while the profile came wrapped with a status code
    // and data.
    await answer('user/feed', FEED);
    expect(sent).toEqual(['GET user/profile', 'GET user/feed', 'GET messagesCenter/count']);
    expect(listProps()).toMatchObject({ feeds: FEED, isLoading: false });

    await answer('messagesCenter/count', 4);
    expect(store.getState().home.messagesCount).toBe(4);
    expect(text('home-badge-count')).toBe('4');
  });

  it('goes on after a failed profile, and a failed feed and count leave no cards and a 0', async () => {
    // With an empty profile there is no QR club and no name, so neither the prefetch nor the
    // greeting can come from old data after the failure.
    renderHome({ user: { data: {} }, home: { messagesCount: 5, data: FEED } });
    await answer('user/profile', FAILURE, true);
    expect(registerForPushNotificationsAsync).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('home-greeting')).toBeNull();

    await answer('user/feed', FAILURE, true);
    expect(listProps()).toMatchObject({ feeds: {}, isLoading: false });
    // The old count of 5 stays through the feed's failure; only the failure of its own request
    // turns it to 0.
    expect(text('home-badge-count')).toBe('5');
    await answer('messagesCenter/count', FAILURE, true);
    expect(text('home-badge-count')).toBe('0');
  });

  it('a pull reloads the feed with the list loading, never a spinning indicator', async () => {
    renderHome({ memberships: { data: [{ id: 7, box_fk: 101 }] } });
    await answer('user/profile', { statusCode: 200, error: null, data: PROFILE });
    await answer('user/feed', FEED);
    await answer('messagesCenter/count', 0);

    const refresh = screen.UNSAFE_getByType(RefreshControl);
    expect(refresh.props.refreshing).toBe(false);
    // The handler returns nothing to wait for, so the reload is still open after this line and the
    // list must show as loading.
    await act(async () => refresh.props.onRefresh());
    expect(listProps().isLoading).toBe(true);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    await answer('user/feed', FEED);
    expect(listProps().isLoading).toBe(false);
    // One count belongs to the first load and one to the pull. The second is sent only after the
    // feed has been answered again.
    expect(sent.filter((one) => one === 'GET messagesCenter/count')).toHaveLength(2);
  });

  it.each([
    ['focused with reload true', true, true, 1],
    ['reload true but not focused', true, false, 0],
    ['no reload', undefined, true, 0],
  ])('the reload parameter: %s', async (_name, reload, isFocused, reloads) => {
    // The profile request is left unanswered throughout, so the mount's own feed request never
    // goes out and any feed request in the log comes from the parameter.
    mockIsFocused = isFocused;
    const { navigation } = renderHome({}, reload === undefined ? undefined : { reload });
    expect(sent.filter((one) => one === 'GET user/feed')).toHaveLength(reloads);
    expect(navigation.setParams).toHaveBeenCalledTimes(reloads);
    if (reloads) expect(navigation.setParams).toHaveBeenCalledWith({ reload: false });
  });

  it('hands the swipe state to the list and stops the page scrolling while a row is swiped', () => {
    renderHome();
    expect(screen.getByTestId('home-scroll').props.scrollEnabled).toBe(true);
    // Calls the function the screen gave the list, just as a row does when a swipe starts.
    act(() => listProps().isSwiping?.(true));
    expect(listProps().swipping).toBe(true);
    expect(screen.getByTestId('home-scroll').props.scrollEnabled).toBe(false);
    act(() => listProps().isSwiping?.(false));
    expect(screen.getByTestId('home-scroll').props.scrollEnabled).toBe(true);
  });
});

describe('HomeScreen: the QR button and the memberships for it', () => {
  const membershipRequests = () => sent.filter((one) => one.includes('/memberships/'));

  // In the first case club 102 has code 0 and is passed over, 101 is the first with code 1, and
  // 103 is not asked about. Only the number 1 counts: the text '1' gives neither a button nor a
  // request.
  it.each<[string, UsersBox[], unknown, boolean, string[]]>([
    [
      'two QR clubs: the first one only',
      [link(1, 102, 0), link(2, 101, 1), link(3, 103, 1)],
      null,
      true,
      ['GET boxes/101/memberships/true'],
    ],
    [
      'an inactive QR club still counts',
      [link(1, 101, 1, 0)],
      null,
      true,
      ['GET boxes/101/memberships/true'],
    ],
    ['the club memberships are held already', [link(1, 101, 1)], [{ id: 7, box_fk: 101 }], true, []],
    [
      'another club memberships are held',
      [link(1, 101, 1)],
      [{ id: 8, box_fk: 102 }],
      true,
      ['GET boxes/101/memberships/true'],
    ],
    ['a text "1" is no QR door', [link(1, 101, '1')], null, false, []],
  ])('%s', (_name, links, memberships, hasButton, requests) => {
    renderHome({
      user: { data: { ...PROFILE, users_boxes: links } },
      memberships: { data: memberships as never },
    });
    expect(screen.queryByTestId('home-qr-button') !== null).toBe(hasButton);
    expect(membershipRequests()).toEqual(requests);
  });

  it('asks once per profile record, and not again while that club is on its way', async () => {
    const { store, rerender } = renderHome();
    rerender();
    expect(membershipRequests()).toHaveLength(1);
    // the screen's own profile fetch brings a new record while the memberships still load
    await answer('user/profile', { statusCode: 200, error: null, data: { ...PROFILE } });
    expect(membershipRequests()).toHaveLength(1);

    // The failure leaves the club without memberships and ends the wait for it, so the next new
    // record leads to a second request.
    await answer('boxes/101/memberships/true', FAILURE, true);
    act(() => {
      store.dispatch({ type: 'PROFILE_SUCCESS', payload: { ...PROFILE } });
    });
    expect(membershipRequests()).toHaveLength(2);
  });

  it('opens the QR screen, the friend search, the messages center and the profile tab', async () => {
    const { navigation } = renderHome();
    await answer('user/profile', { statusCode: 200, error: null, data: PROFILE });
    fireEvent.press(screen.getByTestId('home-qr-button'));
    fireEvent.press(screen.getByTestId('home-search-button'));
    fireEvent.press(screen.getByTestId('home-bell'));
    expect(navigation.navigate.mock.calls).toEqual([
      ['QrCodeScreen'],
      ['FriendSearchScreen'],
      ['Notification'],
    ]);
    // The avatar leads out through the shared navigate function and not the screen's own
    // navigation object, which is why it is missing from the calls above.
    fireEvent.press(screen.getByTestId('home-avatar'));
    expect(navigate).toHaveBeenCalledWith('ProfileStack', { screen: 'Profile' });
  });
});

describe('HomeScreen: the greeting', () => {
  it('hides while the profile loads and comes back with it, with a new picture in place', async () => {
    // The store already holds the profile and its name, so it is the running fetch alone that
    // hides the greeting.
    const { store } = renderHome();
    // the screen's own profile fetch is a load too
    expect(screen.queryByTestId('home-greeting')).toBeNull();
    await answer('user/profile', { statusCode: 200, error: null, data: PROFILE });
    expect(text('home-hey')).toBe('Hey Maya');
    expect(text('home-welcome')).toBe('Welcome To Pelundo');
    expect(screen.getByTestId('row-avatar-initials')).toBeTruthy();

    // another screen reloads the profile, and the answer brings a new picture
    act(() => {
      store.dispatch({ type: 'PROFILE_PENDING' });
    });
    expect(screen.queryByTestId('home-greeting')).toBeNull();
    // The same profile with only the picture changed: the initials shown for a null image must
    // give way to the new address.
    act(() => {
      store.dispatch({
        type: 'PROFILE_SUCCESS',
        payload: { ...PROFILE, image: 'https://pictures.example/maya.jpg' },
      });
    });
    expect(screen.getByTestId('row-avatar-image').props.source).toEqual({
      uri: 'https://pictures.example/maya.jpg',
    });
  });

  it('turns the status bar white only past an offset of 260', () => {
    renderHome();
    // Looks the bar up again at each call, since a colour read once would not follow the
    // scrolling.
    const barColor = () => screen.getByTestId('status-bar-wrap').props.style.backgroundColor;
    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId('home-scroll'), { nativeEvent: { contentOffset: { x: 0, y } } });
    expect(barColor()).toBe('#123456');
    // 260 still has the brand colour and 261 is the first white offset; going back to 10 shows
    // that the change works in both directions.
    scrollTo(260);
    expect(barColor()).toBe('#123456');
    scrollTo(261);
    expect(barColor()).toBe('#FFFFFF');
    scrollTo(10);
    expect(barColor()).toBe('#123456');
  });
});
