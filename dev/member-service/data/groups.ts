import { type Db } from '../db';
import { type GroupConnection, membersOf, setGroupOfLink } from './members';
import { scheduleOf } from './schedule';

/**
 * Groups of members at a club (a family, say): each person of the group may show the entrance code
 * of another's membership. Dana and Noa are one family at Pelundo Fitness.
 */
const GROUPS: { id: number; linkIds: number[] }[] = [{ id: 6001, linkIds: [5001, 5008] }];

export const groupOfLink = (linkId: number) => GROUPS.find((group) => group.linkIds.includes(linkId));

/** The `group_connection` of a club link: the group's people with their memberships, or null. */
export function groupConnectionOf(db: Db, linkId: number): GroupConnection | null {
  const group = groupOfLink(linkId);
  if (!group) return null;
  const members = membersOf(db);
  const { memberships } = scheduleOf(db);
  const group_members = group.linkIds.flatMap((id) => {
    const member = members.find((one) => one.clubs.some((link) => link.id === id));
    const link = member?.clubs.find((one) => one.id === id);
    if (!member || !link) return [];
    return [
      {
        id,
        full_name: `${member.first_name} ${member.last_name}`,
        memberships: memberships
          .filter((one) => one.memberId === member.id && one.box_fk === link.clubId)
          .map((one) => ({ id: one.id, mu_id: one.id, name: one.name, type: one.type, active: one.active })),
      },
    ];
  });
  return { id: group.id, group_members };
}

/** The member ids whose memberships the member may ask an entrance code for: theirs and their groups'. */
export function peopleOfMember(db: Db, memberId: number): number[] {
  const members = membersOf(db);
  const own = members.find((one) => one.id === memberId);
  const ids = new Set([memberId]);
  for (const link of own?.clubs ?? []) {
    if (link.active !== 1) continue;
    for (const id of groupOfLink(link.id)?.linkIds ?? []) {
      const other = members.find((one) => one.clubs.some((entry) => entry.id === id && entry.active === 1));
      if (other) ids.add(other.id);
    }
  }
  return [...ids];
}

// every club link in a profile carries its group (the service loads this area with its routes)
setGroupOfLink(groupConnectionOf);
