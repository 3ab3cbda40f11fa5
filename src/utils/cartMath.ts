import { type CartItem, type MembershipType, type Tax } from '@/store/types';

import { canonicalText } from './canonicalText';

// Pure cart arithmetic, kept apart from ./cart so the shop reducer can use it without reaching the store.

/** A record the service sent without a quantity counts as none yet. */
export function cartQuantity(item: { quantity?: unknown } | null | undefined): number {
  const quantity = Number(item?.quantity);
  return Number.isFinite(quantity) ? quantity : 0;
}

export function getTaxesFromMembership(item: MembershipType | CartItem | null | undefined): Tax[] {
  return (item?.membership_types_taxes ?? []).map((entry) => entry.taxes as Tax);
}

/** The same records, one for one, in any order. */
export function isArrayIdentical(a: unknown[], b: unknown[]): boolean {
  if (a.length !== b.length) return false;
  const left = a.map((one) => canonicalText(one)).sort();
  const right = b.map((one) => canonicalText(one)).sort();
  return left.every((text, index) => text === right[index]);
}

export function compareTaxesBetweenMemberships(
  a: MembershipType | CartItem | null | undefined,
  b: MembershipType | CartItem | null | undefined,
): boolean {
  return isArrayIdentical(getTaxesFromMembership(a), getTaxesFromMembership(b));
}
