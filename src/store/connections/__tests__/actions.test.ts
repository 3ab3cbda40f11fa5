/*
 * Checks the friend connections request from dispatch to stored state, with the API client mocked
 * and the store preloaded with an earlier list. Starting from a filled list is what tells a
 * replaced list from a kept one.
 */
import { apiAction } from '@/api/client';
import { makeTestStore } from '@/testing/store';

import { fetchFriendConnections } from '../actions';

jest.mock('@/api/client', () => ({ apiAction: jest.fn() }));
const mockApi = apiAction as jest.Mock;

const earlier = [{ id: 4, full_name: 'Noa Peretz', our_relation: { status: 1 as const } }];

describe('fetchFriendConnections', () => {
  // Drops recorded calls and set answers, so the call check below can't be met by an earlier row.
  beforeEach(() => mockApi.mockReset());

  it.each([
    ['some people', [3, 4]],
    // the member alone in the class still asks
    ['nobody', []],
  ])('sends the ids of %s and replaces the list', async (_name, ids) => {
    // The earlier list holds id 4 and the answer holds id 3, so a merge would leave two members
    // and fail the check.
    const store = makeTestStore({ connections: { data: earlier } });
    const answer = { statusCode: 200, error: null, data: [{ id: 3, our_relation: null }] };
    mockApi.mockResolvedValue(answer);
    await expect(store.dispatch(fetchFriendConnections(ids))).resolves.toBe(answer);
    expect(mockApi).toHaveBeenCalledWith('friendConnection/schedule', 'post', { users_ids: ids });
    expect(store.getState().connections).toMatchObject({
      isLoading: false,
      error: null,
      data: [{ id: 3, our_relation: null }],
    });
  });

  it('keeps the previous list when the request fails', async () => {
    const store = makeTestStore({ connections: { data: earlier } });
    const failure = {
      statusCode: 0,
      error: { message: 'no answer', messageToUser: 'x', code: 0 },
      data: null,
    };
    mockApi.mockRejectedValue(failure);
    await expect(store.dispatch(fetchFriendConnections([3]))).resolves.toBe(failure);
    expect(store.getState().connections).toMatchObject({ isLoading: false, error: failure, data: earlier });
  });
});
