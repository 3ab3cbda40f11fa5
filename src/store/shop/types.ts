import { type CartItem, type Id, type PromoCodeValidation } from '../types';

/** A promo code as the service spells and applies it. */
export type PromoCode = {
  /** Sent with the purchase as `promo_code_id`. */
  id: Id;
  name: string;
  /** A percentage. */
  discount_amount: number;
  /** null: a one-time discount; 0: every charge of a recurring item; N: its first N charges. */
  recurring_cycles: number | null;
  [field: string]: unknown;
};

/** The body of POST "promoCode/validate". */
export type PromoCodeRequest = {
  users_id: Id | null;
  locations_id: Id | null;
  promo_code_name: string;
  /** The whole cart as held, an earlier validation's prices included. */
  cart: CartItem[];
};

/** A validation the cart can take: it names the code and carries the repriced cart. */
export type AppliedPromoCode = PromoCodeValidation & { promoCode: PromoCode };

/** `price_after_promo_code` of a recurring item: a discounted cycle, and the first (maybe partial) charge. */
export type RecurringPromoPrice = { basicCycles: number | string; relative: number | string };
