/*
 * Runs the club fetchers against a test store with the API client mocked, and checks the path
 * asked for, the action types that reach the store and what the slice holds afterwards. A mocked
 * answer has to be set before the dispatch, because the request goes out while the action runs.
 * The dispatched promise resolves for failures as well, with the error body as its value, so both
 * outcomes are awaited with `resolves`.
 */
import { apiAction } from '@/api/client';
import { makeTestStore } from '@/testing/store';

import { fetchUserBoxes, fetchUserBoxesAndLocations, fetchUserFormsByBox } from '../actions';

// Jest hoists this call above the imports, so '../actions' already gets the mocked client when it
// loads.
jest.mock('@/api/client', () => ({ apiAction: jest.fn() }));
const mockApi = apiAction as jest.Mock;

/**
 * Builds a new store and a new `seen` list per call, so the recorded types of one test don't run
 * into the next.
 */
function makeStore() {
  const seen: string[] = [];
  const store = makeTestStore(undefined, { onAction: (action) => seen.push(action.type) });
  return { store, seen, dispatch: store.dispatch as any };
}

const clubs = [
  { id: 1, name: 'North', locations_box: [{ id: 11, logo: 'n.png' }] },
  { id: 2, name: 'South', locations_box: [] },
];
const failure = { statusCode: 500, error: { message: 'down', messageToUser: 'down', code: 500 }, data: null };

describe('fetchUserBoxesAndLocations', () => {
  it('asks for the clubs with their locations and keeps their list', async () => {
    const answer = { statusCode: 200, error: null, data: clubs };
    mockApi.mockResolvedValue(answer);
    const { store, seen, dispatch } = makeStore();

    await expect(dispatch(fetchUserBoxesAndLocations())).resolves.toBe(answer);

    expect(mockApi).toHaveBeenCalledWith('boxes/locations');
    // Compares the last two types, so anything recorded earlier doesn't matter.
    expect(seen.slice(-2)).toEqual(['LOCATIONSBOX_PENDING', 'LOCATIONSBOX_SUCCESS']);
    expect(store.getState().boxes.locations).toMatchObject({ isLoading: false, data: clubs });
  });

  it('records a failure, keeps the previous list and completes with the error body', async () => {
    const { store, seen, dispatch } = makeStore();
    mockApi.mockResolvedValueOnce({ statusCode: 200, error: null, data: clubs });
    await dispatch(fetchUserBoxesAndLocations());
    // Queued after the first load has used up its own answer, so the rejection meets the second
    // request.
    mockApi.mockRejectedValueOnce(failure);

    await expect(dispatch(fetchUserBoxesAndLocations())).resolves.toBe(failure);

    expect(seen.slice(-2)).toEqual(['LOCATIONSBOX_PENDING', 'LOCATIONSBOX_FAILED']);
    // The list of the first load is still there beside the new error.
    expect(store.getState().boxes.locations).toMatchObject({ isLoading: false, data: clubs, error: failure });
  });
});

describe('the other club fetchers', () => {
  it.each([
    ['fetchUserBoxes', () => fetchUserBoxes(), 'boxes', 'BOXES'],
    ['fetchUserFormsByBox', () => fetchUserFormsByBox(7), 'usersBoxes/7/forms', 'FORMS'],
  ])('%s follows the request convention', async (_name, creator, path, stem) => {
    const answer = { statusCode: 200, error: null, data: [{ id: 3 }] };
    mockApi.mockResolvedValue(answer);
    const { seen, dispatch } = makeStore();
    await expect(dispatch(creator())).resolves.toBe(answer);
    expect(mockApi).toHaveBeenCalledWith(path);
    expect(seen.slice(-2)).toEqual([`${stem}_PENDING`, `${stem}_SUCCESS`]);
  });

  it('stores the forms as the list itself', async () => {
    mockApi.mockResolvedValue({ statusCode: 200, error: null, data: [{ id: 3 }] });
    const { store, dispatch } = makeStore();
    await dispatch(fetchUserFormsByBox(7));
    // The answer wrapper is gone by now: the action passes on its `data`, and the reducer stores
    // that payload as it is.
    expect(store.getState().boxes.forms.data).toEqual([{ id: 3 }]);
  });
});
