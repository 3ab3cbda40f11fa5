import { type AppAction } from '../requestActions';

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

export function modalReducer(state: ModalState = initialState, action: AppAction): ModalState {
  switch (action.type) {
    case 'SHOW_MODAL':
    case 'SHOW_MODAL_SIMPLE':
      return { ...state, ...action.payload };
    case 'HIDE_MODAL':
      return initialState;
    case 'ERROR_MODAL':
      return { ...state, isModalVisible: true, error: { show: true, message: action.payload } };
    default:
      return state;
  }
}
