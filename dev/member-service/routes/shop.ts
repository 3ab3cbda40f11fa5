import dayjs from 'dayjs';

import { type Fields, isFields, MalformedBody, readBody } from '../body';
import { findClub, findLocation } from '../data/clubs';
import { findMember } from '../data/members';
import { type MembershipTypeRecord, renewalFor, shopItemAt } from '../data/memberships';
import {
  findPromoCode,
  findShopRecord,
  offerOf,
  type PromoCodeRecord,
  setOffer,
  type ShopOffer,
  type ShopRecord,
} from '../data/shop';
import { type Db } from '../db';
import { bare, fail, ok, type Reply } from '../http';
import type { ServiceModule } from '../module';
import type { ShopOfferChange } from '../testHooks';
import { cartSums, minorDigitsOf, roundMoney } from '../../../src/utils/cartPricing';

/** Decimals of the minor unit of the location's currency, which every amount there is rounded to. */
export const minorDigitsAt = (db: Db, locationId: unknown) =>
  minorDigitsOf(findLocation(db, locationId)?.currency_symbol);

/** What the service sells: a record of the location's offer, or a member's renewal of an own plan. */
export type SoldRecord = ShopRecord | MembershipTypeRecord;

/**
 * A record the member may buy at the location: the offer's own, else the renewal of one of the
 * member's memberships that `shop/item/` answers, priced as it answered it.
 */
export function sellableRecord(
  db: Db,
  memberId: number | null,
  locationId: unknown,
  id: unknown,
): SoldRecord | undefined {
  const offered = findShopRecord(db, locationId, id);
  if (offered || memberId === null) return offered;
  return renewalFor(db, memberId, id, locationId) ?? undefined;
}

type CartEntry = Fields & { id: number; quantity: number; start?: string };

/** The cart as sent: records with a known-looking id and a whole quantity of at least 1. */
function readCart(value: unknown): CartEntry[] {
  if (!Array.isArray(value)) throw new MalformedBody('"cart" must be a list');
  return value.map((entry, index) => {
    if (!isFields(entry)) throw new MalformedBody(`"cart[${index}]" must be an object`);
    const id = Number(entry.id);
    const quantity = entry.quantity;
    if (!Number.isInteger(id)) throw new MalformedBody(`"cart[${index}].id" must be a whole number`);
    if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1 || quantity > 999) {
      throw new MalformedBody(`"cart[${index}].quantity" must be a whole number from 1 to 999`);
    }
    const start = typeof entry.start === 'string' ? entry.start : undefined;
    return { ...entry, id, quantity, start };
  });
}

/** A refusal of single fields, the way the service words it: no `error` record beside the lists. */
const fieldRefusal = (errorMessages: Record<string, string[]>): Reply => ({
  status: 422,
  body: { statusCode: 422, errorMessages, data: null },
});

const isRecurring = (item: SoldRecord) => item.is_recurring_payment === 1;

/**
 * The first charge of a code counted in cycles covers the days from the start to the club's next
 * charge day, when the club bills by the month and allows a part of a month.
 */
function firstCharge(
  db: Db,
  item: SoldRecord,
  cycle: number,
  start: string | undefined,
  digits: number,
): number {
  const club = findClub(db, item.box_fk);
  const chargeDay = club?.recurring_payments_charge_day;
  if (!club?.allow_relative_payment || !chargeDay || item.recurring_cycle !== 4) return cycle;
  const from = dayjs(start ?? undefined).startOf('day');
  if (!from.isValid() || from.date() === chargeDay) return cycle;
  let next = from.date(chargeDay);
  if (!next.isAfter(from)) next = next.add(1, 'month');
  const days = next.diff(from, 'day');
  return roundMoney((cycle * days) / from.daysInMonth(), digits);
}

type Priced = { entry: Fields; recurring: boolean; now: number };

function priceEntry(
  db: Db,
  code: PromoCodeRecord,
  item: SoldRecord,
  entry: CartEntry,
  digits: number,
): Priced {
  const discounted = roundMoney(item.price * (1 - code.discount_amount / 100), digits);
  const applies = !code.recurringOnly || isRecurring(item);
  if (!isRecurring(item)) {
    const price = applies ? discounted : item.price;
    return {
      entry: { ...entry, price: item.price, price_after_promo_code: price },
      recurring: false,
      now: price,
    };
  }
  let charges: { basicCycles: number; relative: number };
  if (code.recurring_cycles === null) {
    // once: the first charge only
    charges = { basicCycles: item.price, relative: applies ? discounted : item.price };
  } else {
    const cycle = applies ? discounted : item.price;
    charges = { basicCycles: cycle, relative: firstCharge(db, item, cycle, entry.start, digits) };
  }
  return {
    entry: { ...entry, price: item.price, price_after_promo_code: charges },
    recurring: true,
    now: charges.relative,
  };
}

export function validatePromoCode(db: Db, memberId: number | null, body: unknown): Reply {
  const form = readBody(body);
  const name = form.requiredText('promo_code_name');
  const locationId = form.number('locations_id');
  const usersId = form.value('users_id');
  if (locationId === undefined) throw new MalformedBody('"locations_id" is required');
  const cart = readCart(form.value('cart'));
  // a code is checked for the member signed in, whoever the body names
  if (usersId != null && Number(usersId) !== memberId) return fail(403, 'not this member', 'Forbidden', 403);
  if (!findLocation(db, locationId)) return fail(404, 'no such location');
  if (cart.length === 0) return fieldRefusal({ cart: ['The cart is empty'] });

  const code = findPromoCode(db, name);
  if (!code) return fieldRefusal({ promo_code_name: ['There is no promo code by this name'] });
  if (dayjs().isAfter(dayjs(code.valid_until).endOf('day'))) {
    return {
      status: 422,
      body: {
        statusCode: 422,
        errorMessages: {
          promo_code_name: ['This promo code has expired'],
          valid_until: [`It could be used until ${dayjs(code.valid_until).format('DD/MM/YYYY')}`],
        },
        error: { message: 'promo code expired', messageToUser: 'Please try another code', code: 422 },
        data: null,
      },
    };
  }

  const digits = minorDigitsAt(db, locationId);
  const priced: Priced[] = [];
  for (const entry of cart) {
    const item = sellableRecord(db, memberId, locationId, entry.id);
    if (!item) return fieldRefusal({ cart: [`Item ${entry.id} is not sold at this location`] });
    priced.push(priceEntry(db, code, item, entry, digits));
  }
  // the amounts before tax, as the app and the purchase count them
  const sums = cartSums(
    priced.map((one) => ({
      unitPrice: one.now,
      quantity: Number(one.entry.quantity),
      isRecurring: one.recurring,
    })),
    digits,
  );
  const { recurringOnly: _internal, valid_until: _until, ...promoCode } = code;
  return bare({
    promoCode,
    cart: priced.map((one) => one.entry),
    total: sums.now,
    totalRecurring: sums.recurring,
  });
}

const LISTS = ['plan', 'session', 'item'] as const;

function readOfferChange(body: unknown): { locationId: number; offer: Partial<ShopOffer> } {
  const form = readBody(body);
  const locationId = form.number('locations_box_id');
  if (locationId === undefined) throw new MalformedBody('"locations_box_id" is required');
  const offer: Partial<ShopOffer> = {};
  for (const list of LISTS) {
    const value = form.value(list);
    if (value === undefined) continue;
    if (!Array.isArray(value) || !value.every(isFields))
      throw new MalformedBody(`"${list}" must be a list of records`);
    offer[list] = value as unknown as ShopRecord[];
  }
  return { locationId, offer };
}

const shop: ServiceModule = {
  register(router) {
    // The member's clubs with all their locations, for the shop's pickers.
    router.api('get', 'shop/getBoxesAndLocations', ({ db, memberId }) => {
      const member = findMember(db, memberId);
      if (!member) return fail(401, 'no such member', 'Unauthorized', 401);
      const clubIds = [...new Set(member.clubs.map((link) => link.clubId))];
      const clubs = clubIds.map((id) => findClub(db, id)).filter((club) => club !== undefined);
      return ok(structuredClone(clubs));
    });

    // What a location of a club sells, by membership type.
    router.api('get', 'shop/:boxId/:locationId', ({ db, params }) => {
      const club = findClub(db, params.boxId);
      const location = club?.locations_box.find((one) => one.id === Number(params.locationId));
      if (!club || !location) return fail(404, 'no such club or location');
      return ok(structuredClone(offerOf(db, location.id)));
    });

    // One membership type as a location sells it now; empty when it sells it no more.
    router.api('get', 'shop/item/:typeId/:locationId', ({ db, params }) => {
      if (!findLocation(db, params.locationId)) return fail(404, 'no such location');
      // the offer's own records first, then the types members hold (an ended one renewed)
      const item =
        findShopRecord(db, params.locationId, params.typeId) ?? shopItemAt(params.typeId, params.locationId);
      return ok(item ? structuredClone(item) : null);
    });

    // The sign a location's prices are written with, bare.
    router.api('get', 'shop/currencySymbol/:locationId', ({ db, params }) => {
      const location = findLocation(db, params.locationId);
      return location ? bare(location.currency_symbol) : fail(404, 'no such location');
    });

    // Checks a code and prices the cart with it, from the location's own records.
    router.api('post', 'promoCode/validate', ({ db, memberId, body }) =>
      validatePromoCode(db, memberId, body),
    );

    // Replaces what a location sells until the next reset; lists left out become empty.
    router.testHook('post', 'shop/offer', ({ db, body }) => {
      const { locationId, offer } = readOfferChange(body);
      if (!findLocation(db, locationId)) return fail(404, 'no such location');
      setOffer(db, locationId, offer);
      const answer: Required<ShopOfferChange> = { locations_box_id: locationId, ...offerOf(db, locationId) };
      return { body: answer };
    });
  },
};

export default shop;
