import { apiAction } from '@/api/client';
import { type ApiFailure, type ApiResponse } from '@/api/types';

import { ActionTypes } from '../actionTypes';
import { type AppThunk, failedType, pendingType, successType } from '../requestActions';
import { type FriendProfileRecord, type FriendshipAction, type Id } from '../types';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * How callers of the friend action creators tell the outcome: a success is an answer with `data`
 * and no `error`; anything else (a failure body, a dropped request, nothing at all) is a failure.
 */
export function isFriendActionFailure(result: unknown): boolean {
  return !isRecord(result) || result.data == null || result.error != null;
}

/**
 * Another member's profile, stored under that member's id; earlier records of others stay.
 * Completes with the answer or the failure, never throws.
 */
export const fetchFriendProfile =
  (id: Id): AppThunk<Promise<ApiResponse<FriendProfileRecord> | ApiFailure>> =>
  async (dispatch) => {
    try {
      dispatch({ type: pendingType(ActionTypes.FRIEND) });
      // the id comes from a route or a list: it stays one path segment
      const answer = await apiAction<ApiResponse<FriendProfileRecord>>(
        `user/profile/${encodeURIComponent(String(id))}`,
        'get',
      );
      dispatch({ type: successType(ActionTypes.FRIEND), payload: answer.data, id, ref_id: id });
      return answer;
    } catch (error) {
      dispatch({ type: failedType(ActionTypes.FRIEND), payload: error });
      return error as ApiFailure;
    }
  };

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

/**
 * The profile on screen, so that a booking made from its class list updates that member's record.
 * No request.
 */
export const setActiveFriendId =
  (id: Id): AppThunk =>
  (dispatch) => {
    dispatch({ type: successType(ActionTypes.ACTIVE_FRIEND_ID), payload: { id } });
  };
