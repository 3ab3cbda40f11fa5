/*
 * Checks the pure day helpers behind the logbook calendar with fixed inputs and exact answers. Day
 * texts go in, and month bounds, marks, a first weekday, an icon name or a yes or no come out, so
 * nothing is rendered. Bounds are compared as UTC text, and the month and today cases are repeated
 * for a zone on each side of UTC.
 */
import { type UsersBox } from '@/store/types';

import {
  buildMarks,
  firstWeekday,
  isDayChoice,
  localDayText,
  monthArrowIcon,
  monthBounds,
} from '../logbookDays';

/**
 * ISO text is in UTC whatever the zone, so the same expected strings hold on any machine.
 */
const iso = ({ from, to }: { from: Date; to: Date }) => [from.toISOString(), to.toISOString()];

describe('the month of a chosen day', () => {
  // The end is the next month's start less one millisecond: February 2028 ends at 1 March minus 1
  // ms, which is 29 February 23:59:59.999. December asks for month 12, which Date.UTC rolls over
  // into January 2027.
  it.each([
    ['a day in December', '2026-12-28', ['2026-12-01T00:00:00.000Z', '2026-12-31T23:59:59.999Z']],
    ['the first of a month', '2026-03-01', ['2026-03-01T00:00:00.000Z', '2026-03-31T23:59:59.999Z']],
    ['February of a leap year', '2028-02-10', ['2028-02-01T00:00:00.000Z', '2028-02-29T23:59:59.999Z']],
    ['a month of 30 days', '2026-11-30', ['2026-11-01T00:00:00.000Z', '2026-11-30T23:59:59.999Z']],
  ])('%s spans its first and last millisecond in UTC', (_name, day, bounds) => {
    expect(iso(monthBounds(day))).toEqual(bounds);
  });

  // One zone lies west of UTC and the other east, since a mix-up of local and UTC days shifts the
  // date in opposite directions.
  describe.each(['America/Los_Angeles', 'Asia/Tokyo'])('on a device in %s', (zone) => {
    const before = process.env.TZ;
    beforeAll(() => {
      process.env.TZ = zone;
    });
    afterAll(() => {
      process.env.TZ = before;
    });

    it('keeps the month of the day text, the first load and a pressed day alike', () => {
      // a pressed 1 December read as UTC midnight and formatted locally is 30 November west of UTC
      expect(iso(monthBounds('2026-12-01'))).toEqual([
        '2026-12-01T00:00:00.000Z',
        '2026-12-31T23:59:59.999Z',
      ]);
    });

    // 23:30 on 31 December in Los Angeles is already 1 January in UTC, and 00:15 on 1 January in
    // Tokyo is still 31 December there, so a day text taken from UTC would be wrong in one zone or
    // the other.
    it("takes today's day text from the device's own clock", () => {
      expect(localDayText(new Date(2026, 11, 31, 23, 30))).toBe('2026-12-31');
      expect(localDayText(new Date(2027, 0, 1, 0, 15))).toBe('2027-01-01');
    });
  });
});

describe('the calendar marks', () => {
  const PRIMARY = '#00D181';

  it('dots the result days, white on the chosen day, and highlights the chosen day with or without one', () => {
    expect(buildMarks(['2026-12-01', '2026-12-05'], '2026-12-05', PRIMARY)).toEqual({
      '2026-12-01': { marked: true, dotColor: PRIMARY },
      '2026-12-05': { marked: true, dotColor: '#ffffff', selected: true },
    });
    // The chosen day has no result here, so it gets the highlight without a dot.
    expect(buildMarks(['2026-12-01'], '2026-12-09', PRIMARY)).toEqual({
      '2026-12-01': { marked: true, dotColor: PRIMARY },
      '2026-12-09': { selected: true },
    });
  });

  it('makes a fresh map every time and skips what is not a day text', () => {
    // The null and the 7 must leave no key behind; the second key expected below comes from the
    // chosen day.
    const days = ['2026-12-01', null, 7];
    const first = buildMarks(days, '2026-12-02', PRIMARY);
    const second = buildMarks(days, '2026-12-02', PRIMARY);
    expect(second).toEqual(first);
    expect(second).not.toBe(first);
    expect(Object.keys(first).sort()).toEqual(['2026-12-01', '2026-12-02']);
  });
});

describe('the first weekday', () => {
  const link = (active: number, timezone?: string): UsersBox => ({
    id: Math.random(),
    active,
    locations_box: timezone ? { id: 1, timezone } : undefined,
  });

  // Only the first active link decides: an inactive one is passed over, and a later active one in
  // Israel does not bring Sunday back.
  it.each<[string, UsersBox[] | undefined, 0 | 1]>([
    ['no club links', undefined, 1],
    ['no active link', [link(0, 'Asia/Jerusalem')], 1],
    [
      'a first active link in Israel, another elsewhere',
      [link(1, 'Asia/Jerusalem'), link(1, 'Europe/Berlin')],
      0,
    ],
    [
      'an inactive Israeli link before an active Berlin one',
      [link(0, 'Asia/Jerusalem'), link(1, 'Europe/Berlin')],
      1,
    ],
    ['a first active link elsewhere', [link(1, 'Asia/Tokyo'), link(1, 'Asia/Jerusalem')], 1],
  ])('%s', (_name, links, day) => {
    expect(firstWeekday(links)).toBe(day);
  });
});

describe('the month arrows', () => {
  it.each([
    ['left', false, 'arrow-rtl'],
    ['right', false, 'arrow'],
    // right to left the back arrow stands at the right end and points out
    ['left', true, 'arrow'],
    ['right', true, 'arrow-rtl'],
  ])('the %s arrow, right to left %s, draws "%s"', (side, isRTL, icon) => {
    expect(monthArrowIcon(side, isRTL)).toBe(icon);
  });
});

// Only the two presses count as choosing; the other sources report paging or an echo of the day
// that was set.
it.each([
  ['dayPress', true],
  ['todayPress', true],
  ['propUpdate', false],
  ['pageScroll', false],
  ['weekScroll', false],
])('a change from "%s" chooses a day: %s', (source, isChoice) => {
  expect(isDayChoice(source)).toBe(isChoice);
});
