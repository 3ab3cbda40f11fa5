import { type UsersBox } from '@/store/types';

/** Marks of the month calendar: a day text to its dot and highlight. */
export type DayMarks = Record<string, { marked?: boolean; dotColor?: string; selected?: boolean }>;

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})/;
const pad = (n: number) => String(n).padStart(2, '0');

/** Today on this device, as "YYYY-MM-DD". */
export function localDayText(now: Date = new Date()): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/**
 * The first and last millisecond of a day text's month in UTC. The day is kept as its text, so the
 * month never shifts with the device's time zone (a pressed day read as UTC midnight and then taken
 * in local time is the day before west of UTC).
 */
export function monthBounds(day: string): { from: Date; to: Date } {
  const parts = DAY_TEXT.exec(day);
  const now = new Date();
  const year = parts ? Number(parts[1]) : now.getFullYear();
  const month = parts ? Number(parts[2]) - 1 : now.getMonth();
  return {
    from: new Date(Date.UTC(year, month, 1)),
    to: new Date(Date.UTC(year, month + 1, 1) - 1),
  };
}

/** "YYYY-MM" of a day text, to tell whether two days share a month. */
export const monthOf = (day: string) => day.slice(0, 7);

/**
 * Result days carry a dot, white on the chosen day's highlight and the brand colour elsewhere; the
 * chosen day is highlighted with or without one. A fresh map every time.
 */
export function buildMarks(resultDays: readonly unknown[], chosenDay: string, dotColor: string): DayMarks {
  const marks: DayMarks = {};
  for (const day of resultDays) {
    if (typeof day !== 'string') continue;
    const key = day.slice(0, 10);
    marks[key] = { marked: true, dotColor: key === chosenDay ? '#ffffff' : dotColor };
  }
  marks[chosenDay] = { ...marks[chosenDay], selected: true };
  return marks;
}

const SUNDAY_FIRST_TIME_ZONE = 'Asia/Jerusalem';

/** 0 (Sunday) when the member's first active club is in Israel, else 1 (Monday). */
export function firstWeekday(usersBoxes: readonly UsersBox[] | null | undefined): 0 | 1 {
  const active = (usersBoxes ?? []).find((usersBox) => Number(usersBox.active) === 1);
  return active?.locations_box?.timezone === SUNDAY_FIRST_TIME_ZONE ? 0 : 1;
}

/**
 * The calendar's month arrow icons ("arrow" points right). `side` is the calendar's: "left" pages
 * back. Right to left the back arrow stands at the right end, so the two swap and each points out.
 */
export function monthArrowIcon(side: string, isRTL: boolean): 'arrow' | 'arrow-rtl' {
  const isForward = side === 'right' ? !isRTL : isRTL;
  return isForward ? 'arrow' : 'arrow-rtl';
}

/**
 * Whether a reported day change is the member choosing a day. The calendar also reports the day it
 * pages to with its arrows or a swipe, and echoes the day the screen sets: a page to another week
 * or month only refreshes the marks, it does not change the chosen day.
 */
export const isDayChoice = (source: string) => source === 'dayPress' || source === 'todayPress';
