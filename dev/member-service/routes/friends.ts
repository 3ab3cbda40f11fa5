import { MalformedBody, readBody } from '../body';
import { findCard, removeCards } from '../data/feed';
import { memberProfileFor } from '../data/memberProfiles';
import { findMember, friendshipsOf, memberSummary, membersOf, relationBetween } from '../data/members';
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

    // {input}: members other than the searcher whose first, last or full name holds the text, in
    // any case. Full names stay out of the answer: the app names the member's own friends itself.
    router.api('post', 'search', ({ body, db, memberId, origin }) => {
      const input = readBody(body).value('input');
      if (typeof input !== 'string') throw new MalformedBody('"input" must be a text');
      const wanted = input.trim().toLowerCase();
      if (wanted === '') return ok([]);
      const me = memberId as number;
      const found = membersOf(db)
        .filter((member) => member.id !== me)
        .filter((member) =>
          [member.first_name, member.last_name, `${member.first_name} ${member.last_name}`].some((name) =>
            name.toLowerCase().includes(wanted),
          ),
        )
        .map((member) => {
          const { full_name: _hidden, ...summary } = memberSummary(db, member, me, origin);
          return summary;
        });
      return ok(found);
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
        case 'addFriend': {
          // a second request, or one to a friend, is a step out of turn
          if (existing) return fail(409, 'already related', 'There is a friendship or a request already');
          const id = Math.max(9000, ...friendships.map((one) => one.id)) + 1;
          friendships.push({ id, users_id: me, friend_users_id: other.id, status: 0 });
          break;
        }
        case 'abortFriendRequest':
        case 'removeFriend': {
          // only the member's own request can be withdrawn, and only friends unfriended
          const isRemove = action === 'removeFriend';
          const at = friendships.findIndex(
            (one) => between(one) && (isRemove ? one.status === 1 : one.status === 0 && one.users_id === me),
          );
          if (at < 0) return fail(409, 'nothing to change');
          friendships.splice(at, 1);
          break;
        }
        default:
          throw new MalformedBody('"action" must be a friendship action');
      }
      const summary = memberSummary(db, other, me, origin);
      if (profile) return ok(memberProfileFor(db, other, me, origin));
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
