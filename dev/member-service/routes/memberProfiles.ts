/*
 * Serves a member's profile and sends birthday balloons: the friend and the birthday are checked,
 * the balloons noted, and then the matching feed card is looked up.
 */
import { readBody } from '../body';
import { findCard } from '../data/feed';
import { hasBirthdayToday, memberProfileFor, noteBalloonsSent } from '../data/memberProfiles';
import { findMember } from '../data/members';
import { fail, ok } from '../http';
import type { ServiceModule } from '../module';

const memberProfiles: ServiceModule = {
  register(router) {
    router.api('get', 'user/profile/:id', ({ db, params, memberId, origin }) => {
      // Only plain digits are looked up; "12a" or "-1" gets the same 404 as an unknown id.
      const member = /^\d+$/.test(params.id) ? findMember(db, Number(params.id)) : undefined;
      if (!member) return fail(404, 'no such member');
      return ok(memberProfileFor(db, member, memberId as number, origin));
    });

    // {friend_users_id}: balloons for a friend's birthday. Answers the id of the sender's feed card
    // about that birthday, so the app can take it off, or 0 when there is none.
    router.api('post', 'userToUser/balloons/send', ({ body, db, memberId, origin }) => {
      const friendId = readBody(body).number('friend_users_id');
      const friend = friendId === undefined ? undefined : findMember(db, friendId);
      const me = memberId as number;
      if (!friend || friend.id === me) return fail(404, 'no such member');
      // Comes before noteBalloonsSent, so a refused request leaves no record.
      if (!hasBirthdayToday(db, friend)) return fail(409, 'not a birthday', 'It is not their birthday');
      noteBalloonsSent(db, me, friend.id);
      const card = findCard(db, me, origin, 'friendBirthday', (one) => {
        // A card may hold its person under either name; one with neither gives undefined and
        // doesn't match.
        const person = (one.user ?? one.friend_user) as { id?: unknown } | undefined;
        return person?.id === friend.id;
      });
      return ok(typeof card?.id === 'number' ? card.id : 0);
    });
  },
};

export default memberProfiles;
