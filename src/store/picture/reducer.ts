import { ActionTypes } from '../actionTypes';
import { type RequestActions, requestTypes } from '../requestTypes';
import { type RequestState } from '../types';

/** `data` is the upload's answer: the address of the stored picture. */
export type PictureState = RequestState<unknown> & {
  /** Local address of the picture being uploaded; avatars show it meanwhile. */
  tempImage: string | null;
};

export const initialState: PictureState = {
  isLoading: false,
  data: null,
  tempImage: null,
  error: {},
};

// pending: the local address of the picture
export type PictureAction = RequestActions<typeof ActionTypes.PICTURE, unknown, string>;

const picture = requestTypes(ActionTypes.PICTURE);

export function pictureReducer(state: PictureState = initialState, action: PictureAction): PictureState {
  switch (action.type) {
    case picture.pending:
      return { ...state, isLoading: true, tempImage: action.payload };
    case picture.success:
      return { ...state, isLoading: false, tempImage: null, data: action.payload };
    case picture.failed:
      return { ...state, isLoading: false, tempImage: null, error: action.payload };
    default:
      return state;
  }
}
