import dayjs from 'dayjs';

import { type Db } from '../db';
import { CLUB_IDS, LOCATION_IDS } from './clubs';
import {
  type ClassOccurrence,
  classRecord,
  type HeldMembership,
  MEMBERSHIP_TYPE_IDS,
  scheduleOf,
  spanOf,
} from './schedule';

// The clubs' membership types, the members' memberships as the app gets them, what the shop sells
// of a type at a location, and each location's booking rules: its late-cancellation window and
// whether it takes payments in the app. Noa holds a session card, an open-ended plan and one that
// starts later; Jonas's only membership has ended, and the Berlin shop sells its type again.

export type MembershipTypeRecord = {
  id: number;
  name: string;
  type: 'plan' | 'session';
  price: number;
  sessions: number | null;
  period_amount: number;
  period_time_unit: 'month' | 'year' | 'week';
  is_recurring_payment: number;
  recurring_cycle: number | null;
  /** 1 when the app's shop may sell it. */
  show_in_app: number;
  box_fk: number;
  location_box_fk: number;
  description: string;
  image: string | null;
  departments: null;
  limitations: { header: string; values: string[] }[];
  membership_types_taxes: { taxes: { name: string; percentage: number } }[];
};

const vat = (name: string, percentage: number) => [{ taxes: { name, percentage } }];

const membershipTypes: Record<number, MembershipTypeRecord> = {
  [MEMBERSHIP_TYPE_IDS.unlimitedMonthly]: {
    id: MEMBERSHIP_TYPE_IDS.unlimitedMonthly,
    name: 'Unlimited Monthly',
    type: 'plan',
    price: 349,
    sessions: null,
    period_amount: 1,
    period_time_unit: 'month',
    is_recurring_payment: 1,
    recurring_cycle: 4,
    show_in_app: 1,
    box_fk: CLUB_IDS.pelundo,
    location_box_fk: LOCATION_IDS.telAviv,
    description: 'Every class at Pelundo Tel Aviv, billed monthly.',
    image: null,
    departments: null,
    limitations: [],
    membership_types_taxes: vat('VAT', 17),
  },
  [MEMBERSHIP_TYPE_IDS.classCard]: {
    id: MEMBERSHIP_TYPE_IDS.classCard,
    name: '10 Class Card',
    type: 'session',
    price: 450,
    sessions: 10,
    period_amount: 6,
    period_time_unit: 'month',
    is_recurring_payment: 0,
    recurring_cycle: null,
    show_in_app: 1,
    box_fk: CLUB_IDS.pelundo,
    location_box_fk: LOCATION_IDS.telAviv,
    description: 'Ten classes of your choice within six months.',
    image: null,
    departments: null,
    limitations: [{ header: 'Classes', values: ['Any group class'] }],
    membership_types_taxes: vat('VAT', 17),
  },
  [MEMBERSHIP_TYPE_IDS.summerPlan]: {
    id: MEMBERSHIP_TYPE_IDS.summerPlan,
    name: 'Summer Plan',
    type: 'plan',
    price: 799,
    sessions: null,
    period_amount: 3,
    period_time_unit: 'month',
    is_recurring_payment: 0,
    recurring_cycle: null,
    show_in_app: 0,
    box_fk: CLUB_IDS.pelundo,
    location_box_fk: LOCATION_IDS.telAviv,
    description: 'Three summer months, sold at the front desk.',
    image: null,
    departments: null,
    limitations: [],
    membership_types_taxes: vat('VAT', 17),
  },
  [MEMBERSHIP_TYPE_IDS.berlinFlex]: {
    id: MEMBERSHIP_TYPE_IDS.berlinFlex,
    name: 'Berlin Flex',
    type: 'plan',
    price: 59,
    sessions: null,
    period_amount: 1,
    period_time_unit: 'month',
    is_recurring_payment: 1,
    recurring_cycle: 4,
    show_in_app: 1,
    box_fk: CLUB_IDS.pelundo,
    location_box_fk: LOCATION_IDS.berlin,
    description: 'Classes and the open gym at Pelundo Berlin, month by month.',
    image: null,
    departments: null,
    limitations: [],
    membership_types_taxes: vat('MwSt.', 19),
  },
  [MEMBERSHIP_TYPE_IDS.studioPass]: {
    id: MEMBERSHIP_TYPE_IDS.studioPass,
    name: 'Studio Pass',
    type: 'plan',
    price: 12000,
    sessions: null,
    period_amount: 3,
    period_time_unit: 'month',
    is_recurring_payment: 0,
    recurring_cycle: null,
    show_in_app: 1,
    box_fk: CLUB_IDS.kaze,
    location_box_fk: LOCATION_IDS.tokyo,
    description: 'Every class at Kaze Shibuya for three months.',
    image: null,
    departments: null,
    limitations: [],
    membership_types_taxes: vat('消費税', 10),
  },
};

export const findMembershipType = (id: unknown): MembershipTypeRecord | undefined =>
  membershipTypes[Number(id)];

/** The type as the location's shop sells it now, or null where it is not sold in the app. */
export function shopItemAt(typeId: unknown, locationId: unknown): MembershipTypeRecord | null {
  const type = findMembershipType(typeId);
  if (!type || type.show_in_app !== 1 || type.location_box_fk !== Number(locationId)) return null;
  return structuredClone(type);
}

/**
 * The renewal the shop offers a member: a type of one of the member's own memberships, as
 * `shop/item/` answers it at that location.
 */
export function renewalFor(
  db: Db,
  memberId: number,
  typeId: unknown,
  locationId: unknown,
): MembershipTypeRecord | null {
  const isHeld = scheduleOf(db).memberships.some(
    (one) => one.memberId === memberId && one.typeId !== null && one.typeId === Number(typeId),
  );
  return isHeld ? shopItemAt(typeId, locationId) : null;
}

/** Each location's booking rules. */
export const LOCATION_RULES: Record<number, { lateCancelHours: number; hasPaymentService: boolean }> = {
  [LOCATION_IDS.telAviv]: { lateCancelHours: 4, hasPaymentService: true },
  [LOCATION_IDS.berlin]: { lateCancelHours: 2, hasPaymentService: false },
  [LOCATION_IDS.tokyo]: { lateCancelHours: 12, hasPaymentService: true },
};

const DAY = 'YYYY-MM-DD';
const HOUR_MS = 60 * 60 * 1000;

/** A membership as the app gets it: its dates on the days of this run, its type nested. */
export function membershipUserRecord(db: Db, held: HeldMembership) {
  const madeOn = dayjs(scheduleOf(db).madeAt).startOf('day');
  const type = findMembershipType(held.typeId);
  return {
    id: held.id,
    user_fk: held.memberId,
    box_fk: held.box_fk,
    active: held.active,
    start: madeOn.add(held.startDays, 'day').format(DAY),
    end: held.endDays === null ? null : madeOn.add(held.endDays, 'day').format(DAY),
    sessions_left: held.sessions_left,
    total_holds: held.totalHolds ?? 0,
    membership_types: type ? structuredClone(type) : held.soldAs ? structuredClone(held.soldAs) : null,
  };
}

const DAYS_PER_UNIT = { day: 1, week: 7, month: 30, year: 365 } as const;

/** A plan or a card bought in the shop joins the member's memberships at its club from today. */
export function holdBought(
  db: Db,
  memberId: number,
  item: {
    id: number;
    name: string;
    type: string;
    price: number;
    box_fk: number;
    sessions: number | null;
    period_amount: number | null;
    period_time_unit: keyof typeof DAYS_PER_UNIT | null;
  },
) {
  if (item.type !== 'plan' && item.type !== 'session') return;
  const held = scheduleOf(db).memberships;
  const madeOn = dayjs(scheduleOf(db).madeAt).startOf('day');
  const today = dayjs().startOf('day').diff(madeOn, 'day');
  const days =
    item.period_amount && item.period_time_unit
      ? item.period_amount * DAYS_PER_UNIT[item.period_time_unit]
      : null;
  held.push({
    id: Math.max(0, ...held.map((one) => one.id)) + 1,
    memberId,
    box_fk: item.box_fk,
    typeId: null,
    name: item.name,
    type: item.type,
    sessions: item.sessions,
    sessions_left: item.sessions,
    active: 1,
    startDays: today,
    endDays: days === null ? null : today + days,
    soldAs: structuredClone(item),
  });
}

const heldBy = (db: Db, memberId: number) =>
  scheduleOf(db).memberships.filter((one) => one.memberId === memberId);

/** The member's memberships at a club; `usableOnly` leaves out the ended ones. */
export const membershipsAt = (db: Db, memberId: number, clubId: number, usableOnly: boolean) =>
  heldBy(db, memberId)
    .filter((one) => one.box_fk === clubId && (!usableOnly || one.active !== 0))
    .map((one) => membershipUserRecord(db, one));

/** The member's membership that ended last, or null. */
export function lastEndedMembershipOf(db: Db, memberId: number) {
  const ended = heldBy(db, memberId)
    .filter((one) => one.active === 0)
    .sort((a, b) => (b.endDays ?? 0) - (a.endDays ?? 0));
  return ended.length ? membershipUserRecord(db, ended[0]) : null;
}

export const findHeldMembership = (db: Db, memberId: number, id: unknown) =>
  heldBy(db, memberId).find((one) => one.id === Number(id));

/** The classes booked with a membership, before and after now, and those cancelled late at its club. */
export function membershipSchedulesOf(db: Db, held: HeldMembership, origin: string, now = Date.now()) {
  const { classes } = scheduleOf(db);
  const byStart = (a: ClassOccurrence, b: ClassOccurrence) => spanOf(a).start - spanOf(b).start;
  const booked = classes
    .filter((one) =>
      one.booked.some((entry) => entry.personId === held.memberId && entry.membershipId === held.id),
    )
    .sort(byStart);
  const record = (one: ClassOccurrence) => classRecord(db, one, held.memberId, origin);
  return {
    past: booked.filter((one) => spanOf(one).start < now).map(record),
    future: booked.filter((one) => spanOf(one).start >= now).map(record),
    lateCancellation: classes
      .filter((one) => one.clubId === held.box_fk && one.lateCancelled.includes(held.memberId))
      .sort(byStart)
      .map(record),
  };
}

/** Whether cancelling a class now counts as late: inside its location's window before the start. */
export function isLateCancellation(
  one: { locationId: number; date: string; time: string; endTime: string },
  now = Date.now(),
): boolean {
  const hours = LOCATION_RULES[one.locationId]?.lateCancelHours ?? 0;
  const { start } = spanOf(one);
  return now < start && start - now < hours * HOUR_MS;
}
