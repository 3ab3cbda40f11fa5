/*
 * Renders one schedule list, chosen by the type prop, with a calendar strip above it for the two
 * dated types. Day classes, the user's classes and availabilities come from the shared store,
 * while favourites live in local state. A full load runs in one guarded loop that reads the newest
 * props from a ref and repeats if they changed while it waited. An effect compares the current
 * inputs with those last handled to decide what to ask for again. Days picked in the strip enter
 * the same loop, or leave a mark for it when it is already running.
 */
import dayjs, { type Dayjs } from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { type DateData } from 'react-native-calendars';

import { apiAction } from '@/api/client';
import { isApiFailure } from '@/api/errors';
import { type ApiResponse } from '@/api/types';
import { FlatListHandler, type LoadMoreDirection } from '@/screens/schedule/list/FlatListHandler';
import { ActionTypes } from '@/store/actionTypes';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import {
  fetchAvailabilitiesByDate,
  fetchTodaySchedules,
  fetchUserClasses,
  fetchWeeklySchedules,
} from '@/store/schedule/actions';
import { type LocationKey } from '@/store/schedule/reducer';
import { selectScheduleFilterChoice, selectScheduleFilterOffer } from '@/store/schedule/selectors';
import { type BoxCategory, type Id, type ScheduleFilterDefinitions, type ScheduleItem } from '@/store/types';
import { selectPrimaryColor } from '@/store/whiteLabelProperties/selectors';
import { Colors } from '@/ui/colors';
import { Spinner } from '@/ui/placeholders/Spinner';
import { ScheduleTypes } from '@/utils/constants';
import { createLogger } from '@/utils/logger';

import { CalendarStrip } from './CalendarStrip';
import { filterDay } from './dayFilters';

// dayjs.utc exists only once this plugin is registered, and the helpers and strip handlers below
// call it.
dayjs.extend(utc);

const log = createLogger('schedule');
const DAY = 'YYYY-MM-DD';
/** How long the strip waits before it draws new month marks. */
export const MARKS_REDRAW_MS = 1000;

/**
 * index and favActive are never drawn here. They matter through their changes, which make the user
 * classes and favourites pages load again.
 */
export type ScheduleScreenProps = {
  type: string;
  currentBox: Id | null;
  currentLocationsBox: Id | null;
  allLocations?: boolean;
  date?: Dayjs | Date | string | null;
  firstDay?: number;
  index?: number;
  favActive?: boolean;
  selectedBoxCategory?: BoxCategory | null;
  availabilityType?: string | null;
  coachCount?: number;
  spaceCount?: number;
  scheduleUserId?: Id | null;
  testID?: string;
};

/** Now, the local clock reading kept and marked as UTC, so that its written date is the local date. */
const nowAsUtc = () => dayjs.utc(dayjs().format('YYYY-MM-DDTHH:mm:ss'));

/**
 * A missing date means today. A given date goes through dayjs as it is, without the UTC marking of
 * the fallback.
 */
const toShownDay = (date: ScheduleScreenProps['date']): Dayjs => (date ? dayjs(date) : nowAsUtc());

/** The inputs whose change during a load is loaded once it ends. */
type Inputs = { locationsBox: Id | null; allLocations: boolean; date: ScheduleScreenProps['date'] };

export function ScheduleScreen({
  type,
  currentBox,
  currentLocationsBox,
  allLocations = false,
  date,
  firstDay = 0,
  index,
  favActive,
  selectedBoxCategory,
  availabilityType,
  coachCount,
  spaceCount,
  scheduleUserId,
  testID = `schedule-screen-${type}`,
}: ScheduleScreenProps) {
  const dispatch = useAppDispatch();
  // Null stands for all locations, both in the requests and when the filter choice and offer are
  // looked up.
  const locationKey: LocationKey = allLocations ? null : currentLocationsBox;
  const dayList = useAppSelector((state) => state.schedule.schedules.data);
  const userClasses = useAppSelector((state) => state.schedule.userClasses);
  const availabilities = useAppSelector((state) => state.schedule.availabilities.data);
  const weekly = useAppSelector((state) => state.schedule.weekly.data);
  const primaryColor = useAppSelector(selectPrimaryColor) || Colors.brandedGreen;
  // Without a club there is no choice and there are no definitions, and filterDay then returns the
  // whole day.
  const choice = useAppSelector((state) =>
    currentBox === null ? undefined : selectScheduleFilterChoice(state, currentBox, locationKey),
  );
  const definitions = useAppSelector((state) =>
    currentBox === null ? undefined : selectScheduleFilterOffer(state, currentBox, locationKey),
  ) as ScheduleFilterDefinitions | undefined;

  // The date prop is read here for the first render alone; a later value arrives through the
  // effect on changed inputs.
  const [shownDay, setShownDay] = useState<Dayjs>(() => toShownDay(date));
  // Starts true so that user classes and favourites open on the spinner, not on an empty list,
  // before the mount effect has run.
  const [isLoading, setIsLoading] = useState(true);
  const [favorites, setFavorites] = useState<ScheduleItem[]>([]);
  // A copy of the store's month marks that lags behind them, set by the timer further down.
  const [shownWeekly, setShownWeekly] = useState<unknown>(weekly);
  const [stripKey, setStripKey] = useState(0);

  const isMounted = useRef(false);
  // Doubles the isLoading state because a state change is seen at the next render, while a second
  // load in the same tick must be refused at once.
  const isLoadingRef = useRef(false);
  // Mirrors shownDay for async code and stable callbacks, which would otherwise read the day of
  // the render that created them.
  const shownDayRef = useRef(shownDay);
  // Set when the day list in the store changes, and used up by the user classes page when its
  // index next changes.
  const reloadMark = useRef(false);
  // A day chosen in the strip while a load runs.
  const pendingDay = useRef(false);
  // Read when a load starts and when it ends, so the newest inputs win.
  const latest = useRef<Inputs & { type: string; box: Id | null; category?: Id; isCoach: boolean }>(null!);
  // Written on each render, so a load that started several renders ago still finds the newest
  // props after its await.
  latest.current = {
    type,
    box: currentBox,
    locationsBox: currentLocationsBox,
    allLocations,
    date,
    category: selectedBoxCategory?.id,
    isCoach: availabilityType !== ActionTypes.SPACE_AVAILABILITY_TYPE,
  };
  // The inputs last taken care of, by a load or by the effect. Comparing with them keeps the
  // effect from repeating what a running load has already picked up.
  const seen = useRef<Inputs>({ locationsBox: currentLocationsBox, allLocations, date });

  // The ref is set along with the state because callers start a load straight afterwards, and it
  // reads the ref before the next render.
  const showDay = (day: Dayjs) => {
    shownDayRef.current = day;
    setShownDay(day);
  };

  // Asks for the whole month around the day: 2026-02-10 gives 1 to 28 February.
  const fetchMonth = useCallback(
    (day: Dayjs, locationsBox: Id | null) =>
      dispatch(fetchWeeklySchedules(day.startOf('month'), day.endOf('month'), locationsBox)),
    [dispatch],
  );

  // Makes one request for the current type. Props and day are read before the first await, so one
  // request never mixes old and new inputs. Apart from favourites, the answer reaches the screen
  // through the store selectors, not through a return value.
  const loadOnce = useCallback(async () => {
    const now = latest.current;
    const key = now.allLocations ? null : now.locationsBox;
    const day = shownDayRef.current;
    switch (now.type) {
      case ScheduleTypes.BY_DATE:
        await dispatch(fetchTodaySchedules(day, key, null, now.box));
        return;
      case ScheduleTypes.USER_CLASSES:
        // Starts from today whatever day is shown, since this list has no strip, and asks in both
        // directions.
        await dispatch(fetchUserClasses(dayjs(), key, 'both', now.box));
        return;
      case ScheduleTypes.AVAILABILITIES:
        // Availabilities need one definite location and a category. Without either, nothing is
        // asked and the stored list stays.
        if (now.locationsBox === null || now.category === undefined) return;
        await dispatch(fetchAvailabilitiesByDate(day, now.locationsBox, now.category, now.isCoach));
        return;
      case ScheduleTypes.FAVORITE: {
        try {
          const answer = await apiAction<ApiResponse<ScheduleItem[]>>('schedule/getUserFavorites', 'post', {
            boxes_id: now.box,
            locations_box_id: key,
          });
          // An answer without a list empties the favourites, whereas a failed request keeps the
          // previous ones.
          if (isMounted.current) setFavorites(Array.isArray(answer.data) ? answer.data : []);
        } catch (error) {
          // the previous list stays; the loading mark ends below either way
          log.warn('favourites not loaded', isApiFailure(error) ? error.statusCode : error);
        }
        return;
      }
      default:
    }
  }, [dispatch]);

  /** Loads; inputs that change meanwhile are loaded once it ends. */
  const load = useCallback(async () => {
    // A call during a running load is dropped, not queued. The running one compares its inputs at
    // the end and goes round again if needed.
    if (isLoadingRef.current) return;
    isLoadingRef.current = true;
    setIsLoading(true);
    try {
      // Repeats until the inputs at the end equal those at the start. If the location goes from 1
      // to 2 during the first pass, the second asks for 2 and, with nothing else changed, ends the
      // loop.
      for (;;) {
        const started = latest.current;
        // Recorded before the request, so the effect does not treat these same inputs as new once
        // the load is over.
        seen.current = {
          locationsBox: started.locationsBox,
          allLocations: started.allLocations,
          date: started.date,
        };
        await loadOnce();
        const now = latest.current;
        // Dates are compared by identity, so a new object for the same day counts as a change.
        const isStale =
          now.locationsBox !== started.locationsBox ||
          now.allLocations !== started.allLocations ||
          now.date !== started.date ||
          pendingDay.current;
        // Cleared before the next pass, so that a day picked during that pass can raise it again.
        pendingDay.current = false;
        if (!isMounted.current || !isStale) break;
        // A new date prop moves the shown day before the next pass. A date that was taken away
        // leaves the day where it is.
        if (now.date !== started.date && now.date) showDay(toShownDay(now.date));
      }
    } finally {
      // Released in finally because a thrown error would otherwise leave the guard closed and
      // every later load refused.
      isLoadingRef.current = false;
      if (isMounted.current) setIsLoading(false);
    }
  }, [loadOnce]);
  // Mount: the month marks first, then the day.
  useEffect(() => {
    // Set in the effect and not as the ref's first value, so that an effect run again after its
    // cleanup turns it back on.
    isMounted.current = true;
    const day = toShownDay(date);
    void (async () => {
      if (type === ScheduleTypes.BY_DATE) await fetchMonth(day, currentLocationsBox);
      if (!isMounted.current) return;
      showDay(day);
      await load();
    })();
    return () => {
      isMounted.current = false;
    };
    // the first inputs only; later changes go through the steps below
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Changed inputs, in order; a change during a load is picked up by the load itself.
  const previous = useRef({ dayList, weekly, index, favActive });
  // The previous values move on before the loading guard, while seen stays untouched behind it. A
  // location or date change during a load is therefore left to the loop's own comparison. On the
  // first run nothing differs, so no step fires.
  useEffect(() => {
    const before = previous.current;
    previous.current = { dayList, weekly, index, favActive };
    if (isLoadingRef.current) return;
    const was = seen.current;
    seen.current = { locationsBox: currentLocationsBox, allLocations, date };
    const isDatedOrOwn = type === ScheduleTypes.BY_DATE || type === ScheduleTypes.USER_CLASSES;
    // Returns early because the full load reads the current location as well, and the location
    // step below would ask a second time.
    if (was.allLocations !== allLocations && isDatedOrOwn) {
      void load();
      return;
    }
    if (was.locationsBox !== currentLocationsBox) {
      // Each page asks again for the list it shows, and only that: the lists are shared, and a
      // hidden page's answer for all locations would take the place of the day a page shows.
      const box = currentBox;
      const locationsBox = currentLocationsBox;
      // These requests bypass load, so isLoading stays as it is and the page does not swap its
      // list for the spinner.
      void (async () => {
        if (type === ScheduleTypes.BY_DATE) {
          await dispatch(fetchTodaySchedules(shownDayRef.current, locationKey, null, box));
          await fetchMonth(shownDayRef.current, locationsBox);
        } else if (type === ScheduleTypes.USER_CLASSES) {
          await dispatch(fetchUserClasses(dayjs(), locationKey, 'both', box));
        } else if (type === ScheduleTypes.FAVORITE) {
          await loadOnce();
        }
      })();
    }
    // The day is moved first because load takes it from the ref.
    if (was.date !== date && date) {
      showDay(toShownDay(date));
      void load();
    }
    // Favourites load again at once, while the user classes page keeps a mark and waits for its
    // index to change. Several steps may call load in one run: the first call closes the guard
    // before it awaits anything, so the others return immediately.
    if (before.dayList !== dayList) {
      if (type === ScheduleTypes.FAVORITE) void load();
      reloadMark.current = true;
    }
    if (was.allLocations !== allLocations && type === ScheduleTypes.FAVORITE) {
      void load();
    } else if (before.index !== index && type === ScheduleTypes.USER_CLASSES && reloadMark.current) {
      reloadMark.current = false;
      void load();
    }
    // Fires when favActive turns from false to true, not while it stays true.
    if (type === ScheduleTypes.FAVORITE && favActive && !before.favActive) void load();
  }, [
    allLocations,
    currentBox,
    currentLocationsBox,
    date,
    dayList,
    dispatch,
    favActive,
    fetchMonth,
    index,
    load,
    loadOnce,
    locationKey,
    type,
    weekly,
  ]);

  // New month marks reach the strip a moment later, so a week being scrolled is not redrawn under it.
  useEffect(() => {
    if (type !== ScheduleTypes.BY_DATE) return undefined;
    // Marks that arrive again within the delay cancel the earlier timer, so just the last set is
    // drawn.
    const timer = setTimeout(() => setShownWeekly(weekly), MARKS_REDRAW_MS);
    return () => clearTimeout(timer);
  }, [type, weekly]);

  const shownDayText = shownDay.format(DAY);

  // Dots come first and the selection is merged over them, so a shown day keeps its dot. With
  // marks for 2026-12-29 and 2026-12-30 and the 30th shown, the 29th gets a dot in the primary
  // colour and the 30th a white dot plus the selection.
  const markedDates = useMemo(() => {
    const marks: Record<string, { marked?: boolean; dotColor?: string; selected?: boolean }> = {};
    for (const day of Array.isArray(shownWeekly) ? (shownWeekly as string[]) : []) {
      marks[day] = { marked: true, dotColor: day === shownDayText ? Colors.white : primaryColor };
    }
    marks[shownDayText] = { ...marks[shownDayText], selected: true };
    return marks;
  }, [primaryColor, shownDayText, shownWeekly]);

  const onDayChange = useCallback(
    (day: string, source: string) => {
      // The strip reports a day set through its date prop as 'propUpdate'. Taking that for a
      // choice would load the same day again.
      if (!isMounted.current || source === 'propUpdate' || day === shownDayRef.current.format(DAY)) return;
      // Parsed as UTC so that the written date stays the same in any device time zone.
      showDay(dayjs.utc(day));
      if (isLoadingRef.current) pendingDay.current = true;
      else void load();
    },
    [load],
  );

  const onMonthChange = useCallback(
    (month: DateData) => {
      // Turning to another month asks for its marks and leaves the list alone.
      void fetchMonth(dayjs.utc(month.dateString), currentLocationsBox);
    },
    [currentLocationsBox, fetchMonth],
  );

  // Extends the user's classes from the given day. It bypasses load, so the list stays on screen
  // and userClasses.isLoading reports the progress.
  const loadMore = useCallback(
    (from: string, direction: LoadMoreDirection) => {
      void dispatch(fetchUserClasses(from, locationKey, direction, currentBox));
    },
    [currentBox, dispatch, locationKey],
  );

  // the strip starts anew for another kind
  const previousType = useRef(type);
  useEffect(() => {
    // The comparison skips the first render. Afterwards a new key makes React mount a fresh strip.
    if (previousType.current !== type) setStripKey((key) => key + 1);
    previousType.current = type;
  }, [type]);

  // the same list between store changes, so the rows are not all handed a new one
  const filteredDay = useMemo(
    () => filterDay(dayList, choice, definitions) ?? [],
    [dayList, choice, definitions],
  );

  // The filter choice applies to the day list alone, and an unknown type leaves the list empty.
  let records: unknown[] = [];
  if (type === ScheduleTypes.BY_DATE) records = filteredDay;
  else if (type === ScheduleTypes.USER_CLASSES) records = userClasses.data;
  else if (type === ScheduleTypes.AVAILABILITIES) records = availabilities;
  else if (type === ScheduleTypes.FAVORITE) records = favorites;

  const showsStrip = type === ScheduleTypes.BY_DATE || type === ScheduleTypes.AVAILABILITIES;
  // The spinner takes the place of the whole page just for the types without a strip. The dated
  // types keep their strip mounted and pass isLoading to the list.
  if (isLoading && (type === ScheduleTypes.USER_CLASSES || type === ScheduleTypes.FAVORITE)) {
    return (
      <View style={styles.centred} testID={`${testID}-loading`}>
        <Spinner color={primaryColor} />
      </View>
    );
  }

  return (
    <View style={styles.fill} testID={testID}>
      {showsStrip ? (
        <CalendarStrip
          key={stripKey}
          date={shownDayText}
          markedDates={markedDates}
          firstDay={firstDay}
          primaryColor={primaryColor}
          onDayChange={onDayChange}
          onMonthChange={onMonthChange}
        />
      ) : null}
      <View style={styles.fill}>
        <FlatListHandler
          // another club or location is another list: it opens at its next class, as the first did
          key={`${String(currentBox)}-${allLocations ? 'all' : String(currentLocationsBox)}`}
          schedules={records as ScheduleItem[]}
          type={type}
          date={shownDayText}
          fetchUserClasses={loadMore}
          isLoading={isLoading}
          allLocations={allLocations}
          isLoadingMoreClasses={userClasses.isLoading}
          onRefresh={() => void load()}
          coachCount={coachCount}
          scheduleUserId={scheduleUserId}
          availabilityType={availabilityType ?? undefined}
          spaceCount={spaceCount}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, justifyContent: 'center' },
});
