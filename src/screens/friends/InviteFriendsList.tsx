import { useRef, useState } from 'react';
import { ActivityIndicator, FlatList, TouchableOpacity, View } from 'react-native';

import { apiAction } from '@/api/client';
import { t } from '@/i18n';
import { useAppSelector } from '@/store/hooks';
import { type BookedUser, type FriendConnection, type Id, type UserSummary } from '@/store/types';
import { selectProfile } from '@/store/user/selectors';
import { selectPrimaryColor } from '@/store/whiteLabelProperties/selectors';
import { Colors } from '@/ui/colors';
import { Icons8Generator } from '@/ui/icons/Icons8Generator';
import { RowAvatar } from '@/ui/rows/RowAvatar';
import { globalStyles } from '@/ui/styles/globalStyles';
import { AppText } from '@/ui/text/AppText';
import { createLogger } from '@/utils/logger';
import { scaledStyleSheet, scaleToHeight } from '@/utils/scaling';

const log = createLogger('InviteFriendsList');

export type InviteStatus = 'booked' | 'invite' | 'invited';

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

const PICTURE_SIZE = 36;

/** The friend of a connection: whichever side is not the member. */
export const invitedIdOf = (connection: FriendConnection, memberId: Id | undefined): Id | undefined =>
  memberId !== undefined && connection.friend_users_id === memberId
    ? connection.users_id
    : connection.friend_users_id;

const friendOf = (connection: FriendConnection): UserSummary | undefined =>
  connection.friend_user ?? connection.user;

/** "booked" for a friend in the class (the member's own booking does not count), else "invite". */
export function inviteStatuses(
  connections: FriendConnection[],
  bookedUsers: BookedUser[],
  memberId: Id | undefined,
): Record<string, InviteStatus> {
  const booked = new Set(
    bookedUsers.filter((person) => person.id !== memberId).map((person) => String(person.id)),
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
 * once per opening; an invitation the service accepted stays "Invited" while the list is open.
 */
export function InviteFriendsList({
  bookedUsers,
  scheduleId,
  friendConnection,
  testID = 'invite-friends',
}: InviteFriendsListProps) {
  const memberId = useAppSelector(selectProfile)?.id as Id | undefined;
  const primaryColor = useAppSelector(selectPrimaryColor) ?? Colors.brandPrimary;
  const [connections] = useState(() => friendConnection ?? []);
  const [statuses, setStatuses] = useState(() => inviteStatuses(connections, bookedUsers ?? [], memberId));
  const [sending, setSending] = useState<Record<string, boolean>>({});
  const inFlight = useRef(new Set<string>());

  const invite = async (connection: FriendConnection) => {
    const key = String(connection.id);
    if (inFlight.current.has(key)) return;
    inFlight.current.add(key);
    setSending((now) => ({ ...now, [key]: true }));
    try {
      const answer = await apiAction<unknown>(
        'userToUser/schedule/invite',
        'post',
        { schedule_id: scheduleId, friend_users_id: invitedIdOf(connection, memberId) },
        { answer: 'bare' },
      );
      if (answer === true || answer === 'OK') setStatuses((now) => ({ ...now, [key]: 'invited' }));
    } catch (error) {
      // the row stays on "Join Me?"
      log.log('invitation not sent', error);
    } finally {
      inFlight.current.delete(key);
      setSending((now) => ({ ...now, [key]: false }));
    }
  };

  if (!connections.length) {
    return (
      <View style={styles.empty} testID={`${testID}-empty`}>
        <AppText style={[globalStyles.heeboRegular, styles.emptyText]}>
          {t('common:drawer:noFriendsToInvite')}
        </AppText>
        <Icons8Generator name="ghost" size={scaleToHeight(30)} />
      </View>
    );
  }

  return (
    <FlatList
      data={connections}
      keyExtractor={(item) => String(item.id)}
      testID={testID}
      renderItem={({ item }) => {
        const key = String(item.id);
        const friend = friendOf(item);
        const status = statuses[key] ?? 'invite';
        const isInvite = status === 'invite';
        const label = t(
          status === 'booked'
            ? 'modals:BookClass:booked'
            : status === 'invited'
              ? 'modals:BookClass:invited'
              : 'modals:BookClass:invite',
        );
        const rowID = `${testID}-${String(friend?.id ?? item.id)}`;
        return (
          <View style={styles.row} testID={rowID}>
            <RowAvatar size={PICTURE_SIZE} name={friend?.full_name} src={friend?.image} />
            <AppText style={[globalStyles.heeboRegular, styles.name]} numberOfLines={1}>
              {friend?.full_name}
            </AppText>
            <TouchableOpacity
              style={[
                styles.button,
                isInvite ? { backgroundColor: primaryColor } : { borderWidth: 1, borderColor: primaryColor },
              ]}
              onPress={isInvite ? () => void invite(item) : undefined}
              disabled={!isInvite || !!sending[key]}
              accessibilityRole="button"
              accessibilityLabel={`${label} ${friend?.full_name ?? ''}`.trim()}
              accessibilityState={{ disabled: !isInvite || !!sending[key], busy: !!sending[key] }}
              testID={`${rowID}-${status}`}
            >
              {sending[key] ? (
                <ActivityIndicator size="small" color={Colors.white} />
              ) : (
                <AppText
                  style={[
                    globalStyles.heeboMedium,
                    styles.buttonText,
                    { color: isInvite ? Colors.white : primaryColor },
                  ]}
                >
                  {label}
                </AppText>
              )}
            </TouchableOpacity>
          </View>
        );
      }}
    />
  );
}

const styles = scaledStyleSheet({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: '6@vs', paddingHorizontal: '16@s' },
  name: { flex: 1, marginHorizontal: '10@s', fontSize: '13@s' },
  button: {
    minWidth: '80@s',
    height: '30@vs',
    borderRadius: '3@s',
    paddingHorizontal: '12@s',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: '12@s' },
  empty: {
    height: '80@vs',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: '20@s',
    backgroundColor: Colors.white,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
  },
  emptyText: { fontSize: '13@s', color: Colors.lightBlack },
});
