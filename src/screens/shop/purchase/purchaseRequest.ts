import { type CartItem, type CartTotals, type Id } from '@/store/types';
import { calcCartItems, IsraelPaymentSystems } from '@/utils/cart';

import { type BoxPaymentService, type MembershipPurchaseRequest, type UserBoxToken } from './payments';

export const CASH = 'cash';

const lower = (code: unknown) => (typeof code === 'string' ? code.toLowerCase() : '');

/** The location's gateway: the first service that is not cash, in any letter case. */
export function paymentServiceNameOf(
  services: readonly BoxPaymentService[] | null | undefined,
): string | null {
  const found = services?.find(
    (one) => lower(one?.payment_service) !== CASH && lower(one?.payment_service) !== '',
  );
  return found ? found.payment_service : null;
}

/** Gateways that ask for the card's security code and the instalments at the purchase. */
export const isIsraeliGateway = (code: string | null | undefined) =>
  (IsraelPaymentSystems as readonly string[]).includes(lower(code));

/** The largest instalment count any item allows; 1 when none says. */
export function maxInstallmentsOf(cart: readonly CartItem[]): number {
  let most = 1;
  for (const item of cart) {
    if (!Object.hasOwn(item, 'max_installments')) continue;
    const allowed = Math.floor(Number(item.max_installments));
    if (Number.isFinite(allowed) && allowed > most) most = allowed;
  }
  return most;
}

export type PurchaseTotals = { total_payment: CartTotals; total_payment_recurring: CartTotals };

/** The cart's totals as the screen shows them and the request carries them, promo code included. */
export const totalsOf = (cart: CartItem[]): PurchaseTotals => ({
  total_payment: calcCartItems(cart),
  total_payment_recurring: calcCartItems(cart, true),
});

// Cents, so that 100.1 - 0.1 is not 99.99999999999999.
const minus = (a: number, b: number) => Math.round((a - b) * 100) / 100;

export const dueNowOf = (totals: PurchaseTotals) =>
  minus(totals.total_payment.total_price, totals.total_payment_recurring.total_price);

export type CvvDetails = { cvv: string; installments: number };

/** The purchase body, its members in the service's order; the CVV goes only when given. */
export function buildPurchaseRequest(
  cart: readonly CartItem[],
  totals: PurchaseTotals,
  token: UserBoxToken,
  promoCodeId: Id | null,
  details?: CvvDetails | null,
): MembershipPurchaseRequest {
  const sentCart = cart.map(({ limitations: _limitations, ...rest }) => rest as CartItem);
  return {
    payment_object: {
      payment_details: {
        token: true,
        paid: false,
        tax_free_price: minus(totals.total_payment.sub_total, totals.total_payment_recurring.sub_total),
        transaction_amount: dueNowOf(totals),
        ...(details ? { cvv: details.cvv, installments: details.installments } : {}),
        client_payment_numbers: {
          total_payment: totals.total_payment,
          total_payment_recurring: totals.total_payment_recurring,
        },
        promo_code_id: promoCodeId,
      },
      user_box_token: { id: token.id },
    },
    cart: sentCart,
    boxes_id: token.box_fk,
  };
}

/** `id` of the active promo code's record, or null. */
export function promoCodeIdOf(active: unknown): Id | null {
  if (typeof active !== 'object' || active === null) return null;
  const code = (active as { promoCode?: unknown }).promoCode;
  if (typeof code !== 'object' || code === null) return null;
  const id = (code as { id?: unknown }).id;
  return typeof id === 'number' || typeof id === 'string' ? id : null;
}
