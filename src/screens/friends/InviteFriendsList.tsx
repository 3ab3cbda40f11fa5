import { useState } from 'react';
import { View } from 'react-native';

import { useAppSelector } from '@/store/hooks';
import { type BookedUser, type FriendConnection, type Id, type InviteStatus } from '@/store/types';
import { selectProfile } from '@/store/user/selectors';

import { FriendsList } from './list/FriendsList';
import { friendshipsOf } from './list/friendships';

export { invitedIdOf } from './list/ActionOnFriend';

export type InviteFriendsListProps = {
  /** The class's booked people. */
  bookedUsers: BookedUser[];
  scheduleId: Id;
  /** The member's own friendships, from the profile. */
  friendConnection: FriendConnection[];
  closeDrawer?: () => void;
  /** The class's free places; it limits nothing. */
  maxInvites?: number;
  testID?: string;
};

/** "booked" for a friend in the class (the member's own booking does not count), else "invite". */
export function inviteStatuses(
  connections: FriendConnection[],
  bookedUsers: BookedUser[],
  memberId: Id | undefined,
): Record<string, InviteStatus> {
  const booked = new Set(
    bookedUsers.filter((person) => String(person.id) !== String(memberId)).map((person) => String(person.id)),
  );
  const isBooked = (id: Id | undefined) => id !== undefined && booked.has(String(id));
  return Object.fromEntries(
    connections.map((one) => [
      String(one.id),
      isBooked(one.users_id) || isBooked(one.friend_users_id) ? 'booked' : 'invite',
    ]),
  );
}

/**
 * The member's friends, each with an invitation to the class just booked. The statuses are taken
 * once per opening, on copies of the friendships this opening owns, so an invitation the service
 * accepted stays "Invited" while the list is open and the next opening starts afresh.
 */
export function InviteFriendsList({
  bookedUsers,
  scheduleId,
  friendConnection,
  closeDrawer,
  testID = 'invite-friends',
}: InviteFriendsListProps) {
  const memberId = useAppSelector(selectProfile)?.id as Id | undefined;
  const [connections] = useState(() => {
    // a request still waiting for an answer is no friend to invite yet
    const list = friendshipsOf(friendConnection);
    const statuses = inviteStatuses(list, bookedUsers ?? [], memberId);
    return list.map((one) => ({ ...one, invite_status: statuses[String(one.id)] }));
  });

  return (
    <View testID={`${testID}-list`}>
      <FriendsList
        list={connections}
        action="inviteToSchedule"
        actionId={scheduleId}
        textButtons
        displaySmall
        isMyFriends
        drawer
        closeDrawer={closeDrawer}
        testID={testID}
      />
    </View>
  );
}
