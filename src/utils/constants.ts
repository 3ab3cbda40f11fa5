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
