/*
 * Lays a dated timetable of classes and appointment slots out of fixed tables, keeps it as the
 * state of one db, and turns its entries into the records sent to a member. buildPlan runs when
 * the area is made: it creates the classes, books people into them, numbers the bookings and then
 * adds the slots. The record builders join an entry with its category, club, location and staff,
 * and work out at call time what the viewer may do with it. Dates and times are kept as local text
 * of the location, and spanOf turns them into instants. The tables are shared by every db, so
 * records carry clones of the categories.
 */
import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

import { type Db, defineArea } from '../db';
import {
  CLUB_IDS,
  type ClubLocation,
  type Coach as StaffMember,
  findClub,
  findCoach,
  findLocation,
  LOCATION_IDS,
  LOCATION_TIMEZONES,
} from './clubs';
import { findMember, MEMBER_IDS, memberSummary } from './members';

// The timezone plugin builds on the utc one, and both must be registered before the first tz call
// in dayAt or spanOf.
dayjs.extend(utc);
dayjs.extend(timezone);

// The clubs' classes and appointment slots over a fortnight around the day the data was made (each
// location's own day, in its own zone), the people booked into them, and the members' memberships.
// Every run of the data starts from the same plan, laid on the dates of that run.
//
// What the plan holds, by the reset day's offset (0 = that day):
//   Tel Aviv   CrossFit WOD 07:00 daily (Dana booked on -6 -4 -2 +1 +3 +5, cancelled late on -1;
//              Maya with her on +1), Morning Stretch 07:30 (overlaps the WOD), Spinning 09:00 with
//              a drop-in offer (Dana on -5 -3 -1 +2 +4 +6), Olympic Lifting 12:00 (Dana on -7; full,
//              no waiting list, on +1), HIIT 18:00 with two coaches (full on +1: waiting list of 4,
//              Dana third), Live Mobility 19:00 online, Midnight Ride 23:30-00:30 on +2, Saturday
//              Bootcamp on +5 whose booking opens 72 hours before it; staff slots of two coaches.
//   Berlin     (coach and booked people switched off) Kettlebell Basics 07:30 (Jonas on +1 +3),
//              Strength 101 18:00 with two coaches; space slots in the Open Gym.
//   Tokyo      Vinyasa 07:00, Yin Yoga 19:00 (Maya on +1).

export const DAYS_AROUND = 7;
/**
 * Dates are matched as plain text in this format, so whatever writes a class's date must use it
 * too, or occurrence in buildPlan finds nothing.
 */
const DAY = 'YYYY-MM-DD';

/** Page sizes of the member's classes: before and from the date asked for, and a later page. */
export const USER_CLASSES_PAGE = { before: 3, from: 4, more: 4 } as const;

export const SPACE_IDS = {
  mainHall: 41,
  studioB: 42,
  kettlebellRoom: 43,
  openGym: 44,
  kazeStudio: 45,
} as const;

/**
 * Keyed by the same id that each entry carries. slotRecord reads the name of a slot's space
 * without a fallback, so a space used by a slot must be listed here.
 */
const spaces: Record<number, { id: number; name: string; locationId: number }> = {
  [SPACE_IDS.mainHall]: { id: SPACE_IDS.mainHall, name: 'Main Hall', locationId: LOCATION_IDS.telAviv },
  [SPACE_IDS.studioB]: { id: SPACE_IDS.studioB, name: 'Studio B', locationId: LOCATION_IDS.telAviv },
  [SPACE_IDS.kettlebellRoom]: {
    id: SPACE_IDS.kettlebellRoom,
    name: 'Kettlebell Room',
    locationId: LOCATION_IDS.berlin,
  },
  [SPACE_IDS.openGym]: { id: SPACE_IDS.openGym, name: 'Open Gym', locationId: LOCATION_IDS.berlin },
  [SPACE_IDS.kazeStudio]: {
    id: SPACE_IDS.kazeStudio,
    name: 'Shibuya Studio',
    locationId: LOCATION_IDS.tokyo,
  },
};

/**
 * Staff ids that findCoach resolves. They are a separate number range from the payment service
 * ids, although 301 and 302 occur in both.
 */
export const COACH_IDS = { avi: 301, tamar: 302, lena: 303, haruka: 304 } as const;

/**
 * The last five belong to appointments only: no series in the plan uses them, so they appear in
 * slots and appointment types but not among the class filters.
 */
export const CATEGORY_IDS = {
  crossFit: 501,
  spinning: 502,
  olympic: 503,
  hiit: 504,
  mobility: 505,
  midnightRide: 506,
  bootcamp: 507,
  stretch: 508,
  kettlebell: 511,
  strength: 512,
  vinyasa: 521,
  yin: 522,
  personalTraining: 801,
  nutrition: 802,
  openGym: 803,
  privateYoga: 804,
  studioRental: 805,
} as const;

export const GROUP_IDS = { strength: 1, cardio: 2, mindAndBody: 3 } as const;

/**
 * filterDefinitions takes the group names from here. A new group id needs an entry, or its filter
 * is sent without a name.
 */
const groupNames: Record<number, string> = {
  [GROUP_IDS.strength]: 'Strength',
  [GROUP_IDS.cardio]: 'Cardio',
  [GROUP_IDS.mindAndBody]: 'Mind & Body',
};

/** A membership type as categories carry their pay-for-slot offers. */
export type OfferRecord = {
  id: number;
  name: string;
  type: string;
  price: number;
  box_fk: number;
  location_box_fk: number;
};

export type CategoryRecord = {
  id: number;
  name: string;
  bio: string;
  /**
   * Length in minutes. addSlot derives a slot's end from it, but a class takes its end from its
   * series, so a changed length must be carried over to the series by hand.
   */
  length: number;
  /**
   * May be an empty string, as it is for HIIT and Studio Rental.
   */
  category_color: string;
  price: number;
  membership_types: OfferRecord[];
  /**
   * Holds exactly one group when made by the category helper, and filterDefinitions reads the
   * first entry without checking for an empty list.
   */
  box_categories_groups: { id: number }[];
};

/**
 * The club follows from the location: Tokyo belongs to Kaze, any other location to Pelundo.
 * buildPlan and slotClub apply the same rule separately, so a location of another club means
 * changing all three.
 */
const offer = (id: number, name: string, price: number, locationId: number): OfferRecord => ({
  id,
  name,
  type: 'service',
  price,
  box_fk: locationId === LOCATION_IDS.tokyo ? CLUB_IDS.kaze : CLUB_IDS.pelundo,
  location_box_fk: locationId,
});

/**
 * The last three arguments may be left out, which gives an empty bio, a price of 0 and no
 * pay-for-slot offers.
 */
const category = (
  id: number,
  name: string,
  length: number,
  group: number,
  color: string,
  bio = '',
  price = 0,
  offers: OfferRecord[] = [],
): CategoryRecord => ({
  id,
  name,
  bio,
  length,
  category_color: color,
  price,
  membership_types: offers,
  box_categories_groups: [{ id: group }],
});

export const OFFER_IDS = {
  spinningDropIn: 911,
  personalTraining: 901,
  nutrition: 902,
  openGym: 903,
} as const;

/**
 * Built as a list and then keyed by each record's own id, so a duplicate id would silently keep
 * the later category. These objects are shared by all dbs, and whatever hands them out in a record
 * clones them first.
 */
const categories: Record<number, CategoryRecord> = Object.fromEntries(
  [
    category(
      CATEGORY_IDS.crossFit,
      'CrossFit WOD',
      60,
      GROUP_IDS.strength,
      '#E4572E',
      'The workout of the day: a warm-up, a strength part and a short, hard finisher.',
    ),
    category(
      CATEGORY_IDS.spinning,
      'Spinning',
      45,
      GROUP_IDS.cardio,
      '#2E86AB',
      'Intervals on the bike.',
      45,
      [offer(OFFER_IDS.spinningDropIn, 'Spinning drop-in', 45, LOCATION_IDS.telAviv)],
    ),
    category(CATEGORY_IDS.olympic, 'Olympic Lifting', 60, GROUP_IDS.strength, '#6C3FD8'),
    category(
      CATEGORY_IDS.hiit,
      'HIIT',
      45,
      GROUP_IDS.cardio,
      '',
      'Short bursts, short rests, a full-body burn.',
    ),
    category(CATEGORY_IDS.mobility, 'Live Mobility', 30, GROUP_IDS.mindAndBody, '#3BB273'),
    category(CATEGORY_IDS.midnightRide, 'Midnight Ride', 60, GROUP_IDS.cardio, '#2E86AB'),
    category(CATEGORY_IDS.bootcamp, 'Saturday Bootcamp', 60, GROUP_IDS.strength, '#E4572E'),
    category(CATEGORY_IDS.stretch, 'Morning Stretch', 45, GROUP_IDS.mindAndBody, '#3BB273'),
    category(CATEGORY_IDS.kettlebell, 'Kettlebell Basics', 60, GROUP_IDS.strength, '#E4572E'),
    category(CATEGORY_IDS.strength, 'Strength 101', 60, GROUP_IDS.strength, '#6C3FD8'),
    category(CATEGORY_IDS.vinyasa, 'Vinyasa', 60, GROUP_IDS.mindAndBody, '#3BB273'),
    category(CATEGORY_IDS.yin, 'Yin Yoga', 75, GROUP_IDS.mindAndBody, '#3BB273'),
    category(
      CATEGORY_IDS.personalTraining,
      'Personal Training',
      60,
      GROUP_IDS.strength,
      '#6C3FD8',
      'One hour with a coach of your choice.',
      250,
      [offer(OFFER_IDS.personalTraining, 'Personal training session', 250, LOCATION_IDS.telAviv)],
    ),
    category(
      CATEGORY_IDS.nutrition,
      'Nutrition Consult',
      30,
      GROUP_IDS.mindAndBody,
      '#3BB273',
      'A first talk about what you eat.',
      0,
      [offer(OFFER_IDS.nutrition, 'Nutrition consult', 0, LOCATION_IDS.telAviv)],
    ),
    category(
      CATEGORY_IDS.openGym,
      'Open Gym Session',
      45,
      GROUP_IDS.strength,
      '#E4572E',
      'The open gym to yourself.',
      15,
      [offer(OFFER_IDS.openGym, 'Open gym session', 15, LOCATION_IDS.berlin)],
    ),
    category(
      CATEGORY_IDS.privateYoga,
      'Private Yoga',
      60,
      GROUP_IDS.mindAndBody,
      '#3BB273',
      'One hour with your teacher.',
      9000,
    ),
    category(
      CATEGORY_IDS.studioRental,
      'Studio Rental',
      60,
      GROUP_IDS.mindAndBody,
      '',
      'The studio to yourself for an hour.',
      4000,
    ),
  ].map((one) => [one.id, one]),
);

/**
 * Accepts an id as number or numeric text, so 501 and '501' find the same category, and anything
 * else gives undefined. The result is the shared record itself, not a clone: changing it would
 * change that category everywhere.
 */
export const categoryOf = (id: unknown): CategoryRecord | undefined => categories[Number(id)];

/** Appointment types by location and kind: with a staff member, or for a space. */
const appointmentTypes: { locationId: number; isCoach: boolean; categoryId: number }[] = [
  { locationId: LOCATION_IDS.telAviv, isCoach: true, categoryId: CATEGORY_IDS.personalTraining },
  { locationId: LOCATION_IDS.telAviv, isCoach: true, categoryId: CATEGORY_IDS.nutrition },
  { locationId: LOCATION_IDS.berlin, isCoach: false, categoryId: CATEGORY_IDS.openGym },
  { locationId: LOCATION_IDS.tokyo, isCoach: true, categoryId: CATEGORY_IDS.privateYoga },
  { locationId: LOCATION_IDS.tokyo, isCoach: false, categoryId: CATEGORY_IDS.studioRental },
];

/**
 * Keeps the table's order and returns clones, so a caller may alter them. A pairing that isn't
 * listed gives an empty list: Berlin has types for a space but none with a staff member.
 */
export const appointmentTypesAt = (locationId: number, isCoach: boolean) =>
  appointmentTypes
    .filter((one) => one.locationId === locationId && one.isCoach === isCoach)
    .map((one) => structuredClone(categories[one.categoryId]));

// People booked into classes besides the sample members: club members who are not sample members,
// and two leads (people on a trial, who do not use the app).
const FIRST_NAMES = ['Noa', 'Itai', 'Shira', 'Yoav', 'Lior', 'Tal', 'Gil', 'Roni', 'Omri', 'Adi'];
/**
 * Ten first names times four last names give exactly the 40 different full names that the people
 * list needs. With a longer list or fewer names, full names would repeat.
 */
const LAST_NAMES = ['Peretz', 'Shapiro', 'Azulay', 'Friedman'];

/**
 * A person with is_user false is a lead. Leads are left out of the regular crowd and are put into
 * classes only by name, through LEAD_IDS.
 */
export type Person = { id: number; first_name: string; last_name: string; is_user: boolean };

/**
 * Both ids must lie within the range of the people list, 8101 to 8140, since findPerson has to
 * resolve them. They are its last two, so the 38 app users before them have unbroken ids.
 */
export const LEAD_IDS = [8139, 8140] as const;

/**
 * The first name changes with every index and the last name with every ten. Index 13, for example,
 * is id 8114 with first name 3 and last name 1, counted from zero.
 */
const people: Person[] = Array.from({ length: 40 }, (_, index) => ({
  id: 8101 + index,
  first_name: FIRST_NAMES[index % FIRST_NAMES.length],
  last_name: LAST_NAMES[Math.floor(index / FIRST_NAMES.length) % LAST_NAMES.length],
  is_user: !LEAD_IDS.includes((8101 + index) as (typeof LEAD_IDS)[number]),
}));

/**
 * Searches only the generated people, not the sample members. That is why it can also tell crowd
 * entries from members in buildPlan.
 */
export const findPerson = (id: unknown): Person | undefined => people.find((one) => one.id === Number(id));

/** A person booked into a class as the class records show them. */
export function bookedUserOf(db: Db, personId: number, origin: string) {
  // Sample members are looked up first and the generated people second. An id found in neither
  // gives null, which callers have to drop.
  const member = findMember(db, personId);
  if (member) {
    // No viewer is passed, so the summary isn't made for one particular member. Only the fields of
    // a class list are copied out of it.
    const summary = memberSummary(db, member, null, origin);
    return {
      id: summary.id,
      full_name: summary.full_name,
      full_name_shorten: summary.full_name_shorten,
      first_name: summary.first_name,
      image: summary.image,
      is_user: true,
    };
  }
  // The generated people have no picture, and their short name is built here as first name plus
  // last initial.
  const person = findPerson(personId);
  if (!person) return null;
  return {
    id: person.id,
    full_name: `${person.first_name} ${person.last_name}`,
    full_name_shorten: `${person.first_name} ${person.last_name.charAt(0)}.`,
    first_name: person.first_name,
    image: null,
    is_user: person.is_user,
  };
}

/** Another person as friend lists show them to the member: a sample member, or a club member. */
export function personSummary(db: Db, personId: number, viewerId: number, origin: string) {
  // Same lookup order as bookedUserOf, but a sample member's whole summary is returned, made for
  // the given viewer.
  const member = findMember(db, personId);
  if (member) return memberSummary(db, member, viewerId, origin);
  const person = findPerson(personId);
  if (!person) return null;
  // A generated person has no clubs and no relation to the viewer, so these fields are fixed to
  // keep the shape that friend lists read.
  return {
    id: person.id,
    first_name: person.first_name,
    last_name: person.last_name,
    full_name: `${person.first_name} ${person.last_name}`,
    full_name_shorten: `${person.first_name} ${person.last_name.charAt(0)}.`,
    image: null,
    is_user: person.is_user,
    users_boxes_active: [],
    our_relation: null,
  };
}

/** A membership a member holds; a session card counts down its sessions. */
export type HeldMembership = {
  id: number;
  memberId: number;
  box_fk: number;
  /** The club's membership type it was bought as (see ./memberships); none for a staff member's. */
  typeId: number | null;
  name: string;
  type: 'plan' | 'session';
  /**
   * Set for a session card and null for a plan in the sample data. A card with no sessions left
   * has 0 in sessions_left, which is not the same as null.
   */
  sessions: number | null;
  sessions_left: number | null;
  /** 0 ended, 1 running, 2 starts later. */
  active: 0 | 1 | 2;
  /** Start and end as days from the day the data was made; no end: open-ended. */
  startDays: number;
  endDays: number | null;
  /** Days it was put on hold. */
  totalHolds?: number;
  /** The shop's record it was bought as in the app, when it was. */
  soldAs?: { id: number; name: string; type: string; price: number; [field: string]: unknown };
};

export const MEMBERSHIP_IDS = {
  danaUnlimited: 7001,
  danaEmptyCard: 7002,
  jonasFlex: 7003,
  mayaPelundo: 7004,
  mayaKaze: 7005,
  yukiKaze: 7006,
  omerCard: 7007,
  noaCard: 7008,
  noaUnlimited: 7009,
  noaUpcoming: 7010,
  mayaKazeEnded: 7011,
  mayaKazeHeld: 7012,
  mayaKazeStaff: 7013,
} as const;

/** The clubs' membership types that the members' memberships were bought as. */
export const MEMBERSHIP_TYPE_IDS = {
  unlimitedMonthly: 5101,
  classCard: 5102,
  summerPlan: 5103,
  berlinFlex: 5201,
  studioPass: 5301,
} as const;

/**
 * A function, so each db gets its own objects to change. The order matters: membershipFor takes a
 * person's first entry at a club. The active flag is written by hand and can't be derived from the
 * end alone, as the ended staff membership has no end. A hold is already part of the end day: the
 * held pass runs from -10 to 94, which is 104 days, or 90 plus the 14 on hold.
 */
const sampleMemberships = (): HeldMembership[] => [
  {
    id: MEMBERSHIP_IDS.danaUnlimited,
    memberId: MEMBER_IDS.dana,
    box_fk: CLUB_IDS.pelundo,
    name: 'Unlimited Monthly',
    type: 'plan',
    sessions: null,
    sessions_left: null,
    typeId: MEMBERSHIP_TYPE_IDS.unlimitedMonthly,
    active: 1,
    startDays: -40,
    endDays: null,
  },
  {
    id: MEMBERSHIP_IDS.danaEmptyCard,
    memberId: MEMBER_IDS.dana,
    box_fk: CLUB_IDS.pelundo,
    name: '10 Class Card',
    type: 'session',
    sessions: 10,
    sessions_left: 0,
    typeId: MEMBERSHIP_TYPE_IDS.classCard,
    active: 1,
    startDays: -90,
    endDays: 90,
  },
  {
    id: MEMBERSHIP_IDS.jonasFlex,
    memberId: MEMBER_IDS.jonas,
    box_fk: CLUB_IDS.pelundo,
    name: 'Berlin Flex',
    type: 'plan',
    sessions: null,
    sessions_left: null,
    typeId: MEMBERSHIP_TYPE_IDS.berlinFlex,
    active: 0,
    startDays: -100,
    endDays: -10,
  },
  {
    id: MEMBERSHIP_IDS.mayaPelundo,
    memberId: MEMBER_IDS.maya,
    box_fk: CLUB_IDS.pelundo,
    name: 'Unlimited Monthly',
    type: 'plan',
    sessions: null,
    sessions_left: null,
    typeId: MEMBERSHIP_TYPE_IDS.unlimitedMonthly,
    active: 1,
    startDays: -20,
    endDays: null,
  },
  {
    id: MEMBERSHIP_IDS.mayaKaze,
    memberId: MEMBER_IDS.maya,
    box_fk: CLUB_IDS.kaze,
    name: 'Studio Pass',
    type: 'plan',
    sessions: null,
    sessions_left: null,
    typeId: MEMBERSHIP_TYPE_IDS.studioPass,
    active: 1,
    startDays: -15,
    endDays: 75,
  },
  {
    id: MEMBERSHIP_IDS.yukiKaze,
    memberId: MEMBER_IDS.yuki,
    box_fk: CLUB_IDS.kaze,
    name: 'Studio Pass',
    type: 'plan',
    sessions: null,
    sessions_left: null,
    typeId: MEMBERSHIP_TYPE_IDS.studioPass,
    active: 1,
    startDays: -30,
    endDays: 60,
  },
  {
    id: MEMBERSHIP_IDS.omerCard,
    memberId: MEMBER_IDS.omer,
    box_fk: CLUB_IDS.pelundo,
    name: '10 Class Card',
    type: 'session',
    sessions: 10,
    sessions_left: 5,
    typeId: MEMBERSHIP_TYPE_IDS.classCard,
    active: 1,
    startDays: -10,
    endDays: 170,
  },
  {
    id: MEMBERSHIP_IDS.noaCard,
    memberId: MEMBER_IDS.noa,
    box_fk: CLUB_IDS.pelundo,
    typeId: MEMBERSHIP_TYPE_IDS.classCard,
    name: '10 Class Card',
    type: 'session',
    sessions: 10,
    sessions_left: 6,
    active: 1,
    startDays: -30,
    endDays: 60,
  },
  {
    id: MEMBERSHIP_IDS.noaUnlimited,
    memberId: MEMBER_IDS.noa,
    box_fk: CLUB_IDS.pelundo,
    typeId: MEMBERSHIP_TYPE_IDS.unlimitedMonthly,
    name: 'Unlimited Monthly',
    type: 'plan',
    sessions: null,
    sessions_left: null,
    active: 1,
    startDays: -12,
    endDays: null,
  },
  {
    id: MEMBERSHIP_IDS.noaUpcoming,
    memberId: MEMBER_IDS.noa,
    box_fk: CLUB_IDS.pelundo,
    typeId: MEMBERSHIP_TYPE_IDS.summerPlan,
    name: 'Summer Plan',
    type: 'plan',
    sessions: null,
    sessions_left: null,
    active: 2,
    startDays: 10,
    endDays: 100,
  },
  // Maya at Kaze: an earlier pass that has ended (the studio still sells it), a second pass she put
  // on hold for two weeks, and a staff membership from when she taught there, ended.
  {
    id: MEMBERSHIP_IDS.mayaKazeEnded,
    memberId: MEMBER_IDS.maya,
    box_fk: CLUB_IDS.kaze,
    typeId: MEMBERSHIP_TYPE_IDS.studioPass,
    name: 'Studio Pass',
    type: 'plan',
    sessions: null,
    sessions_left: null,
    active: 0,
    startDays: -120,
    endDays: -30,
  },
  {
    id: MEMBERSHIP_IDS.mayaKazeHeld,
    memberId: MEMBER_IDS.maya,
    box_fk: CLUB_IDS.kaze,
    typeId: MEMBERSHIP_TYPE_IDS.studioPass,
    name: 'Studio Pass',
    type: 'plan',
    sessions: null,
    sessions_left: null,
    active: 1,
    startDays: -10,
    endDays: 94,
    totalHolds: 14,
  },
  {
    id: MEMBERSHIP_IDS.mayaKazeStaff,
    memberId: MEMBER_IDS.maya,
    box_fk: CLUB_IDS.kaze,
    typeId: null,
    name: 'Staff',
    type: 'plan',
    sessions: null,
    sessions_left: null,
    active: 0,
    startDays: -200,
    endDays: null,
  },
];

/**
 * The personId is either a sample member's or a generated person's id, and bookedUserOf resolves
 * both. The membershipId is null for the generated crowd.
 */
export type Booking = { id: number; personId: number; membershipId: number | null };

export type ClassOccurrence = {
  id: number;
  /**
   * Null for a class that is not part of a repeating series, such as Midnight Ride.
   */
  seriesId: number | null;
  clubId: number;
  locationId: number;
  /** The location's own day and times. */
  date: string;
  time: string;
  /**
   * An end that is not later than the start belongs to the next day, as with 23:30 to 00:30. The
   * date is that of the start, so use spanOf to compare times.
   */
  endTime: string;
  categoryId: number;
  coachId: number | null;
  secondCoachId: number | null;
  spaceId: number | null;
  maxUsers: number;
  liveLink: string | null;
  /**
   * Hours before the start at which booking opens. Null or 0 means there is no such limit.
   */
  enableRegistrationTime: number | null;
  booked: Booking[];
  /**
   * The order is the queue: a member's waiting position is the index plus one, so new entries
   * belong at the end.
   */
  standBy: Booking[];
  /** Members whose booking was cancelled late. */
  lateCancelled: number[];
};

/**
 * Either coachId or spaceId is set and the other is null, which addSlot ensures by taking just one
 * of the two.
 */
export type Slot = {
  id: number;
  locationId: number;
  categoryId: number;
  date: string;
  time: string;
  endTime: string;
  /**
   * The end plus a 15 minute break. For an appointment of 45 minutes at 09:00, the end is 09:45
   * and this is 10:00.
   */
  endTimeWithBreak: string;
  coachId: number | null;
  spaceId: number | null;
};

/** A booked appointment: its own schedule record, made from a slot. */
export type Appointment = {
  id: number;
  /**
   * The id sent as user_booked while the member holds the slot. It is separate from the
   * appointment's own id, which identifies the schedule record.
   */
  bookingId: number;
  /**
   * Day, time, coach and space are not copied but read from this slot, so the slot must stay in
   * the schedule as long as the appointment does.
   */
  slotId: number;
  memberId: number;
  membershipId: number | null;
};

/**
 * A template without dates: buildPlan makes one class of it for each matching day. One-off classes
 * are written the same way, with a null id and a single day.
 */
type Series = {
  id: number | null;
  locationId: number;
  categoryId: number;
  time: string;
  endTime: string;
  coachId: number | null;
  secondCoachId?: number;
  spaceId: number | null;
  maxUsers: number;
  liveLink?: string;
  enableRegistrationTime?: number;
  /** Offsets from the reset day; every day of the fortnight when left out. */
  days?: number[];
};

export const SERIES_IDS = {
  crossFit: 601,
  spinning: 602,
  olympic: 603,
  hiit: 604,
  mobility: 605,
  stretch: 608,
  kettlebell: 611,
  strength: 612,
  vinyasa: 621,
  yin: 622,
} as const;

/**
 * The order of entries decides the class ids, and the ids decide how large each crowd is, so
 * inserting or moving a series changes both for the classes after it. Each category appears only
 * once here, which lets buildPlan find a class by category and date alone.
 */
const plan: Series[] = [
  {
    id: SERIES_IDS.crossFit,
    locationId: LOCATION_IDS.telAviv,
    categoryId: CATEGORY_IDS.crossFit,
    time: '07:00:00',
    endTime: '08:00:00',
    coachId: COACH_IDS.avi,
    spaceId: SPACE_IDS.mainHall,
    maxUsers: 12,
  },
  {
    id: SERIES_IDS.stretch,
    locationId: LOCATION_IDS.telAviv,
    categoryId: CATEGORY_IDS.stretch,
    time: '07:30:00',
    endTime: '08:15:00',
    coachId: COACH_IDS.tamar,
    spaceId: SPACE_IDS.studioB,
    maxUsers: 15,
  },
  {
    id: SERIES_IDS.spinning,
    locationId: LOCATION_IDS.telAviv,
    categoryId: CATEGORY_IDS.spinning,
    time: '09:00:00',
    endTime: '09:45:00',
    coachId: COACH_IDS.tamar,
    spaceId: SPACE_IDS.studioB,
    maxUsers: 20,
  },
  {
    id: SERIES_IDS.olympic,
    locationId: LOCATION_IDS.telAviv,
    categoryId: CATEGORY_IDS.olympic,
    time: '12:00:00',
    endTime: '13:00:00',
    coachId: COACH_IDS.avi,
    spaceId: SPACE_IDS.mainHall,
    maxUsers: 8,
  },
  {
    id: SERIES_IDS.hiit,
    locationId: LOCATION_IDS.telAviv,
    categoryId: CATEGORY_IDS.hiit,
    time: '18:00:00',
    endTime: '18:45:00',
    coachId: COACH_IDS.tamar,
    secondCoachId: COACH_IDS.avi,
    spaceId: SPACE_IDS.mainHall,
    maxUsers: 20,
  },
  {
    id: SERIES_IDS.mobility,
    locationId: LOCATION_IDS.telAviv,
    categoryId: CATEGORY_IDS.mobility,
    time: '19:00:00',
    endTime: '19:30:00',
    coachId: COACH_IDS.tamar,
    spaceId: null,
    maxUsers: 50,
    liveLink: 'https://live.pelundo.club/mobility',
  },
  {
    id: null,
    locationId: LOCATION_IDS.telAviv,
    categoryId: CATEGORY_IDS.midnightRide,
    time: '23:30:00',
    endTime: '00:30:00',
    coachId: COACH_IDS.tamar,
    spaceId: SPACE_IDS.studioB,
    maxUsers: 20,
    days: [2],
  },
  {
    id: null,
    locationId: LOCATION_IDS.telAviv,
    categoryId: CATEGORY_IDS.bootcamp,
    time: '10:00:00',
    endTime: '11:00:00',
    coachId: COACH_IDS.avi,
    spaceId: SPACE_IDS.mainHall,
    maxUsers: 25,
    enableRegistrationTime: 72,
    days: [5],
  },
  {
    id: SERIES_IDS.kettlebell,
    locationId: LOCATION_IDS.berlin,
    categoryId: CATEGORY_IDS.kettlebell,
    time: '07:30:00',
    endTime: '08:30:00',
    coachId: COACH_IDS.lena,
    spaceId: SPACE_IDS.kettlebellRoom,
    maxUsers: 10,
  },
  {
    id: SERIES_IDS.strength,
    locationId: LOCATION_IDS.berlin,
    categoryId: CATEGORY_IDS.strength,
    time: '18:00:00',
    endTime: '19:00:00',
    coachId: COACH_IDS.lena,
    secondCoachId: COACH_IDS.avi,
    spaceId: SPACE_IDS.openGym,
    maxUsers: 16,
  },
  {
    id: SERIES_IDS.vinyasa,
    locationId: LOCATION_IDS.tokyo,
    categoryId: CATEGORY_IDS.vinyasa,
    time: '07:00:00',
    endTime: '08:00:00',
    coachId: COACH_IDS.haruka,
    spaceId: SPACE_IDS.kazeStudio,
    maxUsers: 14,
  },
  {
    id: SERIES_IDS.yin,
    locationId: LOCATION_IDS.tokyo,
    categoryId: CATEGORY_IDS.yin,
    time: '19:00:00',
    endTime: '20:15:00',
    coachId: COACH_IDS.haruka,
    spaceId: SPACE_IDS.kazeStudio,
    maxUsers: 14,
  },
];

/** Who is booked beyond the regular crowd, by series (or category) and day offset. */
const bookingsPlan: { categoryId: number; days: number[]; memberId: number }[] = [
  { categoryId: CATEGORY_IDS.crossFit, days: [-6, -4, -2, 1, 3, 5], memberId: MEMBER_IDS.dana },
  { categoryId: CATEGORY_IDS.spinning, days: [-5, -3, -1, 2, 4, 6], memberId: MEMBER_IDS.dana },
  { categoryId: CATEGORY_IDS.olympic, days: [-7], memberId: MEMBER_IDS.dana },
  { categoryId: CATEGORY_IDS.crossFit, days: [1], memberId: MEMBER_IDS.maya },
  { categoryId: CATEGORY_IDS.kettlebell, days: [1, 3], memberId: MEMBER_IDS.jonas },
  { categoryId: CATEGORY_IDS.yin, days: [-2, 1], memberId: MEMBER_IDS.maya },
];

/**
 * Takes the first sample membership at that club without looking at whether it still runs. Dana
 * gets her unlimited plan because it stands before her empty card, and Jonas gets his ended Berlin
 * plan. Null when the member has none there.
 */
const membershipFor = (memberId: number, clubId: number) =>
  sampleMemberships().find((one) => one.memberId === memberId && one.box_fk === clubId)?.id ?? null;

/** The location's own day, `offset` days from the day of `now` there. */
const dayAt = (now: number, zone: string, offset: number) =>
  dayjs(now).tz(zone).startOf('day').add(offset, 'day').format(DAY);

/**
 * The steps depend on their order: the crowds come first, then the planned bookings, then the
 * special cases that overwrite or extend them, and only then the booking ids. All dates come from
 * the one instant passed in, so a class can be found again by its date.
 */
function buildPlan(now: number) {
  const classes: ClassOccurrence[] = [];
  const slots: Slot[] = [];
  let nextClassId = 10001;
  let nextBookingId = 20001;
  let nextStandById = 30001;
  const zones = LOCATION_TIMEZONES;

  // Both ends are included, which makes 15 days. Ten series run daily and two classes occur once,
  // giving 152 classes with ids 10001 to 10152, numbered day by day.
  for (let offset = -DAYS_AROUND; offset <= DAYS_AROUND; offset += 1) {
    for (const series of plan) {
      // The skip comes before an id is taken, so days on which a series doesn't run leave no gap
      // in the numbering.
      if (series.days && !series.days.includes(offset)) continue;
      const id = nextClassId;
      nextClassId += 1;
      const clubId = series.locationId === LOCATION_IDS.tokyo ? CLUB_IDS.kaze : CLUB_IDS.pelundo;
      // a regular crowd that never fills the class by itself
      const crowd = (id * 7 + 3) % Math.max(1, series.maxUsers - 2);
      // The crowd is at most maxUsers minus 3, which leaves room for the planned members. Class
      // 10002 with 15 places gets (70014 + 3) % 13 = 12 people, starting at position 10002 % 5 = 2
      // of the app users. Depending only on the id, the crowd is the same in every run. Ids stay 0
      // until the numbering below.
      const booked: Booking[] = people
        .filter((person) => person.is_user)
        .slice(id % 5, (id % 5) + crowd)
        .map((person) => ({ id: 0, personId: person.id, membershipId: null }));
      // Each day is counted in the location's own zone, so offset 0 can be a different date in
      // Tokyo than in Berlin at the same instant.
      classes.push({
        id,
        seriesId: series.id,
        clubId,
        locationId: series.locationId,
        date: dayAt(now, zones[series.locationId], offset),
        time: series.time,
        endTime: series.endTime,
        categoryId: series.categoryId,
        coachId: series.coachId,
        secondCoachId: series.secondCoachId ?? null,
        spaceId: series.spaceId,
        maxUsers: series.maxUsers,
        liveLink: series.liveLink ?? null,
        enableRegistrationTime: series.enableRegistrationTime ?? null,
        booked,
        standBy: [],
        lateCancelled: [],
      });
    }
  }

  // Finds the class of a category on an offset. The cast hides a miss: for a category that has no
  // class on that day the result is undefined, and the next property access throws. New entries in
  // the bookings plan must therefore use offsets within the fortnight on which the class runs.
  const occurrence = (categoryId: number, offset: number) => {
    const date = dayAt(now, zones[categoryLocation(categoryId)], offset);
    return classes.find((one) => one.categoryId === categoryId && one.date === date) as ClassOccurrence;
  };

  for (const { categoryId, days, memberId } of bookingsPlan) {
    for (const offset of days) {
      const found = occurrence(categoryId, offset);
      // Members are added after the crowd. The step that puts the leads in front relies on this,
      // since it removes entries from the start of the list.
      found.booked.push({ id: 0, personId: memberId, membershipId: membershipFor(memberId, found.clubId) });
    }
  }

  // Takes app users from the start of the people list and makes new entry objects on each call, so
  // that numbering one class's bookings can't change another's.
  const crowdOf = (count: number, skip: number[] = []) =>
    people
      .filter((person) => person.is_user && !skip.includes(person.id))
      .slice(0, count)
      .map((person) => ({ id: 0, personId: person.id, membershipId: null }));

  // Olympic Lifting on +1: full, nobody waiting
  const fullNoWait = occurrence(CATEGORY_IDS.olympic, 1);
  // Replaces the computed crowd instead of topping it up, so the class holds exactly its 8 places
  // with nobody twice.
  fullNoWait.booked = crowdOf(fullNoWait.maxUsers);

  // HIIT on +1: full, four waiting, Dana third; one lead among the booked
  const fullWaiting = occurrence(CATEGORY_IDS.hiit, 1);
  // 19 app users and one lead make exactly the 20 places, so isFull is true and a further member
  // is offered the waiting list.
  fullWaiting.booked = [
    ...crowdOf(fullWaiting.maxUsers - 1),
    { id: 0, personId: LEAD_IDS[0], membershipId: null },
  ];
  // The last three app users, 8136 to 8138. The booked crowd takes the first 19, up to 8119, so
  // nobody is both booked and waiting.
  const waiting = people.filter((person) => person.is_user).slice(-3);
  fullWaiting.standBy = [
    { id: 0, personId: waiting[0].id, membershipId: null },
    { id: 0, personId: waiting[1].id, membershipId: null },
    {
      id: 0,
      personId: MEMBER_IDS.dana,
      membershipId: membershipFor(MEMBER_IDS.dana, CLUB_IDS.pelundo),
    },
    { id: 0, personId: waiting[2].id, membershipId: null },
  ];

  // CrossFit WOD on -1: Dana cancelled late
  occurrence(CATEGORY_IDS.crossFit, -1).lateCancelled.push(MEMBER_IDS.dana);

  // CrossFit WOD on +1, Maya's and Dana's: both leads head the list, in place of two of the crowd
  const withLeads = occurrence(CATEGORY_IDS.crossFit, 1);
  // Counts only the generated people. It caps the removal below, so that a crowd smaller than two
  // never costs a sample member their booking.
  const crowdCount = withLeads.booked.filter((one) => findPerson(one.personId)).length;
  // This class has id 10081, whose crowd is (70567 + 3) % 10 = 0. Nothing is removed here: the two
  // leads go in front of Dana and Maya, and four are booked.
  withLeads.booked.splice(
    0,
    Math.min(LEAD_IDS.length, crowdCount),
    ...LEAD_IDS.map((personId) => ({ id: 0, personId, membershipId: null })),
  );

  // Numbering runs after all lists are final, so replaced entries use up no id and each booking's
  // id is unique. Bookings count from 20001 and waiting entries from 30001. An entry added to a
  // class after this loop would keep the id 0.
  for (const one of classes) {
    for (const booking of one.booked) {
      booking.id = nextBookingId;
      nextBookingId += 1;
    }
    for (const entry of one.standBy) {
      entry.id = nextStandById;
      nextStandById += 1;
    }
  }

  // Appointment slots: Tel Aviv's two coaches, Berlin's open gym.
  let nextSlotId = 50001;
  // Adds one slot with either a coach or a space. The end times come from the category's length,
  // so the category must exist in the table.
  const addSlot = (
    locationId: number,
    categoryId: number,
    date: string,
    time: string,
    who: { coachId: number } | { spaceId: number },
  ) => {
    // Serves only to add minutes to a clock time. The location's zone plays no part here and is
    // applied later by spanOf.
    const start = dayjs(`${date} ${time}`);
    const { length } = categories[categoryId];
    // Nutrition at 09:00 lasts 30 minutes, so it ends at 09:30 and with the break at 09:45, which
    // is when the next one starts. Start times closer together than length plus 15 would overlap
    // the break.
    slots.push({
      id: nextSlotId,
      locationId,
      categoryId,
      date,
      time,
      endTime: start.add(length, 'minute').format('HH:mm:ss'),
      endTimeWithBreak: start.add(length + 15, 'minute').format('HH:mm:ss'),
      coachId: 'coachId' in who ? who.coachId : null,
      spaceId: 'spaceId' in who ? who.spaceId : null,
    });
    nextSlotId += 1;
  };
  // Each day gets 14 slots: seven in Tel Aviv, four in Berlin and three in Tokyo. Over 15 days
  // that makes 210, with ids 50001 to 50210.
  for (let offset = -DAYS_AROUND; offset <= DAYS_AROUND; offset += 1) {
    const telAviv = dayAt(now, zones[LOCATION_IDS.telAviv], offset);
    for (const time of ['10:00:00', '11:30:00']) {
      addSlot(LOCATION_IDS.telAviv, CATEGORY_IDS.personalTraining, telAviv, time, { coachId: COACH_IDS.avi });
    }
    for (const time of ['14:00:00', '16:00:00']) {
      addSlot(LOCATION_IDS.telAviv, CATEGORY_IDS.personalTraining, telAviv, time, {
        coachId: COACH_IDS.tamar,
      });
    }
    addSlot(LOCATION_IDS.telAviv, CATEGORY_IDS.nutrition, telAviv, '13:00:00', { coachId: COACH_IDS.avi });
    for (const time of ['09:00:00', '09:45:00']) {
      addSlot(LOCATION_IDS.telAviv, CATEGORY_IDS.nutrition, telAviv, time, { coachId: COACH_IDS.tamar });
    }
    const berlin = dayAt(now, zones[LOCATION_IDS.berlin], offset);
    for (const time of ['09:00:00', '10:00:00', '17:00:00', '18:00:00']) {
      addSlot(LOCATION_IDS.berlin, CATEGORY_IDS.openGym, berlin, time, { spaceId: SPACE_IDS.openGym });
    }
    const tokyo = dayAt(now, zones[LOCATION_IDS.tokyo], offset);
    addSlot(LOCATION_IDS.tokyo, CATEGORY_IDS.privateYoga, tokyo, '12:00:00', { coachId: COACH_IDS.haruka });
    for (const time of ['13:00:00', '15:00:00']) {
      addSlot(LOCATION_IDS.tokyo, CATEGORY_IDS.studioRental, tokyo, time, { spaceId: SPACE_IDS.kazeStudio });
    }
  }

  // The two counters are the first unused ids. The area keeps them, so that bookings made later
  // continue the numbering without a clash.
  return { classes, slots, nextBookingId, nextStandById };
}

/**
 * Gives the location of the series that uses this category, which tells occurrence whose calendar
 * day to use. A category without a series falls back to Tel Aviv.
 */
function categoryLocation(categoryId: number): number {
  const series = plan.find((one) => one.categoryId === categoryId);
  return series ? series.locationId : LOCATION_IDS.telAviv;
}

type ScheduleArea = {
  /** When the data was made: the fortnight is laid around this instant's day. */
  madeAt: number;
  classes: ClassOccurrence[];
  slots: Slot[];
  /**
   * Empty at first: all sample slots start out free, and a slot counts as held once an entry here
   * names it.
   */
  appointments: Appointment[];
  memberships: HeldMembership[];
  /** Member -> class id -> the reminder the member's device set for when booking opens. */
  reminders: Map<number, Map<number, { identifier: string; at: number }>>;
  /**
   * The next id to hand out for each kind. Take one through takeId, which also moves the counter
   * on.
   */
  nextIds: { booking: number; standBy: number; appointment: number };
};

/**
 * The clock is read once and that instant is both stored and used for the plan, so madeAt and the
 * dates agree. The dates then stay as they are: when days pass, more of the classes become past
 * and no new ones are added.
 */
const area = defineArea('schedule', (): ScheduleArea => {
  const madeAt = Date.now();
  const { classes, slots, nextBookingId, nextStandById } = buildPlan(madeAt);
  return {
    madeAt,
    classes,
    slots,
    appointments: [],
    memberships: sampleMemberships(),
    reminders: new Map(),
    nextIds: { booking: nextBookingId, standBy: nextStandById, appointment: 60001 },
  };
});

/**
 * Returns the live state, not a copy. Changes to its lists are what later records show.
 */
export const scheduleOf = (db: Db): ScheduleArea => area.get(db);

/**
 * Returns the counter's present value and then raises it, so the first appointment id is 60001 and
 * the next 60002. Each call uses up an id, even if the caller then stores nothing.
 */
export const takeId = (db: Db, kind: keyof ScheduleArea['nextIds']) => {
  const ids = area.get(db).nextIds;
  const id = ids[kind];
  ids[kind] += 1;
  return id;
};

/** The location's zone; every day and time of its classes is its own. */
export const locationZone = (locationId: number) => LOCATION_TIMEZONES[locationId] ?? 'UTC';

/** Start and end of a class or slot as instants; an end at or before the start is the next day's. */
export function spanOf(item: { locationId: number; date: string; time: string; endTime: string }) {
  // The text is read as clock time in the location's zone. Reading it in the machine's zone would
  // shift the instants wherever the two differ.
  const zone = locationZone(item.locationId);
  const start = dayjs.tz(`${item.date} ${item.time}`, zone);
  let end = dayjs.tz(`${item.date} ${item.endTime}`, zone);
  // Midnight Ride, 23:30 to 00:30, is first read with an end 23 hours before its start. The added
  // day turns it into a one hour span.
  if (!end.isAfter(start)) end = end.add(1, 'day');
  return { start: start.valueOf(), end: end.valueOf() };
}

/**
 * 0 is Sunday and 6 is Saturday. It depends on the calendar date alone, so no zone is needed.
 */
const dayOfWeek = (date: string) => dayjs(date).day();

/**
 * An unknown club still gives a record with its id, an empty name and nulls, so readers don't have
 * to handle a missing object.
 */
const clubSummary = (db: Db, clubId: number) => {
  const club = findClub(db, clubId);
  return {
    id: clubId,
    name: club?.name ?? '',
    phone: club?.phone ?? null,
    cloudinary_image: club?.cloudinary_image ?? null,
  };
};

/**
 * Takes the id separately, so that the record still names the location when the lookup found none.
 * The page settings are cloned to keep changes to a record away from the stored location.
 */
const locationSummary = (location: ClubLocation | undefined, locationId: number) => ({
  id: locationId,
  location: location?.location ?? '',
  logo: location?.logo ?? null,
  cancellation_policy: location?.cancellation_policy ?? null,
  timezone: location?.timezone ?? null,
  // the booking drawer reads "allowEnterDebt" here
  disable_pages_app: structuredClone(location?.disable_pages_app ?? []),
});

/**
 * Here the coach's id is the staff id. appointmentRecord builds its own coach object because it
 * sends the user id in that place.
 */
const coachOf = (staff: StaffMember | undefined) =>
  staff
    ? {
        id: staff.id,
        full_name: staff.full_name,
        first_name: staff.first_name,
        last_name: staff.last_name,
        image: staff.image,
      }
    : null;

/**
 * Only booked people count, not those waiting. The comparison also holds when more are booked than
 * there are places.
 */
export const isFull = (one: ClassOccurrence) => one.booked.length >= one.maxUsers;

/** When booking of a class opens, or null when it is open from the start. */
export function registrationOpensAt(one: ClassOccurrence): number | null {
  // Bootcamp starts at 10:00 on day +5 with a limit of 72 hours, so booking opens 72 hours
  // earlier, at 10:00 on day +2 when no clock change lies between. The result is in milliseconds,
  // like the instants of spanOf.
  if (!one.enableRegistrationTime) return null;
  return spanOf(one).start - one.enableRegistrationTime * 60 * 60 * 1000;
}

/** A class as the schedule lists send it to the member `viewerId`. */
export function classRecord(
  db: Db,
  one: ClassOccurrence,
  viewerId: number,
  origin: string,
  now = Date.now(),
) {
  const location = findLocation(db, one.locationId);
  // The viewer's own booking, or null. Its id is what the record sends as user_booked.
  const booking = one.booked.find((entry) => entry.personId === viewerId) ?? null;
  const waiting = one.standBy.findIndex((entry) => entry.personId === viewerId);
  // A class counts as past from just after its start, not from its end, so one that is under way
  // is already past.
  const isPast = spanOf(one).start < now;
  let bookingOption: string;
  // The first match wins, so the order is the rule. A started class is past even for someone
  // booked in it, and a booked or waiting member is offered to cancel even when the class is full.
  // The opening time of booking doesn't enter here and is sent separately as
  // enable_registration_time.
  if (isPast) bookingOption = 'past';
  else if (booking) bookingOption = 'cancelScheduleUser';
  else if (waiting >= 0) bookingOption = 'cancelWaitList';
  else if (isFull(one)) bookingOption = 'insertStandby';
  else bookingOption = 'insertScheduleUser';
  const secondCoach = one.secondCoachId === null ? undefined : findCoach(db, one.secondCoachId);
  const space = one.spaceId === null ? undefined : spaces[one.spaceId];
  // Entries whose person can't be found are dropped from this list, while registered and free
  // still count them. The number of names can therefore be lower than registered.
  const bookedUsers = one.booked
    .map((entry) => bookedUserOf(db, entry.personId, origin))
    .filter((entry) => entry !== null);
  // Nested objects are made new or cloned, so changing a record doesn't change the schedule. The
  // waiting position counts from 1: Dana at index 2 on the full HIIT class gets 3.
  return {
    id: one.id,
    date: one.date,
    time: one.time,
    end_time: one.endTime,
    date_time: { date: `${one.date} ${one.time}` },
    day_of_week: dayOfWeek(one.date),
    booking_option: bookingOption,
    user_booked: booking?.id ?? null,
    user_in_standby: waiting >= 0 ? one.standBy[waiting].id : null,
    // present only for a member on the waiting list
    ...(waiting >= 0 ? { stand_by_position: waiting + 1 } : {}),
    late_cancellation: one.lateCancelled.includes(viewerId) ? 1 : 0,
    max_users: one.maxUsers,
    registered: one.booked.length,
    free: Math.max(0, one.maxUsers - one.booked.length),
    stand_by: one.standBy.length,
    enable_registration_time: one.enableRegistrationTime,
    box_categories: structuredClone(categories[one.categoryId]),
    box_category_fk: one.categoryId,
    coach: coachOf(one.coachId === null ? undefined : findCoach(db, one.coachId)),
    coach_fk: one.coachId,
    second_coach: secondCoach ? { full_name: secondCoach.full_name } : null,
    second_coach_fk: one.secondCoachId,
    spaces: space ? { name: space.name } : null,
    spaces_id: one.spaceId,
    booked_users: bookedUsers,
    live_link: one.liveLink,
    box: clubSummary(db, one.clubId),
    box_fk: one.clubId,
    locations_box: locationSummary(location, one.locationId),
    locations_box_fk: one.locationId,
    disable_pages_app: structuredClone(location?.disable_pages_app ?? []),
    series_fk: one.seriesId,
    availability_id: null,
    reschedule: false,
  };
}

/**
 * Derived from the function, so the type follows every change to the returned fields.
 */
export type ClassRecord = ReturnType<typeof classRecord>;

/**
 * The same rule by location as in buildPlan, needed because a slot doesn't store its club.
 */
const slotClub = (locationId: number) =>
  locationId === LOCATION_IDS.tokyo ? CLUB_IDS.kaze : CLUB_IDS.pelundo;

/** A free or held slot as "availabilities/byDate" sends it. */
export function slotRecord(db: Db, slot: Slot, viewerId: number, now = Date.now()) {
  const location = findLocation(db, slot.locationId);
  // Only the viewer's own appointment is looked for. An appointment another member has on this
  // slot makes no difference to the record.
  const held = scheduleOf(db).appointments.find((one) => one.slotId === slot.id && one.memberId === viewerId);
  const staff = slot.coachId === null ? undefined : findCoach(db, slot.coachId);
  const isPast = spanOf(slot).start < now;
  // The record carries either a coach or a space, never both. The staff lookup decides, so a slot
  // whose coach isn't found takes the space form, with an empty name when it has no space.
  const who = staff
    ? {
        coach: {
          id: staff.id,
          user_fk: staff.user_fk,
          first_name: staff.first_name,
          last_name: staff.last_name,
          image: staff.image,
        },
      }
    : { space: { name: slot.spaceId === null ? '' : spaces[slot.spaceId].name } };
  // Past comes first here too, so a held slot that has started can be neither cancelled nor moved.
  // The two fields spread in for a held slot are absent, not null, on a free one.
  return {
    id: slot.id,
    availability: true as const,
    date: slot.date,
    time: slot.time,
    end_time: slot.endTime,
    end_time_with_break: slot.endTimeWithBreak,
    box_fk: slotClub(slot.locationId),
    locations_box_fk: slot.locationId,
    locations_box: locationSummary(location, slot.locationId),
    box_categories: structuredClone(categories[slot.categoryId]),
    box_category_fk: slot.categoryId,
    booking_option: isPast ? 'past' : held ? 'cancelScheduleUser' : 'insertScheduleUser',
    user_booked: held?.bookingId ?? null,
    // a slot the member holds is their appointment: it names its slot and may be moved
    ...(held ? { availability_id: slot.id, reschedule: !isPast } : {}),
    disable_pages_app: structuredClone(location?.disable_pages_app ?? []),
    ...who,
  };
}

export type SlotRecord = ReturnType<typeof slotRecord>;

/**
 * A booked appointment as the member's classes and a booking's answer send it: the slot's day and
 * time, the slot's id as `availability_id`, and the staff member's user id as its coach's id.
 */
export function appointmentRecord(
  db: Db,
  appointment: Appointment,
  origin: string,
  { isCancelled = false, now = Date.now() } = {},
) {
  // The cast assumes that the slot exists. If it had been removed from the schedule, reading its
  // location on the next line would throw.
  const slot = scheduleOf(db).slots.find((one) => one.id === appointment.slotId) as Slot;
  const location = findLocation(db, slot.locationId);
  const staff = slot.coachId === null ? undefined : findCoach(db, slot.coachId);
  const space = slot.spaceId === null ? undefined : spaces[slot.spaceId];
  const isPast = spanOf(slot).start < now;
  const member = bookedUserOf(db, appointment.memberId, origin);
  // A single place is modelled as a class for one: a held appointment has registered 1 and free 0,
  // and a cancelled one the reverse, with no booked user and no booking id. The coach's id is the
  // user id, while coach_fk remains the staff id, so the two must not be compared.
  return {
    id: appointment.id,
    date: slot.date,
    time: slot.time,
    end_time: slot.endTime,
    end_time_with_break: slot.endTimeWithBreak,
    date_time: { date: `${slot.date} ${slot.time}` },
    day_of_week: dayOfWeek(slot.date),
    booking_option: isPast ? 'past' : isCancelled ? 'insertScheduleUser' : 'cancelScheduleUser',
    user_booked: isCancelled ? null : appointment.bookingId,
    user_in_standby: null,
    late_cancellation: 0,
    max_users: 1,
    registered: isCancelled ? 0 : 1,
    free: isCancelled ? 1 : 0,
    stand_by: 0,
    enable_registration_time: null,
    box_categories: structuredClone(categories[slot.categoryId]),
    box_category_fk: slot.categoryId,
    coach: staff
      ? {
          id: staff.user_fk,
          full_name: staff.full_name,
          first_name: staff.first_name,
          last_name: staff.last_name,
          image: staff.image,
        }
      : null,
    coach_fk: staff?.id ?? null,
    second_coach: null,
    second_coach_fk: null,
    spaces: space ? { name: space.name } : null,
    spaces_id: slot.spaceId,
    booked_users: member && !isCancelled ? [member] : [],
    live_link: null,
    box: clubSummary(db, slotClub(slot.locationId)),
    box_fk: slotClub(slot.locationId),
    locations_box: locationSummary(location, slot.locationId),
    locations_box_fk: slot.locationId,
    disable_pages_app: structuredClone(location?.disable_pages_app ?? []),
    series_fk: null,
    availability_id: slot.id,
    reschedule: !isPast && !isCancelled,
  };
}

/** What a location lets the member filter by; for all of a club's locations when `locationId` is null. */
export function filterDefinitions(db: Db, clubId: number, locationId: number | null) {
  const club = findClub(db, clubId);
  // Starts from the club's own locations, so an unknown club, or a location that isn't the club's,
  // gives empty lists and not another club's data.
  const locationIds = (club?.locations_box ?? [])
    .map((location) => location.id)
    .filter((id) => locationId === null || id === locationId);
  // Reads the plan and not the dated classes, so the filters are the same on every day. One-off
  // classes are included, and appointment categories are not.
  const series = plan.filter((one) => locationIds.includes(one.locationId));
  // Keeps the first entry of each id and the order of appearance. For Tel Aviv the groups come out
  // as Strength, Mind & Body, Cardio, following the first three series.
  const unique = <T extends { id: number }>(list: T[]) =>
    list.filter((one, index) => list.findIndex((other) => other.id === one.id) === index);
  const categoryList = unique(series.map((one) => categories[one.categoryId]));
  // The set removes repeats but keeps a null for series without a second coach. The lookup below
  // turns it into undefined and filters it out, along with staff who aren't found.
  const coachIds = [...new Set(series.flatMap((one) => [one.coachId, one.secondCoachId ?? null]))];
  // True only when Tel Aviv itself is asked for. With a null location the answer covers all the
  // club's locations, but has the two general time ranges and no settings.
  const isTelAviv = locationId === LOCATION_IDS.telAviv;
  return {
    boxCategoriesGroups: unique(
      categoryList.map((one) => {
        // The first group is enough, since the category helper gives each category exactly one.
        const id = one.box_categories_groups[0].id;
        return { id, name: groupNames[id] };
      }),
    ),
    boxCategories: categoryList.map((one) => ({ id: one.id, name: one.name })),
    coaches: coachIds
      .map((id) => (id === null ? undefined : findCoach(db, id)))
      .filter((one) => one !== undefined)
      .map((one) => ({ id: one.id, first_name: one.first_name, last_name: one.last_name })),
    spaces: Object.values(spaces)
      .filter((one) => locationIds.includes(one.locationId))
      .map((one) => ({ id: one.id, name: one.name })),
    timeRange: isTelAviv
      ? [
          { id: 1, range: ['06:00', '12:00'] as [string, string] },
          { id: 2, range: ['12:00', '17:00'] as [string, string] },
          { id: 3, range: ['17:00', '00:00'] as [string, string] },
        ]
      : [
          { id: 1, range: ['06:00', '12:00'] as [string, string] },
          { id: 2, range: ['12:00', '00:00'] as [string, string] },
        ],
    ...(isTelAviv ? { settings: { displaySearchOn: 3 } } : {}),
  };
}

export type FilterDefinitionsRecord = ReturnType<typeof filterDefinitions>;
