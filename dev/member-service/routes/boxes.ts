import { coachesOf, findClub } from '../data/clubs';
import { findMember } from '../data/members';
import { bare, fail, ok } from '../http';
import type { ServiceModule } from '../module';

const boxes: ServiceModule = {
  register(router) {
    // The member's clubs, each once in the order of the member's links (inactive ones too, so a
    // member without an active club can still pick one), with all of the club's locations.
    router.api('get', 'boxes/locations', ({ db, memberId }) => {
      const member = findMember(db, memberId);
      if (!member) return fail(401, 'no such member', 'Unauthorized', 401);
      const clubIds = [...new Set(member.clubs.map((link) => link.clubId))];
      const clubs = clubIds.map((id) => findClub(db, id)).filter((club) => club !== undefined);
      return ok(structuredClone(clubs));
    });

    // The number of the club's coaches, bare.
    router.api('get', 'boxes/coachCount/:boxId', ({ db, params }) =>
      bare(coachesOf(db, params.boxId).length),
    );
  },
};

export default boxes;
