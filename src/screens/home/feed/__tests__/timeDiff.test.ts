/*
 * Checks how the distance between two times is turned into a number with a unit, and into the full
 * age text. The current time is passed in as a fixed value, so the results do not depend on the
 * clock.
 */
import dayjs from 'dayjs';

import { getTimeDiff, timeAgoText } from '../timeDiff';

const NOW = dayjs('2026-06-15T12:00:00');
const ago = (amount: number, unit: 'second' | 'minute' | 'hour' | 'day') => NOW.subtract(amount, unit);

describe('getTimeDiff', () => {
  // Parts of a unit are dropped, not rounded: 58 minutes 50 seconds stays 58. Exactly 1 takes the
  // singular and 0 the plural, and times ahead count like times past.
  it.each([
    ['30 seconds', 0, 'Minutes', ago(30, 'second')],
    ['1 minute', 1, 'Minute', ago(1, 'minute')],
    ['58 minutes 50 seconds', 58, 'Minutes', ago(58 * 60 + 50, 'second')],
    // counted in minutes up to the hour: never "0 Hours Ago"
    ['59 minutes 30 seconds', 59, 'Minutes', ago(59 * 60 + 30, 'second')],
    ['60 minutes', 1, 'Hour', ago(60, 'minute')],
    ['1 hour 10 minutes', 1, 'Hour', ago(70, 'minute')],
    ['23 hours 59 minutes', 23, 'Hours', ago(23 * 60 + 59, 'minute')],
    // a whole day is a day: never "0 Hours Ago" or "24 Hours Ago"
    ['24 hours', 1, 'Day', ago(24, 'hour')],
    ['25 hours', 1, 'Day', ago(25, 'hour')],
    ['32 days', 32, 'Days', ago(32, 'day')],
    ['1 hour 5 minutes ahead', 1, 'Hour', NOW.add(65, 'minute')],
    ['3 days ahead', 3, 'Days', NOW.add(3, 'day')],
  ])('%s reads %d %s', (_name, time, unit, timestamp) => {
    expect(getTimeDiff(timestamp, NOW)).toEqual({ time, unit });
  });

  it('reads a service date-time text in local time and gives the whole age text', () => {
    // The gap is two and a half hours, cut to 2. Both times are read as local, so the time zone
    // cancels out.
    expect(timeAgoText('2026-06-15 09:30:00', NOW)).toBe('2 Hours Ago');
  });

  it('gives 0 rather than NaN for a time that does not parse', () => {
    expect(getTimeDiff('not a date', NOW).time).toBe(0);
  });
});
