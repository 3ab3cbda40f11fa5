import { t } from '@/i18n';

import type {
  CalendarEvent,
  CalendarPermission,
  DeviceCalendar,
  DeviceCalendarLayer,
} from './CalendarHelper.types';

// A browser has no device calendar. The page keeps a stand-in in localStorage: its calendars, the
// member's answer to the permission prompt, and the events written, which the browser suite reads.
export const CALENDARS_KEY = 'pelundo.calendars';
export const CALENDAR_PERMISSION_KEY = 'pelundo.calendarPermission';
export const CALENDAR_EVENTS_KEY = 'pelundo.calendarEvents';

/** A phone's usual set: a primary calendar, another writable one and a read-only one. */
export const DEFAULT_CALENDARS: DeviceCalendar[] = [
  { id: 'web-primary', title: 'Personal', isPrimary: true, allowsModifications: true },
  { id: 'web-work', title: 'Work', isPrimary: false, allowsModifications: true },
  { id: 'web-holidays', title: 'Holidays', isPrimary: false, allowsModifications: false },
];

/** An event as the page records it: the times as ISO 8601 instants. */
export type RecordedEvent = {
  id: string;
  calendarId: string;
  title: string;
  startDate: string;
  endDate: string;
  location: string;
};

function readJson<T>(key: string, fallback: T, isValid: (value: unknown) => value is T): T {
  try {
    const text = window.localStorage.getItem(key);
    if (text === null) return fallback;
    const value: unknown = JSON.parse(text);
    return isValid(value) ? value : fallback;
  } catch {
    return fallback;
  }
}

const isCalendar = (value: unknown): value is DeviceCalendar => {
  const entry = value as Partial<DeviceCalendar> | null;
  return (
    !!entry &&
    typeof entry === 'object' &&
    (typeof entry.id === 'string' || typeof entry.id === 'number') &&
    typeof entry.title === 'string'
  );
};
const isCalendarList = (value: unknown): value is DeviceCalendar[] =>
  Array.isArray(value) && value.every(isCalendar);
const isEventList = (value: unknown): value is RecordedEvent[] => Array.isArray(value);

const calendars = () =>
  readJson(CALENDARS_KEY, DEFAULT_CALENDARS, isCalendarList).map((calendar) => ({
    ...calendar,
    id: String(calendar.id),
    allowsModifications: calendar.allowsModifications === true,
  }));

function storedPermission(): CalendarPermission {
  const value = window.localStorage.getItem(CALENDAR_PERMISSION_KEY);
  return value === 'granted' || value === 'denied' ? value : 'undetermined';
}

export const deviceCalendar = {
  getPermission: async () => storedPermission(),
  async requestPermission() {
    const current = storedPermission();
    // as on a phone, the prompt shows once; the answer is kept
    if (current !== 'undetermined') return current;
    const answer: CalendarPermission = window.confirm(t('common:toast:calendarNoPermission'))
      ? 'granted'
      : 'denied';
    window.localStorage.setItem(CALENDAR_PERMISSION_KEY, answer);
    return answer;
  },
  listEventCalendars: async () => calendars(),
  async createEvent(calendarId: string, event: CalendarEvent) {
    const calendar = calendars().find((entry) => entry.id === String(calendarId));
    if (!calendar) throw new Error('no such calendar');
    if (!calendar.allowsModifications) throw new Error('the calendar is read-only');
    const events = readJson(CALENDAR_EVENTS_KEY, [], isEventList);
    const recorded: RecordedEvent = {
      id: `web-event-${events.length + 1}`,
      calendarId: calendar.id,
      title: event.title,
      startDate: event.startDate.toISOString(),
      endDate: event.endDate.toISOString(),
      location: event.location,
    };
    window.localStorage.setItem(CALENDAR_EVENTS_KEY, JSON.stringify([...events, recorded]));
    return recorded.id;
  },
} satisfies DeviceCalendarLayer;
