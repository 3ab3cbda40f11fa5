import { type CartItem, type Id } from '@/store/types';

// After a purchase whose answer was lost, the member's memberships at the club tell whether it was
// charged: a plan or card of the cart that was not there when the attempt started.

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const idText = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : null;

/** The member's memberships at a club, where the service sends them. */
export const clubMembershipsPath = (clubId: Id) => `boxes/${encodeURIComponent(String(clubId))}/memberships/`;

/** The memberships of an answer, or null for an answer of another shape. */
function membershipsOf(answer: unknown): Record<string, unknown>[] | null {
  const data = isRecord(answer) ? answer.data : undefined;
  return Array.isArray(data) ? data.filter(isRecord) : null;
}

/** The ids of the memberships held before the attempt; null when they could not be read. */
export function heldIdsOf(answer: unknown): Set<string> | null {
  const held = membershipsOf(answer);
  if (!held) return null;
  return new Set(held.map((one) => idText(one.id)).filter((id): id is string => id !== null));
}

/** Whether a membership of one of the cart's items has come since the attempt started. */
export function isBoughtSince(before: Set<string>, answer: unknown, cart: readonly CartItem[]): boolean {
  const bought = new Set(cart.map((item) => idText(item.id)).filter((id) => id !== null));
  return (membershipsOf(answer) ?? []).some((one) => {
    const id = idText(one.id);
    const type = isRecord(one.membership_types) ? idText(one.membership_types.id) : null;
    return id !== null && !before.has(id) && type !== null && bought.has(type);
  });
}
