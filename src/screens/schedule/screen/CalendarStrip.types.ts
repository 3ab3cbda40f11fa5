import { type DateData } from 'react-native-calendars';
import { type MarkedDates } from 'react-native-calendars/src/types';

export type CalendarStripProps = {
  /** The shown day, "YYYY-MM-DD". */
  date: string;
  markedDates: MarkedDates;
  /** The first weekday, 0 Sunday to 6 Saturday. */
  firstDay: number;
  primaryColor: string;
  /** A new day and what moved to it: "dayPress", "weekArrowPress", or "propUpdate" for the given date. */
  onDayChange: (day: string, source: string) => void;
  /** The shown day moved into another month. */
  onMonthChange: (month: DateData) => void;
  testID?: string;
};

/** Where a new day came from, as the calendar library names them. */
export const StripSources = {
  DAY_PRESS: 'dayPress',
  WEEK_ARROW_PRESS: 'weekArrowPress',
  PROP_UPDATE: 'propUpdate',
} as const;

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;
const pad = (n: number) => String(n).padStart(2, '0');

/** A "YYYY-MM-DD" day as a UTC midnight, so that adding days never meets a clock change. */
export function parseDay(day: string): Date {
  const parts = DAY_TEXT.exec(day);
  const date = parts ? new Date(Date.UTC(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3]))) : null;
  if (date && !Number.isNaN(date.getTime())) return date;
  const now = new Date();
  return new Date(Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()));
}

export const dayText = (date: Date) =>
  `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;

const addDays = (date: Date, days: number) => new Date(date.getTime() + days * 86400000);

/** The seven days of the week holding `day`, from the weekday `firstDay`. */
export function weekOf(day: string, firstDay: number): string[] {
  const date = parseDay(day);
  const back = (date.getUTCDay() - (((firstDay % 7) + 7) % 7) + 7) % 7;
  const start = addDays(date, -back);
  return Array.from({ length: 7 }, (_, offset) => dayText(addDays(start, offset)));
}

/** The first day of the next (or previous) week, as the folded calendar's arrows move. */
export function pageWeek(day: string, firstDay: number, isNext: boolean): string {
  const [start] = weekOf(day, firstDay);
  return dayText(addDays(parseDay(start), isNext ? 7 : -7));
}

export const isSameMonth = (a: string, b: string) => a.slice(0, 7) === b.slice(0, 7);

/** A day as the calendar library reports a month: its parts and its UTC midnight. */
export function toDateData(day: string): DateData {
  const date = parseDay(day);
  return {
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
    timestamp: date.getTime(),
    dateString: dayText(date),
  };
}

/**
 * The icon of an arrow ("arrow" points right, "arrow-rtl" left). `side` is the calendar's: "left"
 * pages back, "right" forward. Right to left the back arrow stands at the right end, so the icons
 * swap and each still points outward, the way its weeks go.
 */
export function arrowIcon(side: 'left' | 'right', isRTL: boolean): 'arrow' | 'arrow-rtl' {
  const isForward = side === 'right' ? !isRTL : isRTL;
  return isForward ? 'arrow' : 'arrow-rtl';
}
