/*
 * Shows a workout's ranked results for one section at a time, with a picker for the section and
 * two tabs that split the same answer by kind. The section list is taken from the workout record
 * on mount, and the first section is requested at once. Choosing another section starts a new
 * request, whose answer replaces the whole board. Both tabs read that one board under their own
 * route key, so switching tabs sends no request. A request counter and a mounted flag, both kept
 * in refs, decide whether an answer may still change the state.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { apiAction } from '@/api/client';
import { t } from '@/i18n';
import { Colors } from '@/ui/colors';
import { Icons8Generator } from '@/ui/icons/Icons8Generator';
import { SelectWrapper } from '@/ui/pickers/SelectWrapper';
import { TabBarCustom } from '@/ui/pickers/TabBarCustom';
import { Spinner } from '@/ui/placeholders/Spinner';
import { globalStyles } from '@/ui/styles/globalStyles';
import { AppText } from '@/ui/text/AppText';
import { TAB_VIEW_WIDTH } from '@/utils/constants';
import { direction } from '@/utils/device/direction';
import { scaledStyleSheet, scaleToWidth } from '@/utils/scaling';

import { useTextOnLogbook } from '../logbookText';
import { boardOf, type LeaderBoard, leaderBoardPath, type SectionEntry, sectionEntries } from './leaderBoard';
import { WorkoutLeaderBoardRow } from './WorkoutLeaderBoardRow';

/**
 * The workout record itself, not a board: the sections and the request path are both worked out
 * from it.
 */
export type WorkoutLeaderBoardProps = { data: unknown };

// fixed English titles, as on every board
const KIND_TABS = [
  { key: '1', title: 'RX', testID: 'leaderboard-tab-rx' },
  { key: '0', title: 'SCALED', testID: 'leaderboard-tab-scaled' },
];

function WorkoutLeaderBoardView({ data }: WorkoutLeaderBoardProps) {
  // The initializer runs on the first render only, so `entries` keeps one identity and a re-render
  // with the same `data` does not renew `fetchBoard` and fetch again.
  const [entries] = useState<SectionEntry[]>(() => sectionEntries(data));
  const [selected, setSelected] = useState(0);
  const [board, setBoard] = useState<LeaderBoard>({});
  const [isBusy, setIsBusy] = useState(false);
  const [index, setIndex] = useState(0);
  const isMounted = useRef(true);
  // A ref rather than state, because a request that has been waiting must read the latest number,
  // not the one its render captured.
  const newestRequest = useRef(0);
  const onLogbook = useTextOnLogbook();

  /** Fetches a section's board; an answer for a section no longer chosen is dropped. */
  const fetchBoard = useCallback(
    async (position: number) => {
      const entry = entries[position];
      if (!entry) return;
      // Opening the board takes number 1 and choosing another section takes 2; when answer 1 then
      // arrives it finds 2 here and is dropped, whichever order the answers come in.
      const request = ++newestRequest.current;
      const isCurrent = () => isMounted.current && newestRequest.current === request;
      setIsBusy(true);
      // Starts empty so that a failed request clears the previous section's rows instead of
      // leaving them under the new choice.
      let next: LeaderBoard = {};
      try {
        const answer = await apiAction<{ data?: unknown }>(leaderBoardPath(data, entry), 'get');
        next = boardOf(answer?.data);
      } catch {
        // a failed board shows as an empty one
      }
      // Must come before both setters: a late answer that reset `isBusy` would take the spinner
      // away while the newer request is still running.
      if (!isCurrent()) return;
      setBoard(next);
      setIsBusy(false);
    },
    [data, entries],
  );

  useEffect(() => {
    // Set again on each run, because the cleanup of an earlier run leaves it false and every later
    // answer would then be dropped.
    isMounted.current = true;
    void fetchBoard(0);
    return () => {
      isMounted.current = false;
    };
  }, [fetchBoard]);

  // Stands after the hooks so that their order never changes between renders. With no entries,
  // `fetchBoard(0)` has already returned without sending a request.
  if (entries.length === 0) return <View testID="leaderboard-none" />;

  const choose = (value: unknown) => {
    // The value is read as a position in `entries`, not as a section id: with three entries 2
    // picks the last one, while 3 or text that is no number changes nothing.
    const position = Number(value);
    if (!Number.isInteger(position) || !entries[position]) return;
    setSelected(position);
    void fetchBoard(position);
  };

  return (
    <View testID="leaderboard">
      <SelectWrapper
        items={entries}
        selectedValue={selected}
        onValueChange={choose}
        color={onLogbook}
        style={styles.picker}
        testID="leaderboard-section"
      />
      <View style={[globalStyles.card, styles.card]}>
        <TabView
          // the browser's layout flag never reads right to left; the app's own direction does
          direction={direction.isRTL() ? 'rtl' : 'ltr'}
          navigationState={{ index, routes: KIND_TABS }}
          onIndexChange={setIndex}
          initialLayout={{ width: scaleToWidth(TAB_VIEW_WIDTH) }}
          renderScene={({ route }) => {
            // One request serves both tabs, so both wait on the same flag, and the former
            // section's rows are hidden while it runs.
            if (isBusy) {
              return (
                <View style={styles.center}>
                  <Spinner size="large" testID={`leaderboard-loading-${route.key}`} />
                </View>
              );
            }
            // The route key is also the board's key, '1' for RX and '0' for scaled. A kind the
            // board lacks gets the empty view, which after a failed request means both tabs.
            const rows = board[route.key];
            return (
              <View testID={`leaderboard-scene-${route.key}`}>
                {rows ? <WorkoutLeaderBoardRow arr={rows} /> : <EmptyBoard kind={route.key} />}
              </View>
            );
          }}
          renderTabBar={(props) => (
            <TabBarCustom
              {...props}
              numOfItems={2}
              topBorder
              backgroundColor={Colors.sectionHeaderColor}
              indicatorColor={Colors.black}
              textProps={styles.tabText}
            />
          )}
          style={styles.tabs}
          testID="leaderboard-tabs"
        />
      </View>
    </View>
  );
}

/** The results of the workout's ranked sections, RX and scaled, one section at a time. */
export const WorkoutLeaderBoard = memo(WorkoutLeaderBoardView);

/**
 * `kind` goes into the test id alone; the texts are the same on either tab.
 */
function EmptyBoard({ kind }: { kind: string }) {
  return (
    <View style={styles.center} testID={`leaderboard-empty-${kind}`}>
      <AppText style={[globalStyles.heeboMedium, styles.emptyText]}>
        {t('screens:Logbook:LeaderBoardScreen:emptyText1')}
      </AppText>
      <Icons8Generator name="leader-board" size={scaleToWidth(80)} />
      <AppText style={styles.emptyText}>{t('screens:Logbook:LeaderBoardScreen:emptyText2')}</AppText>
    </View>
  );
}

/**
 * The minimum heights keep room for the spinner and the empty view, which have little height of
 * their own.
 */
const styles = scaledStyleSheet({
  picker: { alignSelf: 'center', marginVertical: '10@vs' },
  card: { padding: 0, overflow: 'hidden', marginHorizontal: '10@s' },
  tabs: { minHeight: '260@vs' },
  tabText: { color: Colors.black, fontSize: 13 },
  center: { flex: 1, minHeight: '220@vs', alignItems: 'center', justifyContent: 'center', padding: '16@s' },
  emptyText: { fontSize: 15, textAlign: 'center', marginVertical: '8@vs' },
});
