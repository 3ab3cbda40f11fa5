/*
 * Checks that the password slice reacts to a failed change and ignores the other two stages.
 */
import { loose } from '@/store/__tests__/looseReducer';

import { forgotPasswordReducer as sliceReducer, initialState } from '../reducer';

const forgotPasswordReducer = loose(sliceReducer);

describe('forgotPasswordReducer', () => {
  it.each(['CHANGE_PASSWORD_PENDING', 'CHANGE_PASSWORD_SUCCESS'])('%s changes nothing', (type) => {
    // `toBe` compares references, so even an equal copy of the state would fail here.
    expect(forgotPasswordReducer(initialState, { type })).toBe(initialState);
  });

  it('keeps the error member of a failure', () => {
    expect(
      forgotPasswordReducer(initialState, { type: 'CHANGE_PASSWORD_FAILED', payload: { error: 'wrong' } }),
    ).toEqual({
      forgotPasswordError: true,
      forgotPasswordErrorMessage: 'wrong',
    });
  });
});
