import { type AppAction } from '../requestActions';
import { type FriendProfileRecord, type Id, type RelationUpdate, type ScheduleItem } from '../types';

export type FriendState = {
  isLoading: boolean;
  /** Profiles of other members by id, as last fetched. */
  data: Record<string, FriendProfileRecord>;
  error: unknown;
  /** The member whose profile is open. */
  active_friend: Id | null;
};

export const initialState: FriendState = {
  isLoading: false,
  data: {},
  error: null,
  active_friend: null,
};

// Both patches work on the open profile; without one, or without its list, nothing changes.
function patchActiveProfile(
  state: FriendState,
  list: 'friend_connection' | 'schedules',
  patchList: (entries: any[]) => unknown[],
): FriendState {
  if (state.active_friend == null) return state;
  const key = String(state.active_friend);
  const profile = state.data[key];
  const entries = profile?.[list];
  if (!Array.isArray(entries)) return state;
  return { ...state, data: { ...state.data, [key]: { ...profile, [list]: patchList(entries) } } };
}

export function friendReducer(state: FriendState = initialState, action: AppAction): FriendState {
  const { payload } = action;
  switch (action.type) {
    case 'FRIEND_PENDING':
      return { ...state, isLoading: true };
    case 'FRIEND_SUCCESS':
      return {
        ...state,
        data: { ...state.data, [String(action.ref_id)]: payload },
        isLoading: false,
        error: null,
      };
    case 'FRIEND_FAILED':
      return { ...state, isLoading: false, error: payload };

    case 'ACTIVE_FRIEND_ID_SUCCESS':
      return { ...state, active_friend: payload?.id };

    case 'FRIEND_FRIENDSHIP_STATUS_SUCCESS':
      return {
        ...state,
        data: { ...state.data, [String(payload?.id)]: payload },
        isLoading: false,
        error: null,
      };
    // the open profile simply stays as it was
    case 'FRIEND_FRIENDSHIP_STATUS_FAILED':
      return { ...state, isLoading: false, error: null };

    case 'FRIENDS_OF_FRIEND_ACTION_SUCCESS': {
      const { id, our_relation } = payload as RelationUpdate;
      return patchActiveProfile(state, 'friend_connection', (connections) =>
        connections.map((connection) =>
          connection?.users_id === id || connection?.friend_users_id === id
            ? { ...connection, our_relation }
            : connection,
        ),
      );
    }
    case 'FRIENDS_OF_FRIEND_ACTION_FAILED':
      return { ...state, isLoading: false, error: payload };

    case 'FRIENDS_OF_FRIEND_SCHEDULE_ACTION_SUCCESS': {
      const record = payload as ScheduleItem;
      return patchActiveProfile(state, 'schedules', (schedules) =>
        schedules.map((item) => (item?.id === record.id ? { ...record } : item)),
      );
    }

    default:
      return state;
  }
}
