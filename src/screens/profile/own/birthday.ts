// A birthday is a calendar day, not a moment: the same day shows in every time zone, and a day
// picked on the device goes to the service as that day's midnight UTC.

const DAY_PREFIX = /^(\d{4})-(\d{2})-(\d{2})(?:$|T00:00(?::00(?:\.0+)?)?(?:Z|[+-]00:?00)$)/;

/**
 * The birthday as a local date of the same calendar day, or null when there is none. A date-only
 * text ("1991-03-14") and a midnight-UTC text are read as that day; another date-time text is read
 * as the moment it names.
 */
export function birthdayDateOf(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const day = DAY_PREFIX.exec(value.trim());
  if (day) return new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
  const moment = new Date(value);
  return Number.isNaN(moment.getTime()) ? null : moment;
}

/** The day the member picked (a local date) as its midnight UTC, e.g. "1991-03-14T00:00:00.000Z". */
export const birthdayTextOf = (picked: Date): string =>
  new Date(Date.UTC(picked.getFullYear(), picked.getMonth(), picked.getDate())).toISOString();
