import dayjs, { type Dayjs } from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

import { type ScheduleItem } from '@/store/types';

dayjs.extend(utc);
dayjs.extend(timezone);

/** Booking-opening reminders go off this long before booking opens. */
export const REMINDER_LEAD_MINUTES = 5;

type Timed = Pick<ScheduleItem, 'date' | 'time' | 'date_time' | 'enable_registration_time'> & {
  locations_box?: { timezone?: string | null } | null;
};

/**
 * A wall time of the class's location as an instant. The location's zone decides when the record
 * names one (a member abroad sees the class when it really starts); otherwise the device's zone.
 */
function atLocation(text: string, record: Timed): Dayjs | null {
  const zone = record.locations_box?.timezone;
  if (zone) {
    try {
      const zoned = dayjs.tz(text, zone);
      if (zoned.isValid()) return zoned;
    } catch {
      // a zone the platform does not know: fall back to the device's
    }
  }
  const local = dayjs(text);
  return local.isValid() ? local : null;
}

/** The class start from its day and time. */
export function classStartOf(record: Timed): Dayjs | null {
  if (!record.date || !record.time) return null;
  return atLocation(`${record.date} ${record.time}`, record);
}

/** The start as the record's `date_time` text gives it, read the same way. */
export function dateTimeStartOf(record: Timed): Dayjs | null {
  const text = record.date_time?.date;
  return text ? atLocation(text, record) : null;
}

/**
 * Five minutes before booking opens (`enable_registration_time` hours before the start), or null
 * for a class without an opening time.
 */
export function reminderTimeOf(record: Timed): Date | null {
  const hours = Number(record.enable_registration_time);
  if (!hours) return null;
  const start = classStartOf(record);
  if (!start) return null;
  return new Date(start.valueOf() - hours * 60 * 60 * 1000 - REMINDER_LEAD_MINUTES * 60 * 1000);
}
