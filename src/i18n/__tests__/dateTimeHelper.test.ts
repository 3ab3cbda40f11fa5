/*
 * Checks how dates and times become screen text, with the pattern chosen among the member's
 * profile, the selected location in the web build and the pattern the screen passes. Each test
 * puts its data into a test store and then calls the helper, which takes no store argument and so
 * depends on that shared state. Store, platform settings and dayjs locale are reset before each
 * test, so no test relies on what an earlier one chose.
 */
import dayjs from 'dayjs';

import { makeTestStore } from '@/testing/store';
import { setPlatformForTests } from '@/utils/platform';

import type * as DateTimeModule from '../dateTimeHelper';
import { dateTimeHelper } from '../dateTimeHelper';

// Profiles as the service may send them, malformed ones among them.
const member = (data: Record<string, unknown> | null) => {
  // The cast lets malformed profiles past the type check. A call inside a test replaces the store
  // that beforeEach made.
  makeTestStore({ user: { data: data as never } });
};

beforeEach(() => {
  makeTestStore();
  setPlatformForTests({});
  // dayjs keeps one global locale, so without this reset the German chosen under init would still
  // be in force for the test after it, which expects "en".
  dayjs.locale('en');
});

describe('format', () => {
  it('prints the member date format in place of the pattern the screen asks for, unless forced', () => {
    member({ dateFormat: 'DD/MM/YYYY' });
    expect(dateTimeHelper.format('2024-03-05', 'MM/DD')).toBe('05/03/2024');
    expect(dateTimeHelper.format('2024-03-05', 'MM/DD', true)).toBe('03/05');
  });

  it.each([
    ['no profile yet', null],
    ['an empty format', { dateFormat: '' }],
    ['a format that is not text', { dateFormat: 7 }],
  ])('uses the screen pattern with %s', (_case, data) => {
    member(data);
    expect(dateTimeHelper.format('2024-03-05', 'LL')).toBe('March 5, 2024');
  });

  it('copes with a state that has no user slice at all', () => {
    makeTestStore({ user: null as never });
    expect(dateTimeHelper.format('2024-03-05 18:30:00', 'MM/DD HH:mm')).toBe('03/05 18:30');
  });

  it('prints the screen pattern before start-up has set the store', () => {
    // texts built while the app loads, such as the API client's failure text, come before the store
    jest.isolateModules(() => {
      // The isolated registry gives this require a helper of its own, untouched by the store that
      // beforeEach has set.
      const fresh: typeof DateTimeModule = require('../dateTimeHelper');
      expect(fresh.dateTimeHelper.format('2024-03-05', 'MM/DD')).toBe('03/05');
      expect(fresh.dateTimeHelper.timeFormat('18:30:00', 'HH:mm')).toBe('18:30');
    });
  });

  it('prints the library default when forced without a pattern', () => {
    member({ dateFormat: 'DD/MM/YYYY' });
    // The offset depends on the time zone of the machine running the test, so only its shape is
    // matched.
    expect(dateTimeHelper.format('2024-03-05', undefined, true)).toMatch(
      /^2024-03-05T00:00:00[+-]\d\d:\d\d$/,
    );
  });
});

describe('timeFormat', () => {
  it.each([
    ['the twelve-hour clock on two lines', 'h:mm A', 'LT', true, false, '6:30 \n pm'],
    ['the twelve-hour clock on one line', 'h:mm A', 'LT', false, false, '6:30 PM'],
    ['any other member format, two lines asked or not', 'HH:mm', 'LT', true, false, '18:30'],
    ['no member format: the screen pattern', '', 'LT', false, false, '6:30 PM'],
    ['the screen pattern when forced', 'h:mm A', 'hh:mm', true, true, '06:30'],
  ])('%s', (_case, timeFormat, pattern, twoLines, force, expected) => {
    member({ timeFormat });
    // With two lines asked, 18:30 under h:mm A puts a line break before a lower-case "pm". Under
    // HH:mm there is no half of the day to move, so the flag changes nothing.
    expect(dateTimeHelper.timeFormat('18:30:00', pattern, twoLines, force)).toBe(expected);
  });

  it('reads a time sent without seconds as well', () => {
    member({ timeFormat: 'HH:mm' });
    expect(dateTimeHelper.timeFormat('07:05', 'hh:mm')).toBe('07:05');
  });

  it('reads a date and time when no pattern is given', () => {
    member({ timeFormat: 'h:mm A' });
    expect(dateTimeHelper.timeFormat('2024-03-05 21:15:00')).toBe('9:15 PM');
  });

  it('takes the selected location format in the web build instead of the profile', () => {
    setPlatformForTests({ os: 'web', miniSite: true });
    makeTestStore({
      user: { data: { timeFormat: 'h:mm A' } },
      minisite: {
        activeIdentifier: 'club-1',
        boxes: { 'club-1': { siteSelectedLocation: { time_format: 'HH:mm' } } },
      },
    });
    expect(dateTimeHelper.timeFormat('18:30:00', 'LT', true)).toBe('18:30');
  });
});

describe('dayMonth and friendlyDate', () => {
  it.each([
    ['no member format', '', '03/05'],
    ['a format ending in the year', 'DD/MM/YYYY', '05/03'],
    ['a format without "/YYYY", printed whole', 'YYYY-MM-DD', '2024-03-05'],
  ])('dayMonth with %s', (_case, dateFormat, expected) => {
    member({ dateFormat });
    // DD/MM/YYYY loses its "/YYYY" and prints 05/03, while YYYY-MM-DD has no such part to drop and
    // keeps its year.
    expect(dateTimeHelper.dayMonth('2024-03-05')).toBe(expected);
  });

  it('friendlyDate ignores the member format', () => {
    member({ dateFormat: 'DD/MM/YYYY' });
    expect(dateTimeHelper.friendlyDate('2024-03-05')).toBe('Tuesday, 05 Mar');
    expect(dateTimeHelper.friendlyDate('2024-03-05', 'MMM D')).toBe('Mar 5');
  });
});

describe('init', () => {
  it('selects the language date locale', async () => {
    await expect(dateTimeHelper.init('de')).resolves.toBe(true);
    expect(dateTimeHelper.format('2024-03-05', 'LL')).toBe('5. März 2024');
  });

  it('fails for a language without a date locale and keeps the current one', async () => {
    // The error text has to contain the language code, and the locale stays at the "en" set by
    // beforeEach.
    await expect(dateTimeHelper.init('fr')).rejects.toThrow('fr');
    expect(dayjs.locale()).toBe('en');
  });
});
