import type { AppAction } from '../requestActions';

// Filled in with the slice's cases; until then it keeps its initial value.
export type NotificationsState = Record<string, unknown>;

export const initialState: NotificationsState = {};

export function notificationsReducer(
  state: NotificationsState = initialState,
  action: AppAction,
): NotificationsState {
  switch (action.type) {
    default:
      return state;
  }
}
