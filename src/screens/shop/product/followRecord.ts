import { type CartItem, type MembershipType, type ShopItems } from '@/store/types';

type Shown = MembershipType | CartItem;

/** The entry with the record's id in one of the offer's lists, or none; a single-item record counts too. */
export function findInItems(items: unknown, id: Shown['id']): Shown | undefined {
  if (!items || typeof items !== 'object') return undefined;
  const lists = items as Partial<ShopItems>;
  for (const list of [lists.plan, lists.session, lists.item]) {
    const found = Array.isArray(list) ? list.find((entry) => String(entry.id) === String(id)) : undefined;
    if (found) return found;
  }
  return undefined;
}

export type StartBlock = { start: string; end: string | null };
