/*
 * Pins down the club, text and platform helpers by calling them with small literal records and
 * comparing what they return. Most cases sit in tables whose first column names the rule and whose
 * last is the expected result. Only the platform cases share state: an override that is set before
 * each call and cleared after each test.
 */
import { Platform } from 'react-native';

import { boxHasShop, doesLocationAllowEnterDebt, isBoxIL } from '../boxes';
import { isWeb, setPlatformForTests } from '../platform';
import {
  capitalize,
  filterSearch,
  getUserFromFriendConnection,
  hexToRgbA,
  objHasAllProperties,
  shortenName,
} from '../text';

/**
 * Without a country code the field is undefined, which boxHasShop counts as abroad because it
 * differs from 'IL'.
 */
const link = (box_fk: number, country_code?: string, has_shop?: unknown) => ({
  box_fk,
  locations_box: { country_code, has_shop },
});

describe('club tests', () => {
  it.each([
    ['only Israeli locations without a shop', [link(1, 'IL'), link(1, 'IL', false)], false],
    ['an Israeli location that opened its shop', [link(1, 'IL'), link(1, 'IL', true)], true],
    ['a location abroad', [link(1, 'IL'), link(1, 'DE')], true],
    ['a location without a country code', [link(1)], true],
    ['has_shop 1 is not true', [link(1, 'IL', 1)], false],
    ["another club's locations", [link(2, 'DE'), link(2, 'IL', true), link(1, 'IL')], false],
    ['no links at all', [], false],
  ])('boxHasShop: %s', (_name, links, expected) => {
    // Club 1 is asked about in each row. With links 2/DE, 2/IL with a shop and 1/IL, the first two
    // are filtered out by box_fk, and the remaining Israeli one without a shop gives false.
    expect(boxHasShop(links, 1)).toBe(expected);
  });

  it('isBoxIL looks only at the given club', () => {
    expect(isBoxIL([link(2, 'IL'), link(1, 'DE')], 1)).toBe(false);
    expect(isBoxIL([link(1, 'DE'), link(1, 'IL')], 1)).toBe(true);
    // Missing links are read as an empty list, so the answer is false and not an error.
    expect(isBoxIL(undefined, 1)).toBe(false);
  });

  it.each([
    ['no switch list', {}, undefined],
    [
      'the switch in another letter case',
      { disable_pages_app: [{ area: 'schedule', section_name: 'AllowEnterDebt' }] },
      true,
    ],
    [
      'the same name under another area',
      { disable_pages_app: [{ area: 'sidebar', section_name: 'allowenterdebt' }] },
      false,
    ],
    ['an empty list', { disable_pages_app: [] }, false],
  ])('doesLocationAllowEnterDebt: %s', (_name, location, expected) => {
    // toBe keeps undefined apart from false: no switch list means the location said nothing, while
    // an empty list means the switch is off. The area must match exactly; only section_name
    // ignores letter case.
    expect(doesLocationAllowEnterDebt(location)).toBe(expected);
  });
});

describe('text utilities', () => {
  it.each([
    ['#00D181', 0.5, 'rgba(0,209,129,0.5)'],
    ['#0f8', 1, 'rgba(0,255,136,1)'],
    ['#FFFFFF', 0.25, 'rgba(255,255,255,0.25)'],
    ['rgb(1,2,3)', 0.5, 'rgb(1,2,3)'],
    ['#12345', 0.5, '#12345'],
    ['#GGGGGG', 0.5, '#GGGGGG'],
  ])('hexToRgbA(%s, %s)', (color, alpha, expected) => {
    // Three-digit colours have each digit doubled, so #0f8 becomes 00, ff, 88, which is 0, 255,
    // 136. Text that is not a three- or six-digit hex colour comes back unchanged, and its alpha
    // is ignored.
    expect(hexToRgbA(color, alpha)).toBe(expected);
  });

  it('shortens and capitalises names, and gives empty text for none', () => {
    expect(shortenName('levi')).toBe('l.');
    // shortenName keeps the letter case it was given, so the capital here comes from capitalize
    // alone.
    expect(capitalize(shortenName('levi'))).toBe('L.');
    expect(shortenName(undefined)).toBe('');
    expect(capitalize(null)).toBe('');
    expect(capitalize('')).toBe('');
  });

  it('filterSearch matches plain text, case-blind, in list order', () => {
    const people = [
      { full_name: 'Dana' },
      { full_name: 'Noam' },
      { full_name: 'Anat' },
      { first_name: 'Ana' },
    ];
    // The last record has no full_name and is passed over, although its first_name would match.
    expect(filterSearch(people, 'full_name', 'AN')).toEqual([{ full_name: 'Dana' }, { full_name: 'Anat' }]);
    const odd = [{ full_name: 'Dana (coach)' }, { full_name: 'Dana coach' }];
    expect(filterSearch(odd, 'full_name', '(co')).toEqual([{ full_name: 'Dana (coach)' }]);
    // Read as a pattern, '.*' would match both names; as plain text it occurs in neither.
    expect(filterSearch(odd, 'full_name', '.*')).toEqual([]);
  });

  it.each([
    ['a record whose friendship is null', { friend_connection: null }, undefined],
    ['a friendship with a user', { user: { id: 3 }, friend_user: { id: 4 } }, { id: 3 }],
    ['a friendship whose user is null', { user: null, friend_user: { id: 4 } }, null],
    ['a friendship with only friend_user', { friend_user: { id: 4 } }, { id: 4 }],
    ['a record holding a friendship', { id: 9, friend_connection: { friend_user: { id: 5 } } }, { id: 5 }],
  ])('getUserFromFriendConnection: %s', (_name, record, expected) => {
    // A user field that is present wins even when it is null; friend_user is used only when there
    // is no user field.
    expect(getUserFromFriendConnection(record as any)).toEqual(expected);
  });

  it('objHasAllProperties counts own fields, null values included', () => {
    expect(objHasAllProperties({ isError: true }, ['errorMessages', 'isError'])).toBe(false);
    expect(objHasAllProperties({ isError: true, errorMessages: null }, ['errorMessages', 'isError'])).toBe(
      true,
    );
    // Here isError sits on the prototype, so it can be read but is not the object's own field.
    expect(objHasAllProperties(Object.create({ isError: true }), ['isError'])).toBe(false);
    expect(objHasAllProperties({}, [])).toBe(true);
  });
});

describe('isWeb', () => {
  // The override outlives a test, so without this reset the last case would see the mini-site
  // setting of the table's final row.
  afterEach(() => setPlatformForTests({}));

  it.each([
    ['android', false, false],
    ['ios', false, false],
    ['web', false, false], // the plain web export runs the phone app's path
    ['web', true, true],
  ])('on %s (mini-site %s) is %s', (os, miniSite, expected) => {
    setPlatformForTests({ os, miniSite });
    expect(isWeb()).toBe(expected);
  });

  it('follows the platform when no override is set', () => {
    // States the premise first: the false below has to come from the real platform value, not from
    // a leftover override.
    expect(Platform.OS).toBe('ios');
    expect(isWeb()).toBe(false);
  });
});
