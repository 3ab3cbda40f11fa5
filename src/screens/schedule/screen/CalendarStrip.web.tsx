/*
 * Draws one week as seven pressable days under a month title, and reports each move to its host.
 * Day presses, arrow presses and a changed `date` prop all go through `moveTo`, which records the
 * new day, redraws, then calls the day handler and, when the month differs, the month handler. The
 * shown day is held twice, in state for drawing and in a ref for comparing, and the two must
 * change together. Days travel as "YYYY-MM-DD" text, so plain string equality finds the selected
 * day, today and the marks.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';
import { LocaleConfig } from 'react-native-calendars';

import { t } from '@/i18n';
// gives the calendar the month and day names of the language in use
import '@/i18n/calendarLocale';
import { toggleButton } from '@/ui/a11y';
import { Colors, TextColors, textOn } from '@/ui/colors';
import { Icons8Generator } from '@/ui/icons/Icons8Generator';
import { AppText } from '@/ui/text/AppText';
import { direction } from '@/utils/device/direction';
import { scaledStyleSheet } from '@/utils/scaling';
import { hexToRgbA } from '@/utils/text';

import {
  arrowIcon,
  type CalendarStripProps,
  isSameMonth,
  pageWeek,
  parseDay,
  StripSources,
  toDateData,
  weekOf,
} from './CalendarStrip.types';

export { type CalendarStripProps } from './CalendarStrip.types';

type CalendarNames = { monthNames: string[]; dayNames: string[]; dayNamesShort: string[] };

/** The names the calendar library would draw, so both platforms read alike. */
function calendarNames(): CalendarNames {
  // Each list falls back separately: a locale with month names alone still gets its day names from
  // the fallback entry, and an unregistered locale takes all three from there.
  const locales = LocaleConfig.locales as Record<string, Partial<CalendarNames>>;
  const fallback = locales[''] as CalendarNames;
  const names = locales[LocaleConfig.defaultLocale as string] ?? {};
  return {
    monthNames: names.monthNames ?? fallback.monthNames,
    dayNames: names.dayNames ?? fallback.dayNames,
    dayNamesShort: names.dayNamesShort ?? fallback.dayNamesShort,
  };
}

/**
 * Built from local date parts because toISOString gives the UTC day: at 23:30 five hours behind
 * UTC, that is already tomorrow.
 */
const localToday = () => {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
};

/**
 * The browser's week strip: the shown day's week with the month above it and arrows that page a
 * week at a time. The phone's folded month calendar draws a whole month on the web, over the list.
 */
export function CalendarStrip({
  date,
  markedDates,
  firstDay,
  primaryColor,
  onDayChange,
  onMonthChange,
  testID = 'calendar-strip',
}: CalendarStripProps) {
  const isRTL = direction.isRTL();
  const [shown, setShown] = useState(date);
  // Changes at once, while `shown` waits for a redraw, so two quick arrow presses page two weeks
  // instead of repeating one.
  const shownRef = useRef(date);
  const handlers = useRef({ onDayChange, onMonthChange });
  handlers.current = { onDayChange, onMonthChange };

  // The old day is read before the ref is overwritten, or the month comparison would never differ.
  // The ref is set before the handlers run, so a host that answers by passing the same day back as
  // `date` triggers no second report. From 2024-01-31 to 2024-02-01 both handlers run, day first.
  const moveTo = (day: string, source: string) => {
    const before = shownRef.current;
    shownRef.current = day;
    setShown(day);
    handlers.current.onDayChange(day, source);
    if (!isSameMonth(before, day)) handlers.current.onMonthChange(toDateData(day));
  };

  // a day set from outside is echoed as the library does, so month marks follow it too
  useEffect(() => {
    // Equal on mount, so nothing is reported then. The effect runs only when `date` changes, so a
    // host that keeps its old `date` doesn't pull the strip back.
    if (date !== shownRef.current) moveTo(date, StripSources.PROP_UPDATE);
  }, [date]);

  const names = calendarNames();
  // With 2024-05-15, a Wednesday, and `firstDay` 1, this runs from 2024-05-13 to 2024-05-19; the
  // next arrow then selects 2024-05-20, the new week's first day, not its Wednesday.
  const week = weekOf(shown, firstDay);
  const shownDate = parseDay(shown);
  const today = localToday();

  const arrow = (side: 'left' | 'right') => {
    const isNext = side === 'right';
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t(isNext ? 'screens:Schedule:next-week' : 'screens:Schedule:previous-week')}
        testID={`${testID}-arrow-${side}`}
        hitSlop={8}
        style={styles.arrow}
        onPress={() => moveTo(pageWeek(shownRef.current, firstDay, isNext), StripSources.WEEK_ARROW_PRESS)}
      >
        <Icons8Generator name={arrowIcon(side, isRTL)} fill={Colors.black} />
      </Pressable>
    );
  };

  return (
    <View testID={testID} style={styles.strip}>
      <View style={styles.header}>
        {arrow('left')}
        <AppText style={styles.month} testID={`${testID}-month`}>
          {`${names.monthNames[shownDate.getUTCMonth()]} ${shownDate.getUTCFullYear()}`}
        </AppText>
        {arrow('right')}
      </View>
      <View style={styles.row}>
        {week.map((day) => {
          // Names are indexed from Sunday whatever `firstDay` is. The day is a UTC midnight, so a
          // local getter would name the previous weekday west of Greenwich.
          const weekday = parseDay(day).getUTCDay();
          const mark = markedDates[day] ?? {};
          const isSelected = day === shown;
          const isToday = day === today;
          let circle = null;
          // Selection wins over today, which keeps its paler circle only while another day is
          // shown.
          if (isSelected) circle = { backgroundColor: primaryColor };
          else if (isToday) circle = { backgroundColor: hexToRgbA(primaryColor, 0.5) };
          const dayNumber = Number(day.slice(8));
          return (
            <Pressable
              key={day}
              // named by the weekday and number it shows; the month is the strip's title
              {...toggleButton(isSelected)}
              testID={`${testID}-day-${day}`}
              style={styles.column}
              onPress={() => {
                // Pressing the day already shown reports nothing.
                if (day !== shownRef.current) moveTo(day, StripSources.DAY_PRESS);
              }}
            >
              <AppText style={styles.weekday}>{names.dayNamesShort[weekday]}</AppText>
              <View style={[styles.circle, circle]}>
                <AppText style={[styles.number, circle ? { color: textOn(circle.backgroundColor) } : null]}>
                  {String(dayNumber)}
                </AppText>
              </View>
              <View
                testID={mark.marked ? `${testID}-dot-${day}` : undefined}
                style={[styles.dot, mark.marked ? { backgroundColor: mark.dotColor ?? primaryColor } : null]}
              />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = scaledStyleSheet({
  strip: { backgroundColor: Colors.white, paddingBottom: '6@vs' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: '10@s',
    paddingVertical: '8@vs',
  },
  arrow: { padding: '6@s' },
  month: { fontSize: 16, color: Colors.black },
  row: { flexDirection: 'row', paddingHorizontal: '4@s' },
  column: { flex: 1, alignItems: 'center' },
  weekday: { fontSize: 13, color: TextColors.gray, marginBottom: '4@vs' },
  circle: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  number: { fontSize: 16, color: Colors.black },
  dot: { width: 4, height: 4, borderRadius: 2, marginTop: 2 },
});
