import { apiAction } from '@/api/client';
import { type ApiFailure, type ApiResponse } from '@/api/types';

import { ActionTypes } from '../actionTypes';
import { type AppThunk, failedType, pendingType, successType } from '../requestActions';
import { type FriendshipAction, type Id } from '../types';

/**
 * A friendship change with POST "friendConnection". The type base is used exactly as given (the
 * feed's request card passes "approveFriend", which no slice handles); only the profile's own
 * status button asks for the updated profile in the answer. Completes with the answer or the
 * failure, never throws.
 */
export const friendRelationAction =
  <T = unknown>(
    typeBase: string,
    id: Id,
    action: FriendshipAction,
    ref_id: Id | null | undefined,
  ): AppThunk<Promise<ApiResponse<T> | ApiFailure>> =>
  async (dispatch) => {
    try {
      dispatch({ type: pendingType(typeBase) });
      const answer = await apiAction<ApiResponse<T>>('friendConnection', 'post', {
        id,
        action,
        profile: typeBase === ActionTypes.FRIEND_FRIENDSHIP_STATUS,
      });
      dispatch({ type: successType(typeBase), payload: answer.data, id, ref_id });
      return answer;
    } catch (error) {
      dispatch({ type: failedType(typeBase), payload: error });
      return error as ApiFailure;
    }
  };
