import { ActionTypes } from '@/store/actionTypes';
import { type AppThunk, failedType, pendingType, successType } from '@/store/requestActions';
import { createLogger } from '@/utils/logger';

import { uploadPicture } from './uploadPicture';
import { setUploadProgress } from './uploadProgress';

const log = createLogger('picture');

/**
 * Uploads the member's new picture. Avatars show the local picture meanwhile; on success the
 * profile's `image` becomes the answer's body, the address of the stored picture.
 */
export const setProfilePicture =
  (uri: string): AppThunk<Promise<unknown>> =>
  async (dispatch) => {
    dispatch({ type: pendingType(ActionTypes.PICTURE), payload: uri });
    setUploadProgress(0);
    try {
      const response = await uploadPicture(uri, (fraction) => {
        log.log(`upload ${Math.round(fraction * 100)}%`);
        setUploadProgress(fraction);
      });
      dispatch({ type: successType(ActionTypes.PICTURE), payload: response.data });
      dispatch({ type: successType(ActionTypes.UPDATE_IMAGE), payload: response.data });
      return response;
    } catch (error) {
      dispatch({ type: failedType(ActionTypes.PICTURE), payload: error });
      return error;
    } finally {
      setUploadProgress(null);
    }
  };
