/*
 * Checks the invitation list in two layers: first the pure function that gives each friendship its
 * status, then the drawn list with its buttons and the request they send. The network call is
 * mocked, so a case decides whether an invitation is accepted, refused, failing or still pending.
 * Button ids end in the current state, which lets a case follow a row from invite to invited.
 */
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { apiAction } from '@/api/client';
import { makeTestStore } from '@/testing/store';
import { type BookedUser, type FriendConnection } from '@/store/types';

import { InviteFriendsList, inviteStatuses } from '../InviteFriendsList';

jest.mock('@/api/client', () => ({ apiAction: jest.fn() }));
const mockApi = apiAction as jest.Mock;

/**
 * The member stands on one side of every friendship below, in either column, which is what the
 * choice of the invited person has to cope with.
 */
const MEMBER = 202;
// Maya asked the member; the member asked Yuki and Jonas
const connections: FriendConnection[] = [
  { id: 1, users_id: 205, friend_users_id: MEMBER, user: { id: 205, full_name: 'Maya Cohen' } },
  { id: 2, users_id: MEMBER, friend_users_id: 204, friend_user: { id: 204, full_name: 'Yuki Tanaka' } },
  { id: 3, users_id: MEMBER, friend_users_id: 203, friend_user: { id: 203, full_name: 'Jonas Becker' } },
];
/**
 * The member's own booking is in here on purpose: were it counted, all three friendships would
 * read as booked, because each one contains 202.
 */
const booked: BookedUser[] = [
  { id: MEMBER, is_user: true },
  { id: 204, is_user: true },
];

/**
 * The element is returned along with the utilities so that a case can draw the same list again
 * over the same store.
 */
function renderList(list = connections, bookedUsers = booked) {
  const store = makeTestStore({ user: { data: { id: MEMBER } } });
  const view = (
    <Provider store={store}>
      <InviteFriendsList
        bookedUsers={bookedUsers}
        scheduleId={10042}
        friendConnection={list}
        maxInvites={3}
      />
    </Provider>
  );
  const utils = render(view);
  return { ...utils, view, store };
}

describe('inviteStatuses', () => {
  it('marks friends booked into the class, whichever side of the friendship they are on', () => {
    // Friendship 1 matches through users_id 205 and friendship 2 through friend_users_id 204;
    // friendship 3 holds only 203 and the member, whose booking is left out.
    expect(inviteStatuses(connections, [...booked, { id: 205, is_user: true }], MEMBER)).toEqual({
      1: 'booked',
      2: 'booked',
      3: 'invite',
    });
  });

  it('does not count the member own booking', () => {
    expect(inviteStatuses(connections, [{ id: MEMBER }], MEMBER)).toEqual({
      1: 'invite',
      2: 'invite',
      3: 'invite',
    });
  });
});

describe('InviteFriendsList', () => {
  it('invites the friend on the other side of the friendship and shows "Invited" while open', async () => {
    mockApi.mockResolvedValue(true);
    const { view, rerender } = renderList();
    expect(screen.getByTestId('invite-friends-204-booked')).toHaveTextContent('Booked');
    // A booked row has nothing to send; the single call counted further down proves that this
    // press did nothing.
    fireEvent.press(screen.getByTestId('invite-friends-204-booked'));

    await act(async () => {
      fireEvent.press(screen.getByTestId('invite-friends-205-invite'));
    });
    expect(mockApi).toHaveBeenCalledTimes(1);
    // In friendship 1 the member is the friend_users_id side, so the id sent is the other column,
    // 205. In the request body that key names the person invited.
    expect(mockApi).toHaveBeenCalledWith(
      'userToUser/schedule/invite',
      'post',
      { schedule_id: 10042, friend_users_id: 205 },
      { answer: 'bare' },
    );
    rerender(view);
    expect(screen.getByTestId('invite-friends-205-invited')).toHaveTextContent('Invited');
  });

  // Two ways to be turned down: an answer that arrives but is not an acceptance, and a call that
  // throws. Neither may mark the row, so the button has to come back.
  it.each([
    ['an answer other than true or "OK"', async () => false],
    [
      'a failure',
      async () => {
        throw { statusCode: 500, error: { message: 'x', messageToUser: 'x', code: 500 }, data: null };
      },
    ],
  ])('after %s stays on "Join Me?"', async (_name, answer) => {
    mockApi.mockImplementation(answer);
    renderList();
    await act(async () => {
      fireEvent.press(screen.getByTestId('invite-friends-203-invite'));
    });
    expect(screen.getByTestId('invite-friends-203-invite')).toHaveTextContent('Join Me?');
  });

  // The answer is held back until both presses have been made, so the second one meets a request
  // that is still running. It also covers the text answer "OK" next to the plain true used above.
  it('sends one invitation for two quick presses', async () => {
    let answer: (value: unknown) => void = () => {};
    mockApi.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderList();
    fireEvent.press(screen.getByTestId('invite-friends-203-invite'));
    fireEvent.press(screen.getByTestId('invite-friends-203-invite'));
    await act(async () => answer('OK'));
    expect(mockApi).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('invite-friends-203-invited')).toBeTruthy();
  });

  // Both openings get the same friendship objects, so this passes only while the first opening's
  // mark stays on its own copies.
  it('a new opening derives the statuses again', async () => {
    mockApi.mockResolvedValue(true);
    const { unmount } = renderList();
    await act(async () => {
      fireEvent.press(screen.getByTestId('invite-friends-203-invite'));
    });
    unmount();
    renderList();
    expect(screen.getByTestId('invite-friends-203-invite')).toBeTruthy();
  });

  it('offers no invitation to someone whose friend request is still waiting', () => {
    // Friendship 3 with status 0 becomes a request without an answer; friendship 1, which has no
    // relation field, still counts as a friend.
    const waiting = { ...connections[2], our_relation: { status: 0 as const, my_request: true } };
    renderList([connections[0], waiting]);
    expect(screen.getByTestId('invite-friends-205-invite')).toBeTruthy();
    expect(screen.queryByTestId('invite-friends-203-invite')).toBeNull();
  });

  // Here the waiting request came from the other person, and it leaves the list just as empty as
  // having no friendships.
  it.each([
    ['no friends', []],
    ['only a waiting request', [{ ...connections[0], our_relation: { status: 0 as const, my_request: false } }]],
  ])('with %s asks to add some', (_case, list) => {
    renderList(list);
    expect(screen.getByText('Add Friends to Invite them')).toBeTruthy();
  });
});
