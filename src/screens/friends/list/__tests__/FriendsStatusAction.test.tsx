/*
 * Checks the friendship button in its two forms: the small one, which is a mark for friends and
 * sends nothing, and the text one, which offers a step that fits the relation. `show` mounts it
 * over a fresh store and records the actions that reach that store in `seen`. The API is mocked,
 * so the tests decide when and how a request ends and read the calls back in order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { apiAction } from '@/api/client';
import { makeTestStore, type TestStore } from '@/testing/store';

import { FriendsStatusAction, type FriendsStatusActionProps } from '../FriendsStatusAction';

jest.mock('@/api/client', () => ({ apiAction: jest.fn() }));
const mockApi = apiAction as jest.Mock;
const ME = 205;

let store: TestStore;
let seen: { type: string }[];
function show(props: Partial<FriendsStatusActionProps> & Pick<FriendsStatusActionProps, 'friendConnection'>) {
  seen = [];
  store = makeTestStore({ user: { data: { id: ME } } }, { onAction: (action) => seen.push(action as never) });
  return render(
    <Provider store={store}>
      <FriendsStatusAction reducerName="FRIEND_FRIENDSHIP_STATUS" testID="status" {...props} />
    </Provider>,
  );
}

// `mockReset` drops resolved values and implementations as well as calls, so an answer set up in
// one test cannot serve the next.
beforeEach(() => mockApi.mockReset());

describe('FriendsStatusAction, small form', () => {
  it.each([
    ['friends', { status: 1 as const }, true],
    ['a pending request', { status: 0 as const, my_request: true }, false],
    ['no relation', null, false],
  ])('for %s shows the mark %p and sends nothing when pressed', (_name, relation, isMarked) => {
    // The small form returns before a request's step is worked out, so the type base must make no
    // difference.
    for (const reducerName of ['FRIEND_CONNECTIONS_ACTION', 'FRIEND_FRIENDSHIP_STATUS']) {
      const view = show({
        friendConnection: { id: 9, our_relation: relation },
        displaySmall: true,
        reducerName,
      });
      expect(!!screen.queryByTestId('status-friend')).toBe(isMarked);
      // The mark is a plain view with no press handler, so the press finds nothing to call.
      if (isMarked) fireEvent.press(screen.getByTestId('status-friend'));
      view.unmount();
    }
    expect(mockApi).not.toHaveBeenCalled();
  });
});

describe('FriendsStatusAction, text form', () => {
  // The two pending rows differ in `my_request` alone: a truthy one, here 1, means the member
  // asked and may withdraw, while a missing one means the other side asked and she may accept. The
  // button's test id ends in the action, so finding it already confirms the choice.
  it.each([
    ['no relation', null, 'Add Friend', 'addFriend'],
    // a status the app does not know reads as no relation
    ['an unknown status', { status: 3 }, 'Add Friend', 'addFriend'],
    ['her own pending request', { status: 0, my_request: 1 }, 'Request Sent', 'abortFriendRequest'],
    ["the other's pending request", { status: 0 }, 'Accept friendship', 'approveFriend'],
  ])('for %s offers "%s" and sends %s, then fetches her profile', async (_name, relation, label, action) => {
    mockApi.mockResolvedValue({ statusCode: 200, error: null, data: { id: 203 } });
    show({ friendConnection: { id: 203, our_relation: relation as never }, textButtons: true });
    const button = screen.getByTestId(`status-${action}`);
    expect(button).toHaveTextContent(label);
    await act(async () => {
      fireEvent.press(button);
    });
    // The profile is fetched after the request has been answered, which fixes the order of the two
    // calls.
    expect(mockApi.mock.calls[0]).toEqual(['friendConnection', 'post', { id: 203, action, profile: true }]);
    expect(mockApi.mock.calls[1]).toEqual(['user/profile']);
    // `arrayContaining` leaves room for other recorded actions, such as those of the profile
    // fetch.
    expect(seen.map((one) => one.type)).toEqual(
      expect.arrayContaining(['FRIEND_FRIENDSHIP_STATUS_PENDING', 'FRIEND_FRIENDSHIP_STATUS_SUCCESS']),
    );
  });

  it('shows nothing between friends', () => {
    show({ friendConnection: { id: 203, our_relation: { status: 1 } }, textButtons: true });
    expect(screen.queryByTestId(/^status-/)).toBeNull();
  });

  it('sends once for two quick presses, and is pressable again after a failure', async () => {
    let fail: (reason: unknown) => void = () => {};
    // The friendship request stays open until the test calls `fail`, which keeps the button
    // running through both presses. The profile fetch never settles, so the button can become
    // pressable again only if it does not wait for that fetch.
    mockApi.mockImplementation((path: string) =>
      path === 'friendConnection'
        ? new Promise((_resolve, reject) => (fail = reject))
        : new Promise(() => {}),
    );
    show({ friendConnection: { id: 203, our_relation: null }, textButtons: true });
    fireEvent.press(screen.getByTestId('status-addFriend'));
    fireEvent.press(screen.getByTestId('status-addFriend'));
    // `press` has no catch of its own: the lines that free the button are reached because the
    // dispatched action resolves even when the API call rejects.
    await act(async () =>
      fail({ statusCode: 500, error: { message: 'x', messageToUser: 'x', code: 500 }, data: null }),
    );
    const sent = mockApi.mock.calls.filter(([path]) => path === 'friendConnection');
    expect(sent).toHaveLength(1);
    // the failure changes no relation; her profile is still fetched
    expect(mockApi).toHaveBeenCalledWith('user/profile');
    expect(screen.getByTestId('status-addFriend')).not.toBeDisabled();
  });
});
