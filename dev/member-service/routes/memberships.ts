import { MalformedBody, readBody } from '../body';
import { findClub, findLocation } from '../data/clubs';
import {
  findHeldMembership,
  isLateCancellation,
  LOCATION_RULES,
  membershipSchedulesOf,
  membershipsAt,
} from '../data/memberships';
import { findMember, type Member } from '../data/members';
import { takesPaymentsInApp } from '../data/paymentServices';
import { scheduleOf, type Slot, spanOf } from '../data/schedule';
import { bare, fail, ok, type Reply } from '../http';
import type { ServiceModule } from '../module';
import type { Context } from '../router';

// The member's memberships and their classes, the late-cancellation check, and whether a location
// takes payments in the app.

const forMember =
  (handler: (ctx: Context, member: Member) => Reply) =>
  (ctx: Context): Reply => {
    const member = findMember(ctx.db, ctx.memberId);
    return member ? handler(ctx, member) : fail(401, 'no such member', 'Unauthorized', 401);
  };

const notFound = (message: string) => fail(404, message, message, 404);

function requiredId(body: unknown, name: string): number {
  const value = readBody(body).number(name);
  if (value === undefined) throw new MalformedBody(`"${name}" is required`);
  return value;
}

/**
 * The member's memberships at the club. The booking drawers and the home screen send a flag and
 * get the usable ones (running or starting later); the club profile sends none and gets them all.
 */
const memberships = (usableOnly: boolean) =>
  forMember(({ db, params }, member) => {
    const clubId = Number(params.boxId);
    if (!findClub(db, clubId)) return notFound('no such business');
    if (!member.clubs.some((link) => link.clubId === clubId)) return ok([]);
    return ok(membershipsAt(db, member.id, clubId, usableOnly));
  });

/** When an appointment or a class of the member starts and where, or null when it is not theirs. */
function ownBookingAt(ctx: Context, member: Member, scheduleId: number) {
  const { classes, appointments, slots } = scheduleOf(ctx.db);
  const appointment = appointments.find((one) => one.id === scheduleId && one.memberId === member.id);
  if (appointment) return slots.find((one) => one.id === appointment.slotId) as Slot;
  const one = classes.find((entry) => entry.id === scheduleId);
  return one?.booked.some((entry) => entry.personId === member.id) ? one : null;
}

const membershipsModule: ServiceModule = {
  register(router) {
    router.api('get', 'boxes/:boxId/memberships/', memberships(false));
    router.api('get', 'boxes/:boxId/memberships/:flag', memberships(true));

    // A membership's classes, bare: before now, from now, and cancelled late.
    router.api(
      'post',
      'membershipUser/schedules',
      forMember((ctx, member) => {
        const held = findHeldMembership(ctx.db, member.id, requiredId(ctx.body, 'membership_user_id'));
        if (!held) return notFound('no such membership');
        return bare(membershipSchedulesOf(ctx.db, held, ctx.origin));
      }),
    );

    // Refused with 513 inside the location's late window; cancelling is still allowed then.
    router.api(
      'post',
      'scheduleUser/checkLateCancel',
      forMember((ctx, member) => {
        const booked = ownBookingAt(ctx, member, requiredId(ctx.body, 'schedule_id'));
        if (!booked) return notFound('no such booking');
        const { start } = spanOf(booked);
        if (start < Date.now()) return fail(400, 'the session is over', 'the session is over', 400);
        if (isLateCancellation(booked)) {
          const hours = LOCATION_RULES[booked.locationId]?.lateCancelHours ?? 0;
          return fail(
            513,
            'late cancellation',
            `Cancelling less than ${hours} hours before counts as late.`,
            513,
          );
        }
        return ok({ lateCancel: false });
      }),
    );

    // Whether the location takes payments in the app; the whole answer is the flag.
    router.api('get', 'locationsBox/doesLocationHasPaymentService/:locationId', ({ db, params }) => {
      const location = findLocation(db, params.locationId);
      if (!location) return notFound('no such location');
      // a location whose services were set to cash alone takes no payments in the app
      return bare(
        LOCATION_RULES[location.id]?.hasPaymentService === true && takesPaymentsInApp(db, location.id),
      );
    });
  },
};

export default membershipsModule;
