import { type FriendConnection } from '@/store/types';

/**
 * A friendship, not a request either way still waiting for an answer. The member's own profile
 * lists both, each with the relation as seen from the member's side.
 */
export function isFriendship(connection: FriendConnection): boolean {
  if (Object.prototype.hasOwnProperty.call(connection, 'our_relation')) {
    return connection.our_relation?.status === 1;
  }
  return connection.status === undefined || connection.status === 1;
}

/** The member's friends among the connections of the profile; a waiting request is none. */
export const friendshipsOf = (
  connections: readonly FriendConnection[] | null | undefined,
): FriendConnection[] => (connections ?? []).filter(isFriendship);
