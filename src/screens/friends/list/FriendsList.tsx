import { type ReactElement, useRef } from 'react';
import { FlatList, TouchableOpacity, View } from 'react-native';

import { i18n, t } from '@/i18n';
import { navigate } from '@/navigation/navigationService';
import { selectAuthUser } from '@/store/auth/selectors';
import { useAppSelector } from '@/store/hooks';
import { type FriendListAction, type FriendProfileRecord, type Id, type UserSummary } from '@/store/types';
import { ShowMoreButton } from '@/ui/buttons/ShowMoreButton';
import { PressBehind } from '@/ui/buttons/PressBehind';
import { Colors } from '@/ui/colors';
import { type DrawerHandle, DrawerHandler } from '@/ui/drawers/DrawerHandler';
import { Icons8Generator } from '@/ui/icons/Icons8Generator';
import { ProfileLoaderContainer } from '@/ui/placeholders/loaders';
import { ImageTextRow } from '@/ui/rows/Rows';
import { globalStyles } from '@/ui/styles/globalStyles';
import { AppText } from '@/ui/text/AppText';
import { scaledStyleSheet, scaleToHeight, scaleToWidth } from '@/utils/scaling';

import { ActionOnFriend, type RowAction } from './ActionOnFriend';
import { withMarks } from './entryMarks';
import { FriendsStatusAction } from './FriendsStatusAction';

/** A birthday balloon a friend sent the member. `status` 1: thanked. */
export type Balloon = { id: Id; status?: unknown; created_at?: string; user?: UserSummary | null };

/** A person as the lists read one; booked people and search results come this way. */
type Person = UserSummary;

/** An entry of a list: the person itself, or a record holding the person (a friendship, a balloon). */
export type FriendsListEntry = object;

export type FriendsListProps = {
  list: readonly FriendsListEntry[] | null | undefined;
  /** Each entry is the person; otherwise its `friend_user` when it has that key, else its `user`. */
  directObject?: boolean;
  action?: FriendListAction;
  /** The class invited to. */
  actionId?: Id | null;
  actionDisabled?: boolean;
  /** The type base of the friendship button's request. */
  reducerName?: string;
  displaySmall?: boolean;
  textButtons?: boolean;
  /** In a bottom sheet: every entry, no side inset and no "Show all friends" row. */
  drawer?: boolean;
  /** Search results: every entry, no "Show all friends" row. */
  search?: boolean;
  isLoading?: boolean;
  /** Closes the sheet holding the list before a profile opens. */
  closeDrawer?: () => void;
  /** The full list's sheet: "My Friends" for the member's own, else the friend's name. */
  isMyFriends?: boolean;
  activeFriend?: FriendProfileRecord | null;
  /** Names the rows' test ids; the person's id by default. */
  entryKey?: (entry: FriendsListEntry, person: Person) => Id;
  /** Drawn above the rows of a search's list, inside its scrolling. */
  listHeader?: ReactElement | null;
  testID?: string;
};

const SHOWN_OUTSIDE_SHEET = 3;

const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The person of an entry, or none. */
export function personOf(entry: FriendsListEntry, directObject?: boolean): Person | null {
  if (!isRecord(entry)) return null;
  const person = directObject ? entry : hasOwn(entry, 'friend_user') ? entry.friend_user : entry.user;
  return isRecord(person) ? (person as Person) : null;
}

/** The full name where the service sent one, else the short one. */
export const shownName = (person: Person): string =>
  String((hasOwn(person, 'full_name') ? person.full_name : person.full_name_shorten) ?? '');

function secondLine(person: Person): string | undefined {
  const links = person.users_boxes_active;
  if (!Array.isArray(links) || links.length === 0) return undefined;
  const first: unknown = links[0];
  const name = isRecord(first) && isRecord(first.box) ? first.box.name : undefined;
  return typeof name === 'string' ? name : undefined;
}

type RowProps = FriendsListProps & {
  entry: FriendsListEntry;
  person: Person;
  isLast: boolean;
  memberId: Id | undefined;
  rowID: string;
};

function FriendRow({
  entry,
  person,
  isLast,
  memberId,
  rowID,
  action,
  actionId,
  actionDisabled,
  reducerName,
  displaySmall,
  textButtons,
  drawer,
  closeDrawer,
}: RowProps) {
  const name = shownName(person);
  // what the row shows, name first
  const label = [name, secondLine(person)].filter(Boolean).join(', ');
  const opens = person.is_user === true;
  const hasAction = person.is_user !== false && !actionDisabled && person.id !== memberId;
  const content = (
    <ImageTextRow
      imageSize={40}
      imageName={name}
      src={person.image}
      upperText={name}
      bottomText={secondLine(person)}
    />
  );
  return (
    <View
      style={[styles.row, drawer ? null : globalStyles.appPaddingHorizontal, isLast ? styles.lastRow : null]}
    >
      {opens ? (
        // the press lies behind the picture and the lines, whose initials and texts it names
        <View style={styles.person} testID={rowID}>
          <PressBehind
            onPress={() => {
              closeDrawer?.();
              navigate('FriendProfile', { id: person.id });
            }}
            accessibilityLabel={label}
            testID={`${rowID}-press`}
          />
          <View pointerEvents="none">{content}</View>
        </View>
      ) : (
        <View style={styles.person} accessibilityLabel={label} testID={rowID}>
          {content}
        </View>
      )}
      {hasAction ? (
        <View style={styles.actionCell}>
          {action == null || action === 'friendStatus' ? (
            <FriendsStatusAction
              friendConnection={withMarks(entry) as Person}
              displaySmall={displaySmall}
              textButtons={textButtons}
              reducerName={reducerName ?? ''}
              // a prefix of its own: the row's prefix names the rows alone
              testID={`friendship-${rowID}`}
            />
          ) : (
            <ActionOnFriend
              friendConnection={entry}
              action={action as RowAction}
              actionId={actionId}
              textButtons={textButtons}
              testID={rowID}
            />
          )}
        </View>
      ) : null}
    </View>
  );
}

function EmptyFriends({ action, drawer, testID }: Pick<FriendsListProps, 'action' | 'drawer' | 'testID'>) {
  return (
    <View
      style={[styles.empty, drawer ? styles.emptyInSheet : globalStyles.appPaddingHorizontal]}
      testID={`${testID}-empty`}
    >
      <AppText style={globalStyles.heeboRegular}>
        {t(
          action === 'inviteToSchedule'
            ? 'common:drawer:noFriendsToInvite'
            : 'screens:FriendProfile:no-friends',
        )}
      </AppText>
      <Icons8Generator name="ghost" size={scaleToWidth(30)} />
    </View>
  );
}

export type FriendListDrawerProps = FriendsListProps & { actionText: string; drawerTitle?: string };

/** "+N Show all friends": the whole list in a bottom sheet. */
export function FriendListDrawer({
  actionText,
  drawerTitle,
  testID = 'friends-list',
  ...list
}: FriendListDrawerProps) {
  const drawer = useRef<DrawerHandle>(null);
  const open = () => drawer.current?.open();
  return (
    <>
      <TouchableOpacity
        style={[styles.showAll, globalStyles.appPaddingHorizontal]}
        onPress={open}
        // named by the count and the text it shows
        accessibilityRole="button"
        testID={`${testID}-show-all`}
      >
        {/* a mark inside the row's button, not a second button */}
        <ShowMoreButton
          text={actionText}
          textColor={Colors.white}
          backgroundColor={Colors.showMoreContainer}
          testID={`${testID}-show-all-count`}
        />
        <AppText style={[globalStyles.heeboRegular, styles.showAllText]}>
          {t('common:showAllFriends')}
        </AppText>
      </TouchableOpacity>
      <DrawerHandler ref={drawer} title={drawerTitle} testID={`${testID}-sheet`}>
        <FriendsList {...list} drawer closeDrawer={() => drawer.current?.close()} testID={`${testID}-all`} />
      </DrawerHandler>
    </>
  );
}

/** "+N", or "N+" when the layout runs right to left. */
export const moreCountText = (hidden: number, isRTL: boolean) => (isRTL ? `${hidden}+` : `+${hidden}`);

/**
 * People with, at each row's end, the friendship mark or button, an invitation or a thanks.
 * Outside a sheet it shows three rows and a row that opens the whole list in a sheet.
 */
export function FriendsList(props: FriendsListProps) {
  const { list, directObject, drawer, search, isLoading, isMyFriends, activeFriend, entryKey, listHeader } =
    props;
  const testID = props.testID ?? 'friends-list';
  const memberId = useAppSelector(selectAuthUser)?.id as Id | undefined;

  if (isLoading) return <ProfileLoaderContainer items={3} />;
  const entries = list ?? [];
  if (entries.length === 0) {
    return search ? null : <EmptyFriends action={props.action} drawer={drawer} testID={testID} />;
  }

  const isWhole = !!drawer || !!search;
  const shown = isWhole ? entries : entries.slice(0, SHOWN_OUTSIDE_SHEET);
  const lastIndex = entries.length - 1;
  const renderRow = (entry: FriendsListEntry, index: number) => {
    const person = personOf(entry, directObject);
    if (!person) return null;
    const key = entryKey ? entryKey(entry, person) : person.id;
    const rowID = `${testID}-${String(key)}`;
    return (
      <FriendRow
        key={`${index}-${String(key)}`}
        {...props}
        entry={entry}
        person={person}
        isLast={index === lastIndex}
        memberId={memberId}
        rowID={rowID}
      />
    );
  };

  if (search) {
    // the results are the screen's scrolling area, drawn a window at a time
    return (
      <FlatList
        data={shown}
        keyExtractor={(entry, index) => `${index}-${String(personOf(entry, directObject)?.id)}`}
        renderItem={({ item, index }) => renderRow(item, index)}
        ListHeaderComponent={listHeader}
        keyboardShouldPersistTaps="handled"
        testID={testID}
      />
    );
  }

  const drawerTitle = isMyFriends
    ? t('headings:your-friends')
    : activeFriend
      ? t('screens:FriendProfile:friends-of', { userName: activeFriend.first_name ?? '' })
      : undefined;
  return (
    <View testID={testID}>
      {shown.map(renderRow)}
      {!isWhole && entries.length > SHOWN_OUTSIDE_SHEET ? (
        <FriendListDrawer
          {...props}
          actionText={moreCountText(entries.length - SHOWN_OUTSIDE_SHEET, i18n.isRTL)}
          drawerTitle={drawerTitle}
          testID={testID}
        />
      ) : null}
    </View>
  );
}

const styles = scaledStyleSheet({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: '16@s',
    backgroundColor: Colors.light,
    borderBottomWidth: 1,
    borderBottomColor: Colors.listSeparator,
  },
  lastRow: { borderBottomLeftRadius: '8@s', borderBottomRightRadius: '8@s' },
  person: { flex: 1, flexShrink: 1 },
  actionCell: { marginStart: '8@s' },
  empty: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.white,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    minHeight: scaleToHeight(40),
  },
  emptyInSheet: { height: scaleToHeight(80) },
  showAll: {
    height: scaleToHeight(60),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
  },
  showAllText: { marginStart: '12@s' },
});
