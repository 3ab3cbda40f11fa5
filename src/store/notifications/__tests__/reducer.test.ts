/*
 * Takes the notifications slice through two fetches and a failure, feeding each state into the
 * next, then checks an action it must ignore.
 */
import { loose } from '@/store/__tests__/looseReducer';

import { initialState, notificationsReducer as sliceReducer } from '../reducer';

const notificationsReducer = loose(sliceReducer);

describe('notificationsReducer', () => {
  it('replaces the messages whole and leaves an empty list after a failure', () => {
    const first = notificationsReducer(initialState, {
      type: 'NOTIFICATIONS_SUCCESS',
      payload: { boxMessage: [{ id: 1 }] },
    });
    // Starts from loaded messages, so the next success has both a flag to lower and old data to
    // replace.
    const pending = notificationsReducer(first, { type: 'NOTIFICATIONS_PENDING' });
    expect(pending.isLoading).toBe(true);
    const second = notificationsReducer(pending, {
      type: 'NOTIFICATIONS_SUCCESS',
      payload: { boxMessage: [{ id: 2 }] },
    });
    // Message 1 is gone: the new body is not merged into the old.
    expect(second).toEqual({ ...initialState, data: { boxMessage: [{ id: 2 }] } });
    expect(notificationsReducer(second, { type: 'NOTIFICATIONS_FAILED', payload: 'e' })).toEqual({
      ...initialState,
      data: [],
      error: 'e',
    });
  });

  it('ignores the badge count types', () => {
    // `toBe` demands the same object, so even an equal copy would fail.
    expect(notificationsReducer(initialState, { type: 'MESSAGES_CENTER_COUNT_SUCCESS', payload: 4 })).toBe(
      initialState,
    );
  });
});
