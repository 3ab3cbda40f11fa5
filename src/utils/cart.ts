import { t } from '@/i18n';
import { getAppState } from '@/store/storeAccess';
import { type CartItem, type CartTotals } from '@/store/types';

import { MEMBERSHIP_TYPES_CONST } from './constants';
import { calcItemTax, cartQuantity, getTaxesFromMembership } from './cartMath';

export {
  calcItemTax,
  cartQuantity,
  compareTaxesBetweenMemberships,
  getTaxesFromMembership,
  isArrayIdentical,
} from './cartMath';

/** Gateways whose purchase first asks for the card's security code and the instalments. */
export const IsraelPaymentSystems = ['icredit', 'pelecard', 'meshulam'] as const;

// The cart's own sums before tax: price times quantity over its items, or over the recurring ones.
const listPrice = (cart: CartItem[], recurringOnly: boolean) =>
  cart
    .filter((item) => !recurringOnly || item.is_recurring_payment === 1)
    .reduce((sum, item) => sum + Number(item.price) * cartQuantity(item), 0);

// The whole amount is taxed with the first item's taxes, which every later item shares.
function totalsFrom(oldPrice: number, cart: CartItem[]): CartTotals {
  const totalTax = calcItemTax(oldPrice, getTaxesFromMembership(cart[0]));
  const totalPrice = oldPrice + totalTax;
  return {
    old_price: oldPrice,
    total_tax: totalTax,
    total_price: totalPrice,
    // computed, not copied: this is the figure the purchase request sends
    sub_total: totalPrice - totalTax,
  };
}

/** Totals of the cart, or of its recurring part. An active promo code replaces the cart's own sums. */
export function calcCartItems(cart: CartItem[], recurringOnly = false): CartTotals {
  const promoCode = getAppState().shop.activePromoCode;
  const oldPrice = promoCode
    ? recurringOnly
      ? promoCode.totalRecurring
      : promoCode.total + promoCode.totalRecurring
    : listPrice(cart, recurringOnly);
  return totalsFrom(oldPrice, cart);
}

/**
 * What the cart would cost without a promo code, on the same basis as `calcCartItems`: the price a
 * discount is shown against.
 */
export const calcCartItemsWithoutPromoCode = (cart: CartItem[], recurringOnly = false): CartTotals =>
  totalsFrom(listPrice(cart, recurringOnly), cart);

/** A cart that pays for one appointment slot. */
export function isServiceCart(cart: CartItem[] | null | undefined): boolean {
  return cart?.length === 1 && cart[0]?.type === MEMBERSHIP_TYPES_CONST.TYPE_SERVICE;
}

/** Label of a stored bank account's kind; the caller lower-cases the kind. */
export function getAchNamingTranslations(kind: string): string {
  switch (kind) {
    case 'ach-s':
      return t('screens:Purchase:savings');
    case 'ach-c':
      return t('screens:Purchase:checking');
    case 'ach-company':
      return t('screens:Purchase:company');
    default:
      return t('screens:Purchase:individual');
  }
}
