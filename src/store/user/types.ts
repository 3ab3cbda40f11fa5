// The member's records as the service sends them; field names are the service's own.

export type PageSwitch = { area: string; section_name: string };

export type LocationsBox = {
  id: number;
  box_fk?: number;
  location: string;
  logo?: string | null;
  address?: string | null;
  country_code?: string | null;
  has_shop?: boolean;
  qr_code?: number;
  timezone?: string;
  hasAvailability?: boolean;
  hasSpaceAvailability?: boolean;
  currency_symbol?: string;
  cancellation_policy?: string | null;
  date_format?: string | null;
  time_format?: string | null;
  disable_pages_app?: PageSwitch[];
  [field: string]: unknown;
};

export type Box = {
  id: number;
  name: string;
  phone?: string | null;
  email?: string | null;
  website?: string | null;
  bio?: string | null;
  cloudinary_image?: string | null;
  external_url_id?: string | null;
  scheduleTypes?: { hasClasses: boolean; hasHistory: boolean };
  locations_box?: LocationsBox[];
  recurring_payments_charge_day?: number | null;
  allow_relative_payment?: number | boolean;
  [field: string]: unknown;
};

export type ScheduleFavorite = {
  id?: number;
  series_id: number;
  deleted_at?: string | null;
  [field: string]: unknown;
};

export type UsersBox = {
  id: number;
  box_fk: number;
  active: number;
  box: Box;
  locations_box: LocationsBox;
  schedule_favorites: ScheduleFavorite[];
  group_connection?: { group_members?: unknown[] } | null;
  [field: string]: unknown;
};

export type FriendConnection = {
  id: number;
  users_id: number;
  friend_users_id: number;
  user?: Record<string, unknown>;
  friend_user?: Record<string, unknown>;
  our_relation?: { status: number; my_request?: boolean } | null;
  [field: string]: unknown;
};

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
