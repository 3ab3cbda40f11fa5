/*
 * Picks single primitive fields, so other modal changes leave the results equal.
 */
import type { RootState } from '../rootReducer';

export const selectModalType = (state: RootState) => state.modal.modalType;
export const selectIsModalVisible = (state: RootState) => state.modal.isModalVisible;
