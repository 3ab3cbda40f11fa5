import { type AppAction } from '../requestActions';
import { type RelationUpdate, type UserSummary } from '../types';

export type ConnectionsState = {
  isLoading: boolean;
  data: UserSummary[];
  error: unknown;
  /** The last friendship change made from the list. */
  action: { isLoading: boolean; error: unknown };
};

export const initialState: ConnectionsState = {
  isLoading: false,
  data: [],
  error: null,
  action: { isLoading: false, error: null },
};

export function connectionsReducer(
  state: ConnectionsState = initialState,
  action: AppAction,
): ConnectionsState {
  const { payload } = action;
  switch (action.type) {
    case 'FRIEND_CONNECTIONS_PENDING':
      return { ...state, isLoading: true };
    case 'FRIEND_CONNECTIONS_SUCCESS':
      return { ...state, isLoading: false, data: payload, error: null };
    case 'FRIEND_CONNECTIONS_FAILED':
      return { ...state, isLoading: false, error: payload };

    case 'FRIEND_CONNECTIONS_ACTION_PENDING':
      return { ...state, action: { ...state.action, isLoading: true } };
    case 'FRIEND_CONNECTIONS_ACTION_SUCCESS': {
      const { id, our_relation } = payload as RelationUpdate;
      return {
        ...state,
        data: state.data.map((member) => (member.id === id ? { ...member, our_relation } : member)),
        action: { error: null, isLoading: false },
      };
    }
    case 'FRIEND_CONNECTIONS_ACTION_FAILED':
      return { ...state, action: { error: payload, isLoading: false } };

    default:
      return state;
  }
}
