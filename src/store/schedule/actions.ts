import dayjs, { type Dayjs } from 'dayjs';

import { apiAction } from '@/api/client';
import { isApiFailure } from '@/api/errors';
import { type ApiFailure, type ApiResponse } from '@/api/types';
import { BookingOptions, type ScheduleListKind, ScheduleTypes } from '@/utils/constants';

import { ActionTypes } from '../actionTypes';
import {
  type AppDispatch,
  type AppThunk,
  failedType,
  pendingType,
  requestAction,
  successType,
} from '../requestActions';
import {
  type AvailabilitySlot,
  type BookingDeleteBody,
  type BookingExtras,
  type BookingInsertBody,
  type BoxCategory,
  type Id,
  type ScheduleFilterChoice,
  type ScheduleFilterDefinitions,
  type ScheduleItem,
  type StandByDeleteBody,
} from '../types';
import { type LocationKey, type UserClassesDirection, type UserClassesRequest } from './reducer';

// These endpoints answer a bare value rather than {statusCode, error, data}.
const BARE = { answer: 'bare' } as const;

/** A date-time value of the date library or the platform, or a text sent as it is. */
export type DateTimeArg = Dayjs | Date | string;

/** The service reads instants as ISO 8601 in UTC with milliseconds; a text goes unchanged. */
const toServiceDateTime = (value: DateTimeArg): string =>
  typeof value === 'string' ? value : dayjs(value).toISOString();

const dataOf = <T>(answer: ApiResponse<T> | null | undefined): T | undefined => answer?.data;

/**
 * A class record an answer carried. A failure body, an empty answer or a record without an id must
 * never be spread over the lists: it would replace or drop the wrong rows.
 */
export function isClassRecord(value: unknown): value is ScheduleItem {
  if (typeof value !== 'object' || value === null || Array.isArray(value) || isApiFailure(value)) {
    return false;
  }
  const { id } = value as { id?: unknown };
  return (typeof id === 'number' || typeof id === 'string') && id !== '';
}

// Numbers the day-list requests in the order they were made, for the whole run.
let dayListRequests = 0;

/**
 * The classes of one day (or of the days from `from` to `to`) at a location, or all of the club's.
 * The pending action and the answer carry the request's number, so that only the newest request
 * writes the list when the member moves on before an answer comes.
 */
export const fetchTodaySchedules =
  (
    from: DateTimeArg,
    locations_box_id: LocationKey,
    to: DateTimeArg | null = null,
    boxes_id: Id | null = null,
  ): AppThunk<Promise<ApiResponse<ScheduleItem[]> | ApiFailure>> =>
  async (dispatch) => {
    dayListRequests += 1;
    const request = dayListRequests;
    try {
      dispatch({ type: pendingType(ActionTypes.SCHEDULES), payload: { request } });
      const answer = await apiAction<ApiResponse<ScheduleItem[]>>('schedule/betweenDates', 'post', {
        from: toServiceDateTime(from),
        to: toServiceDateTime(to ?? from),
        locations_box_id,
        boxes_id,
      });
      dispatch({ type: successType(ActionTypes.SCHEDULES), payload: dataOf(answer), request });
      return answer;
    } catch (error) {
      dispatch({ type: failedType(ActionTypes.SCHEDULES), payload: error, request });
      return error as ApiFailure;
    }
  };

// Numbers the member's-classes requests in the order they were made, for the whole run.
let userClassesRequests = 0;

/**
 * A page of the member's own classes around `date`. Each answer carries its own request's direction
 * and number, so overlapping pages land where they were asked for, and an answer that a newer
 * request for the whole list has outrun is dropped by the slice.
 */
export const fetchUserClasses =
  (
    date: DateTimeArg,
    locations_box_id: LocationKey,
    direction: UserClassesDirection = 'both',
    boxes_id: Id | null = null,
  ): AppThunk<Promise<ApiResponse<ScheduleItem[]> | ApiFailure>> =>
  async (dispatch) => {
    userClassesRequests += 1;
    const page: UserClassesRequest = { direction, request: userClassesRequests };
    try {
      dispatch({ type: pendingType(ActionTypes.USER_CLASSES), payload: page });
      const answer = await apiAction<ApiResponse<ScheduleItem[]>>('schedule/getUserClasses', 'post', {
        date: toServiceDateTime(date),
        locations_box_id,
        direction,
        boxes_id,
      });
      dispatch({ type: successType(ActionTypes.USER_CLASSES), payload: dataOf(answer), ...page });
      return answer;
    } catch (error) {
      dispatch({ type: failedType(ActionTypes.USER_CLASSES), payload: error, ...page });
      return error as ApiFailure;
    }
  };

/** The days of a month that have classes: a bare list of "YYYY-MM-DD". */
export const fetchWeeklySchedules = (from: DateTimeArg, to: DateTimeArg, locations_box_id: LocationKey) =>
  requestAction<string[]>({
    stem: ActionTypes.WEEKLY_SCHEDULES,
    request: () =>
      apiAction(
        'schedule/weekly',
        'post',
        { from: toServiceDateTime(from), to: toServiceDateTime(to), locations_box_id },
        BARE,
      ),
  });

/** The slots of one service on one day: a staff member's, or a space's when not `isCoachAvailability`. */
export const fetchAvailabilitiesByDate = (
  date: DateTimeArg,
  locations_box_id: LocationKey,
  box_categories_id: Id,
  isCoachAvailability: boolean,
) =>
  requestAction<AvailabilitySlot[]>({
    stem: ActionTypes.AVAILABILITIES,
    request: () =>
      apiAction(
        'availabilities/byDate',
        'post',
        { date: toServiceDateTime(date), locations_box_id, box_categories_id, isCoachAvailability },
        BARE,
      ),
  });

/** The services a location books by appointment, with a staff member or (`isCoach` false) a space. */
export const fetchAppointmentTypes = (boxId: Id, locationId: Id, isCoach = true) =>
  requestAction<BoxCategory[]>({
    stem: ActionTypes.APPOINTMENT_TYPES,
    request: () =>
      apiAction(`appointment/types/${boxId}/${locationId}/${isCoach ? 'true' : 'false'}`, 'get', null, BARE),
  });

/** What the member may filter a club's classes by, at a location or (null) at all of them. */
export const fetchScheduleFilters = (boxes_id: Id, locations_box_id: LocationKey = null) =>
  requestAction<ScheduleFilterDefinitions>({
    stem: ActionTypes.SCHEDULE_FILTERS,
    request: () => apiAction('schedule/filters', 'post', { boxes_id, locations_box_id }, BARE),
    successPayload: (response) => ({ boxes_id, response, locations_box_id }),
  });

export const setSelectedScheduleFilters =
  (
    boxes_id: Id,
    selectedScheduleFilters: ScheduleFilterChoice,
    locations_box_id: LocationKey = null,
  ): AppThunk<true> =>
  (dispatch) => {
    dispatch({
      type: successType(ActionTypes.SCHEDULE_FILTERS_SELECTED),
      payload: { boxes_id, selectedScheduleFilters, locations_box_id },
    });
    return true;
  };

/** Books a free place; any other option joins the waiting list. Completes with the updated class. */
export const insert = (
  bookingOption: string | undefined,
  schedule_id: Id,
  membership_user_id: Id | null,
  extras: BookingExtras | null,
  /** A booking paid now: the key of its payment attempt. */
  idempotencyKey?: string,
) => {
  const path =
    bookingOption === BookingOptions.INSERT_SCHEDULE_USER ? 'scheduleUser/insert' : 'scheduleStandBy/insert';
  const body: BookingInsertBody = { schedule_id, membership_user_id, extras };
  return requestAction<ApiResponse<ScheduleItem>, ScheduleItem | undefined>({
    stem: ActionTypes.SCHEDULE_ACTION,
    request: () =>
      idempotencyKey ? apiAction(path, 'post', body, { idempotencyKey }) : apiAction(path, 'post', body),
    successPayload: dataOf,
    result: dataOf,
  });
};

/** A booking's answer put in place of the class in the lists of the kind it was opened from. */
export const insertSuccess =
  (item: unknown, listKind: ScheduleListKind | string | undefined): AppThunk =>
  (dispatch) => {
    if (!isClassRecord(item)) return;
    switch (listKind) {
      case ScheduleTypes.BY_DATE:
        dispatch({ type: successType(ActionTypes.SCHEDULE_BY_DATE), payload: item });
        dispatch({ type: successType(ActionTypes.AVAILABILITIES_PATCH), payload: item });
        return;
      case ScheduleTypes.FRIEND_PROFILE:
        dispatch({ type: successType(ActionTypes.FRIENDS_OF_FRIEND_SCHEDULE_ACTION), payload: item });
        return;
      case ScheduleTypes.SEARCH:
        dispatch({ type: successType(ActionTypes.SCHEDULE_INSERTED), payload: item });
        return;
      default:
    }
  };

/** A moved appointment: the new booking joins the member's classes and the old one leaves. */
export const patchUsersClasses =
  (item: unknown, oldUserBooked: Id | null | undefined): AppThunk =>
  (dispatch) => {
    if (!isClassRecord(item)) return;
    dispatch({ type: successType(ActionTypes.USER_CLASSES_PATCH), payload: item, oldUserBooked });
    dispatch({ type: successType(ActionTypes.AVAILABILITIES_PATCH), payload: item });
  };

/** The lists a cancellation from a list of this kind updates, in order. */
function spreadCancellation(dispatch: AppDispatch, item: ScheduleItem, listKind: string | undefined) {
  const send = (stem: string) => dispatch({ type: successType(stem), payload: item });
  switch (listKind) {
    case ScheduleTypes.BY_DATE:
    case ScheduleTypes.USER_CLASSES:
      send(ActionTypes.SCHEDULE_BY_DATE);
      send(ActionTypes.SCHEDULE_USERS_CLASSES);
      send(ActionTypes.AVAILABILITIES_REMOVE_PATCH);
      return;
    case ScheduleTypes.FUTURE:
      send(ActionTypes.SCHEDULE_MEMBERSHIP_CLASSES);
      return;
    case ScheduleTypes.FEED:
      send(ActionTypes.FEED_SCHEDULE_ACTION);
      return;
    case ScheduleTypes.FRIEND_PROFILE:
      send(ActionTypes.FRIENDS_OF_FRIEND_SCHEDULE_ACTION);
      return;
    case ScheduleTypes.SEARCH:
      send(ActionTypes.SCHEDULE_REMOVED);
      return;
    default:
  }
}

/** Recorded under the caller's stem; the lists change only after a successful answer. */
const cancelStep =
  (
    stem: string,
    path: string,
    body: BookingDeleteBody | StandByDeleteBody,
    listKind: string | undefined,
  ): AppThunk<Promise<ScheduleItem | undefined | ApiFailure>> =>
  async (dispatch) => {
    const outcome = await dispatch(
      requestAction<ApiResponse<ScheduleItem>, ScheduleItem | undefined>({
        stem,
        request: () => apiAction(path, 'post', body),
        successPayload: dataOf,
        result: dataOf,
      }),
    );
    if (isClassRecord(outcome)) spreadCancellation(dispatch, outcome, listKind);
    return outcome;
  };

export const deleteScheduleUser = (
  schedule_user_id: Id,
  schedule_id: Id,
  stem: string,
  listKind: ScheduleListKind | string | undefined,
  late_cancel: boolean,
) =>
  cancelStep(
    stem,
    'scheduleUser/delete',
    { schedule_user_id, schedule_id, late_cancel: late_cancel === true },
    listKind,
  );

export const deleteStandBy = (
  schedule_stand_by_id: Id,
  stem: string,
  listKind: ScheduleListKind | string | undefined,
) => cancelStep(stem, 'scheduleStandBy/delete', { schedule_stand_by_id }, listKind);
