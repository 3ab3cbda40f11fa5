import { ActionTypes } from '../actionTypes';
import { type AppAction, failedType, pendingType, successType } from '../requestActions';
import type { FriendConnection, ScheduleFavorite, UserProfile, UsersBox } from './types';

export type UserState = {
  isLoading: boolean;
  isUpdatingProfile: boolean;
  data: UserProfile;
  error: unknown;
  /** The club chosen in the club chooser. */
  selectedBoxId: number | string | null;
  /** The member's link to the club chosen in the shop. */
  activeUsersBoxes: UsersBox | null;
};

export const initialState: UserState = {
  isLoading: false,
  isUpdatingProfile: false,
  data: {},
  error: null,
  selectedBoxId: null,
  activeUsersBoxes: null,
};

const isRecord = (value: unknown): value is Record<string, any> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? value : []);

function patchFavorites(data: UserProfile, payload: unknown): UserProfile {
  if (!isRecord(payload) || !isRecord(payload.response)) return data;
  const { users_boxes_id: usersBoxId, response } = payload as {
    users_boxes_id: unknown;
    response: ScheduleFavorite;
  };
  const usersBoxes = listOf<UsersBox>(data.users_boxes).map((usersBox) => {
    if (usersBox?.id !== usersBoxId) return usersBox;
    const favorites = listOf<ScheduleFavorite>(usersBox.schedule_favorites);
    const hasSeries = favorites.some((favorite) => favorite?.series_id === response.series_id);
    return {
      ...usersBox,
      schedule_favorites: hasSeries
        ? favorites.map((favorite) => (favorite?.series_id === response.series_id ? response : favorite))
        : [...favorites, response],
    };
  });
  return { ...data, users_boxes: usersBoxes };
}

export function userReducer(state: UserState = initialState, action: AppAction): UserState {
  switch (action.type) {
    case pendingType(ActionTypes.PROFILE):
      return { ...state, isLoading: true };
    case successType(ActionTypes.PROFILE):
      return { ...state, isLoading: false, data: isRecord(action.payload) ? action.payload : {} };
    case failedType(ActionTypes.PROFILE):
      return { ...state, isLoading: false, error: action.payload };
    case pendingType(ActionTypes.UPDATE_PROFILE):
      return { ...state, isUpdatingProfile: true };
    case successType(ActionTypes.UPDATE_PROFILE):
      return {
        ...state,
        isUpdatingProfile: false,
        data: { ...state.data, ...(isRecord(action.payload) ? action.payload : {}) },
        error: null,
      };
    case failedType(ActionTypes.UPDATE_PROFILE):
      return { ...state, isUpdatingProfile: false, error: action.payload };
    case successType(ActionTypes.UPDATE_IMAGE):
      return { ...state, data: { ...state.data, image: action.payload } };
    case successType(ActionTypes.DELETE_PROFILE_IMAGE):
      return { ...state, data: { ...state.data, image: null } };
    case successType(ActionTypes.SELECT_BOX_ID):
      return { ...state, selectedBoxId: action.payload ?? null };
    case successType(ActionTypes.SET_ACTIVE_USERS_BOXES):
      return {
        ...state,
        activeUsersBoxes: isRecord(action.payload) ? ({ ...action.payload } as UsersBox) : null,
      };
    case successType(ActionTypes.REMOVE_FRIEND_FROM_USER): {
      const id = action.payload?.id;
      const connections = listOf<FriendConnection>(state.data.friend_connection).filter(
        (connection) => connection?.users_id !== id && connection?.friend_users_id !== id,
      );
      return { ...state, data: { ...state.data, friend_connection: connections } };
    }
    case successType(ActionTypes.ADD_FRIEND_TO_USER):
      return {
        ...state,
        data: {
          ...state.data,
          friend_connection: [...listOf<FriendConnection>(state.data.friend_connection), action.payload],
        },
      };
    case successType(ActionTypes.PATCH_SCHEDULE_FAVORITES):
      return { ...state, data: patchFavorites(state.data, action.payload) };
    case ActionTypes.LOGOUT_USER:
      return initialState;
    default:
      return state;
  }
}
