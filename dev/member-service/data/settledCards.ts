import type { Db } from '../db';

// Cards the service took off the feed itself because their question was answered (an accepted
// friend request, a waiting-list answer). The app still deletes them by id afterwards, and that
// delete must not read as a failure.
const settled = new WeakMap<Db, Set<string>>();

const keyOf = (memberId: number, id: unknown) => `${memberId}:${String(id)}`;

/** Wraps a card test so that every card it picks is remembered as settled. */
export function settling<A extends unknown[]>(
  db: Db,
  memberId: number,
  test: (card: Record<string, unknown>, ...rest: A) => boolean,
) {
  return (card: Record<string, unknown>, ...rest: A) => {
    const hit = test(card, ...rest);
    if (hit) {
      const ids = settled.get(db) ?? new Set<string>();
      ids.add(keyOf(memberId, card.id));
      settled.set(db, ids);
    }
    return hit;
  };
}

export const wasSettled = (db: Db, memberId: number, id: unknown) =>
  settled.get(db)?.has(keyOf(memberId, id)) ?? false;
