/*
 * Draws a search bar and, below it, either a few of the member's own friends or the members found.
 * Typed text goes two ways: into state, which picks the headings and lists, and into a search
 * object, which calls the API and reports back through callbacks that set the results and the
 * loading flag. The friends come from the stored profile and serve twice, as the list shown before
 * a search and as the source of full names for results.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, TextInput, View } from 'react-native';

import { apiAction } from '@/api/client';
import { type ApiResponse } from '@/api/types';
import { t } from '@/i18n';
import { useAppSelector } from '@/store/hooks';
import { type FriendConnection, type UserSummary } from '@/store/types';
import { selectProfile } from '@/store/user/selectors';
import { selectPrimaryColor, selectPrimaryColorText } from '@/store/whiteLabelProperties/selectors';
import { Colors } from '@/ui/colors';
import { StatusBarWrap } from '@/ui/frames/StatusBarWrap';
import { Icons8Generator } from '@/ui/icons/Icons8Generator';
import { ProfileLoader } from '@/ui/placeholders/loaders';
import { globalStyles } from '@/ui/styles/globalStyles';
import { AppText } from '@/ui/text/AppText';
import { scaledStyleSheet, scaleToHeight } from '@/utils/scaling';
import { getUserFromFriendConnection } from '@/utils/text';

import { FriendsList } from '../list/FriendsList';
import { friendshipsOf } from '../list/friendships';
import { createFriendSearch, isSearchable } from './friendSearchTiming';

const OWN_FRIENDS_SHOWN = 3;
const SKELETON_ROWS = 6;

/** The member's friends, as the search shows them. */
export function friendsOf(connections: FriendConnection[] | null | undefined): UserSummary[] {
  // A connection may yield no person; the filter drops those and narrows the type, so callers
  // never meet an empty entry.
  return friendshipsOf(connections)
    .map((connection) => getUserFromFriendConnection(connection))
    .filter((person): person is UserSummary => !!person);
}

/** Results that are the member's friends carry their full names; the others their short ones. */
export function namedResults(results: unknown, friends: UserSummary[]): UserSummary[] {
  // The answer's shape is not checked before this point, so anything but an array counts as no
  // results.
  if (!Array.isArray(results)) return [];
  // Ids are compared as strings, so 205 and '205' are the same member.
  const byId = new Map(friends.map((friend) => [String(friend.id), friend]));
  // Null and primitive entries go first, because reading an id from null would throw.
  return (results as UserSummary[])
    .filter((one) => typeof one === 'object' && one !== null)
    .map((one) => {
      const friend = byId.get(String(one.id));
      // A result { id: 205 } whose friend has the full name 'Maya Rosen' becomes a copy with that
      // name. A result with no such friend, or a friend without a full name, passes through as it
      // is.
      return friend && friend.full_name !== undefined ? { ...one, full_name: friend.full_name } : one;
    });
}

function Heading({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={[styles.heading, globalStyles.appPaddingHorizontal]} testID={testID}>
      <AppText style={[globalStyles.heeboMedium, globalStyles.textAlignByRTL]}>{text}</AppText>
    </View>
  );
}

/** Finds members by name; before two letters are typed it shows a few of the member's friends. */
export function FriendSearchScreen() {
  const navigation = useNavigation();
  const profile = useAppSelector(selectProfile);
  // With || an empty colour string falls back to the default as well, not just a missing one.
  const primaryColor = useAppSelector(selectPrimaryColor) || Colors.brandPrimary;
  const textColor = useAppSelector(selectPrimaryColorText) || Colors.white;
  const [selectedText, setSelectedText] = useState('');
  const [results, setResults] = useState<UserSummary[]>([]);
  const [searching, setSearching] = useState(false);
  // taken once, as the screen opens or, when her profile is still on its way then (a start from
  // a stored sign-in has none), as it comes; later changes of her friends do not move it
  const connections = profile?.friend_connection as FriendConnection[] | undefined;
  const [friends, setFriends] = useState(() => friendsOf(connections));
  // A ref, since changing it needs no render. It starts true when friends were there on opening,
  // and the effect below then leaves the list alone.
  const isTaken = useRef(friends.length > 0);
  useEffect(() => {
    if (isTaken.current) return;
    const found = friendsOf(connections);
    // An empty list does not count as taken, so friends that come later can still fill it.
    if (found.length === 0) return;
    isTaken.current = true;
    setFriends(found);
  }, [connections]);
  const input = useRef<TextInput>(null);
  // The search object is made once and would otherwise keep the friends of the first render;
  // through this ref it reads the latest ones.
  const friendsNow = useRef(friends);
  friendsNow.current = friends;

  // The empty dependency list keeps one search object across renders, so whatever it tracks
  // between keystrokes survives them. The callbacks may be captured once because React's state
  // setters never change.
  const search = useMemo(
    () =>
      createFriendSearch(
        async (text) => {
          const answer = await apiAction<ApiResponse<UserSummary[]>>('search', 'post', { input: text });
          // The ref is read after the await, so friends that arrived while the request was running
          // still lend their names.
          return namedResults(answer.data, friendsNow.current);
        },
        {
          searching: () => setSearching(true),
          answered: (found) => {
            setResults(found);
            setSearching(false);
          },
          // the earlier results stay; the skeletons go
          failed: () => setSearching(false),
          // Clears the loading flag too, so the skeletons do not outlast the results they belonged
          // to.
          cleared: () => {
            setResults([]);
            setSearching(false);
          },
        },
      ),
    [],
  );
  // Since search stays the same object, this cleanup ends it when the screen unmounts, not between
  // renders.
  useEffect(() => () => search.end(), [search]);

  const onChange = (text: string) => {
    setSelectedText(text);
    search.change(text);
  };

  // Depends on the typed text, not on an answer, so the layout changes with the keystroke that
  // makes the text searchable.
  const isSearch = isSearchable(selectedText);
  // Used in two places below: as the header above earlier results while a new search runs, or
  // alone when there are no results to show.
  const skeletons = searching ? (
    <View style={globalStyles.appPaddingHorizontal} testID="friend-search-loading">
      {Array.from({ length: SKELETON_ROWS }, (_, index) => (
        <ProfileLoader key={index} />
      ))}
    </View>
  ) : null;

  // Searchable text shows the result count; otherwise the member's friends appear, or no heading
  // at all if she has none. The result list also needs isSearch, so earlier results disappear as
  // soon as the text is too short, whatever the results state still holds.
  return (
    <View style={styles.screen} testID="friend-search-screen">
      <StatusBarWrap backgroundColor={primaryColor} barStyle="light-content" />
      <View style={[styles.bar, globalStyles.appPaddingHorizontal, { backgroundColor: primaryColor }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('headings:search-for-friends')}
          testID="friend-search-focus"
          onPress={() => input.current?.focus()}
        >
          <Icons8Generator name="search" width={20} height={20} fill={textColor} />
        </Pressable>
        <TextInput
          ref={input}
          value={selectedText}
          onChangeText={onChange}
          autoFocus
          autoCorrect={false}
          placeholder={t('headings:search-for-friends')}
          placeholderTextColor={textColor}
          underlineColorAndroid="transparent"
          accessibilityLabel={t('headings:search-for-friends')}
          style={[styles.input, globalStyles.heeboRegular, globalStyles.textAlignByRTL, { color: textColor }]}
          testID="friend-search-input"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common:drawer:close')}
          testID="friend-search-close"
          hitSlop={20}
          onPress={() => navigation.goBack()}
        >
          <Icons8Generator name="close" width={20} height={20} fill={textColor} />
        </Pressable>
      </View>
      {isSearch ? (
        <Heading
          text={t('headings:search-friend-result', { numOfResult: results.length, searchName: selectedText })}
          testID="friend-search-count"
        />
      ) : friends.length > 0 ? (
        <>
          <Heading text={t('headings:search-friend-show-friends')} testID="friend-search-own-heading" />
          <FriendsList
            list={friends.slice(0, OWN_FRIENDS_SHOWN)}
            directObject
            actionDisabled
            action={null}
            textButtons={false}
            testID="friend-search-own"
          />
        </>
      ) : null}
      <View style={styles.results}>
        {isSearch && results.length > 0 ? (
          <FriendsList
            list={results}
            directObject
            actionDisabled
            action={null}
            textButtons={false}
            search
            listHeader={skeletons}
            testID="friend-search-result"
          />
        ) : (
          skeletons
        )}
      </View>
    </View>
  );
}

/**
 * The results area takes the height left under the bar and the headings.
 */
const styles = scaledStyleSheet({
  screen: { flex: 1, backgroundColor: Colors.white },
  bar: {
    height: scaleToHeight(60),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  input: { width: '75%', fontSize: '16@s', backgroundColor: 'transparent', borderWidth: 0 },
  heading: {
    height: scaleToHeight(40),
    justifyContent: 'center',
    backgroundColor: Colors.sectionHeaderColor,
  },
  results: { flex: 1 },
});
