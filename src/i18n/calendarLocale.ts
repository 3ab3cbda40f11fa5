import german from 'dayjs/locale/de';
import japanese from 'dayjs/locale/ja';
import { LocaleConfig } from 'react-native-calendars';

import { i18n, onLanguageStart } from './index';

// The calendars load with the screens that draw them, not at start-up: a screen that draws one
// imports this module, whose loading applies the language in use and follows every later start.

// The mark after the letters is the Hebrew geresh (U+05F3), not an apostrophe.
export const hebrewCalendarNames = {
  monthNames: [
    'ינואר',
    'פברואר',
    'מרץ',
    'אפריל',
    'מאי',
    'יוני',
    'יולי',
    'אוגוסט',
    'ספטמבר',
    'אוקטובר',
    'נובמבר',
    'דצמבר',
  ],
  monthNamesShort: [
    'ינו׳.',
    'פבו׳.',
    'מא׳',
    'אפר׳',
    'מאי',
    'יוני',
    'יולי.',
    'אוג׳',
    'ספט׳.',
    'אוק׳.',
    'נוב׳.',
    'דצ׳.',
  ],
  dayNames: ['ראשון', 'שני', 'שלישי', 'רביעי', 'חמישי', 'שישי', 'שבת'],
  dayNamesShort: ['א׳', 'ב׳', 'ג׳', 'ד׳', 'ה׳', 'ו׳', 'ש׳'],
  today: 'היום',
};

/** Gives the month calendar its Hebrew names and makes them the default. */
function hebrew(): boolean {
  LocaleConfig.locales.he = hebrewCalendarNames;
  LocaleConfig.defaultLocale = 'he';
  return true;
}

// The date library's own locale data names the months and weekdays of the other languages.
const dateLocales: Record<string, ILocale> = { de: german, ja: japanese };

/** The calendar's names taken from a date-library locale, from January and from Sunday. */
export function namesOf(locale: ILocale) {
  return {
    monthNames: locale.months ?? [],
    monthNamesShort: locale.monthsShort ?? locale.months ?? [],
    dayNames: locale.weekdays ?? [],
    dayNamesShort: locale.weekdaysShort ?? locale.weekdays ?? [],
  };
}

/** Hebrew has names of its own, German and Japanese the date library's; others the calendar's defaults. */
function init(language?: string | null): boolean {
  const code = (language ?? '').slice(0, 2);
  if (code === 'he') return hebrew();
  const locale = dateLocales[code];
  if (locale) LocaleConfig.locales[code] = namesOf(locale);
  LocaleConfig.defaultLocale = locale ? code : '';
  return true;
}

export const calendarLocale = { init, hebrew };
export default calendarLocale;

init(i18n.locale);
onLanguageStart(init);
