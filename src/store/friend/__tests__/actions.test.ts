/*
 * Runs the friend thunks against a test store while the API call is a mock, checking the request
 * sent, the actions dispatched, the value the thunk completes with and, in some tests, the friend
 * slice that results. setup returns the store together with the list its onAction callback fills,
 * so the reducer is exercised along with the action creators. A test must give the mock its answer
 * before it dispatches a thunk.
 */
import { apiAction } from '@/api/client';
import { makeTestStore } from '@/testing/store';

import {
  fetchFriendProfile,
  friendRelationAction,
  isFriendActionFailure,
  setActiveFriendId,
} from '../actions';

// Jest hoists this call above the imports, so the actions module already receives the mocked
// apiAction when it loads.
jest.mock('@/api/client', () => ({ apiAction: jest.fn() }));
const mockApi = apiAction as jest.Mock;

const failure = { statusCode: 500, error: { message: 'x', messageToUser: 'x', code: 500 }, data: null };

function setup(preloaded?: Parameters<typeof makeTestStore>[0]) {
  const seen: { type: string; [key: string]: unknown }[] = [];
  const store = makeTestStore(preloaded, { onAction: (action) => seen.push(action as never) });
  return { store, seen, dispatch: store.dispatch as any };
}

// mockReset drops the recorded calls and the answer set by the last test. With no new answer
// apiAction would return undefined, and reading answer.data would send the thunk down its failure
// path.
beforeEach(() => mockApi.mockReset());

describe('friendRelationAction', () => {
  // Only an exact, case-sensitive match with the friendship-status type asks for the profile,
  // which is why the lower-case spelling in the last row expects false.
  it.each([
    // the feed's request card: a type base no slice handles, and no profile in the answer
    ['approveFriend', false],
    ['FRIEND_FRIENDSHIP_STATUS', true],
    // the lists' small button never sends, but the type base alone must not ask for a profile
    ['FRIEND_CONNECTIONS_ACTION', false],
    ['friend_friendship_status', false],
  ])('with the type base %s asks for the profile: %s', async (typeBase, profile) => {
    const answer = { statusCode: 200, error: null, data: { id: 77 } };
    mockApi.mockResolvedValue(answer);
    const { seen, dispatch } = setup();
    await expect(dispatch(friendRelationAction(typeBase, 203, 'approveFriend', 205))).resolves.toBe(answer);
    // ref_id 205 is absent from the request body; it travels only in the success action below.
    expect(mockApi).toHaveBeenCalledWith('friendConnection', 'post', {
      id: 203,
      action: 'approveFriend',
      profile,
    });
    // the type base goes out as passed, never upper-cased
    expect(seen.filter((action) => action.type.startsWith(typeBase))).toEqual([
      { type: `${typeBase}_PENDING` },
      { type: `${typeBase}_SUCCESS`, payload: { id: 77 }, id: 203, ref_id: 205 },
    ]);
  });

  it('completes with the failure instead of throwing', async () => {
    mockApi.mockRejectedValue(failure);
    const { seen, dispatch } = setup();
    await expect(dispatch(friendRelationAction('approveFriend', 203, 'approveFriend', 205))).resolves.toBe(
      failure,
    );
    expect(seen.at(-1)).toEqual({ type: 'approveFriend_FAILED', payload: failure });
  });

  it('stores the returned profile under its own id and leaves the others', async () => {
    mockApi.mockResolvedValue({
      statusCode: 200,
      error: null,
      data: { id: 203, our_relation: { status: 0, my_request: 1 } },
    });
    const { store, dispatch } = setup({
      friend: { data: { 203: { id: 203, our_relation: null }, 9: { id: 9 } } },
    });
    // The record's key comes from payload.id, 203, and not from ref_id 205, so no entry 205
    // appears.
    await dispatch(friendRelationAction('FRIEND_FRIENDSHIP_STATUS', 203, 'addFriend', 205));
    expect(store.getState().friend.data).toEqual({
      203: { id: 203, our_relation: { status: 0, my_request: 1 } },
      9: { id: 9 },
    });
  });
});

describe('fetchFriendProfile', () => {
  it('replaces the record of the same member and keeps the others', async () => {
    const { store, seen, dispatch } = setup({
      friend: { data: { 203: { id: 203, bio: 'old' }, 9: { id: 9 } } },
    });
    const answer = { statusCode: 200, error: null, data: { id: 203, bio: 'new' } };
    mockApi.mockResolvedValue(answer);
    await expect(dispatch(fetchFriendProfile(203))).resolves.toBe(answer);
    expect(mockApi).toHaveBeenCalledWith('user/profile/203', 'get');
    // Here ref_id equals the requested id, and the reducer files the profile under it.
    expect(seen.filter((action) => action.type.startsWith('FRIEND_'))).toEqual([
      { type: 'FRIEND_PENDING' },
      { type: 'FRIEND_SUCCESS', payload: { id: 203, bio: 'new' }, id: 203, ref_id: 203 },
    ]);
    expect(store.getState().friend).toMatchObject({
      isLoading: false,
      error: null,
      data: { 203: { id: 203, bio: 'new' }, 9: { id: 9 } },
    });
  });

  it('keeps the stored records and records the failure', async () => {
    const { store, dispatch } = setup({ friend: { data: { 203: { id: 203 } } } });
    mockApi.mockRejectedValue(failure);
    await expect(dispatch(fetchFriendProfile(203))).resolves.toBe(failure);
    expect(store.getState().friend).toMatchObject({
      isLoading: false,
      error: failure,
      data: { 203: { id: 203 } },
    });
  });

  it('keeps an odd id inside one path segment', async () => {
    mockApi.mockResolvedValue({ statusCode: 200, error: null, data: { id: 1 } });
    const { dispatch } = setup();
    await dispatch(fetchFriendProfile('1/../../user/changePassword?x=1' as never));
    // encodeURIComponent leaves dots alone but turns / into %2F, ? into %3F and = into %3D, so the
    // dots cannot climb the path and no query begins.
    expect(mockApi).toHaveBeenCalledWith('user/profile/1%2F..%2F..%2Fuser%2FchangePassword%3Fx%3D1', 'get');
  });
});

describe('setActiveFriendId', () => {
  it('names the open profile, which a booking from its class list then updates', () => {
    const { store, seen, dispatch } = setup({
      friend: { data: { 203: { id: 203, schedules: [{ id: 1, free: 2 }, { id: 2 }] } } },
    });
    dispatch(setActiveFriendId(203));
    expect(seen.at(-1)).toEqual({ type: 'ACTIVE_FRIEND_ID_SUCCESS', payload: { id: 203 } });
    // The action does not say whose profile it belongs to, so the reducer finds the record through
    // active_friend, set just above. Item 1 is replaced and item 2 stays.
    dispatch({ type: 'FRIENDS_OF_FRIEND_SCHEDULE_ACTION_SUCCESS', payload: { id: 1, free: 1 } });
    expect(store.getState().friend.data[203]?.schedules).toEqual([{ id: 1, free: 1 }, { id: 2 }]);
  });
});

describe('isFriendActionFailure', () => {
  // The rule compares data with null loosely, so false counts as data, while a missing data field,
  // a non-null error or a result that is not a plain record is a failure.
  it.each([
    ['an answer with data', { statusCode: 200, error: null, data: { id: 1 } }, false],
    ['an answer whose data is false', { statusCode: 200, error: null, data: false }, false],
    ['a failure body', failure, true],
    ['an answer without data', { statusCode: 200, error: null }, true],
    ['data beside an error', { statusCode: 200, error: { code: 1 }, data: { id: 1 } }, true],
    ['nothing', undefined, true],
    ['a bare text', 'OK', true],
  ])('%s', (_name, result, expected) => {
    expect(isFriendActionFailure(result)).toBe(expected);
  });
});
