import {
  findMember,
  friendshipsOf,
  fullName,
  imageUrl,
  MEMBER_IDS,
  type Member,
  memberSummary,
  relationBetween,
  shortFullName,
} from './members';
import { classRecord, scheduleOf, spanOf } from './schedule';
import { type Db, defineArea } from '../db';

/**
 * Whose birthday it is today besides those born on this day (Dana, as Maya's feed card about her
 * says), and who sent balloons to whom this year.
 */
const birthdays = defineArea('birthdays', () => ({
  celebrating: new Set<number>([MEMBER_IDS.dana]),
  sent: new Set<string>(),
}));

const UPCOMING_LIMIT = 10;

const monthDay = (date: Date) => date.toISOString().slice(5, 10);

export function hasBirthdayToday(db: Db, member: Member, now = new Date()): boolean {
  if (birthdays.get(db).celebrating.has(member.id)) return true;
  return !!member.birthday && member.birthday.slice(5, 10) === monthDay(now);
}

const balloonsKey = (senderId: number, friendId: number, now = new Date()) =>
  `${now.getUTCFullYear()}:${senderId}:${friendId}`;

export const noteBalloonsSent = (db: Db, senderId: number, friendId: number) => {
  birthdays.get(db).sent.add(balloonsKey(senderId, friendId));
};

/** A member as a list shows one to the viewer: the full name only to friends (and to oneself). */
function seenBy(db: Db, member: Member, viewerId: number, origin: string) {
  const { full_name, ...summary } = memberSummary(db, member, viewerId, origin);
  const isFriend = member.id === viewerId || relationBetween(db, viewerId, member.id)?.status === 1;
  return isFriend ? { ...summary, full_name } : summary;
}

/** The member's friendships (not the pending requests), each other member seen by the viewer. */
function friendsOf(db: Db, member: Member, viewerId: number, origin: string) {
  return friendshipsOf(db)
    .filter((one) => one.status === 1 && (one.users_id === member.id || one.friend_users_id === member.id))
    .flatMap((one) => {
      const otherId = one.users_id === member.id ? one.friend_users_id : one.users_id;
      const other = findMember(db, otherId);
      if (!other) return [];
      const person = seenBy(db, other, viewerId, origin);
      return [
        {
          id: one.id,
          users_id: one.users_id,
          friend_users_id: one.friend_users_id,
          status: one.status,
          ...(one.users_id === member.id ? { friend_user: person } : { user: person }),
          our_relation: relationBetween(db, viewerId, otherId),
        },
      ];
    });
}

/** The classes the member is booked into from now on, soonest first, as the viewer would book them. */
function upcomingOf(db: Db, member: Member, viewerId: number, origin: string, now = Date.now()) {
  return scheduleOf(db)
    .classes.filter((one) => one.booked.some((entry) => entry.personId === member.id))
    .filter((one) => spanOf(one).start >= now)
    .sort((a, b) => spanOf(a).start - spanOf(b).start)
    .slice(0, UPCOMING_LIMIT)
    .map((one) => classRecord(db, one, viewerId, origin, now));
}

/** Another member's profile as the viewer may see it: bookings and friends only for friends. */
export function memberProfileFor(db: Db, member: Member, viewerId: number, origin: string) {
  const relation = relationBetween(db, viewerId, member.id);
  const isFriend = relation?.status === 1;
  return {
    id: member.id,
    first_name: member.first_name,
    full_name_shorten: shortFullName(member),
    image: imageUrl(member, origin),
    bio: member.bio,
    our_relation: relation,
    has_birthday: hasBirthdayToday(db, member),
    balloons_sent: birthdays.get(db).sent.has(balloonsKey(viewerId, member.id)),
    ...(isFriend
      ? {
          full_name: fullName(member),
          schedules: upcomingOf(db, member, viewerId, origin),
          friend_connection: friendsOf(db, member, viewerId, origin),
        }
      : {}),
  };
}
