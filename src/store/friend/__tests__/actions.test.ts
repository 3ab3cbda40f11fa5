import { apiAction } from '@/api/client';
import { makeTestStore } from '@/testing/store';

import { friendRelationAction } from '../actions';

jest.mock('@/api/client', () => ({ apiAction: jest.fn() }));
const mockApi = apiAction as jest.Mock;

function setup() {
  const seen: { type: string; [key: string]: unknown }[] = [];
  const store = makeTestStore(undefined, { onAction: (action) => seen.push(action as never) });
  return { store, seen, dispatch: store.dispatch as any };
}

describe('friendRelationAction', () => {
  it.each([
    // the feed's request card: a type base no slice handles, and no profile in the answer
    ['approveFriend', false],
    ['FRIEND_FRIENDSHIP_STATUS', true],
  ])('with the type base %s asks for the profile: %s', async (typeBase, profile) => {
    const answer = { statusCode: 200, error: null, data: { id: 77 } };
    mockApi.mockResolvedValue(answer);
    const { seen, dispatch } = setup();
    await expect(dispatch(friendRelationAction(typeBase, 203, 'approveFriend', 205))).resolves.toBe(answer);
    expect(mockApi).toHaveBeenCalledWith('friendConnection', 'post', {
      id: 203,
      action: 'approveFriend',
      profile,
    });
    expect(seen.filter((action) => action.type.startsWith(typeBase))).toEqual([
      { type: `${typeBase}_PENDING` },
      { type: `${typeBase}_SUCCESS`, payload: { id: 77 }, id: 203, ref_id: 205 },
    ]);
  });

  it('completes with the failure instead of throwing', async () => {
    const failure = { statusCode: 500, error: { message: 'x', messageToUser: 'x', code: 500 }, data: null };
    mockApi.mockRejectedValue(failure);
    const { seen, dispatch } = setup();
    await expect(dispatch(friendRelationAction('approveFriend', 203, 'approveFriend', 205))).resolves.toBe(
      failure,
    );
    expect(seen.at(-1)).toEqual({ type: 'approveFriend_FAILED', payload: failure });
  });
});
