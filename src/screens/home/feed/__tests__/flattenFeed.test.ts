/*
 * Checks how a feed body from the service becomes a flat list of rows, each with its kind, its
 * data and whether it can be swiped. The bodies range from normal records and lists to workout
 * days, stray values and no body at all. The stored records must come through unchanged, as the
 * rows point at them.
 */
import { type FeedMap } from '@/store/types';

import { flattenFeed } from '../flattenFeed';

/**
 * Shortens a row to kind, id and swipeability. A workout day is an array and has no id, so a fixed
 * word stands in its place.
 */
const summary = (rows: ReturnType<typeof flattenFeed>) =>
  rows.map(({ kind, data, isSwipeable }) => [kind, Array.isArray(data) ? 'workout' : data.id, isSwipeable]);

describe('flattenFeed', () => {
  it('keeps the service order, takes a single card and a list alike, and gives keyless cards their key', () => {
    const feed: FeedMap = {
      welcomeCard: { id: 1, swipeable: true },
      boxMessage: [
        { id: 2, swipeable: null },
        { id: 3, swipeable: false },
      ],
      // a record's own kind wins over its key
      friendRequest: [{ id: 4, action: 'friendBirthday' }, { id: 5 }],
    };
    // Records 1 to 3 own the `swipeable` key and can swipe whatever its value; 4 and 5 lack it and
    // cannot.
    expect(summary(flattenFeed(feed))).toEqual([
      ['welcomeCard', 1, true],
      ['boxMessage', 2, true],
      ['boxMessage', 3, true],
      ['friendBirthday', 4, false],
      ['friendRequest', 5, false],
    ]);
  });

  it('never writes the kind into the stored records', () => {
    const feed: FeedMap = { boxMessage: [{ id: 2 }], welcomeCard: { id: 1 } };
    const before = structuredClone(feed);
    const rows = flattenFeed(feed);
    expect(feed).toEqual(before);
    // Checks identity, not equality: the row carries the stored record itself, so writing to a
    // row's data would change the feed.
    expect(rows[0].data).toBe((feed.boxMessage as object[])[0]);
  });

  it('gives one row per workout day of a today-workout list, none of them swipeable', () => {
    // A day is itself a nested array. Only the outer list is split, so two days give two rows
    // instead of one row per inner entry.
    const day = [[{ name: '2026-06-15', fill_results: true }]];
    const feed = { todayWorkout: [day, day] } as unknown as FeedMap;
    expect(summary(flattenFeed(feed))).toEqual([
      ['todayWorkout', 'workout', false],
      ['todayWorkout', 'workout', false],
    ]);
  });

  it.each([
    ['an empty body', {}],
    ['lists that are all empty', { boxMessage: [], friendRequest: [] }],
    ['values that are neither records nor lists', { boxMessage: null, welcomeCard: 3, explainCard: 'x' }],
    ['no body at all', null],
    ['a body that is not an object', 'feed'],
  ])('yields no rows for %s', (_name, body) => {
    expect(flattenFeed(body)).toEqual([]);
  });

  it('skips stray values inside lists', () => {
    const feed = { boxMessage: [null, { id: 2 }, 7] } as unknown as FeedMap;
    expect(summary(flattenFeed(feed))).toEqual([['boxMessage', 2, false]]);
  });

  it('lets nothing swipe in the messages center, and reads a list body by position', () => {
    // Both entries own `swipeable: true`, yet neither may swipe on this screen. The second has no
    // `action`, so its index 1 becomes the kind `'1'`.
    const list = [
      { id: 1, action: 'boxMessage', swipeable: true },
      { id: 2, swipeable: true },
    ];
    expect(summary(flattenFeed(list, 'notifications'))).toEqual([
      ['boxMessage', 1, false],
      // a list entry without its kind takes its position, which no card draws
      ['1', 2, false],
    ]);
    // The messages center accepts a body keyed by kind as well, and swiping stays off there too.
    expect(summary(flattenFeed({ boxMessage: { id: 3, swipeable: true } }, 'notifications'))).toEqual([
      ['boxMessage', 3, false],
    ]);
  });
});
