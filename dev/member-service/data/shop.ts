/*
 * Holds what each location sells and the promo codes, and answers lookups against them. Sample
 * records are built by per-location helpers that fill in defaults, club, location and tax, and the
 * area keeps them as the state of one Db, built on first use. A membership type is looked up by
 * location and then by id, so it is found just where it is sold, while a promo code is looked up
 * without a location. Lookups hand out the stored objects, not copies, so changing a result
 * changes the data for the rest of that run.
 */
import { type Db, defineArea } from '../db';

import { CLUB_IDS, LOCATION_IDS } from './clubs';

// What each location sells, and the promo codes the service knows. Prices are before tax; the
// service prices a cart from these records, never from the prices a request carries.

export type ShopTax = { taxes: { id: number; name: string; percentage: number } };

export type ShopLimitation = { header: string; values: string[] };

export type ShopRecord = {
  id: number;
  name: string;
  type: 'plan' | 'session' | 'item';
  price: number;
  /**
   * A count for session cards, such as 12; null on the sample plans and items.
   */
  sessions: number | null;
  /**
   * Read together with `period_time_unit`: 6 and 'month' make six months. Both stay null where
   * nothing runs out.
   */
  period_amount: number | null;
  period_time_unit: 'day' | 'week' | 'month' | 'year' | null;
  /** 1: billed every cycle. */
  is_recurring_payment: number;
  /** 1 weekly, 2 every two weeks, 4 monthly. */
  recurring_cycle: number | null;
  box_fk: number;
  location_box_fk: number;
  departments: { name: string } | null;
  image: string | null;
  description: string | null;
  limitations: ShopLimitation[];
  membership_types_taxes: ShopTax[];
};

/**
 * The samples keep each record in the list its `type` names; `setOffer` does not check this.
 */
export type ShopOffer = { plan: ShopRecord[]; session: ShopRecord[]; item: ShopRecord[] };

export type PromoCodeRecord = {
  id: number;
  name: string;
  discount_amount: number;
  /** null: once; 0: every charge of a recurring item; N: its first N charges. */
  recurring_cycles: number | null;
  /** A code past this day is refused. */
  valid_until: string;
  /** Only recurring items get the discount. */
  recurringOnly: boolean;
};

const vat = (id: number, name: string, percentage: number): ShopTax => ({ taxes: { id, name, percentage } });
const VAT_IL = vat(1, 'VAT', 17);
const VAT_IL_EXEMPT = vat(2, 'VAT exempt', 0);
const MWST = vat(3, 'MwSt.', 19);
const JP_TAX = vat(4, 'Consumption tax', 10);

/**
 * What a sample must spell out. A club or location given here is overwritten by `record`.
 */
type Draft = Partial<ShopRecord> & Pick<ShopRecord, 'id' | 'name' | 'type' | 'price'>;

/**
 * The order of the spread matters: the draft replaces the defaults above it, but club and location
 * come after it and win. Taxes fall back only when the draft brings none, so the voucher keeps its
 * 0 percent record instead of Tel Aviv's 17, and an empty list would be kept too.
 */
const record = (clubId: number, locationId: number, taxes: ShopTax[], draft: Draft): ShopRecord => ({
  sessions: null,
  period_amount: null,
  period_time_unit: null,
  is_recurring_payment: 0,
  recurring_cycle: null,
  departments: null,
  image: null,
  description: null,
  limitations: [],
  ...draft,
  box_fk: clubId,
  location_box_fk: locationId,
  membership_types_taxes: draft.membership_types_taxes ?? taxes,
});

/**
 * An id must be unique within its location across plans, sessions and items, because
 * `findShopRecord` searches the three lists as one and takes the first match.
 */
export const SHOP_ITEM_IDS = {
  monthly: 6101,
  threeMonths: 6102,
  sessionCard: 6103,
  bottle: 6104,
  towel: 6105,
  voucher: 6106,
  berlinMonthly: 6201,
  berlinYear: 6202,
  mat: 6301,
  blocks: 6302,
} as const;

const telAviv = (draft: Draft) => record(CLUB_IDS.pelundo, LOCATION_IDS.telAviv, [VAT_IL], draft);
const berlin = (draft: Draft) => record(CLUB_IDS.pelundo, LOCATION_IDS.berlin, [MWST], draft);
const tokyo = (draft: Draft) => record(CLUB_IDS.kaze, LOCATION_IDS.tokyo, [JP_TAX], draft);

/**
 * A function rather than a constant, so each run gets records of its own and a change in one
 * cannot leak into another.
 */
const sampleOffers = (): Record<number, ShopOffer> => ({
  [LOCATION_IDS.telAviv]: {
    plan: [
      telAviv({
        id: SHOP_ITEM_IDS.monthly,
        name: 'Monthly Unlimited',
        type: 'plan',
        price: 450,
        period_amount: 1,
        period_time_unit: 'month',
        is_recurring_payment: 1,
        recurring_cycle: 4,
        departments: { name: 'Gym & Classes' },
        description: 'Every class and the gym floor, billed every month until cancelled.',
        limitations: [{ header: 'Classes', values: ['Unlimited', 'Up to 2 bookings a day'] }],
      }),
      telAviv({
        id: SHOP_ITEM_IDS.threeMonths,
        name: '3-Month Membership',
        type: 'plan',
        price: 1200,
        period_amount: 3,
        period_time_unit: 'month',
        departments: { name: 'Gym & Classes' },
        description: 'Three months of classes and the gym floor, paid once.',
        limitations: [{ header: 'Classes', values: ['Unlimited'] }],
      }),
    ],
    session: [
      telAviv({
        id: SHOP_ITEM_IDS.sessionCard,
        name: '12-Session Card',
        type: 'session',
        price: 100,
        sessions: 12,
        period_amount: 6,
        period_time_unit: 'month',
        description: 'Twelve classes of your choice within six months.',
      }),
    ],
    item: [
      telAviv({ id: SHOP_ITEM_IDS.bottle, name: 'Water Bottle', type: 'item', price: 45 }),
      telAviv({ id: SHOP_ITEM_IDS.towel, name: 'Gym Towel', type: 'item', price: 60 }),
      telAviv({
        id: SHOP_ITEM_IDS.voucher,
        name: 'Gift Voucher',
        type: 'item',
        price: 200,
        description: 'A voucher for a friend; no VAT is charged on vouchers.',
        membership_types_taxes: [VAT_IL_EXEMPT],
      }),
    ],
  },
  [LOCATION_IDS.berlin]: {
    plan: [
      berlin({
        id: SHOP_ITEM_IDS.berlinMonthly,
        name: 'Monatsmitgliedschaft',
        type: 'plan',
        price: 59,
        period_amount: 1,
        period_time_unit: 'month',
        is_recurring_payment: 1,
        recurring_cycle: 4,
      }),
      berlin({
        id: SHOP_ITEM_IDS.berlinYear,
        name: 'Jahresmitgliedschaft',
        type: 'plan',
        price: 590,
        period_amount: 12,
        period_time_unit: 'month',
      }),
    ],
    session: [],
    item: [],
  },
  [LOCATION_IDS.tokyo]: {
    plan: [],
    session: [],
    item: [
      tokyo({ id: SHOP_ITEM_IDS.mat, name: 'ヨガマット', type: 'item', price: 4800 }),
      tokyo({ id: SHOP_ITEM_IDS.blocks, name: 'ヨガブロック (2個)', type: 'item', price: 1800 }),
    ],
  },
});

/**
 * SAVE10 counts once, while FIRST3 covers the first three charges and needs a recurring item.
 * EXPIRED is still found by both lookups, which ignore `valid_until`; comparing the day is left to
 * the caller.
 */
const samplePromoCodes = (): PromoCodeRecord[] => [
  {
    id: 8001,
    name: 'SAVE10',
    discount_amount: 10,
    recurring_cycles: null,
    valid_until: '2099-12-31',
    recurringOnly: false,
  },
  {
    id: 8002,
    name: 'FIRST3',
    discount_amount: 20,
    recurring_cycles: 3,
    valid_until: '2099-12-31',
    recurringOnly: true,
  },
  {
    id: 8003,
    name: 'EXPIRED',
    discount_amount: 15,
    recurring_cycles: null,
    valid_until: '2024-10-31',
    recurringOnly: false,
  },
];

const area = defineArea('shop', () => ({ offers: sampleOffers(), promoCodes: samplePromoCodes() }));

/**
 * One object shared by every run and every location without a shop, so its lists must not be
 * written to.
 */
const NO_OFFER: ShopOffer = { plan: [], session: [], item: [] };

/** What a location sells now; a location without a shop sells nothing. */
export const offerOf = (db: Db, locationId: unknown): ShopOffer =>
  area.get(db).offers[Number(locationId)] ?? NO_OFFER;

/** Replaces what a location sells, for tests; lists left out become empty. */
export function setOffer(db: Db, locationId: number, offer: Partial<ShopOffer>) {
  // The whole entry is replaced, not merged with the old one: passing just `item` for Tel Aviv
  // drops its two plans and its session card. Other runs keep theirs.
  area.get(db).offers[locationId] = { plan: [], session: [], item: [], ...offer };
}

/** One membership type as the location sells it now. */
export function findShopRecord(db: Db, locationId: unknown, id: unknown): ShopRecord | undefined {
  // Ids may come as text: '6103' finds the session card at Tel Aviv, but nothing at Berlin. An id
  // that is no number becomes NaN, which equals no record's id.
  const { plan, session, item } = offerOf(db, locationId);
  return [...plan, ...session, ...item].find((one) => one.id === Number(id));
}

/** Codes are matched as the member typed them, ignoring case and surrounding spaces. */
export const findPromoCode = (db: Db, name: string): PromoCodeRecord | undefined =>
  area.get(db).promoCodes.find((code) => code.name.toLowerCase() === name.trim().toLowerCase());

export const findPromoCodeById = (db: Db, id: unknown): PromoCodeRecord | undefined =>
  area.get(db).promoCodes.find((code) => code.id === Number(id));
