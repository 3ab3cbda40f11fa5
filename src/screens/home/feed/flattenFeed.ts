import { feedKindOf, isFeedItem } from '@/store/home/reducer';
import { type FeedEntry } from '@/store/types';

export type FeedScreen = 'notifications';

/** One row of the feed list: the record as stored, and the kind it is drawn as. */
export type FeedRow = {
  kind: string;
  data: FeedEntry;
  /** Owns `swipeable` (whatever its value), outside the messages center. */
  isSwipeable: boolean;
};

const isEntry = (value: unknown): value is FeedEntry => typeof value === 'object' && value !== null;

/**
 * The feed body as one column of rows, in the order the service sent it: the keys in order, a
 * list's records in order. A record without its own kind takes its key; the kind travels beside
 * the record and is never written into it. A value that is neither a record nor a list is skipped.
 */
export function flattenFeed(feeds: unknown, screen?: FeedScreen): FeedRow[] {
  if (!isEntry(feeds)) return [];
  const rows: FeedRow[] = [];
  const entries: [string, unknown][] = Array.isArray(feeds)
    ? feeds.map((value, index) => [String(index), value])
    : Object.entries(feeds);
  for (const [key, value] of entries) {
    const records = Array.isArray(value) && !Array.isArray(feeds) ? value : [value];
    for (const record of records) {
      if (!isEntry(record)) continue;
      rows.push({
        kind: feedKindOf(record, key),
        data: record,
        isSwipeable: screen !== 'notifications' && isFeedItem(record) && Object.hasOwn(record, 'swipeable'),
      });
    }
  }
  return rows;
}
