/*
 * Shows the classes booked with one membership in three tabs, each titled with its count. One
 * `load` serves both the first fetch and every pull to refresh. Its answer sets the counts and the
 * failure flag in local state, while the lists themselves are read from the store's
 * `memberships.schedules`. That slice's loading flag and the failure flag together choose between
 * spinner, failure notice and tabs.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { isApiFailure } from '@/api/errors';
import { t } from '@/i18n';
import { type AppScreenProps } from '@/navigation/types';
import { type RootState } from '@/store';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { fetchMembershipSchedules } from '@/store/memberships/actions';
import { type MembershipSchedules } from '@/store/types';
import { selectPrimaryColor, selectPrimaryColorText } from '@/store/whiteLabelProperties/selectors';
import { FlatListHandler } from '@/screens/schedule/list/FlatListHandler';
import { Colors } from '@/ui/colors';
import { HeaderWrapper } from '@/ui/frames/HeaderWrapper';
import { StatusBarWrap } from '@/ui/frames/StatusBarWrap';
import { TabBarCustom } from '@/ui/pickers/TabBarCustom';
import { Spinner } from '@/ui/placeholders/Spinner';
import { ScheduleTypes } from '@/utils/constants';
import { direction } from '@/utils/device/direction';
import { scaledStyleSheet, scaleToWidth } from '@/utils/scaling';

import { FailureNotice } from '../club/FailureNotice';

export type FitnessPunchesScreenProps = AppScreenProps<'FitnessPunchesScreen'>;

/**
 * Each key is at once a route key, a field of the fetched schedules and an index into
 * `TYPE_OF_TAB`, so renaming one means changing all of them.
 */
type ClassesKey = 'past' | 'future' | 'lateCancellation';
type ClassesTab = { key: ClassesKey; title: string; testID: string };
type Counts = Record<ClassesKey, number>;

const NO_COUNTS: Counts = { past: 0, future: 0, lateCancellation: 0 };

/**
 * Anything but an array counts as 0, so a missing list still gives its title a number.
 */
const countOf = (list: unknown) => (Array.isArray(list) ? list.length : 0);

/** The three tabs, each title with its count. */
export function classesTabs(counts: Counts): ClassesTab[] {
  // The order is relied on elsewhere: the `index` route param and the profile's
  // `CLASSES_TAB_OF_ROW` take 0 for past and 1 for future.
  return [
    {
      key: 'past',
      title: t('screens:More:clubs:classes-history:used-punches-tab', { pastClasses: counts.past }),
      testID: 'classes-tab-past',
    },
    {
      key: 'future',
      title: t('screens:More:clubs:classes-history:future-classes-tab', { futureClasses: counts.future }),
      testID: 'classes-tab-future',
    },
    {
      key: 'lateCancellation',
      title: t('screens:More:clubs:classes-history:late-cancel-tab', {
        lateCancellation: counts.lateCancellation,
      }),
      testID: 'classes-tab-lateCancellation',
    },
  ];
}

/**
 * The kind of list `FlatListHandler` is told to draw for each tab.
 */
const TYPE_OF_TAB: Record<ClassesKey, string> = {
  past: ScheduleTypes.PAST,
  future: ScheduleTypes.FUTURE,
  lateCancellation: ScheduleTypes.LATE_CANCELLATION,
};

const selectSchedules = (state: RootState) => state.memberships.schedules;

/** The classes booked with one membership: past, future and cancelled late. */
export function FitnessPunchesScreen({ navigation, route }: FitnessPunchesScreenProps) {
  const { membership, index: firstIndex } = route.params;
  const dispatch = useAppDispatch();
  const primaryColor = useAppSelector(selectPrimaryColor);
  const primaryColorText = useAppSelector(selectPrimaryColorText);
  const schedules = useAppSelector(selectSchedules);
  // Only 1 opens the future tab; anything else, a missing index included, opens the past one. It
  // is read at the first draw only, so later the member's own choice holds.
  const [index, setIndex] = useState(firstIndex === 1 ? 1 : 0);
  const [routes, setRoutes] = useState<ClassesTab[]>(() => classesTabs(NO_COUNTS));
  const [hasFailed, setHasFailed] = useState(false);
  // A ref, not state: `load` has to see the current value after its await, and changing it should
  // not redraw.
  const isShown = useRef(true);

  const load = useCallback(async () => {
    const answer = await dispatch(fetchMembershipSchedules(membership.id));
    // a late answer changes nothing on a screen that has gone
    if (!isShown.current) return;
    const failed = isApiFailure(answer);
    // Set on success too, so a retry that works takes the notice away. After a failure the
    // function stops here and the titles keep their earlier counts.
    setHasFailed(failed);
    if (failed) return;
    // An empty answer is read as no lists, which gives three counts of 0.
    const lists = (answer ?? {}) as MembershipSchedules;
    setRoutes(
      classesTabs({
        past: countOf(lists.past),
        future: countOf(lists.future),
        lateCancellation: countOf(lists.lateCancellation),
      }),
    );
  }, [dispatch, membership.id]);

  // Runs at mount and again when the membership's id changes. The cleanup of the previous run has
  // set the ref to false by then, so it must be set back to true first, or `load` would drop its
  // answer.
  useEffect(() => {
    isShown.current = true;
    void load();
    return () => {
      isShown.current = false;
    };
  }, [load]);

  const refresh = useCallback(() => void load(), [load]);
  // A membership without a type is titled as a staff one, as on the club profile.
  const title = membership.membership_types?.name ?? t('screens:ClubProfile:membershipStaffMember');
  // Until there is data, each tab hands its list a null.
  const data = schedules.data ?? {};

  let body;
  // Loading is asked first, so while the slice reports it the spinner stands in place of an
  // earlier failure notice.
  if (schedules.isLoading) {
    body = (
      <View style={styles.loading} testID="classes-loading">
        <Spinner size="large" color={Colors.white} />
      </View>
    );
  } else if (hasFailed) {
    // The notice sits in a scroll view so that it can be pulled to try again. `refreshing` stays
    // false because the spinner above shows the loading instead.
    body = (
      <ScrollView
        contentContainerStyle={styles.failure}
        refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
        testID="classes-failure-scroll"
      >
        <FailureNotice color={primaryColorText} testID="classes-failure" />
      </ScrollView>
    );
  } else {
    // The tabs leave the screen while the spinner is shown, but `index` and `routes` live in the
    // screen's own state, so the chosen tab is still chosen when they return.
    body = (
      <View style={styles.fill} testID="classes-tabs">
        <TabView
          navigationState={{ index, routes }}
          onIndexChange={setIndex}
          // the browser's I18nManager never reports right to left; the app's own direction does
          direction={direction.isRTL() ? 'rtl' : 'ltr'}
          initialLayout={{ width: scaleToWidth(375) }}
          renderScene={({ route: tab }) => (
            <View style={styles.scene}>
              <FlatListHandler
                schedules={data[tab.key] ?? null}
                type={TYPE_OF_TAB[tab.key]}
                onRefresh={refresh}
                testID={`classes-list-${tab.key}`}
              />
            </View>
          )}
          renderTabBar={(props) => (
            <TabBarCustom
              {...props}
              numOfItems={3}
              initialLayout={375}
              topBorder={false}
              backgroundColor={primaryColor}
              indicatorColor={primaryColorText}
              textProps={[styles.tabText, { color: primaryColorText }]}
            />
          )}
        />
      </View>
    );
  }

  // Status bar and header stand outside the changing body, so the member can go back while it
  // loads or after it failed.
  return (
    <View style={[styles.fill, { backgroundColor: primaryColor }]} testID="classes-screen">
      <StatusBarWrap backgroundColor={primaryColor} />
      <HeaderWrapper
        headerColor={primaryColor}
        headerArrowColor={primaryColorText}
        headerTitle={title}
        navigation={navigation}
        testID="classes-header"
      />
      {body}
    </View>
  );
}

/**
 * `failure` styles a scroll view's content: `flexGrow` stretches it to the full height, so the
 * notice is centred, yet lets it grow beyond that.
 */
const styles = scaledStyleSheet({
  fill: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failure: { flexGrow: 1, justifyContent: 'center' },
  scene: { flex: 1, backgroundColor: Colors.screensGrayBackground, paddingTop: '10@vs' },
  tabText: { fontSize: scaleToWidth(12) },
});
