/*
 * Feeds hand-built actions to the user reducer, starting from one fixed profile, and compares the
 * resulting state. Because the action types are written out as strings, the tests also pin the
 * names that the stems expand to. The last test runs the club choice thunk against a working store
 * instead, to check the order of its dispatches.
 */
import { makeTestStore } from '@/testing/store';

import { loose } from '@/store/__tests__/looseReducer';
import type { UsersBox } from '@/store/types';

import { selectClubId } from '../actions';
import { initialState, userReducer as sliceReducer, type UserState } from '../reducer';

const userReducer = loose(sliceReducer);

const act = (type: string, payload?: unknown) => ({ type, payload });

const usersBox = (id: number, favorites: UsersBox['schedule_favorites'] = []) =>
  ({ id, box_fk: 101, active: 1, schedule_favorites: favorites }) as UsersBox;

/**
 * Two club links let a test change one and compare the other. Connections 1 and 2 hold user 15 on
 * opposite sides, while connection 3 does not involve that user.
 */
const withProfile: UserState = {
  ...initialState,
  data: {
    id: 201,
    first_name: 'Dana',
    bio: 'Morning lifter',
    users_boxes: [usersBox(5001), usersBox(5002, [{ series_id: 3 }])],
    friend_connection: [
      { id: 1, users_id: 201, friend_users_id: 15 },
      { id: 2, users_id: 15, friend_users_id: 201 },
      { id: 3, users_id: 201, friend_users_id: 16 },
    ],
  },
};

describe('userReducer', () => {
  it('adds a favourite series once and replaces it when patched again', () => {
    const add = act('PATCH_SCHEDULE_FAVORITES_SUCCESS', { users_boxes_id: 5001, response: { series_id: 7 } });
    // The same series with `deleted_at` set: link 5001 goes from no favourites to one, then still
    // has one, now carrying the deletion mark. A removed favourite is replaced, not filtered out.
    const remove = act('PATCH_SCHEDULE_FAVORITES_SUCCESS', {
      users_boxes_id: 5001,
      response: { series_id: 7, deleted_at: '2024-05-01 10:00:00' },
    });
    const next = [add, remove].reduce(userReducer, withProfile);
    expect(next.data.users_boxes?.[0].schedule_favorites).toEqual([
      { series_id: 7, deleted_at: '2024-05-01 10:00:00' },
    ]);
    // `toBe` compares identity: the link that was not patched must remain the same object.
    expect(next.data.users_boxes?.[1]).toBe(withProfile.data.users_boxes?.[1]);
  });

  it('drops every connection where the removed friend stands on either side', () => {
    const next = userReducer(withProfile, act('REMOVE_FRIEND_FROM_USER_SUCCESS', { id: 15 }));
    expect(next.data.friend_connection?.map((connection) => connection.id)).toEqual([3]);
  });

  it('overlays an update answer on the profile and keeps what it omits', () => {
    const pending = userReducer({ ...withProfile, error: 'old' }, act('UPDATE_PROFILE_PENDING'));
    expect(pending.isUpdatingProfile).toBe(true);
    // `bio: null` is present in the answer and so overwrites 'Morning lifter', while the absent
    // `users_boxes` stays.
    const next = userReducer(pending, act('UPDATE_PROFILE_SUCCESS', { first_name: 'Dani', bio: null }));
    expect(next).toMatchObject({ isUpdatingProfile: false, error: null });
    expect(next.data).toEqual({ ...withProfile.data, first_name: 'Dani', bio: null });
  });

  it('keeps the last profile when a fetch fails', () => {
    const next = [act('PROFILE_PENDING'), act('PROFILE_FAILED', { statusCode: 0 })].reduce(
      userReducer,
      withProfile,
    );
    expect(next).toMatchObject({ isLoading: false, error: { statusCode: 0 }, data: withProfile.data });
  });

  it.each([
    [
      'UPDATE_IMAGE_SUCCESS',
      'http://127.0.0.1/images/members/201-1.png',
      'http://127.0.0.1/images/members/201-1.png',
    ],
    ['DELETE_PROFILE_IMAGE_SUCCESS', { id: 201 }, null],
  ])('sets the picture on %s', (type, payload, image) => {
    expect(userReducer(withProfile, act(type, payload)).data.image).toEqual(image);
  });
});

describe('selectClubId', () => {
  it('records the club and then closes the open modal, in that order', () => {
    const store = makeTestStore();
    // The mock records each action and still forwards it to the store, which is why
    // `selectedBoxId` can be read afterwards.
    const dispatch = jest.fn(store.dispatch);
    selectClubId(101)(dispatch as any, store.getState, undefined);

    expect(dispatch.mock.calls.map(([action]) => (action as { type: string }).type)).toEqual([
      'SELECT_BOX_ID_PENDING',
      'SELECT_BOX_ID_SUCCESS',
      'HIDE_MODAL',
    ]);
    expect(store.getState().user.selectedBoxId).toBe(101);
  });
});
