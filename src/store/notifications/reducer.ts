/*
 * Tracks the messages fetch in one request state: pending raises the flag, success stores the body
 * and failure stores the error. None of the cases touches `messagesCount`.
 */
import { ActionTypes } from '../actionTypes';
import { type RequestActions, requestTypes } from '../requestTypes';
import { type NotificationsBody, type RequestState } from '../types';

/** `data` is keyed like the feed; an empty list after a failed fetch. */
export type NotificationsState = RequestState<NotificationsBody> & { messagesCount: number };

export const initialState: NotificationsState = {
  isLoading: false,
  data: {},
  error: null,
  // the badge count lives in the home slice
  messagesCount: 0,
};

export type NotificationsAction = RequestActions<typeof ActionTypes.NOTIFICATIONS, NotificationsBody>;

const notifications = requestTypes(ActionTypes.NOTIFICATIONS);

export function notificationsReducer(
  state: NotificationsState = initialState,
  action: NotificationsAction,
): NotificationsState {
  switch (action.type) {
    case notifications.pending:
      // The earlier messages stay readable while the new ones load.
      return { ...state, isLoading: true };
    case notifications.success:
      // The body replaces the old one whole, so messages missing from it disappear.
      return { ...state, isLoading: false, data: action.payload };
    case notifications.failed:
      // Drops the messages loaded before, so a failed refresh does not leave old ones on display.
      return { ...state, isLoading: false, error: action.payload, data: [] };
    default:
      return state;
  }
}
