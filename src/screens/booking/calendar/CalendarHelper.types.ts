/** A calendar of the device, as the member picks one. */
export type DeviceCalendar = {
  id: string;
  title: string;
  isPrimary?: boolean;
  /** Events may be written into it. */
  allowsModifications: boolean;
  [field: string]: unknown;
};

/** A booked class as an event of the device calendar; nothing else is set. */
export type CalendarEvent = {
  title: string;
  startDate: Date;
  endDate: Date;
  location: string;
};

export type CalendarPermission = 'granted' | 'denied' | 'undetermined';

/** The device calendar itself: the phone's, or the web page's stand-in. */
export type DeviceCalendarLayer = {
  getPermission: () => Promise<CalendarPermission>;
  /** Asks the member; resolves with the outcome. */
  requestPermission: () => Promise<CalendarPermission>;
  /** Every calendar of the event kind, in the device's order. */
  listEventCalendars: () => Promise<DeviceCalendar[]>;
  /** The new event's id; rejects when the calendar refuses it (a read-only one). */
  createEvent: (calendarId: string, event: CalendarEvent) => Promise<string>;
  /**
   * Where the member keeps the event as a file instead (a browser's download): then there is no
   * permission to ask and no calendar to choose.
   */
  saveEvent?: (event: CalendarEvent) => Promise<void>;
};
