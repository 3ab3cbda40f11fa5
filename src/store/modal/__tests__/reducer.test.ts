/*
 * Starts from one opened modal, `shown`, and checks what hiding, an error and a simple opening
 * keep or drop.
 */
import { initialState, modalReducer } from '../reducer';

describe('modalReducer', () => {
  const shown = modalReducer(initialState, {
    type: 'SHOW_MODAL',
    payload: {
      isModalVisible: true,
      modalType: 'card',
      cardType: 'membership',
      information: { id: 1 },
      isInfoModal: true,
      reducerActionName: 'X',
      type: 'y',
    },
  });

  it('leaves nothing of the opening call once hidden', () => {
    expect(shown).toMatchObject({ isModalVisible: true, information: { id: 1 }, reducerActionName: 'X' });
    // Merging the initial state over `shown` would fail here: it has no `information` or
    // `reducerActionName` key to overwrite them with.
    expect(modalReducer(shown, { type: 'HIDE_MODAL' })).toEqual(initialState);
  });

  it('shows an error and keeps the modal kind', () => {
    const state = modalReducer(shown, { type: 'ERROR_MODAL', payload: 'failed' });
    expect(state).toEqual({ ...shown, isModalVisible: true, error: { show: true, message: 'failed' } });
  });

  it('opens a simple modal over the current record', () => {
    // The payload sets a single field, so the others must come from the state before it.
    expect(
      modalReducer(initialState, { type: 'SHOW_MODAL_SIMPLE', payload: { isModalVisible: true } }),
    ).toEqual({
      ...initialState,
      isModalVisible: true,
    });
  });
});
