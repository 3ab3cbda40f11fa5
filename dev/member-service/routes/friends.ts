import { MalformedBody, readBody } from '../body';
import { relationBetween } from '../data/members';
import { personSummary, scheduleOf } from '../data/schedule';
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
  },
};

export default friends;
