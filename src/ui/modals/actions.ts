import { ModalActionTypes } from '@/store/actionTypes';
import type { AppThunk } from '@/store/requestActions';

import type { ModalType } from './modalTypes';

/**
 * Toggles the global modal: a closed one opens with these details, an open one closes and records
 * them anyway (so a call without arguments closes it and leaves it with no type).
 */
export const showModal =
  (
    modalType?: ModalType | '',
    cardType: unknown = null,
    information: unknown = null,
    isInfoModal?: unknown,
    reducerActionName?: unknown,
    type?: unknown,
  ): AppThunk =>
  (dispatch, getState) => {
    dispatch({
      type: ModalActionTypes.SHOW_MODAL,
      payload: {
        isModalVisible: !getState().modal?.isModalVisible,
        modalType,
        cardType,
        information,
        isInfoModal,
        reducerActionName,
        type,
      },
    });
  };

/** Opens the global modal and keeps its type as it was. */
export const showModalSimple = (): AppThunk => (dispatch) => {
  dispatch({ type: ModalActionTypes.SHOW_MODAL_SIMPLE, payload: { isModalVisible: true } });
};

/** Closes the global modal; the slice goes back to its initial record. */
export const hideModal = (): AppThunk => (dispatch) => {
  dispatch({ type: ModalActionTypes.HIDE_MODAL });
};

/** Opens the global modal with an error message. */
export const errorModal =
  (message: unknown = null): AppThunk =>
  (dispatch) => {
    dispatch({ type: ModalActionTypes.ERROR_MODAL, payload: message });
  };
