import { type AppAction } from '../requestActions';
import { type AvailabilitySlot, type BoxCategory, type Id, type ScheduleItem } from '../types';

export type UserClassesDirection = 'both' | 'down' | 'up';

/** A location's id, or null for all locations of the club. */
export type LocationKey = Id | null;

/** The member's filter choice for one club and location, stored as the filter screen built it. */
export type ScheduleFilterChoice = {
  boxCategoriesGroups?: Id[];
  boxCategories?: Id[];
  coaches?: Id[];
  spaces?: Id[];
  timeRange?: Id[];
  availableSessions?: boolean;
};

type ByClubAndLocation<T> = Record<string, Record<string, T>>;

export type ScheduleState = {
  /** No list while the day's classes load. */
  schedules: { isLoading: boolean; data?: ScheduleItem[]; error?: unknown };
  scheduleFilters: { isLoading: boolean; data: ByClubAndLocation<unknown>; error: unknown };
  /** The choices sit beside the three base members, keyed by club id and then location key. */
  selectedScheduleFilters: {
    isLoading: boolean;
    data: unknown[];
    error: unknown;
    [boxId: string]: unknown;
  };
  weekly: { isLoading: boolean; data: unknown; error: unknown };
  userClasses: {
    isLoading: boolean;
    data: ScheduleItem[];
    error: unknown;
    direction: UserClassesDirection;
  };
  action: { isLoading: boolean; error: Record<string, unknown> };
  scheduleListener: { obj: ScheduleItem | Record<string, never>; update: boolean };
  appointmentTypes: { isLoading: boolean; data: BoxCategory[]; error: unknown };
  /** Free slots, and booked records put in place of the slots they took. */
  availabilities: { data: (AvailabilitySlot | ScheduleItem)[]; error: unknown };
};

export const initialState: ScheduleState = {
  schedules: { isLoading: false, data: [], error: null },
  scheduleFilters: { isLoading: false, data: {}, error: null },
  selectedScheduleFilters: { isLoading: false, data: [], error: null },
  weekly: { isLoading: false, data: [], error: null },
  userClasses: { isLoading: false, data: [], error: null, direction: 'both' },
  action: { isLoading: false, error: {} },
  scheduleListener: { obj: {}, update: true },
  appointmentTypes: { isLoading: false, data: [], error: null },
  availabilities: { data: [], error: null },
};

type ClubLocationPayload = { boxes_id: Id; locations_box_id: LocationKey };

// Other clubs, and the club's other locations, keep their entries.
function underClubAndLocation<B extends Record<string, unknown>>(
  byClub: B,
  { boxes_id, locations_box_id }: ClubLocationPayload,
  value: unknown,
): B {
  const club = String(boxes_id);
  const location = String(locations_box_id);
  const locations = byClub[club] as Record<string, unknown> | undefined;
  return { ...byClub, [club]: { ...locations, [location]: value } };
}

function pagedClasses(current: ScheduleItem[], page: ScheduleItem[], direction: string) {
  if (direction === 'both') return page;
  if (direction === 'down') return [...current, ...page];
  return [...page, ...current];
}

/**
 * A booked slot goes in place of the free slot it took. The booked record carries the slot's id as
 * `availability_id`, its time, and the slot coach's user id as its coach's id; a space slot has no
 * coach, so id and time decide.
 */
function isSlotOfBooking(slot: ScheduleItem | null | undefined, booked: ScheduleItem) {
  if (!slot || slot.id !== booked.availability_id || slot.time !== booked.time) return false;
  return slot.coach == null || slot.coach.user_fk === booked.coach?.id;
}

export function scheduleReducer(state: ScheduleState = initialState, action: AppAction): ScheduleState {
  const { payload } = action;
  switch (action.type) {
    case 'SCHEDULES_PENDING':
      return { ...state, schedules: { isLoading: true } };
    case 'SCHEDULES_SUCCESS':
      return { ...state, schedules: { isLoading: false, data: payload, error: null } };
    case 'SCHEDULES_FAILED':
      return { ...state, schedules: { isLoading: false, data: [], error: payload } };

    case 'WEEKLY_SCHEDULES_SUCCESS':
      return { ...state, weekly: { ...state.weekly, isLoading: false, data: payload, error: null } };

    case 'USER_CLASSES_PENDING':
      return {
        ...state,
        userClasses: { ...state.userClasses, isLoading: true, direction: payload?.direction },
      };
    case 'USER_CLASSES_SUCCESS':
      return {
        ...state,
        userClasses: {
          ...state.userClasses,
          isLoading: false,
          error: {},
          data: pagedClasses(state.userClasses.data, payload ?? [], state.userClasses.direction),
        },
      };
    case 'USER_CLASSES_FAILED':
      return {
        ...state,
        userClasses: { ...state.userClasses, isLoading: false, data: [], error: payload },
      };

    case 'APPOINTMENT_TYPES_PENDING':
      return { ...state, appointmentTypes: { ...state.appointmentTypes, isLoading: true } };
    case 'APPOINTMENT_TYPES_SUCCESS':
      return { ...state, appointmentTypes: { isLoading: false, data: payload, error: {} } };
    case 'APPOINTMENT_TYPES_FAILED':
      return { ...state, appointmentTypes: { isLoading: false, data: [], error: payload } };

    case 'AVAILABILITIES_SUCCESS':
      return { ...state, availabilities: { data: payload, error: null } };
    case 'AVAILABILITIES_FAILED':
      return { ...state, availabilities: { data: [], error: payload } };

    case 'SCHEDULE_FILTERS_SUCCESS':
      return {
        ...state,
        scheduleFilters: {
          ...state.scheduleFilters,
          isLoading: false,
          error: {},
          data: underClubAndLocation(state.scheduleFilters.data, payload, payload.response),
        },
      };
    case 'SCHEDULE_FILTERS_SELECTED_SUCCESS':
      return {
        ...state,
        selectedScheduleFilters: underClubAndLocation(
          state.selectedScheduleFilters,
          payload,
          payload.selectedScheduleFilters,
        ),
      };

    case 'SCHEDULE_ACTION_PENDING':
      return { ...state, action: { isLoading: true, error: {} } };
    case 'SCHEDULE_ACTION_SUCCESS':
      return { ...state, action: { isLoading: false, error: {} } };
    case 'SCHEDULE_ACTION_FAILED':
      return { ...state, action: { isLoading: false, error: payload } };

    case 'SCHEDULE_CLEAR_SUCCESS':
      return initialState;

    case 'SCHEDULE_BY_DATE_SUCCESS': {
      if (!payload || !state.schedules.data) return state;
      const data = state.schedules.data.map((item) => (item.id === payload.id ? { ...payload } : item));
      return { ...state, schedules: { ...state.schedules, data } };
    }
    case 'SCHEDULE_USERS_CLASSES_SUCCESS':
      return {
        ...state,
        userClasses: {
          ...state.userClasses,
          data: state.userClasses.data.filter((item) => item.id !== payload?.id),
        },
      };
    case 'USER_CLASSES_PATCH_SUCCESS': {
      const { oldUserBooked } = action;
      const data = [...state.userClasses.data, payload].filter((item) => item.user_booked !== oldUserBooked);
      return { ...state, userClasses: { ...state.userClasses, data } };
    }
    case 'AVAILABILITIES_PATCH_SUCCESS': {
      if (!payload) return state;
      const data = state.availabilities.data.map((slot) => (isSlotOfBooking(slot, payload) ? payload : slot));
      return { ...state, availabilities: { ...state.availabilities, data } };
    }
    case 'AVAILABILITIES_REMOVE_PATCH_SUCCESS':
      return {
        ...state,
        availabilities: {
          ...state.availabilities,
          data: state.availabilities.data.filter((slot) => slot?.id !== payload?.id),
        },
      };
    case 'SCHEDULE_INSERTED_SUCCESS':
    case 'SCHEDULE_REMOVED_SUCCESS':
      return { ...state, scheduleListener: { obj: payload, update: !state.scheduleListener.update } };

    default:
      return state;
  }
}
