/*
 * Checks the date arithmetic behind the strip without rendering it: the week around a day, the
 * arrow targets, the month report and the arrow icons.
 */
import { arrowIcon, pageWeek, toDateData, weekOf } from '../CalendarStrip.types';

describe('the week of the strip', () => {
  // Sunday 2026-12-27 opens its week when Sunday (0) is first and closes it when Monday (1) is.
  it.each([
    // day, first weekday, week
    ['2026-12-28', 0, '2026-12-27', '2027-01-02'],
    ['2026-12-27', 0, '2026-12-27', '2027-01-02'],
    ['2026-12-27', 1, '2026-12-21', '2026-12-27'],
    ['2026-03-01', 1, '2026-02-23', '2026-03-01'],
    ['2026-03-28', 6, '2026-03-28', '2026-04-03'],
  ])('%s from weekday %i runs %s to %s', (day, firstDay, first, last) => {
    const week = weekOf(day, firstDay);
    expect(week).toHaveLength(7);
    expect([week[0], week[6]]).toEqual([first, last]);
    expect(week).toContain(day);
  });

  it('keeps seven whole days across a clock change', () => {
    // Israel and Europe move their clocks in the last week of March
    expect(weekOf('2026-03-26', 0)).toEqual([
      '2026-03-22',
      '2026-03-23',
      '2026-03-24',
      '2026-03-25',
      '2026-03-26',
      '2026-03-27',
      '2026-03-28',
    ]);
  });

  // An arrow lands on the first day of the neighbouring week. 2027-01-01 with Monday first lies in
  // the week of 2026-12-28, so going back gives 2026-12-21.
  it.each([
    ['2026-12-30', 0, true, '2027-01-03'],
    ['2026-12-30', 0, false, '2026-12-20'],
    ['2026-12-27', 1, true, '2026-12-28'],
    ['2027-01-01', 1, false, '2026-12-21'],
  ])('the arrow from %s (weekday %i, forward %s) goes to %s', (day, firstDay, isNext, to) => {
    expect(pageWeek(day, firstDay, isNext)).toBe(to);
  });

  // month counts from 1 here while Date.UTC counts from 0, hence the 0 for January.
  it('reports a month as the calendar does, at UTC midnight', () => {
    expect(toDateData('2027-01-03')).toEqual({
      year: 2027,
      month: 1,
      day: 3,
      timestamp: Date.UTC(2027, 0, 3),
      dateString: '2027-01-03',
    });
  });

  // The icons swap with the direction, so left in one draws the same as right in the other.
  it.each([
    ['left', false, 'arrow-rtl'],
    ['right', false, 'arrow'],
    ['left', true, 'arrow'],
    ['right', true, 'arrow-rtl'],
  ] as const)('the %s arrow, right to left %s, draws %s', (side, isRTL, icon) => {
    expect(arrowIcon(side, isRTL)).toBe(icon);
  });
});
