/*
 * Renders the friends list over a test store and checks which rows are drawn, what they say, which
 * of them open a profile or carry an action, and what stands in their place when there are none.
 * `show` mounts the list under the test id `people`, and the expectations read row ids built from
 * that prefix and the person's id. The API and navigation modules are mocks shared by the tests,
 * so their calls are reset before each one. The last group opens the sheet and follows a press
 * inside it through to navigation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { I18nManager } from 'react-native';
import { Provider } from 'react-redux';

import { apiAction } from '@/api/client';
import { navigate } from '@/navigation/navigationService';
import { type FriendConnection, type UserSummary } from '@/store/types';
import { makeTestStore, type TestStore } from '@/testing/store';

import { FriendsList, type FriendsListProps, moreCountText } from '../FriendsList';

// Jest's Babel transform lifts these calls above the imports, so the components load with the
// mocked modules although the imports are written first.
jest.mock('@/api/client', () => ({ apiAction: jest.fn() }));
jest.mock('@/navigation/navigationService', () => ({ navigate: jest.fn(), push: jest.fn() }));
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => ({ __esModule: true, default: () => null }));

const mockApi = apiAction as jest.Mock;
/**
 * The signed-in member. `show` puts the id in both slices because `FriendsList` compares each
 * row's person with the `auth` user, while `FriendsStatusAction` reads its member from the
 * profile.
 */
const ME = 205;

const person = (id: number, extra: Partial<UserSummary> = {}): UserSummary => ({
  id,
  full_name_shorten: `Person ${id}.`,
  is_user: true,
  our_relation: null,
  ...extra,
});
/**
 * `personOf` takes `friend_user` as soon as the entry has that key and falls back to `user`
 * otherwise, so the other person is put under one key alone. With `side` 'user' the two ids swap
 * as well, and the member becomes `friend_users_id`.
 */
const friendship = (
  id: number,
  other: UserSummary,
  side: 'user' | 'friend_user' = 'friend_user',
): FriendConnection => ({
  id,
  users_id: side === 'friend_user' ? ME : other.id,
  friend_users_id: side === 'friend_user' ? other.id : ME,
  [side]: other,
});

let store: TestStore;
function show(props: FriendsListProps) {
  store = makeTestStore({ auth: { data: { id: ME } }, user: { data: { id: ME } } });
  return render(
    <Provider store={store}>
      <FriendsList testID="people" {...props} />
    </Provider>,
  );
}

/**
 * The pattern ends at the digits, which leaves out `people-1-press`, `people-show-all` and the
 * sheet's `people-all-1`.
 */
const rowIds = () => screen.queryAllByTestId(/^people-\d+$/).map((node) => node.props.testID as string);

beforeEach(() => {
  mockApi.mockReset();
  (navigate as jest.Mock).mockReset();
});

describe('FriendsList rows', () => {
  const people = [1, 2, 3, 4].map((id) => person(id));

  // Three is the limit outside a sheet: of four entries the fourth is held back and counted as 4 -
  // 3, "+1". `drawer` and `search` each lift the limit and with it the counting row.
  it.each([
    [
      'three entries outside a sheet',
      { list: people.slice(0, 3) },
      ['people-1', 'people-2', 'people-3'],
      null,
    ],
    ['four entries outside a sheet', { list: people }, ['people-1', 'people-2', 'people-3'], '+1'],
    [
      'four entries in a sheet',
      { list: people, drawer: true },
      ['people-1', 'people-2', 'people-3', 'people-4'],
      null,
    ],
    [
      'four search results',
      { list: people, search: true },
      ['people-1', 'people-2', 'people-3', 'people-4'],
      null,
    ],
  ])('%s', (_name, props, rows, more) => {
    show({ directObject: true, ...props });
    expect(rowIds()).toEqual(rows);
    if (more) expect(screen.getByTestId('people-show-all-count')).toHaveTextContent(more);
    else expect(screen.queryByTestId('people-show-all')).toBeNull();
  });

  it('counts an entry that holds nobody, though it draws no row for it', () => {
    // The list is cut to three entries before their persons are looked up: 11, 12 and 13 are
    // taken, 12 draws nothing, and no later entry moves up to fill the gap. The count is 5 - 3 =
    // 2. Entry 13 holds its person under `user`.
    const list = [
      friendship(11, person(1)),
      { id: 12 },
      friendship(13, person(3), 'user'),
      friendship(14, person(4)),
      friendship(15, person(5)),
    ];
    show({ list });
    expect(rowIds()).toEqual(['people-1', 'people-3']);
    expect(screen.getByTestId('people-show-all-count')).toHaveTextContent('+2');
  });

  it.each([
    [false, '+3'],
    [true, '3+'],
  ])('writes the count of the hidden rows with right-to-left %p as %s', (isRTL, text) => {
    jest.replaceProperty(I18nManager, 'isRTL', isRTL);
    // The function gets the direction as an argument, whereas the rendered list passes
    // `i18n.isRTL`. Six entries less the three shown give the same 3.
    expect(moreCountText(3, isRTL)).toBe(text);
    show({ list: [1, 2, 3, 4, 5, 6].map((id) => person(id)), directObject: true });
    expect(screen.getByTestId('people-show-all-count')).toHaveTextContent(text);
  });

  it('shows the full name where there is one, else the short one, and the first club', () => {
    show({
      directObject: true,
      list: [
        person(1, {
          full_name: 'Dana Levi',
          users_boxes_active: [{ box: { name: 'Pelundo Fitness' } }, { box: { name: 'Kaze' } }],
        }),
        person(2, { full_name_shorten: 'Jonas B.', users_boxes_active: [] }),
      ],
    });
    // after the initials of the picture
    expect(screen.getByTestId('people-1')).toHaveTextContent(/Dana LeviPelundo Fitness$/);
    // An empty club list gives no second line, so the text has to end with the name.
    expect(screen.getByTestId('people-2')).toHaveTextContent(/Jonas B\.$/);
    // the row's press is named by the lines it shows
    const press = screen.getByTestId('people-1-press');
    expect(press.props.accessibilityLabel).toBe('Dana Levi, Pelundo Fitness');
  });

  // Opening and acting are decided apart. A press needs `is_user` to be exactly true, while the
  // action is dropped for a false flag or for the member herself, so an undefined flag falls
  // between the two.
  it.each([
    ['someone who uses the app', person(1), true, true],
    ['the member herself', person(ME), true, false],
    ['a lead', person(2, { is_user: false }), false, false],
    // without the flag nothing opens, but the action may still show
    ['a person without the flag', person(3, { is_user: undefined }), false, true],
  ])('%s', (_name, one, opens, hasAction) => {
    const closeDrawer = jest.fn();
    // With `displaySmall` and status 1 the action cell holds the friend mark, so finding the mark
    // shows that the cell was drawn.
    show({
      directObject: true,
      list: [{ ...one, our_relation: { status: 1 } }],
      displaySmall: true,
      drawer: true,
      closeDrawer,
    });
    // a row that opens a profile has its press behind its lines; the others have none
    fireEvent.press(screen.queryByTestId(`people-${one.id}-press`) ?? screen.getByTestId(`people-${one.id}`));
    // Where there is no press element the row's own view was pressed, so this also shows that such
    // a row leads nowhere.
    expect(navigate).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (opens) {
      expect(closeDrawer).toHaveBeenCalled();
      expect(navigate).toHaveBeenCalledWith('FriendProfile', { id: one.id });
    }
    expect(!!screen.queryByTestId(`friendship-people-${one.id}-friend`)).toBe(hasAction);
  });

  it('shows no action at all when the list disables them', () => {
    show({
      directObject: true,
      list: [person(1, { our_relation: { status: 1 } })],
      displaySmall: true,
      actionDisabled: true,
    });
    // The same person and relation do draw the mark without `actionDisabled`, so its absence is
    // the flag's doing.
    expect(screen.queryByTestId('friendship-people-1-friend')).toBeNull();
  });

  it.each([
    ['a friends list', undefined, 'No Friends Added Yet'],
    ['the invitation list', 'inviteToSchedule' as const, 'Add Friends to Invite them'],
  ])('with no entries, %s says so', (_name, action, text) => {
    show({ list: [], action });
    expect(screen.getByTestId('people-empty')).toHaveTextContent(text);
  });

  it('while loading shows three skeleton rows and nothing else', () => {
    // The loading check comes before the list is looked at, so the person passed here must not
    // appear beside the skeletons.
    show({ list: [person(1)], directObject: true, isLoading: true });
    expect(screen.getAllByTestId('profile-loader')).toHaveLength(3);
    expect(rowIds()).toEqual([]);
  });
});

describe('the whole list in a sheet', () => {
  // The friendships have ids 101 to 104 and the persons 1 to 4, so the row ids and the navigation
  // below tell which of the two is used.
  const friends = [1, 2, 3, 4].map((id) => friendship(100 + id, person(id)));

  it.each([
    ['her own friends', { isMyFriends: true }, 'My Friends'],
    ["a friend's friends", { activeFriend: { id: 7, first_name: 'Maya' } }, 'Maya Friends'],
  ])('lists every entry of %s under its title, and a row opens its profile', async (_name, props, title) => {
    jest.useFakeTimers();
    try {
      show({ list: friends, ...props });
      await act(async () => {
        fireEvent.press(screen.getByTestId('people-show-all'));
      });
      expect(screen.getByTestId('people-sheet')).toHaveTextContent(title, { exact: false });
      // The list in the sheet has its own prefix, which keeps its rows apart from the three drawn
      // outside it.
      const all = screen.queryAllByTestId(/^people-all-\d+$/).map((node) => node.props.testID);
      expect(all).toEqual(['people-all-1', 'people-all-2', 'people-all-3', 'people-all-4']);
      await act(async () => {
        fireEvent.press(screen.getByTestId('people-all-4-press'));
      });
      expect(navigate).toHaveBeenCalledWith('FriendProfile', { id: 4 });
    } finally {
      // Real timers come back even when an expectation fails; otherwise later tests would run on
      // fake ones.
      jest.useRealTimers();
    }
  });
});
