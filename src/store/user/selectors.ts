import type { RootState } from '../rootReducer';

export const selectProfile = (state: RootState) => state.user.data;
export const selectSelectedBoxId = (state: RootState) => state.user.selectedBoxId;
export const selectUsersBoxes = (state: RootState) => state.user.data.users_boxes ?? [];
export const selectActiveBoxIds = (state: RootState) => state.user.data.activeBoxes ?? [];
