/*
 * Holds what the one modal shows: opening merges the payload into the state, an error is laid over
 * it, and hiding resets it.
 */
import { ModalActionTypes } from '../actionTypes';
import { type PayloadAction } from '../requestTypes';

export type ModalState = {
  isModalVisible: boolean;
  cardType: string;
  modalType: string;
  isInfoModal: boolean;
  error: { show: boolean; message: unknown };
  /** Brought by the opening call; gone once the modal hides. */
  information?: unknown;
  reducerActionName?: string;
  type?: string;
};

export const initialState: ModalState = {
  isModalVisible: false,
  cardType: '',
  modalType: '',
  isInfoModal: false,
  error: { show: false, message: '' },
};

export type ModalAction =
  | PayloadAction<
      typeof ModalActionTypes.SHOW_MODAL | typeof ModalActionTypes.SHOW_MODAL_SIMPLE,
      Partial<ModalState>
    >
  | { type: typeof ModalActionTypes.HIDE_MODAL }
  | PayloadAction<typeof ModalActionTypes.ERROR_MODAL, unknown>;

export function modalReducer(state: ModalState = initialState, action: ModalAction): ModalState {
  switch (action.type) {
    case ModalActionTypes.SHOW_MODAL:
    case ModalActionTypes.SHOW_MODAL_SIMPLE:
      // Fields the payload leaves out keep their earlier values, including an error still showing,
      // until the modal hides.
      return { ...state, ...action.payload };
    case ModalActionTypes.HIDE_MODAL:
      // The optional fields have no defaults, so only replacing the whole state removes them.
      return initialState;
    case ModalActionTypes.ERROR_MODAL:
      // Also opens a hidden modal, so an error can be the first thing shown.
      return { ...state, isModalVisible: true, error: { show: true, message: action.payload } };
    default:
      return state;
  }
}
