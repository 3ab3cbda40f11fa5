import { t } from '@/i18n';
import { selectCartCurrencySymbol } from '@/store/shop/selectors';
import { getAppState } from '@/store/storeAccess';
import { type CartItem, type CartTotals, type PromoCodeValidation } from '@/store/types';

import {
  type CartFigures,
  cartSums,
  minorDigitsOf,
  type PartFigures,
  priceSums,
  type PricingLine,
  type PricingTax,
} from './cartPricing';
import { MEMBERSHIP_TYPES_CONST } from './constants';
import { cartQuantity, getTaxesFromMembership } from './cartMath';

export {
  cartQuantity,
  compareTaxesBetweenMemberships,
  getTaxesFromMembership,
  isArrayIdentical,
} from './cartMath';

/** Gateways whose purchase first asks for the card's security code and the instalments. */
export const IsraelPaymentSystems = ['icredit', 'pelecard', 'meshulam'] as const;

const toLine = (item: CartItem): PricingLine => ({
  unitPrice: Number(item.price),
  quantity: cartQuantity(item),
  isRecurring: Number(item.is_recurring_payment) === 1,
});

// The whole cart is taxed with the first item's taxes, which every later item shares.
const taxesOf = (cart: CartItem[]): PricingTax[] =>
  getTaxesFromMembership(cart[0]).map((tax) => ({ percentage: Number(tax.percentage) }));

/**
 * The cart's figures, rounded to its currency's minor unit. An applied promo code's amounts before
 * tax replace the cart's own sums; `promoCode: null` prices the cart at its list prices.
 */
export function cartFigures(
  cart: CartItem[],
  promoCode: PromoCodeValidation | null = getAppState().shop.activePromoCode,
): CartFigures {
  const digits = minorDigitsOf(selectCartCurrencySymbol(getAppState()));
  const sums = promoCode
    ? { now: Number(promoCode.total), recurring: Number(promoCode.totalRecurring) }
    : cartSums(cart.map(toLine), digits);
  return priceSums(sums, taxesOf(cart), digits);
}

// The four figures the purchase request carries, of the whole cart or of its recurring part.
const totalsFrom = (part: PartFigures): CartTotals => ({
  old_price: part.beforeTax,
  total_tax: part.tax,
  total_price: part.total,
  sub_total: part.beforeTax,
});

/** Totals of the cart, or of its recurring part. An active promo code replaces the cart's own sums. */
export function calcCartItems(cart: CartItem[], recurringOnly = false): CartTotals {
  const figures = cartFigures(cart);
  return totalsFrom(recurringOnly ? figures.recurring : figures.whole);
}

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
