import { MalformedBody, readBody } from '../body';
import { findCard, removeCards } from '../data/feed';
import { findMember, friendshipsOf, memberSummary, relationBetween } from '../data/members';
import { personSummary, scheduleOf } from '../data/schedule';
import { settling } from '../data/settledCards';
import { bare, fail, ok } from '../http';
import type { ServiceModule } from '../module';

const friends: ServiceModule = {
  register(router) {
    // The member's relation with each of the people booked into a class, in the order asked; the
    // app leaves out its own member and the leads. Unknown ids are left out of the answer.
    router.api('post', 'friendConnection/schedule', ({ body, db, memberId, origin }) => {
      const ids = readBody(body).value('users_ids');
      if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'number')) {
        throw new MalformedBody('"users_ids" must be a list of ids');
      }
      const viewer = memberId as number;
      return ok(ids.map((id) => personSummary(db, id, viewer, origin)).filter((one) => one !== null));
    });

    // Invites a friend to a class; only friends may be invited. The answer is a bare true.
    router.api('post', 'userToUser/schedule/invite', ({ body, db, memberId }) => {
      const form = readBody(body);
      const scheduleId = form.number('schedule_id');
      const friendId = form.number('friend_users_id');
      if (scheduleId === undefined || friendId === undefined) {
        throw new MalformedBody('"schedule_id" and "friend_users_id" are required');
      }
      if (!scheduleOf(db).classes.some((one) => one.id === scheduleId)) {
        return fail(404, 'no such session', 'no such session', 404);
      }
      if (relationBetween(db, memberId as number, friendId)?.status !== 1) {
        return fail(403, 'not a friend', 'Only friends can be invited', 403);
      }
      return bare(true);
    });

    // {id, action, profile}: a change of friendship with the member `id`. Approving answers the
    // new connection (and the request's feed card goes); with `profile` the answer is the other
    // member with the relation as it now stands.
    router.api('post', 'friendConnection', ({ body, db, memberId, origin }) => {
      const form = readBody(body);
      const otherId = form.number('id');
      const action = form.requiredText('action');
      const profile = form.flag('profile') ?? false;
      const me = memberId as number;
      const other = otherId === undefined ? undefined : findMember(db, otherId);
      if (!other || other.id === me) return fail(404, 'no such member');
      const friendships = friendshipsOf(db);
      const between = (one: { users_id: number; friend_users_id: number }) =>
        (one.users_id === me && one.friend_users_id === other.id) ||
        (one.users_id === other.id && one.friend_users_id === me);
      const existing = friendships.find(between);
      switch (action) {
        case 'approveFriend': {
          if (!existing || existing.status !== 0 || existing.users_id !== other.id) {
            return fail(409, 'no friend request', 'There is no friend request to accept');
          }
          existing.status = 1;
          removeCards(
            db,
            me,
            origin,
            settling(db, me, (card, kind: string) => {
              if (kind !== 'friendRequest') return false;
              const person = (card.user ?? card.friend_user) as { id?: unknown } | undefined;
              return person?.id === other.id || card.users_id === other.id;
            }),
          );
          break;
        }
        case 'addFriend':
          if (!existing) {
            const id = Math.max(9000, ...friendships.map((one) => one.id)) + 1;
            friendships.push({ id, users_id: me, friend_users_id: other.id, status: 0 });
          }
          break;
        case 'abortFriendRequest':
        case 'removeFriend': {
          const wanted = action === 'removeFriend' ? 1 : 0;
          const at = friendships.findIndex((one) => between(one) && one.status === wanted);
          if (at < 0) return fail(409, 'nothing to change');
          friendships.splice(at, 1);
          break;
        }
        default:
          throw new MalformedBody('"action" must be a friendship action');
      }
      const summary = memberSummary(db, other, me, origin);
      if (profile) return ok(summary);
      const connection = friendships.find(between);
      return ok(
        connection
          ? {
              id: connection.id,
              users_id: connection.users_id,
              friend_users_id: connection.friend_users_id,
              status: connection.status,
              ...(connection.users_id === me ? { friend_user: summary } : { user: summary }),
              our_relation: relationBetween(db, me, other.id),
            }
          : { id: other.id, our_relation: null },
      );
    });

    // {friend_users_id}: balloons for a friend's birthday. Answers the friend's birthday card in
    // the feed, so the sender can take it off, or true.
    router.api('post', 'userToUser/balloons/send', ({ body, db, memberId, origin }) => {
      const friendId = readBody(body).number('friend_users_id');
      const friend = friendId === undefined ? undefined : findMember(db, friendId);
      if (!friend) return fail(404, 'no such member');
      const me = memberId as number;
      const card = findCard(db, me, origin, 'friendBirthday', (one) => {
        const person = (one.user ?? one.friend_user) as { id?: unknown } | undefined;
        return person?.id === friend.id;
      });
      return ok(card ? card.id : true);
    });

    // {balloons_id}: thanks for one of the member's birthday balloons. Answers a bare true; thanking
    // twice is no error.
    router.api('post', 'userToUser/balloons/thanks', ({ body, db, memberId, origin }) => {
      const balloonId = readBody(body).number('balloons_id');
      if (balloonId === undefined) throw new MalformedBody('"balloons_id" is required');
      let balloon: Record<string, unknown> | undefined;
      findCard(db, memberId as number, origin, 'myBalloons', (card) => {
        const list = Array.isArray(card.friends) ? (card.friends as Record<string, unknown>[]) : [];
        balloon = list.find((one) => one?.id === balloonId);
        return balloon !== undefined;
      });
      if (!balloon) return fail(404, 'no such balloon');
      balloon.status = 1;
      return bare(true);
    });
  },
};

export default friends;
