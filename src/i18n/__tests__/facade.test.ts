/*
 * Exercises the translation facade as screens use it: choosing a language, looking up texts with
 * plurals and values, and falling back to English. A language choice also reaches dayjs and the
 * calendar library, both of which hold global state, so the tests read those directly. Every test
 * starts in English with a new store; tests of start-up behaviour load an isolated copy of the
 * module instead, because the shared one has already been initialised. The date locale may still
 * be loading when init resolves, hence the extra wait before dayjs is checked.
 */
import dayjs from 'dayjs';
import { I18nManager } from 'react-native';
import type * as Calendars from 'react-native-calendars';
import { LocaleConfig } from 'react-native-calendars';

import type * as I18nModule from '@/i18n';
import type * as Locales from '@/i18n/locales';
import i18nDefault, { i18n, initI18n, t } from '@/i18n';
// as a screen that draws a calendar loads it
import '@/i18n/calendarLocale';
import { makeTestStore } from '@/testing/store';

import { pluralSuffix } from '../plural';

/**
 * Jest lifts the mock factory above the imports and lets it refer to outer variables only when
 * their names begin with "mock". The tag is read at each getLocales call, so a test can change the
 * device language by assigning to this object.
 */
const mockDevice = { languageTag: 'en-US' };
jest.mock('expo-localization', () => ({
  getLocales: () => [{ languageTag: mockDevice.languageTag }],
}));

// German holds every key the app asks for; take one away to see the fallback to English.
jest.mock('../catalogs/de', () => {
  // The JSON round trip makes a deep copy, so the delete below does not alter the actual catalog
  // object.
  const de = JSON.parse(JSON.stringify(jest.requireActual('../catalogs/de').de));
  delete de.screens.Schedule.filters.coaches;
  return { de };
});

// init only starts the date locale; let its loading finish.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  mockDevice.languageTag = 'en-US';
  makeTestStore();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Goes last because the facade outlives each test: this undoes the language the previous one
  // chose, with console.log already silenced.
  await i18n.init('en');
});

afterEach(() => jest.restoreAllMocks());

describe('before start-up sets the language', () => {
  it('already gives English texts', () => {
    // a fresh copy of the module, as the API client sees it when it loads
    jest.isolateModules(() => {
      const fresh: typeof I18nModule = require('@/i18n');
      expect(fresh.t('common:unknownFailure')).toBe('Something Went Wrong!');
      expect(fresh.t('screens:Schedule:card:slots', { slots: 4 })).toBe('4 Spots Available');
    });
  });

  it('exports the facade both by name and as the default', () => {
    expect(i18nDefault).toBe(i18n);
    expect(i18n.t).toBe(t);
  });
});

describe('plural leaves', () => {
  it.each([
    ['en', 0, '_plural'],
    ['en', 1, ''],
    ['en', 2, '_plural'],
    ['de', 0, '_plural'],
    ['de', 1, ''],
    ['he', 0, ''],
    ['he', 1, ''],
    ['he', 0.5, ''],
    ['he', -3, ''],
    ['he', 2, '_plural'],
    ['ja', 1, ''],
    ['ja', 7, ''],
  ])('%s with count %p takes the suffix %p', (language, count, suffix) => {
    // The suffix is appended to the key to pick the leaf. Zero is plural in English and German but
    // plain in Hebrew, where 0.5 and -3 are plain too; Japanese stays plain even for 7.
    expect(pluralSuffix(language, count)).toBe(suffix);
  });

  it.each([
    ['en', 0, 'weeks'],
    ['en', 1, 'week'],
    ['de', 0, 'Wochen'],
    ['de', 1, 'Woche'],
    ['he', 0, 'שבוע'],
    ['he', 1, 'שבוע'],
    ['he', 2, 'שבועות'],
    ['ja', 7, '週間'],
  ])('in %s, a week counted %p reads %p', async (language, count, text) => {
    await i18n.init(language);
    expect(t('common:timePeriods:week', { count })).toBe(text);
  });

  it('counts days like the other periods instead of showing a bare key', async () => {
    expect(t('common:timePeriods:day', { count: 3 })).toBe('days');
    await i18n.init('de');
    expect(t('common:timePeriods:day', { count: 3 })).toBe('Tage');
  });

  it.each([
    ['en', 1, 'You received birthday balloons from Dana'],
    ['en', 3, 'Dana and 2 others sent you balloons for your birthday!'],
    ['de', 3, 'Dana und 2 weitere haben Ihnen Ballons zum Geburtstag geschickt!'],
    ['he', 2, 'Dana ועוד 1 שלחו לך בלונים ליום ההולדת!'],
    ['ja', 3, 'Danaさんから誕生日の風船が届きました'],
  ])('the balloons card in %s with %p senders', async (language, count, text) => {
    await i18n.init(language);
    // The screen passes the number of senders besides the named one, so a count of 3 reads "Dana
    // and 2 others". The Japanese text for 3 comes from the plain leaf and names Dana alone.
    expect(
      t('screens:Home:cards:balloons-card:title', { count, userName: 'Dana', numOfUsers: count - 1 }),
    ).toBe(text);
  });

  it('prefers the Hebrew plain leaf over the English plural when Hebrew has no plural leaf', async () => {
    // These resources stay in the shared instance after the test, so the key is one the real
    // catalogs do not use.
    i18n.instance.addResource('en', 'common', 'probeCount', 'one probe');
    i18n.instance.addResource('en', 'common', 'probeCount_plural', 'many probes');
    i18n.instance.addResource('he', 'common', 'probeCount', 'בדיקה');
    await i18n.init('he');
    // A count of 3 asks for probeCount_plural, which only English holds. The lookup must try both
    // Hebrew leaves before it turns to English, or a Hebrew member would read "many probes".
    expect(t('common:probeCount' as string, { count: 3 })).toBe('בדיקה');
  });
});

describe('lookup and fallback', () => {
  it('shows a German member the English text of a key German lacks, and a Hebrew member the Hebrew one', async () => {
    await i18n.init('de');
    expect(t('screens:Schedule:filters:coaches')).toBe('Coaches');
    expect(t('screens:Schedule:card:class-full')).toBe('Der Kurs ist voll');
    await i18n.init('he');
    expect(t('screens:Schedule:filters:coaches')).toBe('מדריכים');
  });

  it.each([
    ['a key no catalog holds', 'screens:Register:nothing-here', 'Register.nothing-here'],
    [
      'a server error code the catalogs do not list',
      'common:serverErrors:accountFrozen',
      'serverErrors.accountFrozen',
    ],
    // screens pass already translated texts through once more
    ['a text without a colon', 'Booked Successfully', 'Booked Successfully'],
  ])('gives back %s in its fallback form', (_case, key, expected) => {
    // The fallback form drops the namespace and joins the remaining parts with dots, so
    // screens:Register:nothing-here becomes Register.nothing-here.
    expect(t(key as string)).toBe(expected);
  });

  it('looks a key without a namespace up in "common"', () => {
    expect(t('save' as string)).toBe('Save');
  });

  it('inserts values exactly as passed and leaves an unfilled placeholder empty', () => {
    // Markup characters must come through unescaped, otherwise a name holding "&" or "<" would
    // show as HTML entities.
    expect(t('modals:Card:payFor', { name: '<b>Tom & Jerry</b> "x" /y' })).toBe(
      'Pay for <b>Tom & Jerry</b> "x" /y',
    );
    expect(t('modals:Card:payFor')).toBe('Pay for ');
    expect(t('screens:Cart:removeItem:header', { name: 'Gold', extra: 'ignored' })).toBe('Removing Gold');
  });

  it('prints a date value with a pattern through the member-aware date display', () => {
    makeTestStore({ user: { data: { dateFormat: 'DD/MM/YYYY' } } });
    i18n.instance.addResource('en', 'common', 'probeDate', 'on {{when, MM/DD}}');
    // Months count from zero in the Date constructor, so 2 is March. The text's own MM/DD would
    // print 03/05; the member's DD/MM/YYYY takes its place.
    expect(t('common:probeDate' as string, { when: new Date(2024, 2, 5) })).toBe('on 05/03/2024');
  });

  it('keeps real line breaks in two-line texts', () => {
    expect(t('common:serverErrors:maxLoginTries')).toBe(
      'Too many unsuccessful login attempts.\nWe sent you an email with instructions to unlock your account.',
    );
  });

  it('rejects a misspelt literal key at compile time but takes keys built at run time', () => {
    // Widening to string makes the template key below a plain string for the compiler, as with a
    // code that arrives at run time.
    const code = 'inCorrectLoginDetails' as string;
    expect(t(`common:serverErrors:${code}`)).toBe('Email or password incorrect');
    // @ts-expect-error: not a key of the English catalog
    expect(t('common:sav')).toBe('sav');
  });
});

describe('init', () => {
  it('takes the device language when none is given', async () => {
    mockDevice.languageTag = 'he-IL';
    await initI18n('');
    expect([i18n.locale, i18n.dir, t('common:save')]).toEqual(['he', 'RTL', 'שמירה']);
  });

  it('serves English for a language we do not ship, and still completes', async () => {
    mockDevice.languageTag = 'fr-FR';
    await expect(initI18n(null)).resolves.toBeUndefined();
    await settle();
    // The locale keeps the code asked for, "fr", although texts, direction and dates are the
    // English ones.
    expect([i18n.locale, i18n.dir, t('common:save')]).toEqual(['fr', 'LTR', 'Save']);
    expect(dayjs('2024-03-05').format('LL')).toBe('March 5, 2024');
  });

  it('reports the language direction while the layout flag stays as the platform has it', async () => {
    await i18n.init('he');
    expect(i18n.dir).toBe('RTL');
    // dir follows the language, while isRTL and select follow the platform's layout flag. Hebrew
    // on a left-to-right layout therefore picks "left", and English below, with the flag turned
    // on, picks "right".
    expect(i18n.isRTL).toBe(false);
    expect(i18n.select({ rtl: 'right', ltr: 'left' })).toBe('left');
    // Undone by restoreAllMocks in afterEach, so the changed flag does not reach later tests.
    jest.replaceProperty(I18nManager, 'isRTL', true);
    await i18n.init('en');
    expect(i18n.select({ rtl: 'right', ltr: 'left' })).toBe('right');
  });

  it('starts the date locale and, for Hebrew, the names of a loaded calendar', async () => {
    await i18n.init('de');
    await settle();
    expect(dayjs.locale()).toBe('de');
    await i18n.init('he');
    await settle();
    expect(dayjs.locale()).toBe('he');
    expect(LocaleConfig.defaultLocale).toBe('he');
    expect(LocaleConfig.locales.he.today).toBe('היום');
  });

  it.each([
    ['de', 'Januar', 'So.'],
    ['ja', '1月', '日'],
  ])(
    'gives the calendars the names of the date locale of %s, and English its own again',
    async (code, january, sunday) => {
      await i18n.init(code);
      // No settle here: the calendar names must already be in place when init resolves, unlike the
      // dayjs locale above.
      expect(LocaleConfig.defaultLocale).toBe(code);
      expect(LocaleConfig.locales[code].monthNames[0]).toBe(january);
      expect(LocaleConfig.locales[code].dayNamesShort[0]).toBe(sunday);
      await i18n.init('en');
      expect(LocaleConfig.defaultLocale).toBe('');
    },
  );

  it('gives a calendar that loads after a Hebrew start the Hebrew names at once', async () => {
    await jest.isolateModulesAsync(async () => {
      const fresh: typeof I18nModule = require('@/i18n');
      await fresh.i18n.init('he');
      const calendars: typeof Calendars = require('react-native-calendars');
      // Clears the default after Hebrew was chosen, so the "he" found below can only have been set
      // by loading calendarLocale. The order of these steps is what the test is about.
      calendars.LocaleConfig.defaultLocale = '';
      require('@/i18n/calendarLocale');
      expect(calendars.LocaleConfig.defaultLocale).toBe('he');
    });
  });

  it('reads a full language tag as its language', async () => {
    await i18n.init('he-IL');
    expect([i18n.dir, t('common:save')]).toEqual(['RTL', 'שמירה']);
  });
});

describe('changeLanguage', () => {
  it('does nothing for the language in use', async () => {
    const callback = jest.fn();
    // beforeEach has already chosen English, so this asks for the language in use.
    i18n.changeLanguage('en', callback);
    await settle();
    expect(callback).not.toHaveBeenCalled();
  });

  it('calls back once, after the texts have switched', async () => {
    const seen: string[] = [];
    await new Promise<void>((resolve) =>
      i18n.changeLanguage('de', () => {
        // Reading the text inside the callback proves that the switch came first. The settle
        // afterwards leaves time for an unwanted second call, which would add another entry.
        seen.push(t('common:save'));
        resolve();
      }),
    );
    await settle();
    expect(seen).toEqual(['Speichern']);
    expect(i18n.genderArray).toEqual([
      { label: 'Weiblich', value: 'female' },
      { label: 'Männlich', value: 'male' },
    ]);
  });
});

describe('the catalogs that load when their language is chosen', () => {
  /** A facade as at start, whose Japanese catalog comes from `load`. */
  function freshFacade(load: () => Promise<unknown>): typeof I18nModule {
    // isolateModules runs its callback synchronously, so the variable is set before the return;
    // the compiler cannot see that, hence the "!".
    let fresh!: typeof I18nModule;
    jest.isolateModules(() => {
      const locales: typeof Locales = require('../locales');
      // The spy goes in before the facade is required. Both come from the same isolated registry,
      // so the facade finds this loader on the shared locale entry.
      jest.spyOn(locales.supportedLocales.ja, 'translationFileLoader').mockImplementation(load as never);
      fresh = require('@/i18n');
    });
    return fresh;
  }

  it.each([
    ['start-up', (facade: typeof I18nModule) => facade.i18n.init('ja')],
    [
      'a language change',
      (facade: typeof I18nModule) => new Promise<void>((done) => facade.i18n.changeLanguage('ja', done)),
    ],
  ])('%s waits for the catalog, so no text shows before it', async (_case, choose) => {
    // The promise executor below replaces this placeholder at once, which lets the test decide
    // when the catalog arrives.
    let arrive: (catalog: unknown) => void = () => {};
    // one load, asked for by every namespace
    const arrival = new Promise((resolve) => {
      arrive = resolve;
    });
    const facade = freshFacade(() => arrival);
    let isDone = false;
    const chosen = choose(facade).then(() => {
      isDone = true;
    });
    // Gives a facade that does not wait the chance to finish, so the check for false means
    // something.
    await settle();
    expect(isDone).toBe(false);
    arrive(jest.requireActual('../catalogs/ja').ja);
    await chosen;
    expect(facade.t('common:save')).toBe('保存');
  });

  it('leaves the English texts, never the keys, when the catalog does not arrive', async () => {
    const facade = freshFacade(() => Promise.reject(new Error('Loading module ja.js failed.')));
    // The failure reaches the caller, yet the facade stays usable with its English texts.
    await expect(facade.i18n.init('ja')).rejects.toThrow();
    expect(facade.t('common:save')).toBe('Save');
    expect(facade.t('screens:Login:login')).toBe('Login');
  });
});
