import { randomUUID } from 'node:crypto';

import { MalformedBody, readBody } from '../body';
import { peopleOfMember } from '../data/groups';
import { findMember } from '../data/members';
import { scheduleOf } from '../data/schedule';
import { bare, fail } from '../http';
import type { ServiceModule } from '../module';

// The entrance code: a fresh one for each request, for a running membership of the member or of a
// person of the member's group at that club.

const qrCode: ServiceModule = {
  register(router) {
    router.api('post', 'qrCodeUuid/', ({ db, memberId, body }) => {
      const member = findMember(db, memberId);
      if (!member) return fail(401, 'no such member', 'Unauthorized', 401);
      const id = readBody(body).number('membership_user_id');
      if (id === undefined) throw new MalformedBody('"membership_user_id" is required');
      const people = peopleOfMember(db, member.id);
      const held = scheduleOf(db).memberships.find((one) => one.id === id && people.includes(one.memberId));
      if (!held || held.active !== 1)
        return fail(404, 'no such active membership', 'no such active membership', 404);
      return bare(randomUUID().toLowerCase());
    });
  },
};

export default qrCode;
