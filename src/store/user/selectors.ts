import type { RootState } from '../rootReducer';

export const selectProfile = (state: RootState) => state.user.data;
export const selectSelectedBoxId = (state: RootState) => state.user.selectedBoxId;
// One empty list for every read: a new one each time would re-render its readers without end.
const NO_CLUBS: never[] = [];

export const selectUsersBoxes = (state: RootState) => state.user.data.users_boxes ?? NO_CLUBS;
export const selectActiveBoxIds = (state: RootState) => state.user.data.activeBoxes ?? NO_CLUBS;
