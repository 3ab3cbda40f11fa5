import { t, type TranslationKey, type TranslationValues } from '@/i18n';
import { isAppliedPromoCode } from '@/store/shop/reducer';
import { type AppliedPromoCode, type RecurringPromoPrice } from '@/store/shop/types';
import { type CartItem, type PromoCodeValidation } from '@/store/types';

// What the promo-code box makes of the service's answers, apart from the view.

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const firstText = (entry: unknown): string => {
  const first: unknown = Array.isArray(entry) ? entry[0] : entry;
  return typeof first === 'string' ? first.trim() : '';
};

/**
 * The lines of a refused validation: the first text of each field of `errorMessages`, in order, then
 * the error's `messageToUser`. A failure that explains nothing still says something went wrong.
 */
export function promoCodeErrors(failure: unknown): string[] {
  const body = isRecord(failure) ? failure : {};
  const fields = isRecord(body.errorMessages) ? Object.values(body.errorMessages).map(firstText) : [];
  const error = isRecord(body.error) ? body.error : null;
  const toUser = error ? firstText(error.messageToUser) : '';
  const lines = [...fields, toUser].filter((line) => line !== '');
  return lines.length > 0 ? lines : [t('common:unknownFailure')];
}

/** The code the slice holds, when it is one the box can name and explain. */
export const appliedCode = (active: PromoCodeValidation | null): AppliedPromoCode | null =>
  isAppliedPromoCode(active) ? active : null;

type Explanation = { key: TranslationKey; values: TranslationValues };

const sameAmount = (a: unknown, b: unknown) => Number(a) === Number(b);

// A recurring item's repriced charges, or null when the code left its price as it was.
function repricedCharges(item: CartItem): RecurringPromoPrice | null {
  if (Number(item.is_recurring_payment) !== 1) return null;
  const after: unknown = item.price_after_promo_code;
  if (after == null) return null;
  const charges: RecurringPromoPrice = isRecord(after)
    ? { basicCycles: after.basicCycles as number, relative: (after.relative ?? after.basicCycles) as number }
    : { basicCycles: after as number, relative: after as number };
  return sameAmount(charges.basicCycles, item.price) ? null : charges;
}

/** How the active code applies to the cart's charges; null when there is nothing to tell. */
export function promoCodeExplanation(code: AppliedPromoCode, cart: CartItem[]): Explanation | null {
  const { recurring_cycles: cycles, discount_amount: discount } = code.promoCode;
  if (cycles == null) {
    return { key: 'screens:Cart:PromoCode:promoCodeExplain', values: { discount: `${discount}%` } };
  }
  const charges = cart.map(repricedCharges).find((found) => found !== null);
  if (!charges) return null;
  const newPrice = charges.basicCycles;
  const relativePrice = charges.relative;
  const isRelative = !sameAmount(relativePrice, newPrice);
  const count = isRelative ? Number(cycles) - 1 : Number(cycles);
  const values = { newPrice, relativePrice, count };
  const row = Number(cycles) === 0 ? 'all' : Number(cycles) === 1 ? 'one' : 'some';
  return { key: EXPLANATION_KEYS[row][isRelative ? 'relative' : 'even'], values };
}

// Every charge, the first one, or the first few; each with or without a relative first charge.
const EXPLANATION_KEYS = {
  all: {
    even: 'screens:Cart:PromoCode:promoCodeAllRecurring',
    relative: 'screens:Cart:PromoCode:promoCodeAllRecurringRelative',
  },
  one: {
    even: 'screens:Cart:PromoCode:promoCodeOneCycle',
    relative: 'screens:Cart:PromoCode:promoCodeOneCycleRelative',
  },
  some: {
    even: 'screens:Cart:PromoCode:promoCodeNumCycles',
    relative: 'screens:Cart:PromoCode:promoCodeNumCyclesRelative',
  },
} as const;
