/*
 * Keeps the member's profile, the flags for loading and saving it, the last error and the two club
 * choices. Action types are derived once from the stems and then serve as the switch labels. Each
 * case that changes something builds new objects along the changed path, so untouched parts keep
 * their identity for selectors. Payloads come from the service, so several cases check their shape
 * before using them.
 */
import { ActionTypes } from '../actionTypes';
import { type PendingAction, type RequestActions, requestTypes, type SuccessAction } from '../requestTypes';
import {
  type FriendConnection,
  type Id,
  type RequestState,
  type ScheduleFavorite,
  type UsersBox,
} from '../types';
import type { UserProfile } from './types';

/** `data` holds the member's profile. */
export type UserState = RequestState<UserProfile> & {
  /**
   * Separate from `isLoading`, so saving the profile can be told apart from fetching it.
   */
  isUpdatingProfile: boolean;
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

/** A favourite series saved for one of the member's club links. */
export type FavoritesPatch = { users_boxes_id: Id; response: ScheduleFavorite };

export type UserAction =
  | RequestActions<typeof ActionTypes.PROFILE, UserProfile | null>
  | RequestActions<typeof ActionTypes.UPDATE_PROFILE, Partial<UserProfile> | null>
  | SuccessAction<typeof ActionTypes.UPDATE_IMAGE, string | null>
  | SuccessAction<typeof ActionTypes.DELETE_PROFILE_IMAGE, unknown>
  | PendingAction<typeof ActionTypes.SELECT_BOX_ID>
  | SuccessAction<typeof ActionTypes.SELECT_BOX_ID, Id | null>
  | SuccessAction<typeof ActionTypes.SET_ACTIVE_USERS_BOXES, UsersBox | null>
  | SuccessAction<typeof ActionTypes.REMOVE_FRIEND_FROM_USER, { id: Id } | null>
  | SuccessAction<typeof ActionTypes.ADD_FRIEND_TO_USER, FriendConnection>
  | SuccessAction<typeof ActionTypes.PATCH_SCHEDULE_FAVORITES, FavoritesPatch | null>
  | { type: typeof ActionTypes.LOGOUT_USER };

/**
 * Each of these constants holds the full type strings for one stem; the reducer matches only the
 * stages it has a case for.
 */
const profile = requestTypes(ActionTypes.PROFILE);
const updateProfile = requestTypes(ActionTypes.UPDATE_PROFILE);
const updateImage = requestTypes(ActionTypes.UPDATE_IMAGE);
const deleteImage = requestTypes(ActionTypes.DELETE_PROFILE_IMAGE);
const selectBox = requestTypes(ActionTypes.SELECT_BOX_ID);
const activeUsersBoxes = requestTypes(ActionTypes.SET_ACTIVE_USERS_BOXES);
const removeFriend = requestTypes(ActionTypes.REMOVE_FRIEND_FROM_USER);
const addFriend = requestTypes(ActionTypes.ADD_FRIEND_TO_USER);
const favorites = requestTypes(ActionTypes.PATCH_SCHEDULE_FAVORITES);

/**
 * Arrays are excluded because `typeof []` is also 'object', and spreading one would put index keys
 * into the state.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Turns a missing or malformed list into an empty one. The elements are not checked, which is why
 * the callbacks below use `?.` on them.
 */
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? value : []);

/**
 * Adds or replaces one series in the club link named by the payload. With favourites [3], a
 * response for series 7 gives [3, 7]; another response for 7 replaces that entry in its place. A
 * malformed payload returns the same `data` object.
 */
function patchFavorites(data: UserProfile, payload: FavoritesPatch | null): UserProfile {
  if (!isRecord(payload) || !isRecord(payload.response)) return data;
  const { users_boxes_id: usersBoxId, response } = payload;
  const usersBoxes = listOf<UsersBox>(data.users_boxes).map((usersBox) => {
    // Strict comparison: the id must match in type as well as value, and links that don't match
    // are passed on unchanged.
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

export function userReducer(state: UserState = initialState, action: UserAction): UserState {
  switch (action.type) {
    case profile.pending:
      return { ...state, isLoading: true };
    // A fetched profile replaces the old one whole, so fields it lacks disappear; a payload that
    // is not an object leaves an empty profile.
    case profile.success:
      return { ...state, isLoading: false, data: isRecord(action.payload) ? action.payload : {} };
    case profile.failed:
      return { ...state, isLoading: false, error: action.payload };
    case updateProfile.pending:
      return { ...state, isUpdatingProfile: true };
    // Unlike a fetch, an update is merged: omitted fields stay, and an explicit null overwrites.
    // An empty answer changes no field but still ends the saving state and clears the error.
    case updateProfile.success:
      return {
        ...state,
        isUpdatingProfile: false,
        data: { ...state.data, ...(isRecord(action.payload) ? action.payload : {}) },
        error: null,
      };
    // The profile was not touched while the request was pending, so there is nothing to roll back.
    case updateProfile.failed:
      return { ...state, isUpdatingProfile: false, error: action.payload };
    case updateImage.success:
      return { ...state, data: { ...state.data, image: action.payload } };
    case deleteImage.success:
      return { ...state, data: { ...state.data, image: null } };
    // `??` turns only a missing choice into null; an id of 0 would be kept.
    case selectBox.success:
      return { ...state, selectedBoxId: action.payload ?? null };
    case activeUsersBoxes.success:
      return { ...state, activeUsersBoxes: isRecord(action.payload) ? { ...action.payload } : null };
    // A friendship may be stored from either side, so a connection goes if the id stands in either
    // field. Removing 15 drops both 201→15 and 15→201. With a null payload `id` is undefined, and
    // connections with both ids filled in stay.
    case removeFriend.success: {
      const id = action.payload?.id;
      const connections = listOf<FriendConnection>(state.data.friend_connection).filter(
        (connection) => connection?.users_id !== id && connection?.friend_users_id !== id,
      );
      return { ...state, data: { ...state.data, friend_connection: connections } };
    }
    case addFriend.success:
      return {
        ...state,
        data: {
          ...state.data,
          friend_connection: [...listOf<FriendConnection>(state.data.friend_connection), action.payload],
        },
      };
    case favorites.success:
      return { ...state, data: patchFavorites(state.data, action.payload) };
    // Also drops the club choices, so the next member to sign in starts without them.
    case ActionTypes.LOGOUT_USER:
      return initialState;
    default:
      return state;
  }
}
