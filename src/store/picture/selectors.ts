import type { RootState } from '../rootReducer';

export const selectIsUploadingPicture = (state: RootState) => state.picture.isLoading;
/** The local picture avatars show while it uploads. */
export const selectTempImage = (state: RootState) => state.picture.tempImage;
