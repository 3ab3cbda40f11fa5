/*
 * Holds the state of class lists, appointment slots, filters and the current booking, and computes
 * the next state for each action without changing the old one. Requests set loading flags, and
 * their answers fill or empty the matching part of the state. Day-list and member-class requests
 * may carry increasing numbers, which the state remembers so that late answers can be recognised
 * and dropped. Further success types carry a single class record and patch lists already loaded,
 * matching rows by id, booking or slot. A type with no case returns the same state object.
 */
import { ActionTypes } from '../actionTypes';
import {
  type FailedAction,
  type PendingAction,
  type RequestActions,
  requestTypes,
  type SuccessAction,
} from '../requestTypes';
import {
  type ActionState,
  type AvailabilitySlot,
  type BoxCategory,
  type Id,
  type RequestState,
  type ScheduleFilterChoice,
  type ScheduleItem,
} from '../types';

export type { ScheduleFilterChoice };

/**
 * 'both' asks for the whole list and replaces it, 'down' adds a page at the end and 'up' adds one
 * at the front.
 */
export type UserClassesDirection = 'both' | 'down' | 'up';

/** A location's id, or null for all locations of the club. */
export type LocationKey = Id | null;

/**
 * The outer key is the club and the inner one the location, both as text, so all locations
 * together are found under the inner key 'null'.
 */
type ByClubAndLocation<T> = Record<string, Record<string, T>>;

type SlotList = (AvailabilitySlot | ScheduleItem)[];

export type ScheduleState = {
  /** No list while the day's classes load. */
  schedules: Pick<RequestState<ScheduleItem[]>, 'isLoading'> & Partial<RequestState<ScheduleItem[]>>;
  /** The number of the newest day-list request; older answers are dropped. */
  latestDayList?: number;
  /**
   * Answers for several clubs and locations are kept side by side, while the loading flag and the
   * error are shared by all of them.
   */
  scheduleFilters: RequestState<ByClubAndLocation<unknown>>;
  /** The choices sit beside the three base members, keyed by club id and then location key. */
  selectedScheduleFilters: RequestState<unknown[]> & { [boxId: string]: unknown };
  /**
   * Only a success writes here, so the flag does not turn true while the days are being fetched.
   */
  weekly: RequestState<unknown>;
  /**
   * `direction` is the one asked last; `latestBoth` numbers the latest request for the whole list,
   * so that a page asked before it and answered after it is not laid over the new list.
   */
  userClasses: RequestState<ScheduleItem[]> & { direction: UserClassesDirection; latestBoth?: number };
  /**
   * The latest booking request's progress. An empty object, not null, stands for no error here.
   */
  action: ActionState;
  /**
   * `update` is a toggle and not a status: it flips with each inserted or removed record, so a
   * change can be noticed even when `obj` has equal content. `obj` is empty until the first one.
   */
  scheduleListener: { obj: ScheduleItem | Record<string, never>; update: boolean };
  appointmentTypes: RequestState<BoxCategory[]>;
  /** Free slots, and booked records put in place of the slots they took. */
  availabilities: Omit<RequestState<SlotList>, 'isLoading'>;
};

/**
 * Serves both as the state at start and as the result of clear. It has no latestDayList or
 * latestBoth, and as long as such a number is absent no answer counts as old.
 */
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

/** Which page a member's-classes request asks for; `request` numbers the requests in order. */
export type UserClassesRequest = { direction: UserClassesDirection; request?: number };

/**
 * Names the entry to write; the value to store there travels in the same payload.
 */
type ClubLocationPayload = { boxes_id: Id; locations_box_id: LocationKey };

/**
 * Removal needs nothing but the id. With null the reducer compares ids with undefined, so rows
 * that have an id all stay.
 */
type IdOnly = { id: Id } | null;

/** Numbers a day-list request; answers of older ones are dropped. */
export type DayListRequest = { request?: number };

/**
 * The `type` literal narrows the payload in each case of the switch. A pending action carries its
 * request number inside the payload, whereas an answer carries it beside the payload, which is
 * taken up by the data or the error.
 */
export type ScheduleAction =
  | PendingAction<typeof ActionTypes.SCHEDULES, DayListRequest | undefined>
  | (SuccessAction<typeof ActionTypes.SCHEDULES, ScheduleItem[]> & DayListRequest)
  | (FailedAction<typeof ActionTypes.SCHEDULES> & DayListRequest)
  | SuccessAction<typeof ActionTypes.WEEKLY_SCHEDULES, unknown>
  | PendingAction<typeof ActionTypes.USER_CLASSES, UserClassesRequest>
  | (SuccessAction<typeof ActionTypes.USER_CLASSES, ScheduleItem[] | null> & Partial<UserClassesRequest>)
  | (FailedAction<typeof ActionTypes.USER_CLASSES> & Partial<UserClassesRequest>)
  | RequestActions<typeof ActionTypes.APPOINTMENT_TYPES, BoxCategory[]>
  | SuccessAction<typeof ActionTypes.AVAILABILITIES, SlotList>
  | FailedAction<typeof ActionTypes.AVAILABILITIES>
  | SuccessAction<typeof ActionTypes.SCHEDULE_FILTERS, ClubLocationPayload & { response: unknown }>
  | SuccessAction<
      typeof ActionTypes.SCHEDULE_FILTERS_SELECTED,
      ClubLocationPayload & { selectedScheduleFilters: ScheduleFilterChoice }
    >
  | RequestActions<typeof ActionTypes.SCHEDULE_ACTION, unknown>
  | SuccessAction<typeof ActionTypes.SCHEDULE_CLEAR, unknown>
  /** A class fetched again: it replaces its entry in the day's list. */
  | SuccessAction<typeof ActionTypes.SCHEDULE_BY_DATE, ScheduleItem | null>
  | SuccessAction<typeof ActionTypes.SCHEDULE_USERS_CLASSES, IdOnly>
  /** A booking changed: `oldUserBooked` names the booking it replaces. */
  | (SuccessAction<typeof ActionTypes.USER_CLASSES_PATCH, ScheduleItem> & { oldUserBooked?: unknown })
  | SuccessAction<typeof ActionTypes.AVAILABILITIES_PATCH, ScheduleItem | null>
  | SuccessAction<typeof ActionTypes.AVAILABILITIES_REMOVE_PATCH, IdOnly>
  | SuccessAction<typeof ActionTypes.SCHEDULE_INSERTED | typeof ActionTypes.SCHEDULE_REMOVED, ScheduleItem>;

/**
 * Each constant groups the action types of one stem, so that schedules.pending is
 * 'SCHEDULES_PENDING'. The stems must match those the thunks dispatch with, or the answers fall
 * through to the default case.
 */
const schedules = requestTypes(ActionTypes.SCHEDULES);
const weekly = requestTypes(ActionTypes.WEEKLY_SCHEDULES);
const userClasses = requestTypes(ActionTypes.USER_CLASSES);
const appointmentTypes = requestTypes(ActionTypes.APPOINTMENT_TYPES);
const availabilities = requestTypes(ActionTypes.AVAILABILITIES);
const filters = requestTypes(ActionTypes.SCHEDULE_FILTERS);
const selectedFilters = requestTypes(ActionTypes.SCHEDULE_FILTERS_SELECTED);
/**
 * Booking inserts run under this stem; a cancellation is recorded under whatever stem its caller
 * passes, so it reaches these cases only when given this one.
 */
const booking = requestTypes(ActionTypes.SCHEDULE_ACTION);
const clear = requestTypes(ActionTypes.SCHEDULE_CLEAR);
const byDate = requestTypes(ActionTypes.SCHEDULE_BY_DATE);
const usersClasses = requestTypes(ActionTypes.SCHEDULE_USERS_CLASSES);
const userClassesPatch = requestTypes(ActionTypes.USER_CLASSES_PATCH);
const availabilitiesPatch = requestTypes(ActionTypes.AVAILABILITIES_PATCH);
const availabilitiesRemovePatch = requestTypes(ActionTypes.AVAILABILITIES_REMOVE_PATCH);
const inserted = requestTypes(ActionTypes.SCHEDULE_INSERTED);
const removed = requestTypes(ActionTypes.SCHEDULE_REMOVED);

// Other clubs, and the club's other locations, keep their entries.
function underClubAndLocation<B extends Record<string, unknown>>(
  byClub: B,
  { boxes_id, locations_box_id }: ClubLocationPayload,
  value: unknown,
): B {
  const club = String(boxes_id);
  // String(null) gives 'null', an ordinary key that holds the entry for all locations.
  const location = String(locations_box_id);
  // Undefined on the first write for a club; spreading undefined below adds nothing, so the club
  // starts with just this location.
  const locations = byClub[club] as Record<string, unknown> | undefined;
  // Copies both levels instead of writing into them. With { 1: { 10: 'A' } } and a value 'B' for
  // club 1 and location 11, the result is { 1: { 10: 'A', 11: 'B' } }.
  return { ...byClub, [club]: { ...locations, [location]: value } };
}

/** An answer to a request made before the latest request for the whole list. */
function isOutrun(state: ScheduleState, request: number | undefined) {
  const { latestBoth } = state.userClasses;
  // The comparison is strict, so the whole-list request itself passes: with latestBoth 22, an
  // answer numbered 21 is dropped while 22 and 23 are applied. An answer without a number passes
  // too.
  return request !== undefined && latestBoth !== undefined && request < latestBoth;
}

/** A day-list answer that a newer request has outrun: it must not write over the newer day. */
function isOlderDayList(state: ScheduleState, request: number | undefined) {
  const latest = state.latestDayList;
  // With 2 as the latest number, answer 1 is dropped and answer 2 is written. The check applies to
  // failures as well, so an old error cannot empty the newer day.
  return request !== undefined && latest !== undefined && request < latest;
}

/**
 * Pages are joined as they come, with no sorting and no removal of duplicates, so the order rests
 * on the direction alone. Any value other than 'both' or 'down' is treated as 'up'.
 */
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
  // Times are compared as exact text, so both sides need the same form, such as '10:00:00'. A
  // record without availability_id does not match a slot that has an id.
  if (!slot || slot.id !== booked.availability_id || slot.time !== booked.time) return false;
  // The loose comparison covers both a null and an absent coach. For a slot whose coach has
  // user_fk 30, a booking with coach id 30 matches, while one with 31 or with no coach does not.
  return slot.coach == null || slot.coach.user_fk === booked.coach?.id;
}

/**
 * Every case must return a new object for the parts it changes and leave the old state untouched,
 * because unchanged parts are shared between the two.
 */
export function scheduleReducer(state: ScheduleState = initialState, action: ScheduleAction): ScheduleState {
  switch (action.type) {
    case schedules.pending: {
      const request = action.payload?.request;
      // Replacing schedules outright discards the former day's rows, so they cannot be shown under
      // the new date. A request without a number leaves the remembered one as it was.
      return {
        ...state,
        schedules: { isLoading: true },
        latestDayList: request ?? state.latestDayList,
      };
    }
    case schedules.success:
      // Returning before any write also keeps isLoading true while the newer request is still
      // running.
      if (isOlderDayList(state, action.request)) return state;
      return { ...state, schedules: { isLoading: false, data: action.payload, error: null } };
    case schedules.failed:
      if (isOlderDayList(state, action.request)) return state;
      return { ...state, schedules: { isLoading: false, data: [], error: action.payload } };

    case weekly.success:
      return { ...state, weekly: { ...state.weekly, isLoading: false, data: action.payload, error: null } };

    case userClasses.pending: {
      const { direction, request } = action.payload ?? {};
      // Only a numbered whole-list request moves latestBoth. Pages 'down' 11 and 'up' 12 leave it
      // alone, so neither outruns the other and both are applied.
      const isWholeList = direction === 'both' && request !== undefined;
      // The current rows stay in place while a page loads, since a page for 'down' or 'up' is
      // joined to them when it arrives.
      return {
        ...state,
        userClasses: {
          ...state.userClasses,
          isLoading: true,
          direction,
          latestBoth: isWholeList ? request : state.userClasses.latestBoth,
        },
      };
    }
    case userClasses.success:
      if (isOutrun(state, action.request)) return state;
      // The answer's own direction goes first, because a later request may have changed the stored
      // one. A null payload counts as an empty page: it clears the list for 'both' and adds no
      // rows otherwise.
      return {
        ...state,
        userClasses: {
          ...state.userClasses,
          isLoading: false,
          error: {},
          data: pagedClasses(
            state.userClasses.data,
            action.payload ?? [],
            action.direction ?? state.userClasses.direction,
          ),
        },
      };
    case userClasses.failed:
      if (isOutrun(state, action.request)) return state;
      // A failure that is not outrun empties the list even when only one further page was asked
      // for.
      return {
        ...state,
        userClasses: { ...state.userClasses, isLoading: false, data: [], error: action.payload },
      };

    case appointmentTypes.pending:
      // The earlier types and error remain until the answer replaces them both.
      return { ...state, appointmentTypes: { ...state.appointmentTypes, isLoading: true } };
    case appointmentTypes.success:
      return { ...state, appointmentTypes: { isLoading: false, data: action.payload, error: {} } };
    case appointmentTypes.failed:
      return { ...state, appointmentTypes: { isLoading: false, data: [], error: action.payload } };

    case availabilities.success:
      return { ...state, availabilities: { data: action.payload, error: null } };
    case availabilities.failed:
      return { ...state, availabilities: { data: [], error: action.payload } };

    case filters.success:
      return {
        ...state,
        scheduleFilters: {
          ...state.scheduleFilters,
          isLoading: false,
          error: {},
          data: underClubAndLocation(state.scheduleFilters.data, action.payload, action.payload.response),
        },
      };
    // The whole slice is passed as the club map, so isLoading, data and error are carried over by
    // the same spread that keeps the other clubs. No loading state is involved, as choices are set
    // locally.
    case selectedFilters.success:
      return {
        ...state,
        selectedScheduleFilters: underClubAndLocation(
          state.selectedScheduleFilters,
          action.payload,
          action.payload.selectedScheduleFilters,
        ),
      };

    case booking.pending:
      // A new attempt clears the error of the one before, so an old message is not shown against
      // it.
      return { ...state, action: { isLoading: true, error: {} } };
    case booking.success:
      return { ...state, action: { isLoading: false, error: {} } };
    case booking.failed:
      return { ...state, action: { isLoading: false, error: action.payload } };

    case clear.success:
      return initialState;

    case byDate.success: {
      const record = action.payload;
      // While the day is loading there is no list to patch, and the record is ignored instead of
      // starting a list with one row.
      if (!record || !state.schedules.data) return state;
      // A class that is not in the day's list is not added; ids are compared strictly, so a text
      // '2' does not match the number 2.
      const data = state.schedules.data.map((item) => (item.id === record.id ? { ...record } : item));
      return { ...state, schedules: { ...state.schedules, data } };
    }
    case usersClasses.success: {
      const left = action.payload;
      return {
        ...state,
        userClasses: {
          ...state.userClasses,
          data: state.userClasses.data.filter((item) => item.id !== left?.id),
        },
      };
    }
    case userClassesPatch.success: {
      const { oldUserBooked } = action;
      // The new record is appended before the filter runs, so it is tested as well and must carry
      // another user_booked than the old one. With 20 as the old booking, every row holding 20
      // leaves and a new record with 90 ends up last.
      const data = [...state.userClasses.data, action.payload].filter(
        (item) => item.user_booked !== oldUserBooked,
      );
      return { ...state, userClasses: { ...state.userClasses, data } };
    }
    case availabilitiesPatch.success: {
      const booked = action.payload;
      if (!booked) return state;
      // The booked record takes the slot's position, so the order of the list is kept. If no slot
      // matches, the content stays the same.
      const data = state.availabilities.data.map((slot) => (isSlotOfBooking(slot, booked) ? booked : slot));
      return { ...state, availabilities: { ...state.availabilities, data } };
    }
    case availabilitiesRemovePatch.success: {
      const gone = action.payload;
      return {
        ...state,
        availabilities: {
          ...state.availabilities,
          data: state.availabilities.data.filter((slot) => slot?.id !== gone?.id),
        },
      };
    }
    // Both types are handled alike: the listener receives the record but not whether it was
    // inserted or removed.
    case inserted.success:
    case removed.success:
      return {
        ...state,
        scheduleListener: { obj: action.payload, update: !state.scheduleListener.update },
      };

    // Returning the same reference lets actions meant for other slices pass without marking this
    // one as changed.
    default:
      return state;
  }
}
