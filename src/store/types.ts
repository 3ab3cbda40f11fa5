// Records of the member service as the slices keep them. Field names are the service's own; the
// service may send more fields than listed, so every record stays open.

export type Id = number | string;

/** A page or section the club switched off for the app. */
export type DisabledPage = { area?: string; section_name?: string };

/** Where one request of a slice stands: running, its last answer, its last failure. */
export type RequestState<T> = { isLoading: boolean; data: T; error: unknown };

/** A request whose answer the slice keeps elsewhere or not at all. */
export type ActionState = Omit<RequestState<unknown>, 'data'>;

export type Tax = {
  name?: string;
  percentage?: number;
  [field: string]: unknown;
};

export type MembershipTypeTax = {
  taxes?: Tax;
  [field: string]: unknown;
};

export type MembershipKind = 'plan' | 'session' | 'item' | 'service';

/** A club's membership or product template, as the shop sells it and other records nest it. */
export type MembershipType = {
  id: Id;
  name?: string;
  type?: MembershipKind | string;
  price?: number;
  sessions?: number | null;
  period_amount?: number | string | null;
  period_time_unit?: string | null;
  is_recurring_payment?: number | null;
  recurring_cycle?: number | null;
  box_fk?: Id;
  location_box_fk?: Id | null;
  departments?: unknown;
  image?: string | null;
  description?: string | null;
  limitations?: unknown;
  membership_types_taxes?: MembershipTypeTax[] | null;
  [field: string]: unknown;
};

export type CartItem = MembershipType & {
  quantity?: number;
  start?: string;
  end?: string | null;
  price_after_promo_code?: number;
};

/** Money figures of a cart; the four names travel in the purchase request. */
export type CartTotals = {
  old_price: number;
  total_tax: number;
  total_price: number;
  sub_total: number;
};

export type PromoCodeValidation = {
  promoCode?: unknown;
  cart: CartItem[];
  total: number;
  totalRecurring: number;
  [field: string]: unknown;
};

/** The shop's offer at one club and location, keyed by membership type. */
export type ShopItems = {
  plan: MembershipType[];
  session: MembershipType[];
  item: MembershipType[];
};

/** One location of a club. */
export type LocationsBox = {
  id: Id;
  box_fk?: Id;
  location?: string;
  logo?: string | null;
  address?: string | null;
  country_code?: string | null;
  /** Opens the shop at an Israeli location only when it is `true` (a 1 does not). */
  has_shop?: unknown;
  qr_code?: number;
  timezone?: string | null;
  hasAvailability?: boolean;
  hasSpaceAvailability?: boolean;
  currency_symbol?: string | null;
  cancellation_policy?: string | null;
  date_format?: string | null;
  time_format?: string | null;
  disable_pages_app?: DisabledPage[] | null;
  [field: string]: unknown;
};

/** A club with its locations. */
export type Box = {
  id: Id;
  name?: string;
  phone?: string | null;
  email?: string | null;
  website?: string | null;
  bio?: string | null;
  cloudinary_image?: string | null;
  external_url_id?: string | null;
  scheduleTypes?: { hasClasses: boolean; hasHistory: boolean };
  locations_box?: LocationsBox[];
  recurring_payments_charge_day?: number | string | null;
  allow_relative_payment?: number | boolean | null;
  [field: string]: unknown;
};

/** A class series the member marked as a favourite at one club; a removed one has `deleted_at`. */
export type ScheduleFavorite = {
  id?: number;
  series_id: number;
  deleted_at?: string | null;
  [field: string]: unknown;
};

/** The member's link to one club and one of its locations. */
export type UsersBox = {
  id: Id;
  box_fk?: Id;
  /** 1 (or true) while the member is active at the club. */
  active?: number | boolean;
  box?: Box;
  locations_box?: LocationsBox;
  schedule_favorites?: ScheduleFavorite[];
  group_connection?: { group_members?: unknown[] } | null;
  [field: string]: unknown;
};

/** A membership the member holds: 0 inactive, 1 active, 2 starts later. */
export type MembershipUser = {
  id: Id;
  box_fk?: Id;
  active?: number;
  start?: string | null;
  end?: string | null;
  sessions_left?: number | null;
  total_holds?: number | null;
  future_schedules?: unknown;
  /** null for a staff membership */
  membership_types?: MembershipType | null;
  [field: string]: unknown;
};

export type BoxCategory = {
  id: Id;
  name?: string;
  bio?: string | null;
  /** Minutes. */
  length?: number;
  /** Empty: the brand's primary colour. */
  category_color?: string | null;
  price?: number;
  /** The first one sold at the class's location is its pay-for-slot offer. */
  membership_types?: MembershipType[] | null;
  /** The first is the category's group for the groups filter. */
  box_categories_groups?: { id: Id }[];
  [field: string]: unknown;
};

export type Coach = {
  id: Id;
  user_fk?: Id;
  full_name?: string;
  first_name?: string;
  last_name?: string;
  image?: string | null;
  [field: string]: unknown;
};

export type BookedUser = {
  /** The person's user id; the signed-in member's own entry carries the member's id. */
  id: Id;
  full_name?: string;
  full_name_shorten?: string;
  first_name?: string;
  image?: string | null;
  /** true for people who use the app; anything else marks a lead. */
  is_user?: unknown;
  /** Set on the device by the avatar row. */
  is_friend?: boolean;
  /** Set on the device by the booked-people list. */
  our_relation?: OurRelation;
  [field: string]: unknown;
};

/** One class occurrence or appointment slot, as every schedule list sends it. */
export type ScheduleItem = {
  /** Sent as `schedule_id`. */
  id: Id;
  /** "YYYY-MM-DD" */
  date?: string;
  /** "HH:mm:ss" */
  time?: string;
  end_time?: string;
  end_time_with_break?: string;
  /** The start as one date-and-time text; the member's classes are paged from it. */
  date_time?: { date: string; [field: string]: unknown };
  /** 0 = Sunday. */
  day_of_week?: number;
  /** One of `BookingOptions`. */
  booking_option?: string;
  /** The member's booking; sent as `schedule_user_id`. */
  user_booked?: Id | null;
  /** The member's waiting-list entry; sent as `schedule_stand_by_id`. */
  user_in_standby?: Id | null;
  late_cancellation?: number;
  max_users?: number;
  registered?: number;
  free?: number;
  stand_by?: number;
  /** The member's place on the waiting list; absent reads as null. */
  stand_by_position?: number | null;
  /** Booking opens this many hours before the start; empty or 0: no opening time. */
  enable_registration_time?: number | null;
  box_categories?: BoxCategory;
  box_category_fk?: Id;
  coach?: Coach | null;
  coach_fk?: Id | null;
  second_coach?: Pick<Coach, 'full_name'> | Coach | null;
  second_coach_fk?: Id | null;
  spaces?: { name?: string; [field: string]: unknown } | null;
  spaces_id?: Id | null;
  booked_users?: BookedUser[];
  /** Present on an online class. */
  live_link?: string | null;
  box?: Box;
  box_fk?: Id;
  locations_box?: LocationsBox;
  locations_box_fk?: Id;
  disable_pages_app?: DisabledPage[] | null;
  /** The recurring series; the key of favourites. */
  series_fk?: Id | null;
  /** True on an appointment slot. */
  availability?: boolean;
  /** On a booked appointment: the slot it was booked from. */
  availability_id?: Id | null;
  /** On a booked appointment: the member may move it. */
  reschedule?: boolean;
  /** Presence only: the service holds more of the member's classes before or after this record. */
  scroll?: unknown;
  /** Set on the device: the home-feed card that shows the class. */
  feed_id?: Id;
  [field: string]: unknown;
};

/** A free or held slot of "availabilities/byDate": a staff member's or a space's. */
export type AvailabilitySlot = ScheduleItem & {
  availability: true;
  space?: { name?: string; [field: string]: unknown } | null;
};

/** What a location lets the member filter its classes by; a missing or empty kind is not offered. */
export type ScheduleFilterDefinitions = {
  boxCategoriesGroups?: { id: Id; name?: string }[];
  boxCategories?: { id: Id; name?: string }[];
  coaches?: { id: Id; first_name?: string; last_name?: string }[];
  spaces?: { id: Id; name?: string }[];
  /** [start, end] as "HH:mm"; a chosen id is a 1-based position here; "00:00" ends the day. */
  timeRange?: { id: Id; range: [string, string] }[];
  /** A filter list longer than `displaySearchOn` (6 when absent) gets a search box. */
  settings?: { displaySearchOn?: number };
  [field: string]: unknown;
};

/** The member's filter choice for one club and location; {} means no filter. */
export type ScheduleFilterChoice = {
  boxCategoriesGroups?: Id[];
  boxCategories?: Id[];
  coaches?: Id[];
  spaces?: Id[];
  /** 1-based positions in the definitions' `timeRange`. */
  timeRange?: Id[];
  availableSessions?: boolean;
};

/** The `extras` of a booking request. */
export type BookingExtras = {
  availability?: boolean;
  id?: Id;
  box_categories_id?: Id;
  box_fk?: Id;
  date?: string;
  time?: string;
  end_time?: string;
  end_time_with_break?: string;
  coach_ub_id?: Id;
  schedule_user_id?: Id;
  purchaseData?: unknown;
  payForSlot?: boolean;
};

/** To "scheduleUser/insert" for a free place, to "scheduleStandBy/insert" for any other option. */
export type BookingInsertBody = {
  schedule_id: Id;
  /** null while an existing appointment is moved. */
  membership_user_id: Id | null;
  /** null for a group class booked with a membership. */
  extras: BookingExtras | null;
};

/** To "scheduleUser/delete". */
export type BookingDeleteBody = {
  schedule_user_id: Id;
  schedule_id: Id;
  late_cancel: boolean;
};

/** To "scheduleStandBy/delete". */
export type StandByDeleteBody = { schedule_stand_by_id: Id };

/** A messages-center entry's own text, time and club; it stands in for the card's own there. */
export type MessagesCenterEntry = {
  message?: string | null;
  created_at?: string | null;
  box?: Box | null;
  [field: string]: unknown;
};

/** One feed card as the service sends it; each kind reads fields of its own. */
export type FeedItem = {
  id: Id;
  /** The card's kind; a card without one takes the key it came under. */
  action?: string;
  /** Only its presence counts: a card that owns it may be swiped away. */
  swipeable?: unknown;
  created_at?: string;
  message?: string | null;
  messages_center?: MessagesCenterEntry | null;
  schedule_stand_by_id?: Id;
  friend_connection?: FriendConnection | null;
  [field: string]: unknown;
};

/** A "todayWorkout" list holds workout days, not card records. */
export type FeedEntry = FeedItem | WorkoutRecord;

/**
 * The feed: kind to one card or a list of cards, in the order the service sent them. {} means no
 * cards.
 */
export type FeedMap = Record<string, FeedEntry | FeedEntry[]>;

/** A messages-center entry: it carries its own kind. */
export type NotificationItem = FeedItem & { action: string };

/** The messages center's body: shaped like the feed, or a list. */
export type NotificationsBody = FeedMap | NotificationItem[];

/** DELETE "user/feed"; callers that do not know the kind leave `action` out. */
export type FeedDeleteBody = { id: Id; action?: string | null };

/** POST "scheduleStandby/approvalResponse": the approval card as it came, with the answer. */
export type StandbyApprovalBody = FeedItem & { response: boolean };

/** The word sent to "friendConnection" for a change of friendship. */
export type FriendshipAction = 'addFriend' | 'abortFriendRequest' | 'approveFriend' | 'removeFriend';

export type OurRelation = null | { status: 0; my_request?: unknown } | { status: 1 };

export type UserSummary = {
  id: Id;
  full_name?: string;
  full_name_shorten?: string;
  first_name?: string;
  last_name?: string;
  image?: string | null;
  is_user?: unknown;
  users_boxes_active?: unknown;
  our_relation?: OurRelation;
  [field: string]: unknown;
};

/** A friendship between two members, as the profile and the feed send it. */
export type FriendConnection = {
  id: Id;
  users_id?: Id;
  friend_users_id?: Id;
  user?: UserSummary;
  friend_user?: UserSummary;
  our_relation?: OurRelation;
  /** Written on the device by the class-invitation list while it is open. */
  invite_status?: InviteStatus;
  [field: string]: unknown;
};

/** Where a friend stands with the class being invited to. */
export type InviteStatus = 'booked' | 'invite' | 'invited';

/** The per-row action of a friends list; `null` and "friendStatus" give the friendship button. */
export type FriendListAction = null | 'friendStatus' | 'inviteToSchedule' | 'thanksForBalloons';

/** Another member's profile (GET "user/profile/" + id); relations are seen from the signed-in member. */
export type FriendProfileRecord = {
  id?: Id;
  first_name?: string;
  /** Sent only where the member may see it (friends). */
  full_name?: string;
  full_name_shorten?: string;
  image?: string | null;
  bio?: string | null;
  our_relation?: OurRelation;
  has_birthday?: boolean;
  balloons_sent?: boolean;
  /** Absent for members who are not friends. */
  friend_connection?: FriendConnection[];
  schedules?: ScheduleItem[];
  [field: string]: unknown;
};

/** The answer to a friendship change: the other member and where the relation stands now. */
export type RelationUpdate = { id: Id; our_relation: OurRelation };

export type MembershipSchedules = {
  past?: ScheduleItem[];
  future?: ScheduleItem[];
  lateCancellation?: ScheduleItem[];
};

/** A section's scoring kind, upper case with underscores as sent ("FOR_TIME"). */
export type WorkoutType = { name: string; [field: string]: unknown };

/** A scale the member may choose for a part; `key` is what a result keeps as `scale_fk`. */
export type WorkoutScaleChoice = { key: Id; label: string };

/**
 * The member's result of one part. A stored one may lack fields; `min` and `sec` hold the typed text
 * while the member edits them.
 */
export type UserResult = {
  /** The part's `id`. */
  workout_fk?: Id;
  scale_fk?: Id | null;
  /** 1 RX, 0 scaled. */
  is_rx?: number;
  min?: number | string;
  sec?: number | string;
  /** Seconds. */
  total_time?: number;
  total_rounds?: number | null;
  extra_reps?: number;
  /** The weight lifted; 0 or none for no weight. */
  skill_weight?: number | null;
  total_reps?: number;
  weight?: number;
  your_note?: string | null;
  /** The scale the member chose, as the service names it. */
  scales?: { name?: string; [field: string]: unknown } | null;
  [field: string]: unknown;
};

/**
 * One exercise line of a workout section. Workout-wide fields are read from the first part of the
 * first section, section-wide ones from the first part of each section.
 */
export type WorkoutPart = WorkoutPartFields & { [field: string]: unknown };

/** The named fields of a `WorkoutPart`. */
export type WorkoutPartFields = {
  id: Id;
  workout_id?: Id;
  /** The workout's day ("YYYY-MM-DD"), on the first part of the first section. */
  name?: string;
  boxes?: { id: Id; name: string; cloudinary_image?: string | null; [field: string]: unknown };
  box_categories?: { name: string; [field: string]: unknown };
  box_sections?: { id?: Id; name: string; [field: string]: unknown };
  title_section_box?: { title?: string | null; [field: string]: unknown } | null;
  has_leader_board?: boolean | number;
  workout_type?: WorkoutType | null;
  /** The section's time cap, in minutes. */
  total_time?: number | null;
  total_rounds?: number | null;
  skill_reps?: number | null;
  rounds?: number | null;
  scales?: {
    name?: string;
    skills?: { display_name?: string; weight?: number | null; [field: string]: unknown } | null;
    [field: string]: unknown;
  } | null;
  scales_many?: WorkoutScaleChoice[];
  scale_fk?: Id | null;
  skill_weight_male_rx?: number | null;
  skill_weight_female_rx?: number | null;
  comment?: string | null;
  /** Feed records only: its presence alone makes the feed ask for results. */
  fill_results?: unknown;
  user_result?: UserResult | null;
};

/** A workout day: its sections in order, each a list of parts (never empty as the service sends it). */
export type WorkoutRecord = WorkoutPart[][];

export type ResultStepType = 'sectionResult' | 'regular' | 'sectionNote';

/**
 * One step of the result-entry wizard and one element of its request: the section's own result, one
 * part's entries or the section's note. A result or part step also carries the part's own fields.
 */
export type ResultFormStep = Partial<Omit<WorkoutPartFields, 'user_result'>> & {
  type: ResultStepType;
  /** A random version-4 UUID, made when the step is built. */
  key: string;
  /** The working record the step edits. */
  user_result: UserResult;
  [field: string]: unknown;
};

/** One of a club's forms as the club profile lists it. */
export type ClubFormEntry = Record<string, unknown>;
