/*
 * Keeps fetched profiles of other members by id and remembers which one is open. A fetched profile
 * or a friendship answer replaces a member's record whole, whereas relation and booking updates do
 * not say whose profile they belong to and go through patchActiveProfile, which edits one list of
 * the open profile. The open member must therefore be set, and that profile loaded, before such an
 * update can take effect.
 */
import { ActionTypes } from '../actionTypes';
import {
  type FailedAction,
  type PendingAction,
  type RequestActions,
  requestTypes,
  type SuccessAction,
} from '../requestTypes';
import {
  type FriendProfileRecord,
  type Id,
  type RelationUpdate,
  type RequestState,
  type ScheduleItem,
} from '../types';

/** `data` holds profiles of other members by id, as last fetched. */
export type FriendState = RequestState<Record<string, FriendProfileRecord>> & {
  /** The member whose profile is open. */
  active_friend: Id | null;
};

export const initialState: FriendState = {
  isLoading: false,
  data: {},
  error: null,
  active_friend: null,
};

export type FriendAction =
  | PendingAction<typeof ActionTypes.FRIEND>
  // `ref_id`: the member the profile belongs to
  | (SuccessAction<typeof ActionTypes.FRIEND, FriendProfileRecord> & { ref_id: Id })
  | FailedAction<typeof ActionTypes.FRIEND>
  | SuccessAction<typeof ActionTypes.ACTIVE_FRIEND_ID, { id: Id }>
  | RequestActions<typeof ActionTypes.FRIEND_FRIENDSHIP_STATUS, FriendProfileRecord>
  | RequestActions<typeof ActionTypes.FRIENDS_OF_FRIEND_ACTION, RelationUpdate>
  | SuccessAction<typeof ActionTypes.FRIENDS_OF_FRIEND_SCHEDULE_ACTION, ScheduleItem>;

const friend = requestTypes(ActionTypes.FRIEND);
const activeFriend = requestTypes(ActionTypes.ACTIVE_FRIEND_ID);
const friendshipStatus = requestTypes(ActionTypes.FRIEND_FRIENDSHIP_STATUS);
const friendsOfFriend = requestTypes(ActionTypes.FRIENDS_OF_FRIEND_ACTION);
const friendsOfFriendSchedule = requestTypes(ActionTypes.FRIENDS_OF_FRIEND_SCHEDULE_ACTION);

type ProfileList = 'friend_connection' | 'schedules';

// Both patches work on the open profile; without one, or without its list, nothing changes.
function patchActiveProfile<K extends ProfileList>(
  state: FriendState,
  list: K,
  patchList: (entries: NonNullable<FriendProfileRecord[K]>) => NonNullable<FriendProfileRecord[K]>,
): FriendState {
  if (state.active_friend == null) return state;
  const key = String(state.active_friend);
  const profile = state.data[key];
  const entries = profile?.[list];
  // A profile that is not loaded gives undefined here, so this one check covers it as well as a
  // missing list. Returning the same object lets subscribers that compare by reference see no
  // change.
  if (!Array.isArray(entries)) return state;
  // State, data, the profile and the list are copied; the other profiles keep their references.
  return { ...state, data: { ...state.data, [key]: { ...profile, [list]: patchList(entries) } } };
}

export function friendReducer(state: FriendState = initialState, action: FriendAction): FriendState {
  switch (action.type) {
    case friend.pending:
      return { ...state, isLoading: true };
    case friend.success:
      // Keyed by ref_id, the id that was requested, and not by the payload's own id. An error from
      // an earlier attempt is cleared.
      return {
        ...state,
        data: { ...state.data, [String(action.ref_id)]: action.payload },
        isLoading: false,
        error: null,
      };
    case friend.failed:
      return { ...state, isLoading: false, error: action.payload };

    case activeFriend.success:
      return { ...state, active_friend: action.payload?.id };

    case friendshipStatus.success:
      return {
        ...state,
        data: { ...state.data, [String(action.payload?.id)]: action.payload },
        isLoading: false,
        error: null,
      };
    // the open profile simply stays as it was
    case friendshipStatus.failed:
      return { ...state, isLoading: false, error: null };

    case friendsOfFriend.success: {
      const { id, our_relation } = action.payload;
      // The member may be on either side of a connection, so both columns are checked. The
      // comparison is strict: an id of '3' would not match 3.
      return patchActiveProfile(state, 'friend_connection', (connections) =>
        connections.map((connection) =>
          connection?.users_id === id || connection?.friend_users_id === id
            ? { ...connection, our_relation }
            : connection,
        ),
      );
    }
    case friendsOfFriend.failed:
      return { ...state, isLoading: false, error: action.payload };

    case friendsOfFriendSchedule.success: {
      const record = action.payload;
      // The record replaces the matching item whole, with no merge of old fields. An id found
      // nowhere leaves the items as they were, in a new array.
      return patchActiveProfile(state, 'schedules', (schedules) =>
        schedules.map((item) => (item?.id === record.id ? { ...record } : item)),
      );
    }

    // Types with no case here, such as approveFriend_SUCCESS, get the same state object back.
    default:
      return state;
  }
}
