import { downloadFile } from '@/utils/device/downloadFile';

import type { CalendarEvent, DeviceCalendarLayer } from './CalendarHelper.types';
import { icsFileName, icsOf } from './icsFile';

// A browser has no device calendar to grant or to list: the event is downloaded as an .ics file,
// which the member's own calendar program opens.

const eventUid = () => {
  const random =
    typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function'
      ? crypto.randomUUID()
      : `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  return `${random}@pelundo-member-club`;
};

async function saveEvent(event: CalendarEvent): Promise<void> {
  const text = icsOf(event, { uid: eventUid() });
  downloadFile(new Blob([text], { type: 'text/calendar;charset=utf-8' }), icsFileName(event.title));
}

export const deviceCalendar = {
  getPermission: async () => 'granted',
  requestPermission: async () => 'granted',
  listEventCalendars: async () => [],
  async createEvent(_calendarId: string, event: CalendarEvent) {
    await saveEvent(event);
    return 'download';
  },
  saveEvent,
} satisfies DeviceCalendarLayer;
