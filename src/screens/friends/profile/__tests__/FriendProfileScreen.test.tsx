/*
 * Drives FriendProfileScreen against a test store, with the API client, navigation and toast
 * replaced by mocks. Each test calls open, which installs the answers, builds a new store holding
 * member 201 and her friendship with 205, and renders the screen. The test then presses what is on
 * screen and checks the text shown, the bodies sent and the store's state. The mocks and the store
 * variable are shared by the whole suite, so the mocks are reset before each test and open must
 * run before the store is read.
 */
import '@/testing/preloadModals';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { Modal } from 'react-native';
import Toast from 'react-native-root-toast';

import { apiAction } from '@/api/client';
import { navigate } from '@/navigation/navigationService';
import { type FriendProfileRecord } from '@/store/types';
import { makeTestStore, type TestStore } from '@/testing/store';
import { Colors } from '@/ui/colors';

import { FriendProfileScreen } from '../FriendProfileScreen';

// Jest hoists these calls above the imports, so the screen imported higher up already receives the
// mocks.
jest.mock('@/api/client', () => ({ apiAction: jest.fn() }));
jest.mock('@/navigation/navigationService', () => ({ navigate: jest.fn(), push: jest.fn() }));
// Without __esModule the default import would be the whole object, and Toast.show would be
// undefined.
jest.mock('react-native-root-toast', () => ({ __esModule: true, default: { show: jest.fn() } }));

const mockApi = apiAction as jest.Mock;
const ME = 201;

type Answer = unknown;
/**
 * A key is the lower-case method, a space and the path without a leading slash, as in 'get
 * user/profile/203'.
 */
type Routes = Record<string, (body: unknown) => Answer>;

/** Answers by method and path; a route that throws stands for a failed request. */
function serve(routes: Routes) {
  // Being async, this turns a throw inside a route into a rejected promise, which is how a failed
  // request reaches the caller. The method defaults to 'get' for calls that pass only a path.
  mockApi.mockImplementation(async (path: string, method = 'get', body: unknown = null) => {
    const route = routes[`${method} ${path}`];
    // A request with no route stays pending for ever: it neither answers nor fails, so a test
    // lists only the routes whose outcome it needs.
    if (!route) return new Promise(() => {});
    return route(body);
  });
}

/**
 * Gives the bodies sent to one path, in call order. Jest records only the arguments actually
 * passed, so the 'get' default has to be repeated here for calls made without a method.
 */
const requests = (path: string, method = 'post') =>
  mockApi.mock.calls.filter(([one, how = 'get']) => one === path && how === method).map(([, , body]) => body);

/**
 * A friend's profile: relation status 1, and a connection row that points back to the signed-in
 * member. The overrides are spread last, so a key given as undefined wipes the default; the
 * unfriending test relies on that.
 */
const maya = (overrides: Partial<FriendProfileRecord> = {}): FriendProfileRecord => ({
  id: 205,
  first_name: 'Maya',
  full_name: 'Maya Rosen',
  full_name_shorten: 'Maya R.',
  image: null,
  bio: 'Early riser',
  our_relation: { status: 1 },
  has_birthday: false,
  balloons_sent: false,
  schedules: [],
  friend_connection: [
    { id: 9001, users_id: ME, friend_users_id: 205, user: { id: ME, first_name: 'Dana', is_user: true } },
  ],
  ...overrides,
});

/**
 * A non-friend's profile, with no full_name, schedules or friend_connection keys at all.
 */
const stranger = (overrides: Partial<FriendProfileRecord> = {}): FriendProfileRecord => ({
  id: 203,
  first_name: 'Jonas',
  full_name_shorten: 'Jonas B.',
  image: null,
  bio: '',
  our_relation: null,
  ...overrides,
});

let store: TestStore;

/**
 * The routes go in before the render so that a request sent on mounting finds its answer. The
 * store's connection 9001 is the same row that maya carries, which lets a test see the friendship
 * stay or go on the member's side.
 */
function open(id: number, routes: Routes) {
  serve(routes);
  store = makeTestStore({
    auth: { data: { id: ME } },
    user: {
      data: {
        id: ME,
        first_name: 'Dana',
        friend_connection: [{ id: 9001, users_id: ME, friend_users_id: 205 }],
      },
    },
  });
  // showId renders the same tree with another id, so the screen stays mounted and only its route
  // parameter changes.
  const view = (shown: number) => (
    <Provider store={store}>
      <FriendProfileScreen route={{ params: { id: shown } }} />
    </Provider>
  );
  const rendered = render(view(id));
  return { showId: (next: number) => rendered.rerender(view(next)) };
}

// The sheet's close runs on timers: the suite runs on fake ones, installed before its first render.
beforeEach(() => {
  jest.useFakeTimers();
  // mockReset drops the recorded calls as well as the answers, so counts taken through requests
  // start from zero in each test.
  mockApi.mockReset();
  jest.mocked(navigate).mockReset();
  jest.mocked(Toast.show).mockReset();
});
afterEach(() => jest.useRealTimers());

describe('the friend profile', () => {
  it("opened with the member's own id goes to the profile tab and sends nothing", () => {
    open(ME, {});
    expect(navigate).toHaveBeenCalledWith('ProfileStack', { screen: 'Profile' });
    expect(mockApi).not.toHaveBeenCalled();
  });

  // Each row holds the case's label, the relation, the button text and whether the lock's text
  // shows. The "as const" keeps status as the literal 0, where it would otherwise widen to number.
  it.each([
    ['no relation', null, 'Add Friend', true],
    ['a request the member sent', { status: 0 as const, my_request: true }, 'Request Sent', false],
    [
      'a request from the other member',
      { status: 0 as const, my_request: false },
      'Accept friendship',
      false,
    ],
  ])(
    'a non-friend (%s): short name, its friendship button, the lock',
    async (_case, relation, button, hasLockText) => {
      open(203, { 'get user/profile/203': () => ({ data: stranger({ our_relation: relation }) }) });
      expect(await screen.findByTestId('friend-profile-name')).toHaveTextContent('Jonas B.');
      expect(screen.getByText(button)).toBeTruthy();
      expect(screen.getByTestId('friend-profile-lock')).toBeTruthy();
      expect(!!screen.queryByTestId('friend-profile-lock-text')).toBe(hasLockText);
      expect(screen.queryByTestId('friend-profile-more')).toBeNull();
      expect(screen.queryByTestId('friend-profile-following')).toBeNull();
    },
  );

  it('a friend: full name with the mark, the three dots, bookings and friends, no button and no lock', async () => {
    open(205, { 'get user/profile/205': () => ({ data: maya() }) });
    expect(await screen.findByTestId('friend-profile-name')).toHaveTextContent('Maya Rosen');
    expect(screen.getByTestId('friend-profile-following')).toBeTruthy();
    expect(screen.getByTestId('friend-profile-more')).toBeTruthy();
    expect(screen.getByText("Maya's Bookings")).toBeTruthy();
    expect(screen.getByTestId('friend-profile-no-schedules')).toBeTruthy();
    expect(screen.getByText("Maya's Friends")).toBeTruthy();
    expect(screen.queryByTestId('friend-profile-lock')).toBeNull();
    expect(screen.queryByText('Add Friend')).toBeNull();
    // The active friend is waited for, since the store may be updated after the name is already
    // drawn.
    await waitFor(() => expect(store.getState().friend.active_friend).toBe(205));
  });

  it('shows the balloons busy until the profile came, then "Balloon Sent" when they were sent already', async () => {
    // The route hands its resolver out to this variable, so the test decides when the profile
    // arrives.
    let answer: (value: unknown) => void = () => {};
    open(205, {
      'get user/profile/205': () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    });
    // Puts the profile into the store while its request is still pending: the balloons can be
    // drawn, yet the answer that settles whether they were sent is not there.
    act(() => {
      store.dispatch({ type: 'FRIEND_SUCCESS', payload: maya({ has_birthday: true }), id: 205, ref_id: 205 });
    });
    expect(screen.getByTestId('friend-profile-balloons-busy')).toBeTruthy();
    // The async act lets the promise steps that follow the answer finish before the next check.
    await act(async () => answer({ data: maya({ has_birthday: true, balloons_sent: true }) }));
    expect(screen.getByTestId('friend-profile-balloons')).toHaveTextContent('Balloon Sent');
    expect(screen.getByTestId('friend-profile-balloons')).toBeDisabled();
  });

  // The number is what the send answers with, and the list is the delete bodies expected from it:
  // 8807 leads to one delete with { id: 8807 }, while 0 leads to none.
  it.each([
    ['the birthday card', 8807, [{ id: 8807 }]],
    ['0 when there is no card', 0, []],
  ])('sends balloons and takes off %s', async (_case, cardId, deletes) => {
    open(205, {
      'get user/profile/205': () => ({ data: maya({ has_birthday: true }) }),
      'post userToUser/balloons/send': () => ({ data: cardId }),
      'delete user/feed': () => 8807,
    });
    fireEvent.press(await screen.findByText('Send Balloon'));
    expect(await screen.findByText('Balloon Sent')).toBeTruthy();
    expect(requests('userToUser/balloons/send')).toEqual([{ friend_users_id: 205 }]);
    expect(requests('user/feed', 'delete')).toEqual(deletes);
  });

  it('keeps "Send Balloon" pressable after a failed send', async () => {
    open(205, {
      'get user/profile/205': () => ({ data: maya({ has_birthday: true }) }),
      'post userToUser/balloons/send': () => {
        throw { statusCode: 500, error: { message: 'down' } };
      },
    });
    fireEvent.press(await screen.findByText('Send Balloon'));
    // "Send Balloon" is on screen before the press too, so finding it proves something only once
    // the request is known to have gone out.
    await waitFor(() => expect(requests('userToUser/balloons/send')).toHaveLength(1));
    expect(await screen.findByText('Send Balloon')).toBeTruthy();
    expect(screen.getByTestId('friend-profile-balloons')).not.toBeDisabled();
  });
});

describe('unfriending', () => {
  it('closes the sheet on a backdrop press, and on the back button before the screen is left', async () => {
    open(205, { 'get user/profile/205': () => ({ data: maya() }) });
    // the close animation runs frame by frame
    const gone = async () => {
      // A hundred steps of 10 ms make one second. Each step has its own act, so React applies the
      // updates of one frame before the next is due.
      for (let passed = 0; passed < 1000; passed += 10) {
        await act(async () => {
          jest.advanceTimersByTime(10);
        });
      }
      expect(screen.queryByTestId('friend-profile-unfriend')).toBeNull();
    };
    fireEvent.press(await screen.findByTestId('friend-profile-more'));
    await screen.findByTestId('friend-profile-unfriend');
    fireEvent.press(screen.getByTestId('friend-profile-drawer-backdrop'));
    await gone();

    // Opening the sheet again also shows that the first close left it able to reopen.
    fireEvent.press(screen.getByTestId('friend-profile-more'));
    await screen.findByTestId('friend-profile-unfriend');
    // Android's back button reaches an open modal as its close request
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    await gone();
    // Neither way of closing may send an unfriend request.
    expect(requests('friendConnection')).toEqual([]);
  });

  it("a failure shows the red toast and keeps the friend in the member's list", async () => {
    open(205, {
      'get user/profile/205': () => ({ data: maya() }),
      'post friendConnection': () => {
        throw { statusCode: 409, error: { message: 'nothing to change' } };
      },
    });
    fireEvent.press(await screen.findByTestId('friend-profile-more'));
    fireEvent.press(await screen.findByTestId('friend-profile-unfriend'));
    await waitFor(() =>
      expect(Toast.show).toHaveBeenCalledWith(
        'Something Went Wrong!',
        expect.objectContaining({ backgroundColor: Colors.red }),
      ),
    );
    // The body shows that the request did go out, so the untouched list below is the result of its
    // failure.
    expect(requests('friendConnection')).toEqual([{ id: 205, action: 'removeFriend', profile: true }]);
    expect(store.getState().user.data.friend_connection).toHaveLength(1);
    // the drawer stays open for another try
    expect(screen.getByTestId('friend-profile-unfriend')).toBeTruthy();
  });

  it("a double press sends once; the answer redraws the profile as a non-friend's and the friendship goes", async () => {
    let answer: (value: unknown) => void = () => {};
    open(205, {
      'get user/profile/205': () => ({ data: maya() }),
      'post friendConnection': () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    });
    fireEvent.press(await screen.findByTestId('friend-profile-more'));
    // The row is kept so that both presses hit the same element. The answer is still pending at
    // that point, so the second press falls while the first request is under way.
    const row = await screen.findByTestId('friend-profile-unfriend');
    fireEvent.press(row);
    fireEvent.press(row);
    // The undefined values override maya's defaults, leaving a profile shaped like a non-friend's;
    // with no full_name the heading falls back to 'Maya R.'.
    await act(async () =>
      answer({
        data: maya({
          our_relation: null,
          full_name: undefined,
          friend_connection: undefined,
          schedules: undefined,
        }),
      }),
    );
    expect(requests('friendConnection')).toHaveLength(1);
    // Connection 9001, the only one that open put in the store, is gone.
    expect(store.getState().user.data.friend_connection).toEqual([]);
    expect(screen.getByTestId('friend-profile-name')).toHaveTextContent('Maya R.');
    expect(screen.getByTestId('friend-profile-lock')).toBeTruthy();
    expect(Toast.show).not.toHaveBeenCalled();
  });
});

describe('a profile opened from another', () => {
  it('shows the member the route names now, and acts for that member only', async () => {
    // Holds back Maya's answer so that it can arrive after the screen has moved on to Jonas.
    let lateMaya: (value: unknown) => void = () => {};
    const { showId } = open(205, {
      'get user/profile/205': () =>
        new Promise((resolve) => {
          lateMaya = resolve;
        }),
      'get user/profile/203': () => ({ data: stranger({ has_birthday: true }) }),
      'post userToUser/balloons/send': () => ({ data: 0 }),
    });
    // Switches the mounted screen to 203 while the request for 205 is still open.
    showId(203);
    expect(await screen.findByTestId('friend-profile-name')).toHaveTextContent('Jonas B.');
    // Maya's answer comes after Jonas's: it is stored, but marks nothing on Jonas's screen
    await act(async () => lateMaya({ data: maya({ has_birthday: true, balloons_sent: true }) }));
    expect(screen.getByTestId('friend-profile-name')).toHaveTextContent('Jonas B.');
    // Maya's late profile says balloons_sent: true, so "Balloon Sent" here would mean that her
    // answer had leaked onto Jonas's button.
    expect(screen.getByTestId('friend-profile-balloons')).toHaveTextContent('Send Balloon');
    expect(store.getState().friend.active_friend).toBe(203);
    fireEvent.press(screen.getByText('Send Balloon'));
    await screen.findByText('Balloon Sent');
    expect(requests('userToUser/balloons/send')).toEqual([{ friend_users_id: 203 }]);
    // There is no route for this request, so it stays pending; only its body matters, and it must
    // name 203.
    fireEvent.press(screen.getByText('Add Friend'));
    await waitFor(() =>
      expect(requests('friendConnection')).toEqual([{ id: 203, action: 'addFriend', profile: true }]),
    );
  });
});
