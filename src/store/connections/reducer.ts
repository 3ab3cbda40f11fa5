/*
 * Holds the list of people with the member's relation to them, plus the progress of the last
 * friendship change in `action`. Loading replaces the list, while a successful change edits the
 * one matching entry, so no reload is needed to show it. The two requests keep separate loading
 * flags and errors.
 */
import { ActionTypes } from '../actionTypes';
import { type RequestActions, requestTypes } from '../requestTypes';
import { type ActionState, type RelationUpdate, type RequestState, type UserSummary } from '../types';

export type ConnectionsState = RequestState<UserSummary[]> & {
  /** The last friendship change made from the list. */
  action: ActionState;
};

export const initialState: ConnectionsState = {
  isLoading: false,
  data: [],
  error: null,
  action: { isLoading: false, error: null },
};

export type ConnectionsAction =
  | RequestActions<typeof ActionTypes.FRIEND_CONNECTIONS, UserSummary[]>
  | RequestActions<typeof ActionTypes.FRIEND_CONNECTIONS_ACTION, RelationUpdate>;

const connections = requestTypes(ActionTypes.FRIEND_CONNECTIONS);
const change = requestTypes(ActionTypes.FRIEND_CONNECTIONS_ACTION);

export function connectionsReducer(
  state: ConnectionsState = initialState,
  action: ConnectionsAction,
): ConnectionsState {
  switch (action.type) {
    case connections.pending:
      return { ...state, isLoading: true };
    case connections.success:
      return { ...state, isLoading: false, data: action.payload, error: null };
    case connections.failed:
      // The list isn't touched, so the previous people stay in place.
      return { ...state, isLoading: false, error: action.payload };

    case change.pending:
      return { ...state, action: { ...state.action, isLoading: true } };
    case change.success: {
      const { id, our_relation } = action.payload;
      // Matches on id and replaces `our_relation` alone. If the id isn't in the list, the members
      // stay as they are and nobody is added.
      return {
        ...state,
        data: state.data.map((member) => (member.id === id ? { ...member, our_relation } : member)),
        action: { error: null, isLoading: false },
      };
    }
    case change.failed:
      return { ...state, action: { error: action.payload, isLoading: false } };

    default:
      return state;
  }
}
