import { useEffect, useMemo, useState } from 'react';
import { Pressable, View } from 'react-native';

import { navigate } from '@/navigation/navigationService';
import { selectAuthUser } from '@/store/auth/selectors';
import { fetchFriendConnections } from '@/store/connections/actions';
import { selectConnections } from '@/store/connections/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { type BookedUser, type Id, type ScheduleItem, type UserSummary } from '@/store/types';
import { ProfileLoader } from '@/ui/placeholders/loaders';
import { RowAvatar } from '@/ui/rows/RowAvatar';
import { globalStyles } from '@/ui/styles/globalStyles';
import { AppText } from '@/ui/text/AppText';
import { scaledStyleSheet } from '@/utils/scaling';

export type FriendsListModalProps = {
  /** The class whose booked people are listed. */
  information: Pick<ScheduleItem, 'booked_users'>;
  /** Closes the sheet that holds the list; may be absent. */
  closeDrawer?: () => void;
};

type Entry = (UserSummary | BookedUser) & { our_relation?: UserSummary['our_relation'] };

const PICTURE_SIZE = 40;
const LOADER_ROWS = 3;

/** Sorts the booked people: the member, the people she uses the app with, everyone else. */
function splitBooked(bookedUsers: BookedUser[], memberId: Id | undefined) {
  const leads: Entry[] = [];
  const ids: Id[] = [];
  let own: Entry | null = null;
  for (const person of bookedUsers) {
    if (person.is_user !== true) leads.push({ ...person, our_relation: null });
    else if (memberId !== undefined && person.id === memberId) own = { ...person, our_relation: null };
    else ids.push(person.id);
  }
  return { leads, ids, own };
}

/**
 * The people booked into a class. Opening it asks the service how the member relates to each of the
 * others; a press on someone who uses the app closes the sheet and opens their profile.
 */
export function FriendsListModal({ information, closeDrawer }: FriendsListModalProps) {
  const dispatch = useAppDispatch();
  const memberId = useAppSelector(selectAuthUser)?.id;
  const connections = useAppSelector(selectConnections);
  const [isBusy, setBusy] = useState(true);
  const { leads, ids, own } = useMemo(
    () => splitBooked(information.booked_users ?? [], memberId),
    [information.booked_users, memberId],
  );

  useEffect(() => {
    let isMounted = true;
    Promise.resolve(dispatch(fetchFriendConnections(ids))).finally(() => {
      if (isMounted) setBusy(false);
    });
    return () => {
      isMounted = false;
    };
    // once per opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const entries = useMemo(() => {
    const listed: Entry[] = [...(connections.data ?? []), ...leads];
    if (!own) return listed;
    return [
      own,
      ...listed.filter((entry) => entry.our_relation != null),
      ...listed.filter((entry) => entry.our_relation == null),
    ];
  }, [connections.data, leads, own]);

  if (isBusy) {
    return (
      <View testID="friends-list-loading">
        {Array.from({ length: LOADER_ROWS }, (_, index) => (
          <ProfileLoader key={index} />
        ))}
      </View>
    );
  }

  const open = (entry: Entry) => {
    closeDrawer?.();
    navigate('FriendProfile', { id: entry.id });
  };

  return (
    <View testID="friends-list">
      {entries.map((entry, index) => {
        const row = (
          <>
            <RowAvatar size={PICTURE_SIZE} name={entry.full_name} src={entry.image} />
            <AppText style={[globalStyles.heeboRegular, styles.name]}>{entry.full_name}</AppText>
          </>
        );
        const testID = `booked-person-${entry.id}`;
        // a lead does not use the app: listed, not opened
        return entry.is_user === true ? (
          <Pressable
            key={`${entry.id}-${index}`}
            style={styles.row}
            onPress={() => open(entry)}
            accessibilityRole="button"
            accessibilityLabel={entry.full_name}
            testID={testID}
          >
            {row}
          </Pressable>
        ) : (
          <View key={`${entry.id}-${index}`} style={styles.row} testID={testID}>
            {row}
          </View>
        );
      })}
    </View>
  );
}

const styles = scaledStyleSheet({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: '6@vs' },
  name: { marginStart: '10@s' },
});
