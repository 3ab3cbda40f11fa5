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

/** Only Hebrew has names of its own; every other language keeps the calendar's defaults. */
function init(language?: string | null): boolean {
  return language === 'he' ? hebrew() : true;
}

export const calendarLocale = { init, hebrew };
export default calendarLocale;

init(i18n.locale);
onLanguageStart(init);
