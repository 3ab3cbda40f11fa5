import { apiAction } from '@/api/client';

import { ActionTypes, ModalActionTypes } from '../actionTypes';
import {
  type AppThunk,
  failedType,
  localAction,
  pendingType,
  requestAction,
  successType,
} from '../requestActions';
import type { FriendConnection, ProfileDetails, ScheduleFavorite, UserProfile, UsersBox } from './types';

const dataOf = (answer: any) => answer?.data;

/** Fetches the profile; its refresh token replaces the one the sign-in holds. */
export const fetchProfile = (): AppThunk<Promise<any>> => async (dispatch) => {
  try {
    dispatch({ type: pendingType(ActionTypes.PROFILE) });
    const answer = await apiAction('user/profile');
    dispatch({ type: successType(ActionTypes.PROFILE), payload: dataOf(answer) });
    dispatch({
      type: successType(ActionTypes.REFRESH_TOKEN_UPDATE),
      payload: dataOf(answer)?.refreshToken ?? null,
    });
    return answer;
  } catch (error) {
    dispatch({ type: failedType(ActionTypes.PROFILE), payload: error });
    return error;
  }
};

export const updateProfile =
  (values: ProfileDetails & Record<string, unknown>): AppThunk<Promise<any>> =>
  async (dispatch) => {
    const { first_name, last_name, bio, birthday, height, weight, gender, phone } = values ?? {};
    try {
      dispatch({ type: pendingType(ActionTypes.UPDATE_PROFILE) });
      const answer = await apiAction('user/updateUserDetails', 'patch', {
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
      dispatch({ type: successType(ActionTypes.PATCH_AUTH_DETAILS), payload: dataOf(answer) });
      return answer;
    } catch (error) {
      dispatch({ type: failedType(ActionTypes.UPDATE_PROFILE), payload: error });
      return error;
    }
  };

export const changeLanguage = (language: string) =>
  requestAction({
    stem: ActionTypes.CHANGE_LANGUAGE,
    request: () => apiAction('user/settings/changeLanguage', 'patch', { language }),
    successPayload: dataOf,
  });

/** Only a success is recorded; the caller gets a failure back and the profile stays. */
export const deleteProfileImage = (): AppThunk<Promise<any>> => async (dispatch) => {
  try {
    const answer = await apiAction('user/deleteProfileImage', 'delete', {});
    dispatch({ type: successType(ActionTypes.DELETE_PROFILE_IMAGE), payload: dataOf(answer) });
    return answer;
  } catch (error) {
    return error;
  }
};

export const patchUpdateProfileResponse =
  (fields: Partial<UserProfile>): AppThunk =>
  (dispatch) => {
    dispatch(localAction(ActionTypes.UPDATE_PROFILE, fields));
  };

export const patchUserScheduleFavorites =
  (patch: { users_boxes_id: number; response: ScheduleFavorite }): AppThunk =>
  (dispatch) => {
    dispatch(localAction(ActionTypes.PATCH_SCHEDULE_FAVORITES, patch));
  };

export const removeFriend =
  (id: number): AppThunk =>
  (dispatch) => {
    dispatch(localAction(ActionTypes.REMOVE_FRIEND_FROM_USER, { id }));
  };

export const addFriend =
  (connection: FriendConnection): AppThunk =>
  (dispatch) => {
    dispatch(localAction(ActionTypes.ADD_FRIEND_TO_USER, connection));
  };

/** The club chooser's choice; closes the chooser's modal in the same step. */
export const selectClubId =
  (boxId: number | string): AppThunk =>
  (dispatch) => {
    dispatch({ type: pendingType(ActionTypes.SELECT_BOX_ID) });
    dispatch({ type: successType(ActionTypes.SELECT_BOX_ID), payload: boxId });
    dispatch({ type: ModalActionTypes.HIDE_MODAL });
  };

export const setActiveUsersBoxes =
  (usersBox: UsersBox): AppThunk =>
  (dispatch) => {
    dispatch(localAction(ActionTypes.SET_ACTIVE_USERS_BOXES, usersBox));
  };
