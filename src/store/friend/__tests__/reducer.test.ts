/*
 * Calls the friend reducer directly with hand-written actions, without a store or requests, and
 * checks the state it returns. The cases cover whole-record replacement, the two list patches on
 * the open profile, and the conditions under which the very same state object must come back.
 */
import { loose } from '@/store/__tests__/looseReducer';

import { friendReducer as sliceReducer, initialState, type FriendState } from '../reducer';

const friendReducer = loose(sliceReducer);

/**
 * Member 3 stands on one side of entry 1 and on the other side of entry 2, while entry 3 does not
 * involve that member, so an update for 3 must touch exactly two entries.
 */
const profile = {
  id: 7,
  friend_connection: [
    { id: 1, users_id: 3, friend_users_id: 7, our_relation: null },
    { id: 2, users_id: 7, friend_users_id: 3, our_relation: null },
    { id: 3, users_id: 7, friend_users_id: 4, our_relation: null },
  ],
  schedules: [{ id: 10 }, { id: 11 }],
};
/**
 * The state is new per call but the profile object inside it is shared, so a reducer that mutated
 * it would leak changes into later tests.
 */
const open = (): FriendState => ({ ...initialState, data: { 7: profile }, active_friend: 7 });

describe('friendReducer', () => {
  it('keeps the profiles of several members by id', () => {
    const state = [
      { type: 'FRIEND_PENDING' },
      { type: 'FRIEND_SUCCESS', payload: { id: 1 }, id: 1, ref_id: 1 },
      { type: 'FRIEND_SUCCESS', payload: { id: 2 }, id: 2, ref_id: 2 },
      { type: 'ACTIVE_FRIEND_ID_SUCCESS', payload: { id: 2 } },
    ].reduce(friendReducer, initialState);
    expect(state).toEqual({
      isLoading: false,
      error: null,
      data: { 1: { id: 1 }, 2: { id: 2 } },
      active_friend: 2,
    });
    expect(friendReducer(state, { type: 'FRIEND_FAILED', payload: 'e' })).toMatchObject({
      isLoading: false,
      error: 'e',
    });
  });

  it('stores a friendship change on an open profile and records no error on failure', () => {
    const changed = friendReducer(open(), {
      type: 'FRIEND_FRIENDSHIP_STATUS_SUCCESS',
      payload: { id: 7, our_relation: { status: 1 } },
    });
    // The payload replaces the record whole: friend_connection and schedules are gone because the
    // answer did not carry them.
    expect(changed.data[7]).toEqual({ id: 7, our_relation: { status: 1 } });
    const failed = friendReducer(
      { ...open(), isLoading: true },
      { type: 'FRIEND_FRIENDSHIP_STATUS_FAILED', payload: 'e' },
    );
    expect(failed).toEqual({ ...open(), isLoading: false, error: null });
  });

  it('updates a member who stands in the friend list both ways', () => {
    const relation = { status: 0, my_request: true };
    const state = friendReducer(open(), {
      type: 'FRIENDS_OF_FRIEND_ACTION_SUCCESS',
      payload: { id: 3, our_relation: relation },
    });
    expect(state.data[7].friend_connection?.map((entry) => entry.our_relation)).toEqual([
      relation,
      relation,
      null,
    ]);
    // Confirms that the patch copied the entry rather than writing into the shared fixture.
    expect(profile.friend_connection[0].our_relation).toBeNull();
  });

  it('replaces a booked class among the open profile bookings', () => {
    const state = friendReducer(open(), {
      type: 'FRIENDS_OF_FRIEND_SCHEDULE_ACTION_SUCCESS',
      payload: { id: 11, user_booked: 5 },
    });
    expect(state.data[7].schedules).toEqual([{ id: 10 }, { id: 11, user_booked: 5 }]);
  });

  it.each([
    ['no open profile', { ...initialState, data: { 7: profile } }],
    ['an open profile not loaded', { ...initialState, active_friend: 8 }],
    ['an open profile without lists', { ...initialState, data: { 7: { id: 7 } }, active_friend: 7 }],
  ])('changes nothing with %s', (_name, state: FriendState) => {
    // toBe compares identity, so even an equal copy of the state would fail here.
    expect(
      friendReducer(state, {
        type: 'FRIENDS_OF_FRIEND_ACTION_SUCCESS',
        payload: { id: 3, our_relation: null },
      }),
    ).toBe(state);
    expect(
      friendReducer(state, { type: 'FRIENDS_OF_FRIEND_SCHEDULE_ACTION_SUCCESS', payload: { id: 10 } }),
    ).toBe(state);
  });
});
