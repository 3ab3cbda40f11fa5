import { useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { t } from '@/i18n';
import { FriendsListModal } from '@/screens/friends/FriendsListModal';
import { useAppSelector } from '@/store/hooks';
import { type BookedUser, type ScheduleItem } from '@/store/types';
import { selectProfile } from '@/store/user/selectors';
import { PressBehind } from '@/ui/buttons/PressBehind';
import { Colors, TextColors } from '@/ui/colors';
import { type DrawerHandle, DrawerHandler } from '@/ui/drawers/DrawerHandler';
import { avatarsLabel, RowAvatar } from '@/ui/rows/RowAvatar';
import { AppText } from '@/ui/text/AppText';
import { scaledStyleSheet, scaleToHeight, scaleToWidth } from '@/utils/scaling';
import { getUserFromFriendConnection } from '@/utils/text';

import { isScheduleSwitchListed, ScheduleSwitches } from './restrictions';

export type RenderUserAvatarsProps = {
  usersToDisplay: BookedUser[];
  size: number;
  marginBetweenAvatars: number;
  /** Each avatar's testID is this and the person's id. */
  testID?: string;
};

const MEDIUM_MARGIN = 7;

const avatarSpacing = (margin: number) => ({
  marginHorizontal: scaleToWidth(margin),
  marginTop: margin === 0 ? 0 : scaleToHeight(MEDIUM_MARGIN),
});

/** Round pictures of people, or their initials without one. */
export function RenderUserAvatars({
  usersToDisplay,
  size,
  marginBetweenAvatars,
  testID = 'avatar',
}: RenderUserAvatarsProps) {
  return (
    <>
      {usersToDisplay.map((user, index) => (
        <View
          key={`${user.id}-${index}`}
          style={avatarSpacing(marginBetweenAvatars)}
          pointerEvents="none"
          testID={`${testID}-${user.id}`}
        >
          <RowAvatar size={scaleToWidth(size)} name={user.full_name_shorten} src={user.image} />
        </View>
      ))}
    </>
  );
}

/** The avatar that counts the people not drawn. */
function MoreAvatar({
  count,
  size,
  margin,
  testID,
}: {
  count: number;
  size: number;
  margin: number;
  testID: string;
}) {
  const side = scaleToWidth(size);
  return (
    <View
      style={[avatarSpacing(margin), styles.more, { width: side, height: side, borderRadius: side / 2 }]}
      pointerEvents="none"
      testID={testID}
    >
      <AppText style={[styles.moreText, { fontSize: side / 3 }]}>{`+${count}`}</AppText>
    </View>
  );
}

/**
 * The people booked into a class with the member's friends copied onto new records, friends first
 * in their order, then the others in theirs. The stored records are never written to.
 */
export function orderFriendsFirst(booked: BookedUser[], friendIds: Set<unknown>): BookedUser[] {
  const marked = booked.map((user) => ({ ...user, is_friend: friendIds.has(user.id) }));
  return [...marked.filter((user) => user.is_friend), ...marked.filter((user) => !user.is_friend)];
}

export type BookedSheetProps = {
  data: ScheduleItem;
  /** After the sheet has closed; the host unmounts it then. */
  onClosed: () => void;
  testID?: string;
};

/** The "Booked" sheet: open from the moment it is mounted. */
export function BookedSheet({ data, onClosed, testID = 'booked-sheet' }: BookedSheetProps) {
  const drawer = useRef<DrawerHandle>(null);
  useEffect(() => {
    drawer.current?.open();
  }, []);
  return (
    <DrawerHandler ref={drawer} title={t('common:drawer:booked')} onClose={onClosed} testID={testID}>
      <FriendsListModal information={data} closeDrawer={() => drawer.current?.close()} />
    </DrawerHandler>
  );
}

export type UserAvatarsProps = {
  data: ScheduleItem;
  displayAmount: number;
  size: number;
  marginBetweenAvatars: number;
  centerItems?: boolean;
  /**
   * Given by a host that is itself pressable: it opens the sheet outside its own touch area, so a
   * press in the sheet can never reach the host.
   */
  onOpenList?: () => void;
  testID?: string;
};

/** The first people booked into a class; a press lists them all in a sheet. */
export function UserAvatars({
  data,
  displayAmount,
  size,
  marginBetweenAvatars,
  centerItems,
  onOpenList,
  testID = 'user-avatars',
}: UserAvatarsProps) {
  const profile = useAppSelector(selectProfile);
  // one sheet per card would be a modal per row of a long list: it is mounted on the first press
  const [isSheetMounted, setSheetMounted] = useState(false);

  const ordered = useMemo(() => {
    const friendIds = new Set(
      (profile?.friend_connection ?? []).map((connection) => getUserFromFriendConnection(connection)?.id),
    );
    return orderFriendsFirst(data.booked_users ?? [], friendIds);
  }, [data.booked_users, profile?.friend_connection]);

  const isHidden =
    isScheduleSwitchListed(data, ScheduleSwitches.WHO_IS_BOOKED) ||
    data.availability_id != null ||
    !data.booked_users;
  if (isHidden) return null;

  const shown = ordered.slice(0, Math.max(0, displayAmount));
  const rest = ordered.length - shown.length;

  return (
    <>
      {/* the press lies behind the avatars, whose initials its name begins with */}
      <View
        style={[
          styles.row,
          centerItems ? styles.centered : null,
          marginBetweenAvatars !== 0 ? styles.wrap : null,
        ]}
      >
        <PressBehind
          onPress={() => (onOpenList ? onOpenList() : setSheetMounted(true))}
          accessibilityLabel={avatarsLabel(
            shown.map((user) => ({ name: user.full_name_shorten, src: user.image })),
            rest,
            t('common:drawer:booked'),
          )}
          testID={testID}
        />
        <RenderUserAvatars
          usersToDisplay={shown}
          size={size}
          marginBetweenAvatars={marginBetweenAvatars}
          testID={`${testID}-avatar`}
        />
        {rest > 0 ? (
          <MoreAvatar count={rest} size={size} margin={marginBetweenAvatars} testID={`${testID}-more`} />
        ) : null}
      </View>
      {isSheetMounted ? (
        <BookedSheet data={data} onClosed={() => setSheetMounted(false)} testID={`${testID}-sheet`} />
      ) : null}
    </>
  );
}

const styles = scaledStyleSheet({
  row: { flexDirection: 'row', alignItems: 'center', marginStart: '24@s' },
  centered: { justifyContent: 'center' },
  wrap: { flexWrap: 'wrap' },
  more: { backgroundColor: Colors.brandedGraySelected, alignItems: 'center', justifyContent: 'center' },
  moreText: { color: TextColors.onAvatar, fontFamily: 'heebo-medium' },
});
