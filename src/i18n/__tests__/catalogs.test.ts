/*
 * Tests the shipped translation catalogs and the checker that judges them. The real catalogs must
 * pass without a finding, while a small sound set is copied and broken in one place per case to
 * prove that the checker notices. The list of asked keys is compared with how keys are gathered
 * from a catalog, so a text added in English is missed in the other languages. The last block sets
 * the real translations to one language after another and builds a card's line from them.
 */
import { i18n, t } from '@/i18n';

import { de } from '../catalogs/de';
import { en } from '../catalogs/en';
import { he } from '../catalogs/he';
import { ja } from '../catalogs/ja';
import { LANGUAGE_CODES } from '../types';
import { type CatalogCheckInput, checkCatalogs } from './support/catalogCheck';
import { ASKED_KEYS, catalogKeys, COVERAGE_GAPS, PLACEHOLDERS } from './support/keyList';

/**
 * The real catalogs with the key list, the placeholders and the gaps kept beside the checker. A
 * new text may need an entry in these lists as well as in the catalogs.
 */
const shipped: CatalogCheckInput = {
  catalogs: { en, he, de, ja },
  fallback: 'en',
  askedKeys: ASKED_KEYS,
  placeholders: PLACEHOLDERS,
  gaps: COVERAGE_GAPS,
};

// A small set of catalogs that passes, so that each planted fault is the only problem found.
const sound: CatalogCheckInput = {
  catalogs: {
    en: {
      common: { save: 'Save', week: 'week', week_plural: 'weeks', coach: 'with {{name}}' },
      screens: { Cart: { removeItem: 'Removing {{name}}' } },
    },
    de: { common: { save: 'Speichern', week: 'Woche', week_plural: 'Wochen', coach: 'mit {{name}}' } },
  },
  fallback: 'en',
  askedKeys: ['common:save', 'common:week', 'common:week_plural', 'common:coach', 'screens:Cart:removeItem'],
  placeholders: { 'common:coach': ['name'], 'screens:Cart:removeItem': ['name'] },
  gaps: { de: ['screens:Cart:removeItem'] },
};

/**
 * Loose enough to plant or remove a value at a path the catalogs' own types would not allow.
 */
type Tree = Record<string, unknown>;

/**
 * Returns the sound set with one value changed at `path` in one language; `undefined` removes the
 * leaf instead.
 */
function withFault(language: string, path: string[], value: unknown): CatalogCheckInput {
  // The copy has to be deep: `sound` is shared by the cases, and a fault written into it would
  // show up in the others.
  const catalogs = structuredClone(sound.catalogs) as Record<string, Tree>;
  let node = catalogs[language];
  // Walks to the parent of the last name and makes the groups that are lacking. German has no
  // `screens`, so planting `screens`, `Cart`, `removeItem` there creates the first two before the
  // text is set.
  for (const name of path.slice(0, -1)) node = (node[name] ??= {}) as Tree;
  if (value === undefined) delete node[path[path.length - 1]];
  else node[path[path.length - 1]] = value;
  return { ...sound, catalogs };
}

describe('the shipped catalogs', () => {
  it('pass the check against the key list', () => {
    // Comparing with an empty list, not just its length, prints the language, key and problem of
    // whatever is found.
    expect(checkCatalogs(shipped)).toEqual([]);
  });

  it('give every key the screens ask for an English text, including the ones no catalog used to hold', () => {
    expect(ASKED_KEYS).toHaveLength(521); // every leaf of the English catalog, plural leaves included
    // These keys are named one by one because the count above would still fit if one key were
    // swapped for another.
    expect(ASKED_KEYS).toEqual(
      expect.arrayContaining([
        'common:validators:cvvToShort',
        'screens:Register:starts-on',
        'common:timePeriods:day',
        'common:timePeriods:day_plural',
      ]),
    );
    for (const catalog of [he, de, ja]) {
      expect(catalog.common?.validators?.cvvToShort).toEqual(expect.any(String));
      // The placeholder has to survive translation, or the start date would drop out of the text.
      expect(catalog.screens?.Register?.['starts-on']).toContain('{{startDate}}');
      expect(catalog.common?.timePeriods?.day).toEqual(expect.any(String));
    }
  });

  it('leave nothing to English but the plural leaves Japanese never asks for', () => {
    // The comparison is exact in both directions: a new gap has to be added here, and a gap that
    // gets its text has to be taken out.
    expect(COVERAGE_GAPS).toEqual({
      he: [],
      de: [],
      ja: [
        'common:timePeriods:day_plural',
        'common:timePeriods:week_plural',
        'common:timePeriods:month_plural',
        'common:timePeriods:year_plural',
        'screens:Home:cards:balloons-card:title_plural',
        'screens:Purchase:cartItemsCount_plural',
      ],
    });
  });

  it('write the Hebrew and English language names in their own script', () => {
    // Both catalogs must hold the same four names, so one translated into the catalog's own
    // language, such as "German" for "Deutsch", fails.
    expect([en.common.languages, he.common?.languages]).toEqual([
      { he: 'עברית', en: 'English', de: 'Deutsch', ja: '日本語' },
      { he: 'עברית', en: 'English', de: 'Deutsch', ja: '日本語' },
    ]);
  });
});

describe('checkCatalogs', () => {
  it('finds nothing wrong with sound catalogs', () => {
    // The baseline for the cases below: if the unbroken set already had a problem, finding one
    // after planting a fault would prove little.
    expect(checkCatalogs(sound)).toEqual([]);
  });

  it.each<[string, CatalogCheckInput, { language: string; key: string; problem: string }]>([
    [
      'an asked key English lacks',
      withFault('en', ['common', 'save'], undefined),
      { language: 'en', key: 'common:save', problem: 'asked for but missing' },
    ],
    [
      'an asked key another language lacks without it being a known gap',
      withFault('de', ['common', 'save'], undefined),
      { language: 'de', key: 'common:save', problem: 'asked for but missing' },
    ],
    [
      'a placeholder the screen does not pass (a misspelt name)',
      withFault('en', ['screens', 'Cart', 'removeItem'], 'Removing {{Name}}'),
      {
        language: 'en',
        key: 'screens:Cart:removeItem',
        problem: 'uses {{Name}}, which its screen does not pass',
      },
    ],
    [
      'a placeholder in a key asked without values',
      withFault('de', ['common', 'save'], '{{name}} speichern'),
      { language: 'de', key: 'common:save', problem: 'uses {{name}}, which its screen does not pass' },
    ],
    [
      'a plural leaf without its singular',
      withFault('de', ['common', 'week'], undefined),
      { language: 'de', key: 'common:week_plural', problem: 'plural leaf without its singular' },
    ],
    [
      'a translation that drops a value its screen passes',
      withFault('de', ['common', 'coach'], 'mit Trainer'),
      { language: 'de', key: 'common:coach', problem: 'leaves out {{name}}, which "en" shows' },
    ],
    [
      'a stray brace',
      withFault('en', ['screens', 'Cart', 'removeItem'], 'Removing {name}}'),
      {
        language: 'en',
        key: 'screens:Cart:removeItem',
        problem: 'has a brace outside a {{name}} placeholder',
      },
    ],
    [
      'a placeholder in three braces',
      withFault('en', ['screens', 'Cart', 'removeItem'], 'Removing {{{name}}}'),
      {
        language: 'en',
        key: 'screens:Cart:removeItem',
        problem: 'has a brace outside a {{name}} placeholder',
      },
    ],
    [
      'a written-out line break that would show a backslash',
      withFault('de', ['common', 'save'], 'Speichern\\nJetzt'),
      { language: 'de', key: 'common:save', problem: 'shows a backslash' },
    ],
    [
      'a leaf the fallback does not hold (a misspelt key)',
      withFault('de', ['common', 'sav'], 'Speichern'),
      { language: 'de', key: 'common:sav', problem: 'is not held by the fallback "en"' },
    ],
    [
      'a key held although listed as left to English',
      withFault('de', ['screens', 'Cart', 'removeItem'], '{{name}} entfernen'),
      {
        language: 'de',
        key: 'screens:Cart:removeItem',
        problem: 'held, though listed as left to the fallback',
      },
    ],
  ])('reports %s', (_case, input, expected) => {
    // Looks for the expected problem among those found, since one fault can break two rules.
    // Taking `week` out of German leaves an asked key missing and also a plural without its
    // singular.
    expect(checkCatalogs(input)).toContainEqual(expected);
  });

  it('reports a plural leaf whose singular is missing even when nobody asks for either', () => {
    // `common:day_plural` is not among the asked keys, so this can be found just by going through
    // the leaves the catalog holds.
    const input = withFault('en', ['common', 'day_plural'], 'days');
    expect(checkCatalogs(input)).toEqual([
      { language: 'en', key: 'common:day_plural', problem: 'plural leaf without its singular' },
    ]);
  });
});

describe('the asked keys', () => {
  it('are every leaf of a catalog: empty texts, digit names, plural leaves and groups beside leaves', () => {
    const tree = {
      common: { heading: '', week: 'week', week_plural: 'weeks', dayOfWeek: { '0': 'Sunday' } },
      screens: { recurringCycle: { cyclePeriod: { '1': 'week' }, '1': 'Weekly' } },
    };
    // Both sides are sorted because the order of the keys is not part of the promise. JavaScript
    // lists integer-like names first, so "1" comes before `cyclePeriod` although it is written
    // after it.
    expect(catalogKeys(tree).sort()).toEqual(
      [
        'common:heading',
        'common:week',
        'common:week_plural',
        'common:dayOfWeek:0',
        'screens:recurringCycle:cyclePeriod:1',
        'screens:recurringCycle:1',
      ].sort(),
    );
  });

  it('take in a key added to the English catalog, so another language lacking it is reported', () => {
    const grown = { ...(sound.catalogs.en as Tree), headings: { 'your-friends': 'My Friends' } };
    // The asked keys are gathered again from the grown catalog; with the old list nobody would ask
    // for the new heading. German still has its listed gap for `removeItem`, so the heading is the
    // one problem left.
    const input = { ...sound, catalogs: { ...sound.catalogs, en: grown }, askedKeys: catalogKeys(grown) };
    expect(checkCatalogs(input)).toEqual([
      { language: 'de', key: 'headings:your-friends', problem: 'asked for but missing' },
    ]);
  });
});

describe('the card of sessions running out', () => {
  const card = 'screens:Home:cards:ending-session';
  const membershipName = 'Gold Ten';

  beforeAll(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterAll(async () => {
    // The translations are one shared object, so without this the last language tested would stay
    // set.
    await i18n.init('en');
    jest.restoreAllMocks();
  });

  // The card shows the name itself, right after the last text; a card that still passes the name
  // with the text must not make it show twice.
  it.each(LANGUAGE_CODES)('names the membership exactly once in %s', async (language) => {
    await i18n.init(language);
    // Puts the line together as the card does, with the name passed to the text and also written
    // after it. A text that still used the passed name would therefore show it a second time.
    const line = `${t(`${card}:youHave`)} 4 ${t(`${card}:sessions`)}${t(`${card}:inMembership`, { membershipName })} ${membershipName}`;
    // Splitting at the name gives one part more than the times it occurs: two parts for once,
    // three if a text repeats it.
    expect(line.split(membershipName)).toHaveLength(2);
  });
});
