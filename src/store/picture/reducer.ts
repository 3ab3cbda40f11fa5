import { type AppAction } from '../requestActions';

export type PictureState = {
  isLoading: boolean;
  data: unknown;
  /** Local address of the picture being uploaded; avatars show it meanwhile. */
  tempImage: string | null;
  error: unknown;
};

export const initialState: PictureState = {
  isLoading: false,
  data: null,
  tempImage: null,
  error: {},
};

export function pictureReducer(state: PictureState = initialState, action: AppAction): PictureState {
  switch (action.type) {
    case 'PICTURE_PENDING':
      return { ...state, isLoading: true, tempImage: action.payload };
    case 'PICTURE_SUCCESS':
      return { ...state, isLoading: false, tempImage: null, data: action.payload };
    case 'PICTURE_FAILED':
      return { ...state, isLoading: false, tempImage: null, error: action.payload };
    default:
      return state;
  }
}
