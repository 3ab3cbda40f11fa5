/*
 * Answers the app's schedule queries and changes the run's bookings, waiting lists, appointments,
 * favourites and reminders. Most handlers run through forMember, then narrow classes to the
 * locations of the member's clubs and turn them into records for the app. All bookings live in the
 * one object scheduleOf returns, and handlers change its arrays in place, so their checks must
 * finish before the first change. Booking passes through chargeFor and overlapping, and the paid
 * route adds a charge once the handler has succeeded. Class bookings, appointments and waiting
 * places have separate lists and separate rules for sessions.
 */
import dayjs from 'dayjs';

import { type BodyReader, type Fields, isFields, MalformedBody, readBody } from '../body';
import { oncePerKey } from '../data/charges';
import { findClub, findCoach, findLocation, LOCATION_IDS } from '../data/clubs';
import { favoritesOf, toggleFavorite } from '../data/favorites';
import { findMember, type Member } from '../data/members';
import { findToken } from '../data/paymentServices';
import {
  type Appointment,
  appointmentRecord,
  appointmentTypesAt,
  categoryOf,
  type ClassOccurrence,
  classRecord,
  filterDefinitions,
  isFull,
  locationZone,
  registrationOpensAt,
  scheduleOf,
  type Slot,
  slotRecord,
  spanOf,
  takeId,
  USER_CLASSES_PAGE,
} from '../data/schedule';
import { type Db } from '../db';
import { bare, fail, ok, type Reply } from '../http';
import type { ServiceModule } from '../module';
import type { Context } from '../router';

// The schedule: a day's classes, the member's own classes paged both ways, the days that have
// classes, appointment types and slots, filter definitions, bookings and cancellations, favourites
// and booking-opening reminders. Bookings change the data of the run.

const forMember =
  (handler: (ctx: Context, member: Member) => Reply) =>
  (ctx: Context): Reply => {
    // The member is looked up on each request, so a handler wrapped in this can rely on a member
    // that exists.
    const member = findMember(ctx.db, ctx.memberId);
    return member ? handler(ctx, member) : fail(401, 'no such member', 'Unauthorized', 401);
  };

const invalid = (message: string) => fail(400, message, message, 400);
const notFound = (message: string) => fail(404, message, message, 404);

/** A field that must hold an id. */
function requiredId(form: BodyReader, name: string): number {
  // Also used for plain numbers that are not ids, such as `count` and the reminder's timestamp.
  const value = form.number(name);
  if (value === undefined) throw new MalformedBody(`"${name}" is required`);
  return value;
}

/** A field that holds an id or null (null when left out). */
function idOrNull(form: BodyReader, name: string): number | null {
  // Reads the raw value so that null can be told from a wrong type: null and a missing field both
  // give null, while "5" throws.
  const value = form.value(name);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number') throw new MalformedBody(`"${name}" must be a number or null`);
  return value;
}

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

/** The day an instant names in UTC, which is how the app writes a chosen day; a bare date as it is. */
function dayOf(text: string | undefined, name: string): string {
  // The bare date has to return first, since it names a day and needs no conversion. An instant
  // may move to another day: 2024-05-01T23:30:00-02:00 is 01:30 UTC the next morning and gives
  // 2024-05-02.
  if (text === undefined) throw new MalformedBody(`"${name}" is required`);
  if (DATE_ONLY.test(text)) return text;
  const at = Date.parse(text);
  if (Number.isNaN(at)) throw new MalformedBody(`"${name}" must be a date-time`);
  return new Date(at).toISOString().slice(0, 10);
}

/**
 * Links are per membership of a club, so the Set keeps a club with two links from listing its
 * locations twice.
 */
const clubIdsOf = (member: Member) => [...new Set(member.clubs.map((link) => link.clubId))];

/** The locations a request covers: one, a club's, or every location of the member's clubs. */
function locationsFor(db: Db, member: Member, locationId: number | null, clubId: number | null): number[] {
  // Starting from the member's own clubs keeps foreign ids out. A club or location the member does
  // not belong to gives an empty list, not an error, so the callers simply find no classes.
  const clubs = clubIdsOf(member)
    .filter((id) => clubId === null || id === clubId)
    .map((id) => findClub(db, id));
  const ids = clubs.flatMap((club) => club?.locations_box.map((location) => location.id) ?? []);
  return locationId === null ? ids : ids.filter((id) => id === locationId);
}

/**
 * Equal starts fall back to the id, which keeps the order the same from one request to the next.
 */
const byStart = (a: ClassOccurrence | Slot, b: ClassOccurrence | Slot) =>
  spanOf(a).start - spanOf(b).start || a.id - b.id;

/** One of the member's classes: a class booked or waited for, or an appointment. */
type OwnClass = { start: number; end: number; locationId: number; record: Record<string, unknown> };

function ownClasses(ctx: Context, member: Member, locationIds: number[]): OwnClass[] {
  // Classes count when the member is booked or waiting; appointments count by their memberId. Both
  // are brought to one shape, so paging need not know which kind it has.
  const { classes, appointments, slots } = scheduleOf(ctx.db);
  const taken = classes
    .filter((one) => locationIds.includes(one.locationId))
    .filter(
      (one) =>
        one.booked.some((entry) => entry.personId === member.id) ||
        one.standBy.some((entry) => entry.personId === member.id),
    )
    .map((one) => ({
      ...spanOf(one),
      locationId: one.locationId,
      record: classRecord(ctx.db, one, member.id, ctx.origin),
    }));
  // An appointment has no time or place of its own; both come from its slot. The cast relies on
  // each slotId naming a slot that still exists, so removing a slot that has an appointment would
  // break this.
  const booked = appointments
    .filter((one) => one.memberId === member.id)
    .map((one) => ({ one, slot: slots.find((slot) => slot.id === one.slotId) as Slot }))
    .filter(({ slot }) => locationIds.includes(slot.locationId))
    .map(({ one, slot }) => ({
      ...spanOf(slot),
      locationId: slot.locationId,
      record: appointmentRecord(ctx.db, one, ctx.origin),
    }));
  // pageOf cuts pages by position, so it depends on this ascending order.
  return [...taken, ...booked].sort((a, b) => a.start - b.start);
}

/**
 * Where a page of the member's classes starts. The app sends the current time, or the start of an
 * end record as its `date_time` text; a text without a zone is read in the zone of the class that
 * carries it, else in the location's.
 */
function anchorOf(text: string, own: OwnClass[], locationId: number | null): number {
  // An exact match with a record's own text comes first, because the app may send back the
  // `date_time` it was given, and that text has no zone. The class's own start then settles which
  // instant it means.
  const exact = own.find((one) => (one.record.date_time as { date: string }).date === text);
  if (exact) return exact.start;
  // A T, a closing Z or a closing offset such as +03:00 marks a text Date.parse can try. If that
  // fails, the text goes on to the zoned reading below.
  if (/T|Z$|[+-]\d{2}:?\d{2}$/.test(text)) {
    const at = Date.parse(text);
    if (!Number.isNaN(at)) return at;
  }
  // Without a location the Tel Aviv location's zone is used. dayjs.tz exists only once the
  // timezone plugin has been extended, which does not happen in this module.
  const zoned = dayjs.tz(text, locationZone(locationId ?? LOCATION_IDS.telAviv));
  if (!zoned.isValid()) throw new MalformedBody('"date" must be a date-time');
  return zoned.valueOf();
}

/** The page asked for, its outer ends marked `scroll` where more lie beyond them. */
function pageOf(own: OwnClass[], anchor: number, direction: string) {
  // The three lists differ in how they treat a class that starts exactly at the anchor. With
  // starts at 9, 10 and 11 and an anchor of 10, `before` holds 9, `from` holds 10 and 11, and
  // `after` holds 11. Paging down thus leaves out the class the page was asked from.
  const before = own.filter((one) => one.start < anchor);
  const from = own.filter((one) => one.start >= anchor);
  const after = own.filter((one) => one.start > anchor);
  let page: OwnClass[];
  let moreBefore = false;
  let moreAfter = false;
  if (direction === 'up') {
    // A negative slice takes the classes nearest to the anchor, not the oldest ones. The page size
    // must stay above 0, because slice(-0) would return the whole list.
    page = before.slice(-USER_CLASSES_PAGE.more);
    moreBefore = before.length > page.length;
  } else if (direction === 'down') {
    page = after.slice(0, USER_CLASSES_PAGE.more);
    moreAfter = after.length > page.length;
  } else {
    // The first page takes some classes from each side of the anchor, and either end may have more
    // beyond it. Joining the two parts keeps the ascending order.
    const earlier = before.slice(-USER_CLASSES_PAGE.before);
    const later = from.slice(0, USER_CLASSES_PAGE.from);
    page = [...earlier, ...later];
    moreBefore = before.length > earlier.length;
    moreAfter = from.length > later.length;
  }
  // Copies the records, so the scroll marks do not end up on the ones in `own`.
  const records = page.map((one) => ({ ...one.record }));
  // A page of one record can carry the mark for both directions. An empty page carries none, even
  // when there are classes on the other side of the anchor.
  if (records.length && moreBefore) records[0] = { ...records[0], scroll: true };
  if (records.length && moreAfter)
    records[records.length - 1] = { ...records[records.length - 1], scroll: true };
  return records;
}

const session = (held: { type: string; sessions_left: number | null }) => held.type === 'session';

/** The refusal of a slot's payment, or null when it can go: pay later, or a token of the member's. */
function slotPayment(db: Db, member: Member, purchase: unknown): Reply | null {
  // Returns null when the payment can go ahead. It charges nothing itself; chargedOncePerKey does
  // that after the booking has been made.
  if (!isFields(purchase) || !isFields(purchase.payment_object)) return invalid('"purchaseData" is required');
  const payment = purchase.payment_object;
  // Paying later needs neither a token nor a cart, so it has to be settled before those checks.
  if (payment.payLater === true) return null;
  // The search is limited to this member's tokens. payment_details must be there as well, because
  // slotChargeOf reads the amount from it.
  const token = isFields(payment.user_box_token)
    ? findToken(db, member.id, payment.user_box_token.id)
    : undefined;
  if (!token || !isFields(payment.payment_details)) return invalid('this payment method is not available');
  if (!Array.isArray(purchase.cart) || purchase.cart.length !== 1) return invalid('a slot is paid for alone');
  return null;
}

/** Which of the member's memberships pays for the booking, or the refusal. */
function chargeFor(
  db: Db,
  member: Member,
  clubId: number,
  membershipId: number | null,
  extras: Fields | null,
): { membershipId: number | null } | { refused: Reply } {
  // paid on the spot through the class's own offer: later, or now with one of the member's tokens
  if (extras?.payForSlot === true) {
    // A booking paid on the spot has no membership. The null id matches none in countSession, so
    // no card loses a session.
    const paid = slotPayment(db, member, extras.purchaseData);
    return paid ? { refused: paid } : { membershipId: null };
  }
  if (membershipId === null) return { refused: invalid('choose a membership to book with') };
  // The membership must be the member's own, belong to the club being booked and not have ended.
  // Each failure returns a refusal, and nothing is changed here: the session is taken later by
  // countSession.
  const held = scheduleOf(db).memberships.find(
    (one) => one.id === membershipId && one.memberId === member.id,
  );
  if (!held || held.box_fk !== clubId) return { refused: invalid('this membership cannot book here') };
  if (held.active === 0) return { refused: invalid('this membership has ended') };
  // A session card whose sessions_left is null counts as empty and is refused. Memberships of
  // other types are not counted at all.
  if (session(held) && (held.sessions_left ?? 0) <= 0) {
    return {
      refused: fail(
        514,
        'no sessions left',
        [
          { message: `The card "${held.name}" has no sessions left.` },
          { message: `Sessions used: ${held.sessions} of ${held.sessions}.` },
          { message: 'Renew the card or book with another membership.' },
        ],
        514,
      ),
    };
  }
  return { membershipId: held.id };
}

/** Takes a session off a card, or gives one back. */
function countSession(db: Db, membershipId: number | null, change: -1 | 1) {
  // A null id, a membership that is not a session card and a card without a count all leave the
  // data as it is, so callers need not check first. Callers must have passed chargeFor before
  // taking one, because nothing here stops the count at 0.
  const held = scheduleOf(db).memberships.find((one) => one.id === membershipId);
  if (held && session(held) && held.sessions_left !== null) held.sessions_left += change;
}

/** The member's booking that overlaps [start, end), other than the appointment being moved. */
function overlapping(db: Db, member: Member, start: number, end: number, movingId: number | null) {
  const { classes, appointments, slots } = scheduleOf(db);
  // The ends are exclusive: 10:00 to 11:00 and 11:00 to 12:00 do not clash, while 10:30 to 11:30
  // clashes with both.
  const clash = (span: { start: number; end: number }) => span.start < end && start < span.end;
  // Only booked places count. Waiting for a class does not block another booking at the same time.
  const group = classes.find(
    (one) => one.booked.some((entry) => entry.personId === member.id) && clash(spanOf(one)),
  );
  if (group) return group;
  const appointment = appointments.find((one) => {
    // The appointment being moved is skipped; otherwise it would block a move to a time that
    // overlaps its present one.
    if (one.memberId !== member.id || one.id === movingId) return false;
    return clash(spanOf(slots.find((slot) => slot.id === one.slotId) as Slot));
  });
  // Returns the slot and not the appointment, because the refusal message needs a category, a date
  // and a time.
  return appointment ? (slots.find((one) => one.id === appointment.slotId) as Slot) : null;
}

const overlapRefusal = (clash: ClassOccurrence | Slot): Reply =>
  fail(
    425,
    'overlapping booking',
    [
      {
        message: `You are already booked into ${categoryOf(clash.categoryId)?.name} on ${clash.date} at ${clash.time.slice(0, 5)}.`,
      },
    ],
    425,
  );

function bookSlot(ctx: Context, member: Member, form: BodyReader, extras: Fields): Reply {
  // Books a free slot, or moves an existing appointment when extras names its booking. Every check
  // comes before the first change, so a refusal leaves the appointments and session counts
  // untouched.
  const { slots, appointments } = scheduleOf(ctx.db);
  // The slot's id in extras wins; schedule_id is required only when extras has none.
  const slotId = typeof extras.id === 'number' ? extras.id : requiredId(form, 'schedule_id');
  const slot = slots.find((one) => one.id === slotId);
  if (!slot) return notFound('no such slot');
  const { start, end } = spanOf(slot);
  if (start < Date.now()) return invalid('the slot is over');
  // A slot holds one appointment. This also refuses a move to the slot the member already has,
  // because the old appointment is still in the list.
  if (appointments.some((one) => one.slotId === slot.id)) return invalid('the slot was just taken');
  // A schedule_user_id in extras turns the request into a move. The booking must be the member's
  // own, or the answer is 404.
  const movingBooking = typeof extras.schedule_user_id === 'number' ? extras.schedule_user_id : null;
  const moving =
    movingBooking === null
      ? undefined
      : appointments.find((one) => one.bookingId === movingBooking && one.memberId === member.id);
  if (movingBooking !== null && !moving) return notFound('no such booking to move');
  const membershipId = idOrNull(form, 'membership_user_id');
  // A move starts from the membership of the old appointment. When the request names none, that
  // one is kept and chargeFor is skipped; a new booking always goes through chargeFor.
  let charged: number | null = moving?.membershipId ?? null;
  if (!moving || membershipId !== null) {
    // Without a club in extras, the member's first club is taken, or 0 when the member has no
    // club.
    const clubId = typeof extras.box_fk === 'number' ? extras.box_fk : (member.clubs[0]?.clubId ?? 0);
    const charge = chargeFor(ctx.db, member, clubId, membershipId, extras);
    if ('refused' in charge) return charge.refused;
    charged = charge.membershipId;
  }
  const clash = overlapping(ctx.db, member, start, end, moving?.id ?? null);
  if (clash) return overlapRefusal(clash);
  // The old appointment goes only now, after the overlap check, so a refused move does not lose
  // it.
  if (moving) appointments.splice(appointments.indexOf(moving), 1);
  else countSession(ctx.db, charged, -1);
  // A move takes new ids as well, so the old booking id no longer finds the appointment. A later
  // cancellation needs the ids from this reply.
  const made: Appointment = {
    id: takeId(ctx.db, 'appointment'),
    bookingId: takeId(ctx.db, 'booking'),
    slotId: slot.id,
    memberId: member.id,
    membershipId: charged,
  };
  appointments.push(made);
  return ok(appointmentRecord(ctx.db, made, ctx.origin));
}

/** "scheduleUser/insert" books a place; "scheduleStandBy/insert" joins the waiting list. */
const book = (isWaitingList: boolean) =>
  forMember((ctx, member) => {
    // One handler serves both lists, and `isWaitingList` picks the rules that differ: how full the
    // class must be, whether overlaps count and whether a session is taken.
    const form = readBody(ctx.body);
    const extrasValue = form.value('extras');
    if (extrasValue !== undefined && extrasValue !== null && !isFields(extrasValue)) {
      throw new MalformedBody('"extras" must be an object or null');
    }
    const extras = extrasValue ?? null;
    // This comes before the class lookup because schedule_id then names a slot and not a class.
    if (extras?.availability === true) return bookSlot(ctx, member, form, extras);

    const one = scheduleOf(ctx.db).classes.find((entry) => entry.id === requiredId(form, 'schedule_id'));
    if (!one) return notFound('no such session');
    const { start, end } = spanOf(one);
    if (start < Date.now()) return invalid('the session is over');
    // null means there is no opening time to wait for. Otherwise the refusal states the opening
    // instant in UTC.
    const opensAt = registrationOpensAt(one);
    if (opensAt !== null && Date.now() < opensAt) {
      return invalid(`booking opens at ${new Date(opensAt).toISOString()}`);
    }
    const isIn = (list: { personId: number }[]) => list.some((entry) => entry.personId === member.id);
    // Being on either list blocks both routes, so a member has at most one place in a class.
    if (isIn(one.booked) || isIn(one.standBy)) return invalid('already booked into this session');
    // The two rules are opposites: a place needs a class that is not full, and the waiting list
    // needs one that is. At a given moment only one of the two routes can succeed.
    if (!isWaitingList && isFull(one)) return invalid('the session is full');
    if (isWaitingList && !isFull(one)) return invalid('the session still has free places');

    // Joining the waiting list also needs a membership that could pay. It is kept with the entry,
    // though no session is taken for it.
    const charge = chargeFor(ctx.db, member, one.clubId, idOrNull(form, 'membership_user_id'), extras);
    if ('refused' in charge) return charge.refused;
    if (!isWaitingList) {
      // Overlaps are checked for a real place only, so a member may wait for a class that clashes
      // with a booking.
      const clash = overlapping(ctx.db, member, start, end, null);
      if (clash) return overlapRefusal(clash);
      one.booked.push({
        id: takeId(ctx.db, 'booking'),
        personId: member.id,
        membershipId: charge.membershipId,
      });
      // Follows the push, when no refusal is possible any more. A card with 5 sessions left now
      // has 4.
      countSession(ctx.db, charge.membershipId, -1);
    } else {
      one.standBy.push({
        id: takeId(ctx.db, 'standBy'),
        personId: member.id,
        membershipId: charge.membershipId,
      });
    }
    return ok(classRecord(ctx.db, one, member.id, ctx.origin));
  });

/** The amount a booking paid on the spot charges now: none for pay-later or a membership. */
function slotChargeOf(body: unknown): number | null {
  // null and 0 differ: null means the booking charges nothing on the spot, while an amount that is
  // missing or not numeric gives 0 and is still passed to `charge`.
  const extras = readBody(body).value('extras');
  if (!isFields(extras) || extras.payForSlot !== true || !isFields(extras.purchaseData)) return null;
  const payment = extras.purchaseData.payment_object;
  if (!isFields(payment) || payment.payLater === true || !isFields(payment.payment_details)) return null;
  return Number(payment.payment_details.transaction_amount) || 0;
}

/** A paid booking is charged once per key, as a purchase is. */
const chargedOncePerKey =
  (handler: (ctx: Context) => Reply) =>
  (ctx: Context): Reply =>
    oncePerKey(ctx, (charge) => {
      // The booking runs first, and a reply without a status counts as 200. A refused booking,
      // such as one for a full class, is therefore never charged.
      const reply = handler(ctx);
      const amount = slotChargeOf(ctx.body);
      if (amount !== null && (reply.status ?? 200) === 200) charge(amount);
      return reply;
    });

const cancelBooking = forMember((ctx, member) => {
  // Cancels an appointment or a place in a class. schedule_id holds the appointment's own id in
  // the first case and the class's id in the second.
  const form = readBody(ctx.body);
  const bookingId = requiredId(form, 'schedule_user_id');
  const scheduleId = requiredId(form, 'schedule_id');
  const isLate = form.flag('late_cancel') === true;
  const { classes, appointments, slots } = scheduleOf(ctx.db);

  // Appointments are tried first. The id, the booking id and the member must all match, so a class
  // whose id equals an appointment's id is not mistaken for it.
  const appointment = appointments.find(
    (one) => one.id === scheduleId && one.bookingId === bookingId && one.memberId === member.id,
  );
  if (appointment) {
    const slot = slots.find((one) => one.id === appointment.slotId) as Slot;
    if (spanOf(slot).start < Date.now()) return invalid('the appointment is over');
    // The slot becomes free simply because no appointment names it any more. The session is given
    // back whatever late_cancel says, since the flag is used only for classes.
    appointments.splice(appointments.indexOf(appointment), 1);
    countSession(ctx.db, appointment.membershipId, 1);
    return ok(appointmentRecord(ctx.db, appointment, ctx.origin, { isCancelled: true }));
  }

  const one = classes.find((entry) => entry.id === scheduleId);
  // Matching the member as well as the booking id means that another member's booking answers 404.
  const booking = one?.booked.find((entry) => entry.id === bookingId && entry.personId === member.id);
  if (!one || !booking) return notFound('no such booking');
  if (spanOf(one).start < Date.now()) return invalid('the session is over');
  one.booked.splice(one.booked.indexOf(booking), 1);
  // A late cancellation is noted on the class and the session stays used. In time, a card that
  // went from 5 to 4 returns to 5.
  if (isLate) one.lateCancelled.push(member.id);
  else countSession(ctx.db, booking.membershipId, 1);
  return ok(classRecord(ctx.db, one, member.id, ctx.origin));
});

const leaveWaitingList = forMember((ctx, member) => {
  // The entry is looked for in all classes, because the body names the waiting place and not the
  // class. Another member's entry answers 404.
  const entryId = requiredId(readBody(ctx.body), 'schedule_stand_by_id');
  const one = scheduleOf(ctx.db).classes.find((entry) =>
    entry.standBy.some((waiting) => waiting.id === entryId && waiting.personId === member.id),
  );
  if (!one) return notFound('no such waiting-list place');
  // No session is given back here, as joining the list took none.
  one.standBy = one.standBy.filter((waiting) => waiting.id !== entryId);
  return ok(classRecord(ctx.db, one, member.id, ctx.origin));
});

/** Today at the location, in its own zone. */
const todayAt = (locationId: number) => dayjs().tz(locationZone(locationId)).format('YYYY-MM-DD');

/** Whether the class's type or one of its coaches holds the text (lower case). */
function matchesSearch(db: Db, one: ClassOccurrence, text: string): boolean {
  // A class without a coach, or with an id that finds nobody, gives undefined, and the search
  // below skips it.
  const coachName = (id: number | null) => {
    const found = id === null ? undefined : findCoach(db, id);
    return found ? `${found.first_name} ${found.last_name}` : undefined;
  };
  const names = [categoryOf(one.categoryId)?.name, coachName(one.coachId), coachName(one.secondCoachId)];
  // Only the names are lowered here, so the caller must pass text that is already in lower case,
  // as schedule/search does.
  return names.some((name) => !!name && name.toLowerCase().includes(text));
}

const schedule: ServiceModule = {
  register(router) {
    router.api(
      'post',
      'schedule/getUserFavorites',
      forMember((ctx, member) => {
        const form = readBody(ctx.body);
        const clubId = requiredId(form, 'boxes_id');
        // Favourites are kept per link between member and club, so the club id is first turned
        // into the id of the member's link.
        const link = member.clubs.find((one) => one.clubId === clubId);
        if (!link) return invalid('not a club of the member');
        // Removed favourites stay in the list with a deleted_at, so they have to be filtered out.
        const series = favoritesOf(ctx.db, link.id)
          .filter((record) => record.deleted_at === null)
          .map((record) => record.series_id);
        const locations = locationsFor(ctx.db, member, idOrNull(form, 'locations_box_id'), clubId);
        // One-off classes have no series and cannot be favourites. Dates are YYYY-MM-DD texts,
        // whose text order is their date order, so >= compares days. Classes from earlier today
        // stay in the list.
        const classes = scheduleOf(ctx.db)
          .classes.filter(
            (one) =>
              one.seriesId !== null &&
              series.includes(one.seriesId) &&
              locations.includes(one.locationId) &&
              one.date >= todayAt(one.locationId),
          )
          .sort(byStart);
        return ok(classes.map((one) => classRecord(ctx.db, one, member.id, ctx.origin)));
      }),
    );

    // Upcoming classes whose type or coach holds the text.
    router.api(
      'post',
      'schedule/search',
      forMember((ctx, member) => {
        const form = readBody(ctx.body);
        const text = (form.text('input') ?? '').trim().toLowerCase();
        const locations = locationsFor(
          ctx.db,
          member,
          idOrNull(form, 'locations_box_id'),
          idOrNull(form, 'boxes_id'),
        );
        // A blank search gives an empty list. Without this test the empty text would be found in
        // every name and nearly all upcoming classes would match.
        const classes = text
          ? scheduleOf(ctx.db)
              .classes.filter(
                (one) =>
                  locations.includes(one.locationId) &&
                  one.date >= todayAt(one.locationId) &&
                  matchesSearch(ctx.db, one, text),
              )
              .sort(byStart)
          : [];
        return ok(classes.map((one) => classRecord(ctx.db, one, member.id, ctx.origin)));
      }),
    );

    // The first day from today on with a free slot of the type: a bare date, or null when none.
    router.api(
      'post',
      'availabilities/getClosestAvailability',
      forMember((ctx) => {
        const form = readBody(ctx.body);
        const locationId = requiredId(form, 'locations_box_id');
        const categoryId = requiredId(form, 'box_categories_id');
        const { slots, appointments } = scheduleOf(ctx.db);
        // Only the dates of free slots are kept, and sorting them as text puts the earliest first.
        const days = slots
          .filter(
            (slot) =>
              slot.locationId === locationId &&
              slot.categoryId === categoryId &&
              slot.date >= todayAt(locationId) &&
              // a slot that has begun is free no more, so a day of only those is no free day
              spanOf(slot).start > Date.now() &&
              !appointments.some((one) => one.slotId === slot.id),
          )
          .map((slot) => slot.date)
          .sort();
        return bare(days[0] ?? null);
      }),
    );

    // A day with `count` more classes at the location, to see that a long day stays smooth.
    router.testHook('post', 'schedule/crowd', ({ body, db }) => {
      const form = readBody(body);
      const locationId = requiredId(form, 'locations_box_id');
      const date = form.requiredText('date');
      const count = requiredId(form, 'count');
      if (!DATE_ONLY.test(date)) throw new MalformedBody('"date" must be YYYY-MM-DD');
      const { classes } = scheduleOf(db);
      // An existing class serves as the pattern for type, coach and the like, so the location must
      // already have one.
      const model = classes.find((one) => one.locationId === locationId);
      if (!model) return { status: 404, body: { error: 'no classes at that location' } };
      // Numbering starts above the highest class id in the list, so the added classes do not clash
      // with those already there.
      let nextId = classes.reduce((last, one) => Math.max(last, one.id), 0) + 1;
      // The offset starts again after 1020 minutes. Class 203 starts at 22:55 and ends at 23:40;
      // class 204 is back at 06:00, so no class runs past midnight.
      for (let n = 0; n < count; n += 1) {
        // from 06:00, five minutes apart, wrapping before the day ends
        const start = dayjs(`${date} 06:00:00`).add((n * 5) % (17 * 60), 'minute');
        // The lists are replaced with new ones; the spread alone would share the model's arrays,
        // and one booking would show up in all the copies. Without a seriesId the copies do not
        // appear among favourites.
        classes.push({
          ...model,
          id: nextId,
          seriesId: null,
          date,
          time: start.format('HH:mm:ss'),
          endTime: start.add(45, 'minute').format('HH:mm:ss'),
          booked: [],
          standBy: [],
          lateCancelled: [],
        });
        nextId += 1;
      }
      return { body: { added: count } };
    });

    router.api(
      'post',
      'schedule/betweenDates',
      forMember((ctx, member) => {
        const form = readBody(ctx.body);
        const from = dayOf(form.text('from'), 'from');
        // A missing or null `to` asks for the single day `from`. Both ends of the range are
        // included.
        const to = form.value('to') == null ? from : dayOf(form.text('to'), 'to');
        const locations = locationsFor(
          ctx.db,
          member,
          idOrNull(form, 'locations_box_id'),
          idOrNull(form, 'boxes_id'),
        );
        const classes = scheduleOf(ctx.db)
          .classes.filter((one) => locations.includes(one.locationId) && one.date >= from && one.date <= to)
          .sort(byStart);
        return ok(classes.map((one) => classRecord(ctx.db, one, member.id, ctx.origin)));
      }),
    );

    router.api(
      'post',
      'schedule/getUserClasses',
      forMember((ctx, member) => {
        const form = readBody(ctx.body);
        const direction = form.text('direction') ?? 'both';
        if (!['both', 'up', 'down'].includes(direction)) throw new MalformedBody('"direction" is not known');
        const locationId = idOrNull(form, 'locations_box_id');
        // Built whole and sorted before paging, because the anchor may be one of these classes and
        // the marks depend on what lies beyond the page.
        const own = ownClasses(
          ctx,
          member,
          locationsFor(ctx.db, member, locationId, idOrNull(form, 'boxes_id')),
        );
        const date = form.text('date');
        if (date === undefined) throw new MalformedBody('"date" is required');
        return ok(pageOf(own, anchorOf(date, own, locationId), direction));
      }),
    );

    // The days of the range that have classes, as a bare list.
    router.api(
      'post',
      'schedule/weekly',
      forMember((ctx, member) => {
        const form = readBody(ctx.body);
        const from = dayOf(form.text('from'), 'from');
        const to = dayOf(form.text('to'), 'to');
        const locations = locationsFor(ctx.db, member, idOrNull(form, 'locations_box_id'), null);
        // Many classes share a day, so the Set leaves each day once before sorting. No club is
        // passed to locationsFor, so without a location the days cover all of the member's clubs.
        const days = scheduleOf(ctx.db)
          .classes.filter((one) => locations.includes(one.locationId) && one.date >= from && one.date <= to)
          .map((one) => one.date);
        return bare([...new Set(days)].sort());
      }),
    );

    router.api(
      'post',
      'schedule/filters',
      forMember((ctx, member) => {
        const form = readBody(ctx.body);
        const clubId = requiredId(form, 'boxes_id');
        // Unlike the class lists, which come back empty, a club the member does not belong to is
        // refused here.
        if (!clubIdsOf(member).includes(clubId)) return invalid('not a club of the member');
        return bare(filterDefinitions(ctx.db, clubId, idOrNull(form, 'locations_box_id')));
      }),
    );

    router.api(
      'post',
      'availabilities/byDate',
      forMember((ctx, member) => {
        const form = readBody(ctx.body);
        const day = dayOf(form.text('date'), 'date');
        const locationId = requiredId(form, 'locations_box_id');
        const categoryId = requiredId(form, 'box_categories_id');
        // Left out, the flag means slots with a coach; only an explicit false asks for slots with
        // a space.
        const isCoach = form.flag('isCoachAvailability') ?? true;
        // Slots that are taken or already begun stay in the list, unlike in
        // getClosestAvailability.
        const slots = scheduleOf(ctx.db)
          .slots.filter(
            (slot) =>
              slot.locationId === locationId &&
              slot.categoryId === categoryId &&
              slot.date === day &&
              (isCoach ? slot.coachId !== null : slot.spaceId !== null),
          )
          .sort(byStart);
        return bare(slots.map((slot) => slotRecord(ctx.db, slot, member.id)));
      }),
    );

    // The last segment is "true" for types booked with a staff member, "false" for a space.
    router.api('get', 'appointment/types/:boxId/:locationId/:isCoach', ({ db, params }) => {
      if (params.isCoach !== 'true' && params.isCoach !== 'false') {
        return invalid('the last segment must be true or false');
      }
      const location = findLocation(db, params.locationId);
      // A location that is unknown or belongs to another club gives an empty list, not an error.
      if (!location || location.box_fk !== Number(params.boxId)) return bare([]);
      return bare(appointmentTypesAt(location.id, params.isCoach === 'true'));
    });

    // Of these four routes, this is the only one that can charge.
    router.api('post', 'scheduleUser/insert', chargedOncePerKey(book(false)));
    router.api('post', 'scheduleStandBy/insert', book(true));
    router.api('post', 'scheduleUser/delete', cancelBooking);
    router.api('post', 'scheduleStandBy/delete', leaveWaitingList);

    router.api(
      'post',
      'schedule/favorite',
      forMember((ctx, member) => {
        const form = readBody(ctx.body);
        const usersBoxId = requiredId(form, 'users_boxes_id');
        const seriesId = requiredId(form, 'series_id');
        // users_boxes_id is the id of the member's link to a club, not a club id, and it must be
        // one of this member's own links.
        if (!member.clubs.some((link) => link.id === usersBoxId))
          return invalid('not a club link of the member');
        return ok(toggleFavorite(ctx.db, usersBoxId, seriesId));
      }),
    );

    // The same body sets a reminder and takes it back.
    router.api(
      'post',
      'schedule/user/scheduleReminder',
      forMember((ctx, member) => {
        const form = readBody(ctx.body);
        const scheduleId = requiredId(form, 'schedule_id');
        const at = requiredId(form, 'device_notification_timestamp_time');
        const identifier = form.requiredText('identifier');
        // The class must exist for taking a reminder back too, because the same check guards both
        // directions.
        if (!scheduleOf(ctx.db).classes.some((one) => one.id === scheduleId))
          return notFound('no such session');
        const { reminders } = scheduleOf(ctx.db);
        // The member's map is created on first use and must be put into the store, or the reminder
        // set below would be lost.
        const own = reminders.get(member.id) ?? new Map();
        reminders.set(member.id, own);
        // Only the class id decides. A second call removes the reminder even when it carries
        // another time, so changing the time takes two calls: one to remove and one to set.
        const isSet = !own.has(scheduleId);
        if (isSet) own.set(scheduleId, { identifier, at });
        else own.delete(scheduleId);
        return ok({
          schedule_id: scheduleId,
          identifier,
          device_notification_timestamp_time: at,
          active: isSet,
        });
      }),
    );
  },
};

export default schedule;
