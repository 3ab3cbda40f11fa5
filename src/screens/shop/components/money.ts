import { type CartItem, type MembershipType } from '@/store/types';

/** The sign straight before the amount, always two decimals. */
export function formatMoney(symbol: string | null | undefined, amount: unknown): string {
  const value = Number(amount);
  return `${symbol ?? ''}${(Number.isFinite(value) ? value : 0).toFixed(2)}`;
}

/**
 * A session card's price per session, one decimal; none when the card holds no sessions, where the
 * division would show "Infinity" or "NaN".
 */
export function perSessionPrice(
  symbol: string | null | undefined,
  membership: Pick<MembershipType, 'price' | 'sessions'>,
): string | null {
  const sessions = Number(membership.sessions);
  const price = Number(membership.price);
  if (!Number.isFinite(sessions) || sessions <= 0 || !Number.isFinite(price)) return null;
  return `${symbol ?? ''}${(price / sessions).toFixed(1)}`;
}

export const isRecurring = (membership: Pick<MembershipType, 'is_recurring_payment'>) =>
  Number(membership.is_recurring_payment) === 1;

/** Sum of the quantities, what the cart button shows between its parentheses. */
export const cartCount = (cart: readonly CartItem[]) =>
  cart.reduce((sum, entry) => {
    const quantity = Number(entry.quantity);
    return sum + (Number.isFinite(quantity) ? quantity : 0);
  }, 0);
