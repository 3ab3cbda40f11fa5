/*
 * Renders one workout from the route's parameters: a header with category, date and a result
 * button, then the workout's card. When the first part has a leader board, the card and the board
 * become two tabs; otherwise the card stands alone. The first render shows just the frame and its
 * spinner, and an effect then lets the content in. The record is read from the route on each
 * render and not copied into state, so new parameters show without a remount. The brand's logbook
 * colour fills the background, and the text colour is derived from it.
 */
import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { t } from '@/i18n';
import dateTimeHelper from '@/i18n/dateTimeHelper';
import { navigate } from '@/navigation/navigationService';
import { type MoreStackScreenProps } from '@/navigation/types';
import { LogBookCard } from '@/screens/logbook/LogBookCard';
import { firstPartOf, hasAnyResult } from '@/screens/logbook/lists/logbookRows';
import { useAppSelector } from '@/store/hooks';
import { RoundIcon } from '@/ui/avatars/RoundIcon';
import { TextButton } from '@/ui/buttons/TextButton';
import { Colors, textOn } from '@/ui/colors';
import { AppHeader, LinearWrapper } from '@/ui/frames';
import { TabBarCustom } from '@/ui/pickers/TabBarCustom';
import { globalStyles } from '@/ui/styles/globalStyles';
import { AppText } from '@/ui/text/AppText';
import { TAB_VIEW_WIDTH } from '@/utils/constants';
import { direction } from '@/utils/device/direction';
import { scaledStyleSheet, scaleToWidth } from '@/utils/scaling';

import { WorkoutLeaderBoard } from './WorkoutLeaderBoard';

/**
 * Only `route` is asked for, so the screen can be rendered without a navigation object, as its
 * tests do.
 */
export type WorkoutScreenProps = Pick<MoreStackScreenProps<'Workout'>, 'route'>;

type Rec = Record<string, unknown>;
/**
 * `typeof` gives 'object' for null and arrays too, so both are ruled out before a property is
 * read.
 */
const isRecord = (value: unknown): value is Rec =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** One workout: its header with the result button, and the card beside the leader board. */
export function WorkoutScreen({ route }: WorkoutScreenProps) {
  const logbookColor = useAppSelector((state) => state.whiteLabelProperties.logbookColor);
  const [isReady, setIsReady] = useState(false);
  const [index, setIndex] = useState(0);
  // Built once per mount, which keeps the same array across renders; the titles therefore stay in
  // the language that was active when the screen opened.
  const [routes] = useState(() => [
    { key: '0', title: t('screens:Logbook:workout'), testID: 'workout-tab-card' },
    { key: '1', title: t('screens:Logbook:leaderboard'), testID: 'workout-tab-leaderboard' },
  ]);

  // Effects run after the first render is committed, so the frame with its spinner comes before
  // the card and the tabs are built.
  useEffect(() => setIsReady(true), []);

  // drawn from the current parameters: the result wizard comes back here with the saved record
  const workout = isReady ? route.params?.workout : undefined;
  // This one part decides the category, the date and whether the tabs appear. The button's label
  // looks at the whole workout instead, so a result in a later part is enough for the edit text.
  const first = firstPartOf(workout);
  // Without a workout in the parameters the header still shows once the spinner is gone, and the
  // rest is left out.
  const hasWorkout = isReady && workout !== undefined;
  // A missing name falls back to an empty string, since `String(undefined)` would print
  // "undefined".
  const category = isRecord(first.box_categories) ? String(first.box_categories.name ?? '') : '';
  // The part's `name` carries its date: '2026-12-05' is shown as 12/05. A value that is not a
  // string leaves the date blank.
  const day = typeof first.name === 'string' ? dateTimeHelper.format(first.name, 'MM/DD') : '';

  // white reads on most brands' logbook colour; on a light one the header's texts turn dark
  const onLogbook = textOn(logbookColor);
  // One element for two places: the first tab's scene, or the whole body when there is no leader
  // board.
  const card = (
    <View style={[globalStyles.card, styles.card]} testID="workout-card">
      <LogBookCard data={workout} screen="workout" />
    </View>
  );

  // `has_leader_board` is tested for truthiness, so 1 gives the tabs while 0 or a missing field
  // gives the card alone. The button hands over the complete workout record, not just the first
  // part that fills the header.
  return (
    <LinearWrapper
      backgroundStart={logbookColor}
      barStyle="light-content"
      spinner={!isReady}
      testID="workout-screen"
    >
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.scroll}>
        <AppHeader headerColor={onLogbook} addPadding testID="workout-header" />
        {hasWorkout ? (
          <>
            <View style={styles.head}>
              <RoundIcon name="gymnastics" />
              <AppText
                style={[globalStyles.heeboMedium, globalStyles.title, styles.white, { color: onLogbook }]}
                testID="workout-category"
              >
                {category}
              </AppText>
              <AppText style={[styles.white, { color: onLogbook }]} testID="workout-date">
                {day}
              </AppText>
              <TextButton
                text={
                  hasAnyResult(workout) ? t('screens:Logbook:editResults') : t('screens:Logbook:fillResults')
                }
                backgroundColor={Colors.white}
                textColor={logbookColor}
                onPress={() => navigate('AddWorkoutScreen', { workout })}
                testID="workout-results-button"
              />
            </View>
            {first.has_leader_board ? (
              <TabView
                // the browser's layout flag never reads right to left; the app's own direction does
                direction={direction.isRTL() ? 'rtl' : 'ltr'}
                navigationState={{ index, routes }}
                onIndexChange={setIndex}
                initialLayout={{ width: scaleToWidth(TAB_VIEW_WIDTH) }}
                renderScene={({ route: tab }) =>
                  tab.key === '0' ? card : <WorkoutLeaderBoard data={workout} />
                }
                renderTabBar={(props) => (
                  <TabBarCustom
                    {...props}
                    numOfItems={2}
                    topBorder={false}
                    backgroundColor={logbookColor}
                    indicatorColor={onLogbook}
                    textProps={[styles.tabText, { color: onLogbook }]}
                    tabStyleProps={styles.tabBar}
                  />
                )}
                testID="workout-tabs"
              />
            ) : (
              card
            )}
          </>
        ) : null}
      </ScrollView>
    </LinearWrapper>
  );
}

/**
 * The white of `white` and `tabText` is a default: the components list `{ color: onLogbook }`
 * after these styles, and the later entry wins.
 */
const styles = scaledStyleSheet({
  scroll: { flexGrow: 1, paddingTop: '10@vs', paddingBottom: '30@vs' },
  head: { alignItems: 'center', paddingBottom: '16@vs' },
  white: { color: Colors.white, textAlign: 'center', marginTop: '4@vs' },
  card: { paddingHorizontal: 0, marginHorizontal: '10@s', marginTop: '8@vs' },
  tabText: { color: Colors.white, fontSize: 15 },
  tabBar: { marginBottom: 8, elevation: 0, shadowOpacity: 0 },
});
