import dayjs from 'dayjs';

import { classStartOf } from '@/screens/schedule/cards/classTimes';
import { type ScheduleItem } from '@/store/types';
import { isAndroid } from '@/utils/platform';

import type { CalendarEvent, DeviceCalendar } from './CalendarHelper.types';

/** The chooser offers at most this many calendars. */
export const MAX_OFFERED_CALENDARS = 5;

/**
 * The calendars the chooser offers: writable ones, the first five; on Android the primary ones of
 * each account first, the order otherwise kept.
 */
export function offeredCalendars(
  calendars: DeviceCalendar[],
  android: boolean = isAndroid(),
): DeviceCalendar[] {
  const ordered = android
    ? [...calendars.filter((one) => one.isPrimary), ...calendars.filter((one) => !one.isPrimary)]
    : calendars;
  return ordered.filter((one) => one.allowsModifications).slice(0, MAX_OFFERED_CALENDARS);
}

type EventSource = Pick<ScheduleItem, 'date' | 'time' | 'end_time'> & {
  box_categories?: { name?: string } | null;
  locations_box?: { location?: string; timezone?: string | null } | null;
};

/**
 * The class as an event. Its times are the location's wall times when the record names the zone,
 * else the device's; an end not after the start (a class past midnight) falls on the next day.
 */
export function calendarEventOf(record: EventSource): CalendarEvent {
  const start = classStartOf({ ...record, date: record.date, time: record.time });
  let end = classStartOf({ ...record, date: record.date, time: record.end_time });
  if (start && end && !end.isAfter(start) && record.date) {
    const nextDay = dayjs(record.date).add(1, 'day').format('YYYY-MM-DD');
    end = classStartOf({ ...record, date: nextDay, time: record.end_time });
  }
  return {
    title: record.box_categories?.name ?? '',
    startDate: start ? start.toDate() : new Date(NaN),
    endDate: end ? end.toDate() : new Date(NaN),
    location: record.locations_box?.location ?? '',
  };
}
