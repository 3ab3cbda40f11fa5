/*
 * Pins what the modal thunks dispatch, without a store: run calls a thunk with a dispatch that
 * collects actions and a getState that holds only the modal slice. The expected action types are
 * written as literal strings, so a changed constant fails here.
 */
import { errorModal, hideModal, showModal, showModalSimple } from '../actions';
import { modalTypes } from '../modalTypes';

// Runs a creator against a given modal slice and collects what it dispatches.
function run(thunk: any, modal: Record<string, unknown>) {
  // Complete as soon as run returns, because these thunks dispatch synchronously.
  const dispatched: any[] = [];
  const result = thunk(
    (action: any) => dispatched.push(action),
    () => ({ modal }),
  );
  return { dispatched, result };
}

describe('modal action creators', () => {
  it.each([
    ['a closed modal opens', false, true],
    ['an open modal closes', true, false],
  ])('showModal toggles: %s', (_name, isOpen, expected) => {
    // The arguments all differ, so two swapped payload fields would show.
    const { dispatched, result } = run(
      showModal(modalTypes.MODAL_SHARE, 'card', { id: 3 }, true, 'ACTION', 'kind'),
      { isModalVisible: isOpen },
    );
    // The collecting dispatch returns a number from push; the thunk must not pass it on.
    expect(result).toBeUndefined();
    expect(dispatched).toEqual([
      {
        type: 'SHOW_MODAL',
        payload: {
          isModalVisible: expected,
          modalType: 'MODAL_SHARE',
          cardType: 'card',
          information: { id: 3 },
          isInfoModal: true,
          reducerActionName: 'ACTION',
          type: 'kind',
        },
      },
    ]);
  });

  it('showModal without arguments closes an open modal and leaves it with no type', () => {
    const { dispatched } = run(showModal(), { isModalVisible: true, modalType: 'MODAL_SIMPLE' });
    // cardType and information default to null, while modalType has no default: it becomes
    // undefined even though the slice held MODAL_SIMPLE.
    expect(dispatched[0].payload).toMatchObject({
      isModalVisible: false,
      modalType: undefined,
      cardType: null,
      information: null,
    });
  });

  it.each([
    ['showModalSimple', showModalSimple(), { type: 'SHOW_MODAL_SIMPLE', payload: { isModalVisible: true } }],
    ['hideModal', hideModal(), { type: 'HIDE_MODAL' }],
    ['errorModal without a message', errorModal(), { type: 'ERROR_MODAL', payload: null }],
    ['errorModal with a message', errorModal('boom'), { type: 'ERROR_MODAL', payload: 'boom' }],
  ])('%s dispatches exactly one plain action', (_name, thunk, expected) => {
    // The slice is already open, which shows that showModalSimple sends true regardless instead of
    // toggling.
    const { dispatched } = run(thunk, { isModalVisible: true });
    expect(dispatched).toEqual([expected]);
  });

  it('keeps the one misspelt type value that stored modals use', () => {
    expect(modalTypes.MODAL_WITH_TOP_BAR).toBe('MODAL_WITH_TOP_BAT');
  });
});
