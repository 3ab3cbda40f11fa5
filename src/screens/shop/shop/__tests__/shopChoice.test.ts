/*
 * Checks the shop's choice rules on plain fixtures: which location id a load asks for, which clubs
 * a member can pick, and which answers count as an offer. The location cases run two functions in
 * sequence, because the list built for a club is what the id is then picked from.
 */
import { clubEntries, clubLocationList, locationToLoad, offerOf } from '../shopChoice';

const clubs = [
  { id: 1, name: 'Pelundo', locations_box: [{ id: 11, location: 'Tel Aviv' }, { id: 12, location: 'Berlin' }, { id: 13, location: 'Haifa' }] },
  { id: 2, name: 'Kaze', locations_box: [{ id: 21, location: 'Shibuya' }, { id: 22, location: 'Osaka' }] },
];

describe('the location a load asks for', () => {
  it.each([
    ['the entry at the position', 1, 1, 12],
    // a club change keeps the position; a club with fewer locations starts at its first
    ['the first when the club has fewer', 2, 2, 21],
    ['the member’s own when the shop’s list lacks the club', 3, 0, 31],
  ])('%s', (_name, clubId, position, expected) => {
    // Club 2 has only positions 0 and 1, so position 2 falls back to its first entry, id 21. Club
    // 3 is not among the clubs, so the list is null and the own location's 31 comes back.
    const list = clubLocationList(clubs, clubId);
    expect(locationToLoad(list, position, { id: 31 })).toBe(expected);
  });

  it('uses the member’s own location while the shop’s clubs were never fetched', () => {
    expect(clubLocationList(null, 1)).toBeNull();
    expect(locationToLoad(null, 0, { id: 11 })).toBe(11);
  });
});

it('builds one club entry per link of the profile, in order, with the member’s own location', () => {
  const entries = clubEntries([
    { id: 5, box_fk: 2, box: { id: 2, name: 'Kaze' }, locations_box: { id: 21 } },
    { id: 6, box_fk: 1, box: { id: 1, name: 'Pelundo' }, locations_box: { id: 12 } },
    // a link without its club cannot be shopped at
    { id: 7, box_fk: 9 },
  ]);
  expect(entries.map((entry) => [entry.label, entry.ownLocation?.id])).toEqual([
    ['Kaze', 21],
    ['Pelundo', 12],
  ]);
});

it.each([
  ['the three lists', { data: { plan: [], session: [], item: [] } }, true],
  ['a list missing', { data: { plan: [], session: [] } }, false],
  ['a failure body', { statusCode: 500, error: { message: 'down' }, data: null }, false],
  ['nothing', undefined, false],
])('an answer with %s counts as an offer: %s', (_name, answer, isOffer) => {
  // Empty arrays still pass as lists, so a shop with nothing to sell is an offer and not a failed
  // load.
  expect(offerOf(answer) !== null).toBe(isOffer);
});
