/*
 * Implements the calendar layer on expo-calendar, turning the library's answers into the app's own
 * types. It has no saveEvent, so events are written into a calendar the member chooses.
 */
import * as Calendar from 'expo-calendar/legacy';

import type { CalendarPermission, DeviceCalendar, DeviceCalendarLayer } from './CalendarHelper.types';

/**
 * Any other status counts as undetermined, which the calendar helper treats as not granted.
 */
const permissionOf = (response: { status: string }): CalendarPermission =>
  response.status === 'granted' || response.status === 'denied' ? response.status : 'undetermined';

export const deviceCalendar = {
  getPermission: async () => permissionOf(await Calendar.getCalendarPermissionsAsync()),
  requestPermission: async () => permissionOf(await Calendar.requestCalendarPermissionsAsync()),
  // The spread keeps the library's other fields; the id is then set as a string.
  listEventCalendars: async () =>
    (await Calendar.getCalendarsAsync(Calendar.EntityTypes.EVENT)).map((calendar): DeviceCalendar => ({
      ...calendar,
      id: String(calendar.id),
      title: calendar.title,
      isPrimary: calendar.isPrimary,
      allowsModifications: calendar.allowsModifications,
    })),
  createEvent: (calendarId, event) => Calendar.createEventAsync(String(calendarId), event),
} satisfies DeviceCalendarLayer;
