export const MEMBERSHIP_TYPES_CONST = {
  TYPE_PLAN: 'plan',
  TYPE_SESSION: 'session',
  TYPE_ITEM: 'item',
  TYPE_SERVICE: 'service',
  SELECT_TYPE_MEMBERSHIPS: 'memberships',
  SELECT_TYPE_ITEMS: 'items',
} as const;

/** The service's date and time forms. */
export const SERVER_DATE_FORMAT = 'YYYY-MM-DD';
export const SERVER_TIME_FORMAT = 'HH:mm:ss';

/** Design widths, scaled to the screen where used. */
export const TAB_VIEW_WIDTH = 330;
export const TAB_VIEW_HEIGHT = 680;
export const SELECT_MIN_WIDTH = 120;

/**
 * What the member may do with a class or slot now, as its `booking_option` says (case-sensitive),
 * and the steps of the older booking drawer. Options are compared against these, never written in
 * place.
 */
export const BookingOptions = {
  PAST: 'past',
  INSERT_SCHEDULE_USER: 'insertScheduleUser',
  INSERT_STAND_BY: 'insertStandby',
  CANCEL_SCHEDULE_USER: 'cancelScheduleUser',
  CANCEL_WAIT_LIST: 'cancelWaitList',
  INFO: 'info',
  SUCCESS_OPTIONS: 'successOptions',
  INVITE_FRIENDS: 'inviteFriends',
  ADD_TO_CALENDAR: 'addToCalendar',
} as const;

export type BookingOption = (typeof BookingOptions)[keyof typeof BookingOptions];

/** The two options whose action is a cancellation: no membership choice, a delete request. */
export const isCancelOption = (option: unknown): boolean =>
  option === BookingOptions.CANCEL_SCHEDULE_USER || option === BookingOptions.CANCEL_WAIT_LIST;

/**
 * The list a class was shown in: which request filled it, where it is kept, and which store lists
 * a booking or a cancellation from it updates. The last three have no list of their own in the
 * schedule slice.
 */
export const ScheduleTypes = {
  AVAILABILITIES: 'availabilities',
  BY_DATE: 'byDate',
  USER_CLASSES: 'userClasses',
  PAST: 'past',
  FUTURE: 'future',
  LATE_CANCELLATION: 'lateCancellation',
  FAVORITE: 'favorite',
  FEED: 'feed',
  FRIEND_PROFILE: 'friendProfile',
  SEARCH: 'search',
} as const;

export type ScheduleListKind = (typeof ScheduleTypes)[keyof typeof ScheduleTypes];

/** The list kinds whose rows are grouped under date badges. */
export const DATED_SCHEDULE_TYPES: readonly string[] = [
  ScheduleTypes.FUTURE,
  ScheduleTypes.PAST,
  ScheduleTypes.LATE_CANCELLATION,
  ScheduleTypes.USER_CLASSES,
  ScheduleTypes.FAVORITE,
];

export { FEED_ACTIONS, FEED_KINDS, type FeedKind, isFeedKind, KINDS_WITHOUT_CARD } from './feedKinds';
