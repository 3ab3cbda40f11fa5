import { memo, useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { View } from 'react-native';
import { CalendarProvider, type DateData, ExpandableCalendar } from 'react-native-calendars';

import { t } from '@/i18n';
// gives the calendar the month and day names of the language in use
import '@/i18n/calendarLocale';
import { LogBookItems } from '@/screens/logbook/lists/LogBookItems';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { fetchUserResults, fetchWorkouts } from '@/store/logbook/actions';
import { Colors, TextColors, textOn } from '@/ui/colors';
import { Icons8Generator } from '@/ui/icons/Icons8Generator';
import { direction } from '@/utils/device/direction';
import { scaledStyleSheet } from '@/utils/scaling';
import { hexToRgbA } from '@/utils/text';

import { buildMarks, isDayChoice, localDayText, monthArrowIcon, monthBounds, monthOf } from './logbookDays';
import { monthHeader } from './monthHeader';

export type LogBookScreenProps = {
  /** The calendar's first weekday: 0 Sunday, 1 Monday. */
  firstDay: number;
};

/** The marks drawn again this long after the result days change. */
export const MARKS_REDRAW_DELAY_MS = 1000;

// The calendar pages to another week or month without choosing a day there.
const PAGING_KEEPS_CHOSEN_DAY = [
  ExpandableCalendar.navigationTypes.MONTH_SCROLL,
  ExpandableCalendar.navigationTypes.MONTH_ARROWS,
  ExpandableCalendar.navigationTypes.WEEK_SCROLL,
  ExpandableCalendar.navigationTypes.WEEK_ARROWS,
];

function LogBookScreenView({ firstDay }: LogBookScreenProps) {
  const dispatch = useAppDispatch();
  const logbookColor = useAppSelector((state) => state.whiteLabelProperties.logbookColor);
  const primaryColor = useAppSelector((state) => state.whiteLabelProperties.primaryColor);
  const workouts = useAppSelector((state) => state.logbook.data);
  const resultDays = useAppSelector((state) => state.logbook.userResults);

  // the chosen day stays a day text: read as a moment it would move with the time zone
  const [chosenDay, setChosenDay] = useState(localDayText);
  const [isBusy, setIsBusy] = useState(true);
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  const isMounted = useRef(true);
  const newestLoad = useRef(0);
  const shownMonth = useRef(monthOf(chosenDay));
  const marksRequests = useRef(0);
  const appliedMarks = useRef(0);

  /** Asks for a month's result days; the answer lands only while that month is shown. */
  const requestMarks = useCallback(
    async (day: string) => {
      const request = ++marksRequests.current;
      const month = monthOf(day);
      const { from, to } = monthBounds(day);
      await dispatch(
        fetchUserResults(from, to, () => {
          const isCurrent =
            isMounted.current && month === shownMonth.current && request > appliedMarks.current;
          if (isCurrent) appliedMarks.current = request;
          return isCurrent;
        }),
      );
    },
    [dispatch],
  );

  /** The chosen day's workouts, then its month's result days; busy until the newest load ends. */
  const load = useCallback(
    async (day: string) => {
      if (!isMounted.current) return;
      const token = ++newestLoad.current;
      const isNewest = () => isMounted.current && newestLoad.current === token;
      setIsBusy(true);
      await dispatch(fetchWorkouts(day, isNewest));
      // a later load has taken over: it asks for the marks itself
      if (!isNewest()) return;
      // the member may have paged to another month meanwhile: the marks follow what is shown
      await requestMarks(monthOf(day) === shownMonth.current ? day : `${shownMonth.current}-01`);
      if (isNewest()) setIsBusy(false);
    },
    [dispatch, requestMarks],
  );

  useEffect(() => {
    isMounted.current = true;
    void load(chosenDay);
    return () => {
      isMounted.current = false;
    };
    // the first load only; later ones follow the member's choices
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The calendar misses some mark changes as they come: draw once more a moment later.
  useEffect(() => {
    const timer = setTimeout(redraw, MARKS_REDRAW_DELAY_MS);
    return () => clearTimeout(timer);
  }, [resultDays]);

  const onDateChanged = useCallback(
    (day: string, source: string) => {
      if (!isMounted.current || !isDayChoice(source)) return;
      shownMonth.current = monthOf(day);
      setChosenDay(day);
      void load(day);
    },
    [load],
  );

  // Both the provider and the calendar report a new month (the web's calendar only does): each
  // month is asked for once.
  const onMonthChange = useCallback(
    (month: DateData, source?: string) => {
      // a day chosen in another month loads that month's marks itself
      if (!isMounted.current || isDayChoice(source ?? '')) return;
      const next = monthOf(month.dateString);
      if (next === shownMonth.current) return;
      shownMonth.current = next;
      void requestMarks(month.dateString);
    },
    [requestMarks],
  );

  const refresh = useCallback(() => void load(chosenDay), [load, chosenDay]);

  const isRTL = direction.isRTL();
  const theme = useMemo(
    () => ({
      selectedDayBackgroundColor: logbookColor,
      selectedDayTextColor: textOn(logbookColor),
      todayTextColor: textOn(hexToRgbA(logbookColor, 0.5), logbookColor),
      todayBackgroundColor: hexToRgbA(logbookColor, 0.5),
      textSectionTitleColor: TextColors.gray,
      arrowColor: Colors.black,
    }),
    [logbookColor],
  );
  const marks = buildMarks(resultDays, chosenDay, primaryColor);

  return (
    <View style={styles.screen} testID="logbook-screen">
      <CalendarProvider
        date={chosenDay}
        onDateChanged={onDateChanged}
        onMonthChange={onMonthChange}
        disableAutoDaySelection={PAGING_KEEPS_CHOSEN_DAY}
      >
        <ExpandableCalendar
          // without the knob or dragging it stays as it opens: the whole month, whose days carry the dots
          initialPosition={ExpandableCalendar.positions.OPEN}
          firstDay={firstDay}
          markedDates={marks}
          onMonthChange={onMonthChange}
          theme={theme}
          hideKnob
          disablePan
          disableWeekScroll={isRTL}
          closeOnDayPress={false}
          renderArrow={(side: string) => (
            <View
              accessibilityRole="button"
              accessibilityLabel={t(
                side === 'right' ? 'screens:Logbook:nextMonth' : 'screens:Logbook:previousMonth',
              )}
              testID={`logbook-calendar-arrow-${side}`}
            >
              <Icons8Generator name={monthArrowIcon(side, isRTL)} fill={Colors.black} />
            </View>
          )}
          customHeader={monthHeader}
          testID="logbook-calendar"
        />
        <View style={styles.list}>
          <LogBookItems data={workouts} isLoading={isBusy} init={refresh} testID="logbook-items" />
        </View>
      </CalendarProvider>
    </View>
  );
}

/** The calendar of result days over the chosen day's workouts. */
export const LogBookScreen = memo(LogBookScreenView);

const styles = scaledStyleSheet({
  screen: { flex: 1, backgroundColor: Colors.white },
  list: { flex: 1 },
});
