/*
 * Thunks through which the app changes the member's profile. Some call the service and report the
 * outcome to the store, while others only dispatch a change that is already known. The request
 * thunks written out here catch errors and resolve with the failure, so a caller must inspect the
 * result instead of relying on a rejection. A single thunk may feed several parts of the state,
 * such as the profile together with the sign-in data.
 */
import { apiAction } from '@/api/client';
import { type ApiFailure, type ApiResponse } from '@/api/types';

import { ActionTypes, ModalActionTypes } from '../actionTypes';
import {
  type AppThunk,
  failedType,
  localAction,
  pendingType,
  requestAction,
  successType,
} from '../requestActions';
import { type FriendConnection, type Id, type UsersBox } from '../types';
import { type FavoritesPatch } from './reducer';
import type { ProfileDetails, UserProfile } from './types';

const dataOf = <T>(answer: ApiResponse<T> | null | undefined) => answer?.data;

/** Fetches the profile; its refresh token replaces the one the sign-in holds. */
export const fetchProfile =
  (): AppThunk<Promise<ApiResponse<UserProfile> | ApiFailure>> => async (dispatch) => {
    try {
      dispatch({ type: pendingType(ActionTypes.PROFILE) });
      const answer = await apiAction<ApiResponse<UserProfile>>('user/profile');
      dispatch({ type: successType(ActionTypes.PROFILE), payload: dataOf(answer) });
      // Sent after every successful fetch, with null when the profile carries no token. The tests
      // expect null to leave the held token alone: 'refresh-1' stays, while 'refresh-2' in an
      // answer replaces it.
      dispatch({
        type: successType(ActionTypes.REFRESH_TOKEN_UPDATE),
        payload: dataOf(answer)?.refreshToken ?? null,
      });
      return answer;
    } catch (error) {
      dispatch({ type: failedType(ActionTypes.PROFILE), payload: error });
      return error as ApiFailure;
    }
  };

/**
 * Sends just the eight editable fields; any other key in `values` is left out of the request. The
 * promise resolves with the answer or with the caught error.
 */
export const updateProfile =
  (
    values: ProfileDetails & Record<string, unknown>,
  ): AppThunk<Promise<ApiResponse<Partial<UserProfile>> | ApiFailure>> =>
  async (dispatch) => {
    const { first_name, last_name, bio, birthday, height, weight, gender, phone } = values ?? {};
    try {
      dispatch({ type: pendingType(ActionTypes.UPDATE_PROFILE) });
      const answer = await apiAction<ApiResponse<Partial<UserProfile>>>('user/updateUserDetails', 'patch', {
        first_name,
        last_name,
        bio,
        birthday,
        height,
        weight,
        gender,
        phone,
      });
      dispatch({ type: successType(ActionTypes.UPDATE_PROFILE), payload: dataOf(answer) });
      // The sign-in keeps its own copy of some member fields, so the same partial answer goes
      // there too. Without this, a new last name would reach the profile but not `auth.data`.
      dispatch({ type: successType(ActionTypes.PATCH_AUTH_DETAILS), payload: dataOf(answer) });
      return answer;
    } catch (error) {
      dispatch({ type: failedType(ActionTypes.UPDATE_PROFILE), payload: error });
      return error as ApiFailure;
    }
  };

/**
 * `dataOf` cuts the answer down to its `data` before it becomes the success payload.
 */
export const changeLanguage = (language: string) =>
  requestAction({
    stem: ActionTypes.CHANGE_LANGUAGE,
    request: () =>
      apiAction<ApiResponse<{ language?: string }>>('user/settings/changeLanguage', 'patch', { language }),
    successPayload: dataOf,
  });

/** Only a success is recorded; the caller gets a failure back and the profile stays. */
export const deleteProfileImage =
  (): AppThunk<Promise<ApiResponse<unknown> | ApiFailure>> => async (dispatch) => {
    try {
      const answer = await apiAction<ApiResponse<unknown>>('user/deleteProfileImage', 'delete', {});
      dispatch({ type: successType(ActionTypes.DELETE_PROFILE_IMAGE), payload: dataOf(answer) });
      return answer;
    } catch (error) {
      return error as ApiFailure;
    }
  };

/**
 * Puts fields the caller already has into the profile under the same stem as `updateProfile`,
 * without a request.
 */
export const patchUpdateProfileResponse =
  (fields: Partial<UserProfile>): AppThunk =>
  (dispatch) => {
    dispatch(localAction(ActionTypes.UPDATE_PROFILE, fields));
  };

export const patchUserScheduleFavorites =
  (patch: FavoritesPatch): AppThunk =>
  (dispatch) => {
    dispatch(localAction(ActionTypes.PATCH_SCHEDULE_FAVORITES, patch));
  };

/**
 * `id` is the friend's user id, not the id of the connection: the reducer compares it with both
 * user fields of each connection.
 */
export const removeFriend =
  (id: Id): AppThunk =>
  (dispatch) => {
    dispatch(localAction(ActionTypes.REMOVE_FRIEND_FROM_USER, { id }));
  };

/**
 * The connection is appended as given, with no check for one already listed.
 */
export const addFriend =
  (connection: FriendConnection): AppThunk =>
  (dispatch) => {
    dispatch(localAction(ActionTypes.ADD_FRIEND_TO_USER, connection));
  };

/** The club chooser's choice; closes the chooser's modal in the same step. */
export const selectClubId =
  (boxId: Id): AppThunk =>
  (dispatch) => {
    dispatch({ type: pendingType(ActionTypes.SELECT_BOX_ID) });
    // The choice is stored before the modal closes, so whatever reacts to the closing already
    // finds the new `selectedBoxId`. A test pins this order.
    dispatch({ type: successType(ActionTypes.SELECT_BOX_ID), payload: boxId });
    dispatch({ type: ModalActionTypes.HIDE_MODAL });
  };

export const setActiveUsersBoxes =
  (usersBox: UsersBox): AppThunk =>
  (dispatch) => {
    dispatch(localAction(ActionTypes.SET_ACTIVE_USERS_BOXES, usersBox));
  };
