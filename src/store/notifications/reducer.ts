import { type AppAction } from '../requestActions';
import { type FeedMap } from '../types';

export type NotificationsState = {
  isLoading: boolean;
  /** Keyed like the feed; an empty list after a failed fetch. */
  data: FeedMap | unknown[];
  error: unknown;
  messagesCount: number;
};

export const initialState: NotificationsState = {
  isLoading: false,
  data: {},
  error: null,
  // the badge count lives in the home slice
  messagesCount: 0,
};

export function notificationsReducer(
  state: NotificationsState = initialState,
  action: AppAction,
): NotificationsState {
  switch (action.type) {
    case 'NOTIFICATIONS_PENDING':
      return { ...state, isLoading: true };
    case 'NOTIFICATIONS_SUCCESS':
      return { ...state, isLoading: false, data: action.payload };
    case 'NOTIFICATIONS_FAILED':
      return { ...state, isLoading: false, error: action.payload, data: [] };
    default:
      return state;
  }
}
