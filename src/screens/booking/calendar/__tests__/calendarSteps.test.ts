/*
 * Checks the two pure steps between the device's calendars and a saved event: which calendars are
 * offered, and how a class record becomes an event. The platform is passed as an argument, so both
 * orders are tested on one machine. Event times are compared once in the device's zone and once in
 * a zone named by the record.
 */
import dayjs from 'dayjs';

import { type DeviceCalendar } from '../CalendarHelper.types';
import { calendarEventOf, offeredCalendars } from '../calendarSteps';

const calendar = (id: string, fields: Partial<DeviceCalendar> = {}): DeviceCalendar => ({
  id,
  title: id,
  allowsModifications: true,
  isPrimary: false,
  ...fields,
});

describe('offeredCalendars', () => {
  // seven writable ones, two of them primary, and a read-only one among them
  const device = [
    calendar('a'),
    calendar('b'),
    calendar('holidays', { allowsModifications: false }),
    calendar('c', { isPrimary: true }),
    calendar('d'),
    calendar('e'),
    calendar('f', { isPrimary: true }),
    calendar('g'),
  ];
  const ids = (list: DeviceCalendar[]) => list.map((one) => one.id);

  // On Android c and f move to the front, then a, b and d fill the five places. The read-only
  // calendar is dropped before the cut, so it uses up no place: elsewhere the list still reaches
  // e.
  it.each([
    ['on Android the primary ones first', true, ['c', 'f', 'a', 'b', 'd']],
    ['elsewhere in the device order', false, ['a', 'b', 'c', 'd', 'e']],
  ])('offers five writable calendars, %s', (_name, android, offered) => {
    expect(ids(offeredCalendars(device, android))).toEqual(offered);
  });

  // Being primary does not help a calendar that cannot be written to.
  it('offers nothing when every calendar is read-only', () => {
    expect(offeredCalendars([calendar('x', { allowsModifications: false, isPrimary: true })], true)).toEqual(
      [],
    );
  });
});

describe('calendarEventOf', () => {
  const spinning = {
    date: '2024-03-05',
    time: '18:00:00',
    end_time: '19:00:00',
    box_categories: { name: 'Spinning' },
    locations_box: { location: 'Pelundo Tel Aviv' },
  };
  // Parsed in the zone of the machine running the test, which is what a record without a timezone
  // should use, so the expectations hold in any zone.
  const local = (text: string) => dayjs(text).toDate();

  it('writes the class in the device time on its day, with its category and location', () => {
    expect(calendarEventOf(spinning)).toEqual({
      title: 'Spinning',
      startDate: local('2024-03-05 18:00:00'),
      endDate: local('2024-03-05 19:00:00'),
      location: 'Pelundo Tel Aviv',
    });
  });

  // The end moves by a day whenever it is not after the start. Equal times therefore give an event
  // of 24 hours, not an empty one.
  it.each([
    ['a class past midnight', '23:30:00', '00:30:00', '2024-03-06 00:30:00'],
    ['an end equal to the start', '23:30:00', '23:30:00', '2024-03-06 23:30:00'],
  ])('ends %s on the next day', (_name, time, end_time, end) => {
    const event = calendarEventOf({ ...spinning, time, end_time });
    expect(event.endDate).toEqual(local(end));
    expect(event.endDate.getTime()).toBeGreaterThan(event.startDate.getTime());
  });

  it('reads the times in the location zone when the record names one', () => {
    const event = calendarEventOf({
      ...spinning,
      time: '23:30:00',
      end_time: '00:30:00',
      locations_box: { location: 'Pelundo Berlin', timezone: 'Europe/Berlin' },
    });
    // Berlin is an hour ahead of UTC in March
    expect(event.startDate.toISOString()).toBe('2024-03-05T22:30:00.000Z');
    // The end is 00:30 on 6 March in Berlin, which is still 5 March in UTC. The day was added to
    // the location's date, giving an event of one hour.
    expect(event.endDate.toISOString()).toBe('2024-03-05T23:30:00.000Z');
  });
});
