import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import dayjs from 'dayjs';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  Pressable,
  RefreshControl,
  View,
} from 'react-native';

import { dateTimeHelper, t } from '@/i18n';
import { AvailabilityCard } from '@/screens/schedule/cards/AvailabilityCard';
import { dateTimeStartOf } from '@/screens/schedule/cards/classTimes';
import { ScheduleCardV2 } from '@/screens/schedule/cards/ScheduleCardV2';
import { useAppSelector } from '@/store/hooks';
import { type AvailabilitySlot, type Id, type ScheduleItem } from '@/store/types';
import { selectPrimaryColor } from '@/store/whiteLabelProperties/selectors';
import { Colors, textOn } from '@/ui/colors';
import { CardLoader } from '@/ui/placeholders/loaders';
import { AppText } from '@/ui/text/AppText';
import { BookingOptions, DATED_SCHEDULE_TYPES, ScheduleTypes } from '@/utils/constants';
import { scaledStyleSheet } from '@/utils/scaling';

import { ChillComponent } from './ChillComponent';

/** The layout hint of a row not drawn yet. */
export const UNDRAWN_ROW_HEIGHT = 87;
const ESTIMATED_ROW_SIZE = 123;
const INITIAL_ROWS = Math.ceil((ESTIMATED_ROW_SIZE * 8) / UNDRAWN_ROW_HEIGHT);
/** Screens of rows kept drawn around the one in view. */
const WINDOW_SCREENS = 7;
// a few cards per pass while scrolling, so no single frame draws a screenful of them
const ROWS_PER_BATCH = 4;
const DAY = 'YYYY-MM-DD';

type Row = ScheduleItem | AvailabilitySlot;

export type LoadMoreDirection = 'up' | 'down';

export type FlatListHandlerProps = {
  /** Drawn in the order given; none while the host has nothing yet. */
  schedules?: Row[] | null;
  /** The list kind: a `ScheduleTypes` value. */
  type: string;
  /** The day the host shows, "YYYY-MM-DD". */
  date?: string;
  isLoading?: boolean;
  /** A request for more of the member's classes is running. */
  isLoadingMoreClasses?: boolean;
  fetchUserClasses?: (date: string, direction: LoadMoreDirection) => void;
  onRefresh?: () => void;
  allLocations?: boolean;
  coachCount?: number;
  spaceCount?: number;
  availabilityType?: string;
  scheduleUserId?: Id | null;
  testID?: string;
};

const hasScrollMark = (record: Row | undefined) =>
  !!record && Object.prototype.hasOwnProperty.call(record, 'scroll');

/** A date badge stands over the first row of each date, in the dated kinds only. */
export function hasDateBadge(rows: Row[], index: number, type: string): boolean {
  if (!DATED_SCHEDULE_TYPES.includes(type)) return false;
  if (index === 0) return true;
  return !dayjs(rows[index].date).isSame(dayjs(rows[index - 1].date), 'day');
}

/**
 * Where the list opens: today's classes and the member's own at the first class not over (the last
 * when all are over); any other list at the top.
 */
export function firstScrollIndex(rows: Row[], type: string, date: string | undefined, today: string): number {
  const opensOnNext =
    type === ScheduleTypes.USER_CLASSES || (type === ScheduleTypes.BY_DATE && date === today);
  if (!opensOnNext || rows.length === 0) return 0;
  const next = rows.findIndex((row) => row.booking_option !== BookingOptions.PAST);
  return next === -1 ? rows.length - 1 : next;
}

type ListRowProps = {
  item: Row;
  index: number;
  type: string;
  hasBadge: boolean;
  primaryColor: string;
  allLocations?: boolean;
  coachCount?: number;
  spaceCount?: number;
  availabilityType?: string;
  scheduleUserId?: Id | null;
  testID: string;
  onRowLayout: (index: number, height: number) => void;
};

/** One row; drawn again only when its record or what it is handed changes. */
const ListRow = memo(function ListRow({
  item,
  index,
  type,
  hasBadge,
  primaryColor,
  allLocations,
  coachCount,
  spaceCount,
  availabilityType,
  scheduleUserId,
  testID,
  onRowLayout,
}: ListRowProps) {
  // only a badge reads the start: zoned date parsing is too dear to repeat for every row
  const isFuture = hasBadge && (dateTimeStartOf(item)?.valueOf() ?? 0) >= Date.now();
  return (
    <View
      onLayout={(event: LayoutChangeEvent) => onRowLayout(index, event.nativeEvent.layout.height)}
      testID={`${testID}-row-${index}`}
    >
      {hasBadge ? (
        <View
          style={[styles.badge, { backgroundColor: isFuture ? primaryColor : Colors.lightGrey }]}
          testID={`${testID}-badge-${index}`}
        >
          <AppText style={[styles.badgeText, { color: textOn(isFuture ? primaryColor : Colors.lightGrey) }]}>
            {dateTimeHelper.friendlyDate(item.date)}
          </AppText>
        </View>
      ) : null}
      {type === ScheduleTypes.AVAILABILITIES ? (
        item ? (
          <AvailabilityCard
            item={item}
            coachCount={coachCount}
            spaceCount={spaceCount}
            availabilityType={availabilityType}
            scheduleUserId={scheduleUserId}
          />
        ) : null
      ) : (
        <ScheduleCardV2 data={item} allLocations={allLocations} />
      )}
    </View>
  );
});

const areMeasuredBefore = (heights: number[], index: number) => {
  for (let before = 0; before < index; before += 1) if (heights[before] === undefined) return false;
  return true;
};

function TwoCardLoaders({ testID }: { testID: string }) {
  return (
    <View style={styles.loaders} testID={testID}>
      <CardLoader />
      <CardLoader />
    </View>
  );
}

/** The one list under every list of classes or slots. It sends nothing itself. */
export function FlatListHandler({
  schedules,
  type,
  date,
  isLoading,
  isLoadingMoreClasses,
  fetchUserClasses,
  onRefresh,
  allLocations,
  coachCount,
  spaceCount,
  availabilityType,
  scheduleUserId,
  testID = 'schedule-list',
}: FlatListHandlerProps) {
  const primaryColor = useAppSelector(selectPrimaryColor);
  const listRef = useRef<FlatList<Row>>(null);
  // drawn heights by row, and the header's: the layout hints that let a scroll to an index land
  const heights = useRef<number[]>([]);
  const headerHeight = useRef(0);
  // The first scroll happens once for each list the host hands in after loading. It lands by
  // estimated heights; when the rows before its target are among the first drawn, it lands again,
  // exactly, once they have been measured.
  const hasScrolled = useRef(false);
  const landing = useRef<number | null>(null);

  useEffect(() => {
    heights.current = [];
    return () => {
      heights.current = [];
    };
  }, []);

  // what follows the skeletons is a new list (another day, a reload): heights and first scroll anew
  const isWaiting = !schedules || !!isLoading;
  useLayoutEffect(() => {
    if (!isWaiting) return;
    heights.current = [];
    hasScrolled.current = false;
    landing.current = null;
  }, [isWaiting]);

  const getItemLayout = useCallback((_rows: ArrayLike<Row> | null | undefined, index: number) => {
    let offset = headerHeight.current;
    for (let before = 0; before < index; before += 1) offset += heights.current[before] ?? UNDRAWN_ROW_HEIGHT;
    return { length: heights.current[index] ?? UNDRAWN_ROW_HEIGHT, offset, index };
  }, []);

  // once per list, not once per row drawn
  const badges = useMemo(
    () => (schedules ?? []).map((_row, index) => hasDateBadge(schedules ?? [], index, type)),
    [schedules, type],
  );

  const onRowLayout = useCallback((index: number, height: number) => {
    heights.current[index] = height;
    const target = landing.current;
    if (target !== null && areMeasuredBefore(heights.current, target)) {
      landing.current = null;
      listRef.current?.scrollToIndex({ index: target, animated: false });
    }
  }, []);

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Row>) => (
      <ListRow
        item={item}
        index={index}
        type={type}
        hasBadge={badges[index] ?? false}
        primaryColor={primaryColor}
        allLocations={allLocations}
        coachCount={coachCount}
        spaceCount={spaceCount}
        availabilityType={availabilityType}
        scheduleUserId={scheduleUserId}
        testID={testID}
        onRowLayout={onRowLayout}
      />
    ),
    [
      allLocations,
      availabilityType,
      badges,
      coachCount,
      onRowLayout,
      primaryColor,
      scheduleUserId,
      spaceCount,
      testID,
      type,
    ],
  );

  if (isWaiting) return <TwoCardLoaders testID={`${testID}-loading`} />;

  const rows = schedules;

  const isMeasuredUpTo = (index: number) => areMeasuredBefore(heights.current, index);

  const onListLayout = () => {
    if (hasScrolled.current) return;
    hasScrolled.current = true;
    const index = firstScrollIndex(rows, type, date, dayjs().format(DAY));
    if (index === 0) return;
    listRef.current?.scrollToIndex({ index, animated: false });
    if (index < INITIAL_ROWS && !isMeasuredUpTo(index)) landing.current = index;
  };

  const edge = (direction: LoadMoreDirection) => {
    if (rows.length === 0) return null;
    if (isLoadingMoreClasses) return <TwoCardLoaders testID={`${testID}-more-loading-${direction}`} />;
    const record = direction === 'up' ? rows[0] : rows[rows.length - 1];
    if (!hasScrollMark(record)) return null;
    const start = record.date_time?.date ?? '';
    return (
      <Pressable
        style={styles.arrow}
        onPress={() => fetchUserClasses?.(start, direction)}
        accessibilityRole="button"
        accessibilityLabel={t(direction === 'up' ? 'common:prev' : 'common:next')}
        testID={`${testID}-more-${direction}`}
      >
        <MaterialIcons
          name={direction === 'up' ? 'expand-less' : 'expand-more'}
          size={30}
          color={Colors.paleblue}
        />
      </Pressable>
    );
  };

  return (
    <FlatList
      ref={listRef}
      data={rows}
      renderItem={renderItem}
      keyExtractor={(_item, index) => String(index)}
      getItemLayout={getItemLayout}
      initialNumToRender={INITIAL_ROWS}
      maxToRenderPerBatch={ROWS_PER_BATCH}
      // a crowded day keeps a few screens of cards drawn, not twenty
      windowSize={WINDOW_SCREENS}
      showsVerticalScrollIndicator={false}
      // the host shows its own loading
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => onRefresh?.()} />}
      ListHeaderComponent={
        <View
          onLayout={(event) => {
            headerHeight.current = event.nativeEvent.layout.height;
          }}
        >
          {edge('up')}
        </View>
      }
      ListFooterComponent={edge('down')}
      ListEmptyComponent={<ChillComponent type={type} />}
      onLayout={onListLayout}
      onScrollToIndexFailed={({ index, averageItemLength }) =>
        listRef.current?.scrollToOffset({ offset: index * averageItemLength, animated: false })
      }
      testID={testID}
    />
  );
}

const styles = scaledStyleSheet({
  loaders: { alignItems: 'center' },
  arrow: { height: 25, marginVertical: 10, alignItems: 'center', justifyContent: 'center' },
  badge: {
    alignSelf: 'center',
    borderRadius: '18@s',
    paddingVertical: '7@vs',
    paddingHorizontal: '8@s',
    marginBottom: '20@vs',
  },
  badgeText: { color: Colors.white, fontFamily: 'heebo-medium' },
});
