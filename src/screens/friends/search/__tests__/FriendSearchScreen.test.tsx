/*
 * Runs the friend search screen against a test store, with the API call and navigation mocked and
 * the clock faked, to pin down when a search is sent and which answer may reach the list. Opening
 * the screen swaps in an API mock that parks each request in a shared array, so a test types text,
 * moves the clock and then settles requests by index, in whatever order it wants to try. The clock
 * has to be faked before the screen renders, because the search delay is a timer the screen starts
 * itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { apiAction } from '@/api/client';
import { navigate } from '@/navigation/navigationService';
import { type FriendConnection } from '@/store/types';
import { makeTestStore, type TestStore } from '@/testing/store';

import { FriendSearchScreen } from '../FriendSearchScreen';

jest.mock('@/api/client', () => ({ apiAction: jest.fn() }));
jest.mock('@/navigation/navigationService', () => ({ navigate: jest.fn(), push: jest.fn() }));
/**
 * Jest lifts the mock factories above the imports and lets them use outside variables only when
 * their names start with "mock". The factory reads this one inside a function, so it is set by the
 * time the screen asks for it.
 */
const mockGoBack = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: mockGoBack }),
}));
const mockApi = apiAction as jest.Mock;

const ME = 205;
/**
 * Builds a connection from either end. With the default side, friend(204, ...) gives users_id 205
 * and friend_users_id 204; with 'user' the two ids swap and the person sits under the other key.
 * The name needs two words, since the short form takes the first letter of the second: 'Dana Levi'
 * becomes 'Dana L.'.
 */
const friend = (
  id: number,
  name: string,
  side: 'user' | 'friend_user' = 'friend_user',
): FriendConnection => ({
  id: 9000 + id,
  users_id: side === 'friend_user' ? ME : id,
  friend_users_id: side === 'friend_user' ? id : ME,
  [side]: {
    id,
    full_name: name,
    full_name_shorten: `${name.split(' ')[0]} ${name.split(' ')[1][0]}.`,
    is_user: true,
  },
  our_relation: { status: 1 },
});
/**
 * The order matters: the first three accepted friends are 201, 204 and 202, with 207 skipped as
 * waiting and 206 left over as a fourth that must not show.
 */
const myFriends = [
  friend(201, 'Dana Levi', 'user'),
  friend(204, 'Yuki Tanaka'),
  // a request still waiting is no friend
  { ...friend(207, 'Noa Levin', 'user'), our_relation: { status: 0 as const } },
  friend(202, 'Omer Katz'),
  friend(206, 'Eli Mizrahi', 'user'),
];

type Pending = { input: string; resolve: (value: unknown) => void; reject: (reason: unknown) => void };
let pending: Pending[];
let store: TestStore;

/**
 * Null stands for a profile that has not arrived. It has to be null, because passing undefined
 * would bring in the default list.
 */
function open(connections: FriendConnection[] | null = myFriends) {
  pending = [];
  mockApi.mockImplementation(
    (_path: string, _method: string, body: { input: string }) =>
      new Promise((resolve, reject) => pending.push({ input: body.input, resolve, reject })),
  );
  store = makeTestStore({
    auth: { data: { id: ME } },
    user: { data: { id: ME, friend_connection: connections ?? undefined } },
  });
  return render(
    <Provider store={store}>
      <FriendSearchScreen />
    </Provider>,
  );
}

/**
 * The change goes in before the clock moves, so the wait counts from this very change. With no
 * wait the timer stays queued.
 */
const type = async (text: string, wait = 0) => {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('friend-search-input'), text);
    jest.advanceTimersByTime(wait);
  });
};
const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
/**
 * The index is the order in which searches were sent, starting at 0. Settling inside act lets the
 * promise callbacks and the render they cause finish before the next check.
 */
const answer = (index: number, data: unknown[]) =>
  act(async () => pending[index].resolve({ statusCode: 200, error: null, data }));
/**
 * Only ids ending in digits match, so 'friend-search-own-heading' and
 * 'friend-search-result-201-press' are not counted as rows.
 */
const rowIds = (prefix: string) =>
  screen.queryAllByTestId(new RegExp(`^${prefix}-\\d+$`)).map((node) => node.props.testID as string);
const jonas = { id: 203, full_name_shorten: 'Jonas B.', is_user: true, our_relation: null };

beforeEach(() => {
  jest.useFakeTimers();
  mockApi.mockReset();
  mockGoBack.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('FriendSearchScreen', () => {
  it('shows three of her friends before two letters are typed, and sends nothing', async () => {
    open();
    // A full second is twice the delay, so the silence comes from the two-letter minimum and not
    // from a timer still running.
    await type('d', 1000);
    expect(screen.getByTestId('friend-search-own-heading')).toHaveTextContent('My Friends');
    expect(rowIds('friend-search-own')).toEqual([
      'friend-search-own-201',
      'friend-search-own-204',
      'friend-search-own-202',
    ]);
    expect(mockApi).not.toHaveBeenCalled();
  });

  it('takes her friends once, from the profile that arrives after it opened', async () => {
    // her profile has not come yet
    open(null);
    expect(screen.queryByTestId('friend-search-own-heading')).toBeNull();
    await act(async () => {
      store.dispatch({
        type: 'PROFILE_SUCCESS',
        payload: { id: ME, friend_connection: myFriends.slice(0, 1) },
      });
    });
    expect(rowIds('friend-search-own')).toEqual(['friend-search-own-201']);
    await act(async () => {
      store.dispatch({ type: 'PROFILE_SUCCESS', payload: { id: ME, friend_connection: myFriends } });
    });
    // The fuller list would give three rows if the screen followed the store; staying at one shows
    // that the first list is kept.
    expect(rowIds('friend-search-own')).toEqual(['friend-search-own-201']);
  });

  it('shows no heading of friends to a member without any', async () => {
    open([]);
    expect(screen.queryByTestId('friend-search-own-heading')).toBeNull();
  });

  it('sends one search 500 ms after the last of quick changes, with the whole text', async () => {
    open();
    await type('j', 200);
    await type('jo', 499);
    expect(mockApi).not.toHaveBeenCalled();
    // This change comes 499 ms after 'jo' and restarts the wait, so 998 ms pass without a search,
    // and the single millisecond below completes the 500 for 'jon'.
    await type('jon', 499);
    expect(mockApi).not.toHaveBeenCalled();
    await wait(1);
    expect(mockApi.mock.calls).toEqual([['search', 'post', { input: 'jon' }]]);
    expect(screen.getAllByTestId('profile-loader')).toHaveLength(6);
    await answer(0, [jonas]);
    expect(screen.queryByTestId('friend-search-loading')).toBeNull();
    expect(screen.getByTestId('friend-search-count')).toHaveTextContent('1 Results for jon');
    expect(screen.getByTestId('friend-search-result-203')).toHaveTextContent(/Jonas B\.$/);
  });

  it('names her friends in the results by their full names, others by their short ones', async () => {
    open();
    await type('li', 500);
    await answer(0, [
      { id: 201, full_name_shorten: 'Dana L.', is_user: true },
      { id: 207, full_name_shorten: 'Noa L.', is_user: true },
      { id: 8139, full_name_shorten: 'Omri F.', is_user: false },
    ]);
    expect(screen.getByTestId('friend-search-result-201')).toHaveTextContent(/Dana Levi$/);
    // 207 is in her connections with status 0, so the row keeps the short name from the answer,
    // unlike 201 above.
    expect(screen.getByTestId('friend-search-result-207')).toHaveTextContent(/Noa L\.$/);
    fireEvent.press(screen.getByTestId('friend-search-result-8139'));
    expect(navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('friend-search-result-201-press'));
    expect(navigate).toHaveBeenCalledWith('FriendProfile', { id: 201 });
  });

  it('an answer with nobody shows the count 0 and no rows', async () => {
    open();
    await type('zz', 500);
    await answer(0, []);
    expect(screen.getByTestId('friend-search-count')).toHaveTextContent('0 Results for zz');
    expect(rowIds('friend-search-result')).toEqual([]);
  });

  it('cut back to one letter, empties the results at once and sends nothing pending', async () => {
    open();
    await type('jo', 500);
    await answer(0, [jonas]);
    await type('jon', 100);
    // 'jon' has waited only 100 ms, so this change must cancel its timer. The one call counted
    // below is the earlier 'jo'.
    await type('j', 1000);
    expect(mockApi).toHaveBeenCalledTimes(1);
    expect(rowIds('friend-search-result')).toEqual([]);
    expect(screen.queryByTestId('friend-search-loading')).toBeNull();
  });

  it('after a failed search ends the skeletons and keeps the earlier results', async () => {
    open();
    await type('jo', 500);
    await answer(0, [jonas]);
    await type('jon', 500);
    expect(screen.getByTestId('friend-search-loading')).toBeTruthy();
    // Index 1 is the search for 'jon'. The row that remains came from the answer to 'jo'.
    await act(async () =>
      pending[1].reject({
        statusCode: 500,
        error: { message: 'x', messageToUser: 'x', code: 500 },
        data: null,
      }),
    );
    expect(screen.queryByTestId('friend-search-loading')).toBeNull();
    expect(rowIds('friend-search-result')).toEqual(['friend-search-result-203']);
  });

  it('drops a late answer for a text no longer in the field', async () => {
    open();
    await type('jo', 500);
    await type('jon', 500);
    // The answers arrive in reverse order. Request 0 was asked for 'jo' while the field holds
    // 'jon', so its two rows must not replace the single one.
    await answer(1, [jonas]);
    await answer(0, [jonas, { id: 204, full_name_shorten: 'Yuki T.', is_user: true }]);
    expect(screen.getByTestId('friend-search-count')).toHaveTextContent('1 Results for jon');
    expect(rowIds('friend-search-result')).toEqual(['friend-search-result-203']);
  });

  it('sends nothing once the screen has gone, and the close icon goes back', async () => {
    const view = open();
    await type('jo', 100);
    fireEvent.press(screen.getByTestId('friend-search-close'));
    expect(mockGoBack).toHaveBeenCalled();
    // goBack is a mock and leaves the screen standing, so the test removes it by hand, with the
    // search timer at 100 of its 500 ms.
    view.unmount();
    await wait(1000);
    expect(mockApi).not.toHaveBeenCalled();
  });
});
