import { type Db, defineArea } from '../db';

// The members' favourite class series, per link to a club. A favourite taken back keeps its record
// with `deleted_at` set, as the service's own records do; marking it again clears it.

export type FavoriteRecord = {
  id: number;
  users_boxes_fk: number;
  series_id: number;
  created_at: string;
  deleted_at: string | null;
};

const LINK_IDS = { dana: 5001, noa: 5008 } as const;
export const FAVORITE_SERIES = { crossFit: 601, spinning: 602 } as const;

const sampleFavorites = (): FavoriteRecord[] => [
  {
    id: 1,
    users_boxes_fk: LINK_IDS.dana,
    series_id: FAVORITE_SERIES.crossFit,
    created_at: '2024-01-08 09:12:00',
    deleted_at: null,
  },
  // a series Dana marked and then took back
  {
    id: 2,
    users_boxes_fk: LINK_IDS.dana,
    series_id: FAVORITE_SERIES.spinning,
    created_at: '2024-01-08 09:13:00',
    deleted_at: '2024-02-01 18:40:00',
  },
  {
    id: 3,
    users_boxes_fk: LINK_IDS.noa,
    series_id: FAVORITE_SERIES.crossFit,
    created_at: '2024-03-04 07:30:00',
    deleted_at: null,
  },
];

const area = defineArea('scheduleFavorites', () => ({ records: sampleFavorites() }));

/** The favourite records of one link to a club, taken back ones included, in the order made. */
export const favoritesOf = (db: Db, usersBoxId: number): FavoriteRecord[] =>
  area
    .get(db)
    .records.filter((record) => record.users_boxes_fk === usersBoxId)
    .map((record) => ({ ...record }));

const stamp = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

/** Marks the series a favourite of the link, or takes it back when it is one; gives the record. */
export function toggleFavorite(db: Db, usersBoxId: number, seriesId: number): FavoriteRecord {
  const { records } = area.get(db);
  const found = records.find(
    (record) => record.users_boxes_fk === usersBoxId && record.series_id === seriesId,
  );
  if (!found) {
    const made: FavoriteRecord = {
      id: records.reduce((last, record) => Math.max(last, record.id), 0) + 1,
      users_boxes_fk: usersBoxId,
      series_id: seriesId,
      created_at: stamp(),
      deleted_at: null,
    };
    records.push(made);
    return { ...made };
  }
  found.deleted_at = found.deleted_at === null ? stamp() : null;
  return { ...found };
}
