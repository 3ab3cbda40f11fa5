import { MalformedBody, readBody } from '../body';
import { personSummary } from '../data/schedule';
import { ok } from '../http';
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
  },
};

export default friends;
