// The member's own profile as the service sends it; field names are the service's own.
import { type FriendConnection, type UsersBox } from '../types';

export type UserProfile = {
  id?: number;
  first_name?: string;
  last_name?: string;
  full_name?: string;
  image?: string | null;
  bio?: string | null;
  birthday?: string | null;
  gender?: string | null;
  height?: number | null;
  weight?: number | null;
  phone?: string | null;
  language?: string;
  on_boarding?: number;
  dateFormat?: string | null;
  timeFormat?: string | null;
  activeBoxes?: number[];
  users_boxes?: UsersBox[];
  friend_connection?: FriendConnection[];
  lastEndedMembership?: Record<string, unknown> | null;
  user_token?: string | null;
  refreshToken?: string | null;
  [field: string]: unknown;
};

/** The fields the profile editor may change. */
export type ProfileDetails = Pick<
  UserProfile,
  'first_name' | 'last_name' | 'bio' | 'birthday' | 'height' | 'weight' | 'gender' | 'phone'
>;
