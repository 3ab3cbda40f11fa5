/*
 * Checks the membership thunks with the API client mocked, so each test decides what a request
 * answers. The assertions cover the arguments given to the client, the slice afterwards and the
 * value the thunk completes with.
 */
import { apiAction } from '@/api/client';
import { makeTestStore } from '@/testing/store';

import { fetchMembershipSchedules, fetchUserMembershipsByBox } from '../actions';

// Jest lifts this call above the imports, so the thunks receive the mock instead of the real
// client.
jest.mock('@/api/client', () => ({ apiAction: jest.fn() }));
const mockApi = apiAction as jest.Mock;

/**
 * One shared object, so `toBe` can prove that the thunks hand back the very failure they caught.
 */
const failure = { statusCode: 500, error: { message: 'down', messageToUser: 'down', code: 500 }, data: null };

describe('fetchUserMembershipsByBox', () => {
  // The flag becomes the last path segment as text: 1 gives "1", true gives "true", and undefined
  // gives nothing after the slash.
  it.each([
    ['the booking drawers', 1, 'boxes/101/memberships/1'],
    ['the home screen', true, 'boxes/101/memberships/true'],
    ['the club profile', undefined, 'boxes/101/memberships/'],
  ])('for %s asks %s', async (_caller, flag, path) => {
    mockApi.mockResolvedValueOnce({ statusCode: 200, error: null, data: [] });
    const store = makeTestStore();
    await store.dispatch(fetchUserMembershipsByBox(101, flag));
    expect(mockApi).toHaveBeenCalledWith(path);
  });

  it('keeps the list of the answer and completes with the whole body', async () => {
    const body = { statusCode: 200, error: null, data: [{ id: 7 }] };
    // The promise's executor runs at once, so `resolve` already holds the real function when the
    // request is made. The test can then look at the state before letting the answer in.
    let resolve: (value: unknown) => void = () => {};
    mockApi.mockReturnValueOnce(new Promise((done) => (resolve = done)));
    const store = makeTestStore({ memberships: { data: [{ id: 1 }] } });
    // Not awaited, because the pending state has to be seen first.
    const pending = store.dispatch(fetchUserMembershipsByBox(101, 1));
    // nothing of the earlier club shows while the answer is on its way
    expect(store.getState().memberships).toMatchObject({ isLoading: true, data: null });
    resolve(body);
    await expect(pending).resolves.toBe(body);
    expect(store.getState().memberships).toMatchObject({ isLoading: false, data: [{ id: 7 }] });
  });

  // The failure comes back as a resolved value, so a caller has to inspect the result instead of
  // catching.
  it('leaves nothing busy after a failure and completes with the failure body', async () => {
    mockApi.mockRejectedValueOnce(failure);
    const store = makeTestStore();
    await expect(store.dispatch(fetchUserMembershipsByBox(101, 1))).resolves.toBe(failure);
    expect(store.getState().memberships).toMatchObject({ isLoading: false, data: null, error: failure });
  });
});

describe('fetchMembershipSchedules', () => {
  // With the bare option the answer has no `data` wrapper, so the same object is both the thunk's
  // result and the slice's `data`.
  it('posts the membership and keeps the bare answer', async () => {
    const classes = { past: [{ id: 1 }], future: [], lateCancellation: [] };
    mockApi.mockResolvedValueOnce(classes);
    const store = makeTestStore();
    await expect(store.dispatch(fetchMembershipSchedules(7001))).resolves.toBe(classes);
    expect(mockApi).toHaveBeenCalledWith(
      'membershipUser/schedules',
      'post',
      { membership_user_id: 7001 },
      { answer: 'bare' },
    );
    expect(store.getState().memberships.schedules).toEqual({ isLoading: false, data: classes, error: null });
  });

  // The classes end as an empty object, unlike the memberships list, which ends as null.
  it('empties the classes after a failure', async () => {
    mockApi.mockRejectedValueOnce(failure);
    const store = makeTestStore();
    await expect(store.dispatch(fetchMembershipSchedules(7001))).resolves.toBe(failure);
    expect(store.getState().memberships.schedules).toEqual({ isLoading: false, data: {}, error: failure });
  });
});
