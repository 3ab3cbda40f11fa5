/*
 * Makes, stores and edits the home feed and messages center of each member. `memberFeedOf` is the
 * gate: its first call for a member builds the sample feed, derives the messages from it and keeps
 * both in a map, and the functions that replace, remove or find cards go through it. Sample dates
 * count from the schedule's `madeAt`, which keeps cards in step with the classes they refer to.
 * Because the entry is built once, the `origin` of that first call stays in its cards. The
 * messages and count are not derived again when the feed changes later.
 */
import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

import { type Db, defineArea } from '../db';
import { CLUB_IDS, findClub, findLocation, LOCATION_IDS } from './clubs';
import { findMember, memberSummary, MEMBER_IDS, profileOf } from './members';
import {
  CATEGORY_IDS,
  type ClassOccurrence,
  classRecord,
  locationZone,
  MEMBERSHIP_IDS,
  MEMBERSHIP_TYPE_IDS,
  scheduleOf,
} from './schedule';

// The timezone plugin builds on the utc one, so both must be registered before any `.tz` call, in
// `dayAt` as in `approvalDeadline`.
dayjs.extend(utc);
dayjs.extend(timezone);

// The home feed and the messages center of each member, laid on the dates of the run: Maya's feed
// holds a card of every kind, Dana's is in Hebrew, Jonas's is empty. A member's feed is made when
// first asked for; deleting a card, answering an approval or a friend request, or sending the
// health declaration changes it until the next reset.

export type FeedCard = Record<string, unknown> & { id: number };
/**
 * Keyed by the kind of card; a value is usually one card or a list of cards, and code that walks
 * it has to cope with both.
 */
export type FeedBody = Record<string, unknown>;

type MemberFeed = {
  /** A feed-shaped object as a rule; a test may set any value. */
  feed: unknown;
  /**
   * Taken from the feed's `boxMessage` cards when the entry is made, then kept on its own:
   * removing a card from the feed leaves it as it was.
   */
  messagesCenter: unknown;
  /**
   * Starts as the number of messages, for instance 2 for Maya and 0 for Jonas, and afterwards
   * changes only through `setMemberFeed`.
   */
  count: unknown;
};

/**
 * Starts empty and is filled member by member, so the schedule, clubs and members are read when a
 * feed is first needed, not when this area is created.
 */
const area = defineArea('feed', () => ({ byMember: new Map<number, MemberFeed>() }));

const SERVICE_TIME = 'YYYY-MM-DD HH:mm:ss';

/**
 * Null and arrays need their own checks because `typeof` calls both 'object'. Since feed values
 * may be anything, this runs before a card's fields are read.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A club's day `offset` days from the day the data was made, in the location's own zone. */
function dayAt(db: Db, locationId: number, offset: number) {
  // The zone is applied before the days are added, so counting starts from the location's calendar
  // day. If the data was made at 20:00 UTC on 1 May, a location at UTC+9 is already on 2 May, and
  // offset 1 gives 3 May there.
  return dayjs(scheduleOf(db).madeAt).tz(locationZone(locationId)).add(offset, 'day').format('YYYY-MM-DD');
}

/**
 * Finds the class of a category at a location on a day counted from `madeAt`. The plan may hold
 * none, so callers must be ready for `undefined`; with several on one day, the first in the list
 * wins.
 */
function classOn(
  db: Db,
  locationId: number,
  categoryId: number,
  offset: number,
): ClassOccurrence | undefined {
  const date = dayAt(db, locationId, offset);
  // Dates are compared as text, so `dayAt` has to give the same YYYY-MM-DD form that the classes
  // carry.
  return scheduleOf(db).classes.find(
    (one) => one.locationId === locationId && one.categoryId === categoryId && one.date === date,
  );
}

/**
 * Counts back from `madeAt`, not from the current moment, so a card's time doesn't depend on when
 * its member's feed is first asked for.
 */
const ago = (db: Db, amount: number, unit: 'minute' | 'hour' | 'day') =>
  dayjs(scheduleOf(db).madeAt).subtract(amount, unit).format(SERVICE_TIME);

/**
 * Cuts a club down to the four fields the cards use. An unknown id still gives an object, with an
 * empty name and null for the rest, so the builders can read `.name` without a check.
 */
function clubOf(db: Db, clubId: number) {
  const club = findClub(db, clubId);
  return {
    id: clubId,
    name: club?.name ?? '',
    phone: club?.phone ?? null,
    cloudinary_image: club?.cloudinary_image ?? null,
  };
}

function membershipType(
  db: Db,
  id: number,
  name: string,
  type: 'plan' | 'session',
  price: number,
  locationId: number,
) {
  // Used only for the currency symbol, which becomes null when the location is unknown; the price
  // is passed through as given.
  const location = findLocation(db, locationId);
  return {
    id,
    name,
    type,
    price,
    location_box_fk: locationId,
    show_in_app: 1,
    locations_box: {
      id: locationId,
      currency_symbol: location?.currency_symbol ?? null,
      recurring_box_payment_services: [{ id: 9301, name: 'Card payments' }],
    },
  };
}

/** The connection of `memberId` with `otherId` as the feed's people cards carry it. */
function connectionCard(db: Db, viewerId: number, otherId: number, origin: string, id: number) {
  // An unknown member gives null instead of a half-filled card. The callers drop it with
  // `filter(Boolean)`, which leaves an empty `friendRequest` list rather than a list holding null.
  const other = findMember(db, otherId);
  if (!other) return null;
  return {
    id,
    users_id: otherId,
    friend_users_id: viewerId,
    user: memberSummary(db, other, viewerId, origin),
  };
}

/**
 * Builds one workout as a list of groups, each a list of parts: first the strength part, then the
 * two Metcon parts together. Ids come from the length of the name: 'CrossFit WOD' has 12
 * characters and gives 4412, 4512 and 4612, while 'Vinyasa' gives 4407, 4507 and 4607. Two names
 * of equal length would share ids. Without `hasResults` the `fill_results` key is absent, not
 * false.
 */
function workoutDay(db: Db, name: string, category: string, clubName: string, hasResults: boolean) {
  return [
    [
      {
        id: 4400 + name.length,
        name: dayjs(scheduleOf(db).madeAt).format('YYYY-MM-DD'),
        title: name,
        ...(hasResults ? { fill_results: true } : {}),
        box_categories: { name: category },
        boxes: { name: clubName },
        section_name: 'Strength',
        description: '5 x 5 back squat at 75%',
        box_sections: { name: 'Strength' },
        title_section_box: { title: 'Back squat' },
        workout_type: { name: 'general' },
        skill_reps: 5,
        rounds: 5,
        scales: { skills: { display_name: 'Back squat' } },
        skill_weight_male_rx: 80,
        skill_weight_female_rx: 55,
      },
    ],
    [
      {
        id: 4500 + name.length,
        name: 'Metcon',
        section_name: 'Metcon',
        description: '21-15-9 thrusters and pull-ups',
        box_sections: { name: 'Metcon' },
        title_section_box: null,
        workout_type: { name: 'for_time' },
        skill_reps: 45,
        scales: { skills: { display_name: 'Thrusters' } },
        skill_weight_male_rx: 43,
        skill_weight_female_rx: 30,
        user_result: { is_rx: 1, total_time: 412, your_note: 'Unbroken thrusters' },
      },
      {
        id: 4600 + name.length,
        name: 'Metcon',
        box_sections: { name: 'Metcon' },
        workout_type: { name: 'for_time' },
        skill_reps: 45,
        scales: { skills: { display_name: 'Pull-ups' } },
        comment: 'Scale to ring rows when needed',
      },
    ],
  ];
}

/**
 * Gathers the classes and people first, then lays out the cards. A card that depends on a missing
 * class or member is mostly set to null here, and `withoutEmptyKinds` takes those kinds out
 * afterwards.
 */
function mayaFeed(db: Db, origin: string): FeedBody {
  const me = MEMBER_IDS.maya;
  const telAviv = LOCATION_IDS.telAviv;
  const pelundo = clubOf(db, CLUB_IDS.pelundo);
  const kaze = clubOf(db, CLUB_IDS.kaze);
  // Turns a missing class into null before `classRecord` is called, so the cards below need just
  // one check.
  const record = (one: ClassOccurrence | undefined) => (one ? classRecord(db, one, me, origin) : null);
  const upcoming = record(classOn(db, telAviv, CATEGORY_IDS.crossFit, 1));
  const fromStandby = record(classOn(db, LOCATION_IDS.tokyo, CATEGORY_IDS.yin, 1));
  // Kept as the plain occurrence, since its card copies only the date and time.
  const cancelled = classOn(db, telAviv, CATEGORY_IDS.spinning, 2);
  const invited = record(classOn(db, telAviv, CATEGORY_IDS.hiit, 2));
  // The approval card is made even without this class: `schedule_id` is then null, the date falls
  // back to tomorrow in Tel Aviv and the time to 18:00:00. `approvalDeadline` reads such a card in
  // UTC.
  const waitedFor = classOn(db, telAviv, CATEGORY_IDS.hiit, 1);
  const dana = findMember(db, MEMBER_IDS.dana);
  const danaSummary = dana ? memberSummary(db, dana, me, origin) : null;
  const yuki = findMember(db, MEMBER_IDS.yuki);
  const yukiSummary = yuki ? memberSummary(db, yuki, me, origin) : null;
  const profile = findMember(db, me);
  const ownConnections = profile ? profileOf(db, profile, origin).friend_connection : [];
  // Either side may have started the connection, so Dana is looked for in both id fields. Without
  // a match the invitation card is null, even if its class exists.
  const danaConnection = ownConnections.find(
    (one) => one.users_id === MEMBER_IDS.dana || one.friend_users_id === MEMBER_IDS.dana,
  );

  // Card ids are written out by hand and differ within this feed. Cards are found and removed by
  // tests that callers supply, so a new card needs an id of its own.
  return {
    welcomeCard: { id: 8801, created_at: ago(db, 3, 'day') },
    explainCard: { id: 8802, swipeable: true, created_at: ago(db, 3, 'day') },
    boxMessage: [
      {
        id: 8803,
        swipeable: true,
        box: pelundo,
        locations_box: { logo: null },
        message: 'The Tel Aviv studio opens at 06:00 from Sunday. Timetable: https://pelundo.club/timetable',
        created_at: ago(db, 25, 'minute'),
      },
      {
        id: 8804,
        swipeable: true,
        box: kaze,
        locations_box: { logo: null },
        message: 'Bring your own mat this week while the new ones are on their way.',
        created_at: ago(db, 5, 'hour'),
        messages_center: {
          message: 'Bring your own mat this week while the new ones are on their way.',
          created_at: ago(db, 5, 'hour'),
          box: kaze,
        },
      },
    ],
    standbyEntranceApproval: {
      id: 8805,
      schedule_stand_by_id: 70501,
      schedule_id: waitedFor?.id ?? null,
      name: 'HIIT',
      date: waitedFor?.date ?? dayAt(db, telAviv, 1),
      time: waitedFor?.time ?? '18:00:00',
      time_to_approval: '12:00',
      created_at: ago(db, 40, 'minute'),
    },
    friendRequest: [connectionCard(db, me, MEMBER_IDS.noa, origin, 8806)].filter(Boolean),
    friendBirthday: danaSummary
      ? { id: 8807, swipeable: null, user: danaSummary, created_at: ago(db, 2, 'hour') }
      : null,
    scheduleUpcoming: upcoming ? { id: 8808, schedule: upcoming, created_at: ago(db, 1, 'hour') } : null,
    scheduleEnteredFromStandby: fromStandby
      ? { id: 8809, schedule: fromStandby, created_at: ago(db, 3, 'hour') }
      : null,
    scheduleInvitation:
      invited && danaConnection
        ? {
            id: 8810,
            friend_connection: danaConnection,
            schedule: invited,
            created_at: ago(db, 50, 'minute'),
          }
        : null,
    scheduleCancelled: cancelled
      ? {
          id: 8811,
          swipeable: true,
          schedule: {
            box_categories: { name: 'Spinning' },
            box: { name: pelundo.name },
            date: cancelled.date,
            time: cancelled.time,
          },
          created_at: ago(db, 6, 'hour'),
        }
      : null,
    todayWorkout: [
      workoutDay(db, 'CrossFit WOD', 'CrossFit WOD', pelundo.name, true),
      workoutDay(db, 'Vinyasa', 'Vinyasa Flow', kaze.name, false),
    ],
    myBalloons: {
      id: 8812,
      friends: yukiSummary ? [{ id: 9501, status: 0, user: yukiSummary, created_at: ago(db, 2, 'day') }] : [],
      created_at: ago(db, 2, 'day'),
    },
    friendSentBalloon: yukiSummary
      ? { id: 8813, swipeable: true, user: yukiSummary, created_at: ago(db, 2, 'day') }
      : null,
    thanksForBalloons: danaSummary
      ? { id: 8814, swipeable: true, user: danaSummary, created_at: ago(db, 4, 'day') }
      : null,
    friendRequestAccepted: yukiSummary
      ? { id: 8815, swipeable: true, friend_user: yukiSummary, created_at: ago(db, 5, 'day') }
      : null,
    myBirthday: { id: 8816, created_at: ago(db, 7, 'hour') },
    scheduleUserStatus: {
      id: 8817,
      results: { future: 3, past: 11, average: 2.5 },
      created_at: ago(db, 1, 'day'),
    },
    userYearlySummary: {
      id: 8818,
      year: dayjs(scheduleOf(db).madeAt).year() - 1,
      workoutHours: 96,
      classes: 84,
      newFriends: 0,
    },
    expiredMembership: {
      id: 8819,
      box_fk: CLUB_IDS.kaze,
      box: { name: kaze.name, phone: kaze.phone },
      membership_types: membershipType(
        db,
        MEMBERSHIP_TYPE_IDS.studioPass,
        'Studio Pass',
        'plan',
        14000,
        LOCATION_IDS.tokyo,
      ),
      created_at: ago(db, 1, 'day'),
    },
    futureMembership: {
      id: 8820,
      box: { id: pelundo.id, name: pelundo.name },
      membership_types: { name: 'Summer Intensive' },
      start: dayAt(db, telAviv, 4),
      daysToStart: 4,
      created_at: ago(db, 1, 'day'),
    },
    endingMembership: {
      id: 8821,
      box: { name: pelundo.name },
      membership_types: {
        id: MEMBERSHIP_TYPE_IDS.unlimitedMonthly,
        name: 'Unlimited Monthly',
        type: 'plan',
        location_box_fk: telAviv,
      },
      membership_user_id: MEMBERSHIP_IDS.mayaPelundo,
      sessions_left: 0,
      days: 3,
      created_at: ago(db, 1, 'day'),
    },
    medicalCertCard: {
      id: 8822,
      box: { name: pelundo.name, cloudinary_image: null },
      locations_box: { logo: null },
      sub_action: 'waiver',
      digital_form: null,
      digital_form_medical: null,
      digital_form_waiver: { id: 3301, name: 'Liability waiver' },
      membership_types: { name: 'Unlimited Monthly' },
      created_at: ago(db, 2, 'day'),
    },
    epidemicStatement: { id: 8823, created_at: ago(db, 8, 'hour') },
    hokRefusal: {
      id: 8824,
      box: { name: pelundo.name },
      membership_types: membershipType(db, 7304, 'Unlimited Monthly', 'plan', 390, telAviv),
      amount: 390,
      card_ends: '4242',
      created_at: ago(db, 9, 'hour'),
    },
    renewMembership: { id: 8825, swipeable: true, created_at: ago(db, 2, 'day') },
    logbook: { id: 8826, created_at: ago(db, 2, 'day') },
    scheduleInvitationAccepted: danaSummary
      ? { id: 8827, user: danaSummary, created_at: ago(db, 3, 'day') }
      : null,
  };
}

function danaFeed(db: Db, origin: string): FeedBody {
  const me = MEMBER_IDS.dana;
  const pelundo = clubOf(db, CLUB_IDS.pelundo);
  // The same kind of class, on the same day, as Maya's upcoming one, but its record is made with
  // Dana as the viewer.
  const upcoming = classOn(db, LOCATION_IDS.telAviv, CATEGORY_IDS.crossFit, 1);
  return {
    welcomeCard: { id: 8901, created_at: ago(db, 10, 'day') },
    friendRequest: [connectionCard(db, me, MEMBER_IDS.jonas, origin, 8902)].filter(Boolean),
    boxMessage: [
      {
        id: 8903,
        swipeable: true,
        box: pelundo,
        locations_box: { logo: null },
        message: 'הסטודיו בתל אביב נפתח ב-06:00 החל מיום ראשון. לוח השיעורים: https://pelundo.club/timetable',
        created_at: ago(db, 2, 'hour'),
      },
    ],
    scheduleUpcoming: upcoming
      ? { id: 8904, schedule: classRecord(db, upcoming, me, origin), created_at: ago(db, 3, 'hour') }
      : null,
    endingMembership: {
      id: 8905,
      box: { name: pelundo.name },
      membership_types: {
        id: 7302,
        name: 'כרטיסיית 10 שיעורים',
        type: 'session',
        location_box_fk: LOCATION_IDS.telAviv,
      },
      sessions_left: 0,
      days: 12,
      created_at: ago(db, 1, 'day'),
    },
  };
}

/**
 * Copies each message card into the messages center with 100 added to its id, so Maya's 8803 and
 * 8804 become 8903 and 8904. The fields after the spread replace the card's own, including a
 * `messages_center` it may already have. A `boxMessage` that isn't a list gives no messages.
 */
const messagesCenterOf = (feed: FeedBody): unknown[] =>
  (Array.isArray(feed.boxMessage) ? feed.boxMessage : []).filter(isRecord).map((card) => ({
    ...card,
    id: Number(card.id) + 100,
    action: 'boxMessage',
    messages_center: {
      message: card.message,
      created_at: card.created_at,
      box: card.box,
    },
  }));

/**
 * Picks the sample for the member. Anyone without a feed of their own gets one welcome card
 * numbered from the last digit of the member id: an id ending in 7 gives 8997. Members with the
 * same last digit share that number, but their feeds are stored apart.
 */
function sampleFeedOf(db: Db, memberId: number, origin: string): FeedBody {
  switch (memberId) {
    case MEMBER_IDS.maya:
      return withoutEmptyKinds(mayaFeed(db, origin));
    case MEMBER_IDS.dana:
      return withoutEmptyKinds(danaFeed(db, origin));
    case MEMBER_IDS.jonas:
      return {};
    default:
      return { welcomeCard: { id: 8990 + (memberId % 10), created_at: ago(db, 1, 'day') } };
  }
}

// a kind whose sample record could not be made (a class missing from the plan) is left out
function withoutEmptyKinds(feed: FeedBody): FeedBody {
  // Only null values go. An empty list stays under its key, as `friendRequest` does when its
  // sender can't be found.
  return Object.fromEntries(Object.entries(feed).filter(([, value]) => value !== null));
}

/** The member's feed, messages center and unread count as they stand. */
export function memberFeedOf(db: Db, memberId: number, origin: string): MemberFeed {
  const byMember = area.get(db).byMember;
  let entry = byMember.get(memberId);
  if (!entry) {
    // Runs only when no entry exists, so a later call with another `origin` gets the cards as
    // first made.
    const feed = sampleFeedOf(db, memberId, origin);
    const messagesCenter = messagesCenterOf(feed);
    entry = { feed, messagesCenter, count: messagesCenter.length };
    byMember.set(memberId, entry);
  }
  // The stored entry itself, which is why `setMemberFeed` and `removeCards` can assign to its
  // fields and have later reads see the change.
  return entry;
}

/** A test's bodies for a member, in place of the sample ones, until the next reset. */
export function setMemberFeed(
  db: Db,
  memberId: number,
  origin: string,
  bodies: { [K in keyof MemberFeed]?: unknown },
) {
  // Makes the sample entry first if there is none, so bodies the test leaves out keep their sample
  // values.
  const entry = memberFeedOf(db, memberId, origin);
  // Undefined means leave as it is, while null is a value and gets stored. Setting the feed alone
  // doesn't touch the messages or the count.
  if (bodies.feed !== undefined) entry.feed = bodies.feed;
  if (bodies.messagesCenter !== undefined) entry.messagesCenter = bodies.messagesCenter;
  if (bodies.count !== undefined) entry.count = bodies.count;
  return entry;
}

/**
 * `kind` is the card's own `action` when that is text, otherwise the key it stands under;
 * `isInList` tells a card in a list from one standing alone.
 */
type CardTest = (card: Record<string, unknown>, kind: string, isInList: boolean) => boolean;

/** Takes the matching cards out of the member's feed; how many went. */
export function removeCards(db: Db, memberId: number, origin: string, test: CardTest): number {
  const entry = memberFeedOf(db, memberId, origin);
  // A test may have set a feed of another shape; it is then left untouched and nothing counts as
  // removed.
  if (!isRecord(entry.feed)) return 0;
  let removed = 0;
  // The feed is rebuilt beside the old one, so the loop doesn't change what it is walking through,
  // and a feed object read earlier keeps its cards.
  const next: FeedBody = {};
  for (const [key, value] of Object.entries(entry.feed)) {
    if (Array.isArray(value)) {
      next[key] = value.filter((card) => {
        const kind = isRecord(card) && typeof card.action === 'string' ? card.action : key;
        // Entries that aren't records never reach the test and stay. The workouts in
        // `todayWorkout` are arrays, so they can't be removed this way.
        const goes = isRecord(card) && test(card, kind, true);
        if (goes) removed += 1;
        return !goes;
      });
    } else if (isRecord(value) && test(value, typeof value.action === 'string' ? value.action : key, false)) {
      removed += 1;
    } else {
      // A single card that goes loses its key altogether, whereas a list keeps its key even when
      // emptied. Removing 8803 leaves `boxMessage` with 8804 and returns 1.
      next[key] = value;
    }
  }
  entry.feed = next;
  return removed;
}

/** The card of a kind in the member's feed that passes `test`, wherever it stands. */
export function findCard(
  db: Db,
  memberId: number,
  origin: string,
  kind: string,
  test: (card: Record<string, unknown>) => boolean,
) {
  // Here `kind` is the feed's key alone; unlike in `removeCards`, a card's `action` plays no part.
  const { feed } = memberFeedOf(db, memberId, origin);
  const value = isRecord(feed) ? feed[kind] : undefined;
  // Wrapping a lone value lets one search serve both shapes. A missing kind becomes a list holding
  // `undefined`, which `isRecord` turns down, so the result is `undefined`.
  const cards = Array.isArray(value) ? value : [value];
  return cards.find((card): card is Record<string, unknown> => isRecord(card) && test(card));
}

/**
 * When an approval runs out: the class's day at the card's `time_to_approval`, in the class's
 * zone (the service's own when the class is unknown).
 */
export function approvalDeadline(db: Db, card: Record<string, unknown>): number | null {
  const { date, time_to_approval: time, schedule_id: scheduleId } = card;
  if (typeof date !== 'string' || typeof time !== 'string') return null;
  // Compared without conversion, so a `schedule_id` must have the same type as the class id to
  // match; null matches no class and leads to UTC.
  const one = scheduleOf(db).classes.find((entry) => entry.id === scheduleId);
  const zone = one ? locationZone(one.locationId) : 'UTC';
  // `time_to_approval` is read as a clock time, not a duration: '12:00' on a class day means noon
  // that day in the zone, which for a zone at UTC+3 is 09:00 UTC. The result is in epoch
  // milliseconds.
  const deadline = dayjs.tz(`${date} ${time}`, zone);
  return deadline.isValid() ? deadline.valueOf() : null;
}
