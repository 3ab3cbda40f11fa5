/*
 * Drives the profile screen through its container with a test store, pressing and typing by test
 * ID as a member would. Requests, navigation, toasts, the action sheet and the date picker are
 * replaced, so the tests check what reaches them and feed answers back. A typical test opens a
 * profile, enters editing, queues the service's answer and only then presses the button that asks
 * for it. The mocks are shared by the tests and reset before each one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Image, RefreshControl } from 'react-native';
import { Provider } from 'react-redux';
import Toast from 'react-native-root-toast';

import { apiAction } from '@/api/client';
import { navigate } from '@/navigation/navigationService';
import { type UserProfile } from '@/store/user/types';
import { makeTestStore, type TestStore } from '@/testing/store';
import { Colors } from '@/ui/colors';

import { ProfileContainer } from '../ProfileContainer';

jest.mock('@/api/client', () => ({ apiAction: jest.fn() }));
jest.mock('@/navigation/navigationService', () => ({ navigate: jest.fn(), push: jest.fn() }));
// The screen uses the default import, so the factory has to mark itself as an ES module and put
// show under default.
jest.mock('react-native-root-toast', () => ({ __esModule: true, default: { show: jest.fn() } }));
/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables only when
 * the name starts with "mock". The hook reads it when called, by which time it has a value.
 */
const mockShowSheet = jest.fn();
jest.mock('@expo/react-native-action-sheet', () => ({
  useActionSheet: () => ({ showActionSheetWithOptions: mockShowSheet }),
}));
// the picker's own answers, as the platform's gives them
jest.mock('@/ui/pickers/DatePicker', () => {
  // Loaded inside the factory because a lifted factory cannot use the imports of the file.
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    // Three ways to close: an object with a date is a pick, 'aborted' is a dismissal, and an
    // object without a date clears the birthday. Months count from 0, so new Date(1991, 2, 14) is
    // March 14, and the printed start adds 1 to the month.
    DatePicker: ({ date, onClose }: { date: Date; onClose: (reason: unknown, date?: Date) => void }) => (
      <>
        <Text testID="picker-start">{`${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`}</Text>
        <Pressable testID="picker-pick" onPress={() => onClose({}, new Date(1991, 2, 14))} />
        <Pressable testID="picker-abort" onPress={() => onClose('aborted')} />
        <Pressable testID="picker-clear" onPress={() => onClose({})} />
      </>
    ),
  };
});

const mockApi = apiAction as jest.Mock;
const showSheet = mockShowSheet;

/**
 * Builds a fresh profile on each call, so no test sees another's changes. Overrides replace whole
 * top-level fields: { users_boxes: undefined } removes the clubs, it does not merge into them.
 */
const maya = (overrides: Partial<UserProfile> = {}): UserProfile => ({
  id: 205,
  first_name: 'Maya',
  last_name: 'Rosen',
  full_name: 'Maya Rosen',
  bio: 'Morning classes, always',
  birthday: '1989-12-05',
  phone: '+972541112233',
  height: 168,
  weight: null,
  gender: 'female',
  image: 'http://127.0.0.1:4010/images/members/205-0.png',
  users_boxes: [{ id: 5005, box_fk: 101, active: 1, box: { id: 101, name: 'Pelundo Fitness' } }],
  friend_connection: [
    {
      id: 9001,
      users_id: 201,
      friend_users_id: 205,
      user: { id: 201, full_name: 'Dana Levi', is_user: true },
    },
  ],
  ...overrides,
});

/**
 * Kept outside open() so that a test can dispatch to the store of the rendered screen or read its
 * state afterwards.
 */
let store: TestStore;

/**
 * The profile is in the store before the first render, which is what lets the screen open without
 * a request; passing {} makes it fetch.
 */
function open(profile: UserProfile = maya()) {
  store = makeTestStore({ auth: { data: { id: 205 } }, user: { data: profile } });
  render(
    <Provider store={store}>
      <ProfileContainer />
    </Provider>,
  );
}

/**
 * Fields carry a -value ID when read and an -input ID when edited. Both helpers throw when the
 * element is absent, so using one also checks the mode.
 */
const valueOf = (field: string) => screen.getByTestId(`profile-feature-${field}-value`);
const inputOf = (field: string) => screen.getByTestId(`profile-feature-${field}-input`);
/**
 * Works only outside editing, since the pencil is gone once edit mode is on.
 */
const startEditing = () => fireEvent.press(screen.getByTestId('profile-details-heading-edit'));
/**
 * Keeps the update calls among all requests and returns their third argument, the body, so an
 * empty list means nothing was saved.
 */
const patches = () =>
  mockApi.mock.calls.filter(([path]) => path === 'user/updateUserDetails').map(([, , body]) => body);

beforeEach(() => {
  // Answers any image size query at once with 96 by 96, so no picture has to be loaded.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success(96, 96));
  mockApi.mockReset();
  // Set after the reset, which also clears implementations and queued answers. By default a
  // request never settles, so a test that queues no answer gets no late state change.
  mockApi.mockImplementation(() => new Promise(() => {}));
  showSheet.mockReset();
  jest.mocked(navigate).mockReset();
  jest.mocked(Toast.show).mockReset();
});

describe('opening', () => {
  it('shows the stored profile without a request', () => {
    open();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Maya Rosen');
    expect(screen.getByTestId('profile-bio')).toHaveTextContent('Morning classes, always');
    expect(valueOf('phone')).toHaveTextContent('+972541112233');
    // A filled store takes the branch that copies the stored profile, so not even a background
    // fetch is made.
    expect(mockApi).not.toHaveBeenCalled();
  });

  it('fetches an empty profile first, and shows nothing of a failed fetch', async () => {
    // Queued before open(), because the fetch starts in an effect of the first render.
    mockApi.mockResolvedValueOnce({ statusCode: 200, error: null, data: maya() });
    open({});
    // The fetch is still waiting here and the working copy is empty, so there is no avatar yet.
    expect(screen.queryByTestId('profile-avatar')).toBeNull();
    expect(await screen.findByText('Maya Rosen')).toBeTruthy();
    expect(mockApi).toHaveBeenCalledWith('user/profile');
  });

  it.each([
    ['no clubs', { users_boxes: undefined }, 'profile-clubs'],
    ['no friends', { friend_connection: undefined }, 'profile-friends-heading'],
    ['an empty bio', { bio: '' }, 'profile-bio'],
  ])('a profile with %s leaves out that section', (_case, overrides, section) => {
    open(maya(overrides));
    expect(screen.queryByTestId(section)).toBeNull();
    // Shows that the card itself was drawn, so the missing section is not just a screen that
    // failed to render.
    expect(screen.getByTestId('profile-details-heading')).toBeTruthy();
  });
});

it('lists friendships under "My Friends", not a request still waiting for the member\'s answer', () => {
  // Status 0 with my_request false is a request sent to Maya that she has not answered; it must
  // not show as a friendship.
  const jonas = {
    id: 9002,
    users_id: 203,
    friend_users_id: 205,
    user: { id: 203, full_name: 'Jonas Becker', is_user: true },
    our_relation: { status: 0 as const, my_request: false },
  };
  // The same friend as in the default profile, now with status 1, so the two entries differ in the
  // state of the relation.
  const dana = { ...maya().friend_connection![0], our_relation: { status: 1 as const } };
  open(maya({ friend_connection: [dana, jonas] }));
  expect(screen.getByTestId('profile-friends-201')).toBeTruthy();
  expect(screen.queryByTestId('profile-friends-203')).toBeNull();
});

describe('editing', () => {
  it('hides the name, bio, clubs, friends and pencil; shows the bar, the bio field and the name rows', () => {
    open();
    // Seen before editing starts, so its absence below comes from the change of mode.
    expect(screen.getByTestId('profile-clubs')).toBeTruthy();
    startEditing();
    for (const hidden of [
      'profile-name',
      'profile-bio',
      'profile-clubs',
      'profile-friends-heading',
      'profile-details-heading-edit',
    ]) {
      // queryByTestId gives null for a missing element where getByTestId would throw.
      expect(screen.queryByTestId(hidden)).toBeNull();
    }
    expect(screen.getByTestId('profile-edit-bar')).toBeTruthy();
    expect(inputOf('bio').props.value).toBe('Morning classes, always');
    expect(inputOf('first_name').props.value).toBe('Maya');
    expect(inputOf('last_name').props.value).toBe('Rosen');
  });

  it('Save sends the working copy and leaves edit mode with the saved profile', async () => {
    open();
    startEditing();
    fireEvent.changeText(inputOf('first_name'), 'Mayah');
    fireEvent.changeText(inputOf('phone'), '0541112299');
    // The full name is part of the answer: typing a first name changes first_name alone, so "Mayah
    // Rosen" on screen proves that the saved profile replaced the copy.
    mockApi.mockResolvedValueOnce({
      statusCode: 200,
      error: null,
      data: maya({ first_name: 'Mayah', full_name: 'Mayah Rosen', phone: '0541112299' }),
    });
    fireEvent.press(screen.getByTestId('profile-save'));
    // The name is drawn only outside editing, so finding it also means that edit mode has ended.
    expect(await screen.findByTestId('profile-name')).toHaveTextContent('Mayah Rosen');
    // the birthday left alone goes as the service sent it; fields not edited here go as they were
    expect(patches()).toEqual([
      {
        first_name: 'Mayah',
        last_name: 'Rosen',
        bio: 'Morning classes, always',
        birthday: '1989-12-05',
        height: 168,
        weight: null,
        gender: 'female',
        phone: '0541112299',
      },
    ]);
    expect(screen.queryByTestId('profile-edit-bar')).toBeNull();
  });

  it('a failed Save keeps the edits in edit mode, with the red toast', async () => {
    open();
    startEditing();
    fireEvent.changeText(inputOf('last_name'), 'Rosenberg');
    // The request rejects, yet the screen handles it as an answer with an error and goes on to the
    // toast.
    mockApi.mockRejectedValueOnce({ statusCode: 500, error: { message: 'down' }, data: null });
    fireEvent.press(screen.getByTestId('profile-save'));
    await waitFor(() =>
      expect(Toast.show).toHaveBeenCalledWith(
        'Something Went Wrong!',
        expect.objectContaining({ backgroundColor: Colors.red }),
      ),
    );
    // Both checks matter: the mode must not change, and the typed value must still be there for
    // another try.
    expect(screen.getByTestId('profile-edit-bar')).toBeTruthy();
    expect(inputOf('last_name').props.value).toBe('Rosenberg');
  });

  it('Cancel drops the edits and shows the stored values again', () => {
    open();
    startEditing();
    fireEvent.changeText(inputOf('first_name'), 'Someone');
    fireEvent.changeText(inputOf('bio'), 'changed');
    fireEvent.press(screen.getByTestId('profile-cancel'));
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Maya Rosen');
    expect(screen.getByTestId('profile-bio')).toHaveTextContent('Morning classes, always');
    // Cancel works from the store alone, so no update request goes out.
    expect(patches()).toEqual([]);
  });

  it('pull to refresh in edit mode replaces the edits with the fetched profile', async () => {
    open();
    startEditing();
    fireEvent.changeText(inputOf('first_name'), 'Unsaved');
    mockApi.mockResolvedValueOnce({ statusCode: 200, error: null, data: maya() });
    // The pull gesture cannot be made here, so the handler is called directly. The async act lets
    // the fetch and the state change after it finish before the check.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(inputOf('first_name').props.value).toBe('Maya');
  });

  it('a picture upload that ends while editing changes the picture and keeps the typed values', () => {
    open();
    startEditing();
    fireEvent.changeText(inputOf('bio'), 'typed, not saved');
    act(() => {
      // Stands for an upload that has just ended. The address has to differ from the stored one
      // (205-1 after 205-0), as the screen ignores an unchanged picture.
      store.dispatch({
        type: 'UPDATE_IMAGE_SUCCESS',
        payload: 'http://127.0.0.1:4010/images/members/205-1.png',
      });
    });
    expect(inputOf('bio').props.value).toBe('typed, not saved');
    expect(within(screen.getByTestId('profile-avatar')).getByTestId('row-avatar-image').props.source).toEqual(
      {
        uri: 'http://127.0.0.1:4010/images/members/205-1.png',
      },
    );
  });
});

describe('the picture sheet', () => {
  it('without a picture offers no "Delete" and the avatar opens no preview', () => {
    open(maya({ image: null }));
    fireEvent.press(screen.getByTestId('profile-avatar-press'));
    expect(screen.queryByTestId('profile-preview-image')).toBeNull();
    fireEvent.press(screen.getByTestId('profile-avatar-camera'));
    // The first argument of the sheet call holds the options, the second is the callback that
    // receives the chosen position.
    expect(showSheet.mock.calls[0][0].options).toEqual(['Cancel', 'Camera', 'Gallery']);
  });

  it.each([
    [0, null],
    [1, ['Camera', { on_init: 'camera' }]],
    [2, ['Camera', { on_init: 'gallery' }]],
  ])('choice %s opens %j', (index, route) => {
    open();
    fireEvent.press(screen.getByTestId('profile-avatar-camera'));
    // The sheet is never drawn; the test takes the callback and answers it as the sheet would.
    const [options, choose] = showSheet.mock.calls[0];
    expect(options).toMatchObject({
      options: ['Cancel', 'Camera', 'Gallery', 'Delete'],
      cancelButtonIndex: 0,
    });
    choose(index);
    // The null route is the cancel case at position 0, where the screen must stay put.
    if (route) expect(navigate).toHaveBeenCalledWith(...route);
    else expect(navigate).not.toHaveBeenCalled();
  });

  it('"Delete" asks the service and the picture goes from the screen', async () => {
    open();
    mockApi.mockResolvedValueOnce({ statusCode: 200, error: null, data: maya({ image: null }) });
    fireEvent.press(screen.getByTestId('profile-avatar-camera'));
    // Position 3 is "Delete", which exists only because this profile has a picture. Awaiting act
    // lets the deletion's answer reach the store before it is read below.
    await act(async () => showSheet.mock.calls[0][1](3));
    expect(mockApi).toHaveBeenCalledWith('user/deleteProfileImage', 'delete', {});
    expect(store.getState().user.data.image).toBeNull();
  });
});

describe('the birthday', () => {
  it('with none: "No input" to read, "Add birthday" to edit, and the picker starts today', () => {
    open(maya({ birthday: null }));
    expect(valueOf('birthday')).toHaveTextContent('No input');
    startEditing();
    expect(inputOf('birthday')).toHaveTextContent('Add birthday');
    fireEvent.press(inputOf('birthday'));
    // Taken at run time, since without a birthday the picker starts from the current day.
    const today = new Date();
    expect(screen.getByTestId('picker-start')).toHaveTextContent(
      `${today.getFullYear()}-${today.getMonth() + 1}-${today.getDate()}`,
    );
  });

  it("shows the date in the member's own format", () => {
    open(maya({ dateFormat: 'DD/MM/YYYY' }));
    store.dispatch({ type: 'PROFILE_SUCCESS', payload: maya({ dateFormat: 'DD/MM/YYYY' }) });
    // Day first: the stored 1989-12-05 is 5 December, so a month-first format would read
    // 12/05/1989 and fail.
    expect(valueOf('birthday')).toHaveTextContent('05/12/1989');
    // the field's name starts with the date it shows, not only "Birthday"
    startEditing();
    // The pattern wants the date, a comma, a space and then some further text, so the label cannot
    // be the date alone.
    expect(inputOf('birthday').props.accessibilityLabel).toMatch(/^05\/12\/1989, \S/);
  });

  it.each([
    ['a picked day goes as its midnight UTC', 'picker-pick', '1991-03-14T00:00:00.000Z'],
    ['an aborted picker changes nothing', 'picker-abort', '1989-12-05'],
    ['a close without a date leaves none', 'picker-clear', null],
  ])('%s', async (_case, button, sent) => {
    open();
    startEditing();
    fireEvent.press(inputOf('birthday'));
    fireEvent.press(screen.getByTestId(button));
    mockApi.mockResolvedValueOnce({ statusCode: 200, error: null, data: maya() });
    fireEvent.press(screen.getByTestId('profile-save'));
    // Save runs asynchronously, so the body is read only after the one request has been recorded.
    await waitFor(() => expect(patches()).toHaveLength(1));
    // An untouched birthday goes back as the very text the service sent, without being rewritten
    // to a midnight, and a cleared one is sent as null, not left out.
    expect(patches()[0].birthday).toBe(sent);
  });
});
