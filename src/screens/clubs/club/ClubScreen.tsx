/*
 * Fetches the member's clubs on mount, lists them, and may open one club's profile over the list.
 * The first fetch and a pull to refresh both go through load, which turns the answer into a list
 * or null and from that sets the failure notice, the list and the one automatic opening. Two refs
 * hold what load must know without causing a render: whether that opening has been spent, and
 * whether the screen is still mounted.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView } from 'react-native';

import { isApiFailure } from '@/api/errors';
import { t } from '@/i18n';
import { type AppScreenProps } from '@/navigation/types';
import { ClubsList } from '@/screens/clubs/list/ClubsList';
import { fetchUserBoxes } from '@/store/boxes/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { type Id, type UsersBox } from '@/store/types';
import { selectPrimaryColor, selectPrimaryColorText } from '@/store/whiteLabelProperties/selectors';
import { Colors } from '@/ui/colors';
import { HeaderWrapper } from '@/ui/frames/HeaderWrapper';
import { LinearWrapper } from '@/ui/frames/LinearWrapper';
import { scaledStyleSheet } from '@/utils/scaling';

import { FailureNotice } from './FailureNotice';

export type ClubScreenProps = AppScreenProps<'ClubScreen'>;

/** The club to open at once: the one asked for when it is the member's, else a member's only club. */
export function clubToOpen(list: UsersBox[], boxId: Id | null | undefined): UsersBox | null {
  // Both ids are compared as text, so a box_id of '102' from the route finds the club whose box_fk
  // is the number 102.
  const asked = boxId == null ? undefined : list.find((club) => String(club.box_fk) === String(boxId));
  if (asked) return asked;
  return list.length === 1 ? list[0] : null;
}

/**
 * Null means there was no usable list, which load treats as a failure. An empty array is passed on
 * as a valid answer from a member without clubs.
 */
const listOf = (answer: unknown): UsersBox[] | null => {
  const data = (answer as { data?: unknown } | null | undefined)?.data;
  return Array.isArray(data) ? (data as UsersBox[]) : null;
};

/** The member's clubs. It stays under the club it opens by itself, so going back shows the list. */
export function ClubScreen({ navigation, route }: ClubScreenProps) {
  const dispatch = useAppDispatch();
  const primaryColor = useAppSelector(selectPrimaryColor);
  const primaryColorText = useAppSelector(selectPrimaryColorText);
  const [isLoading, setIsLoading] = useState(true);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [clubsList, setClubsList] = useState<UsersBox[] | null>(null);
  const [hasFailed, setHasFailed] = useState(false);
  const hasOpened = useRef(false);
  const isShown = useRef(true);
  const boxId = route.params?.box_id;

  const load = useCallback(async () => {
    const answer = await dispatch(fetchUserBoxes());
    // The member may have left during the fetch; a late answer must then neither navigate nor set
    // state.
    if (!isShown.current) return;
    const list = isApiFailure(answer) ? null : listOf(answer);
    if (list && !hasOpened.current) {
      // Spent by the first list that arrives, even when clubToOpen picks nothing, so a later
      // refresh never pulls the member away from the list. A failed fetch does not spend it.
      hasOpened.current = true;
      const club = clubToOpen(list, boxId);
      if (club) navigation.navigate('ClubProfileScreen', { club });
    }
    setHasFailed(list === null);
    // After a failed refresh the earlier list stays, with the notice above it.
    if (list) setClubsList(list);
    setIsLoading(false);
  }, [boxId, dispatch, navigation]);

  useEffect(() => {
    // Set again on each run, because the cleanup of an earlier run, for example before a new
    // box_id, has left it false.
    isShown.current = true;
    void load();
    return () => {
      isShown.current = false;
    };
  }, [load]);

  const onRefresh = useCallback(async () => {
    setIsRefreshing(true);
    await load();
    if (isShown.current) setIsRefreshing(false);
  }, [load]);

  return (
    <LinearWrapper
      backgroundStart={primaryColor}
      barStyle="light-content"
      spinner={isLoading}
      testID="club-screen"
    >
      <HeaderWrapper
        headerColor={primaryColor}
        headerArrowColor={primaryColorText}
        headerTitle={t('headings:your-clubs')}
        navigation={navigation}
        testID="club-screen-header"
      />
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={() => void onRefresh()} />}
        testID="club-screen-scroll"
      >
        {hasFailed && !isLoading ? <FailureNotice testID="club-screen-failure" /> : null}
        {clubsList ? <ClubsList list={clubsList} testID="club-screen-list" /> : null}
      </ScrollView>
    </LinearWrapper>
  );
}

const styles = scaledStyleSheet({
  body: { flex: 1, backgroundColor: Colors.white },
  content: { flexGrow: 1 },
});
