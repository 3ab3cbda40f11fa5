/*
 * Keeps two separate request states: the member's memberships at a club, and under `schedules` the
 * classes of one membership. Both are emptied as soon as a new request starts, so old records
 * never show beside a busy flag. Leaving a class edits the loaded classes in place of a new fetch.
 */
import { type ApiResponse } from '@/api/types';

import { ActionTypes } from '../actionTypes';
import { type RequestActions, requestTypes, type SuccessAction } from '../requestTypes';
import { type Id, type MembershipSchedules, type MembershipUser, type RequestState } from '../types';

/** `data` holds the member's memberships at one club; null while another club's are fetched. */
export type MembershipsState = RequestState<MembershipUser[] | null> & {
  /**
   * Nested with its own busy flag and error, so loading classes does not disturb the memberships.
   */
  schedules: RequestState<MembershipSchedules>;
};

export const initialState: MembershipsState = {
  isLoading: false,
  data: null,
  error: {},
  schedules: { isLoading: false, data: {}, error: null },
};

export type MembershipsAction =
  | RequestActions<typeof ActionTypes.MEMBERSHIPS, ApiResponse<MembershipUser[] | null>>
  | RequestActions<typeof ActionTypes.MEMBERSHIP_SCHEDULES, MembershipSchedules>
  /** A class left: it goes from the future ones. */
  | SuccessAction<typeof ActionTypes.SCHEDULE_MEMBERSHIP_CLASSES, { id: Id } | null>;

const memberships = requestTypes(ActionTypes.MEMBERSHIPS);
const schedules = requestTypes(ActionTypes.MEMBERSHIP_SCHEDULES);
const leftClass = requestTypes(ActionTypes.SCHEDULE_MEMBERSHIP_CLASSES);

export function membershipsReducer(
  state: MembershipsState = initialState,
  action: MembershipsAction,
): MembershipsState {
  switch (action.type) {
    case memberships.pending:
      return { ...state, data: null, isLoading: true };
    // The payload is the whole response body, so the list is taken out of it here;
    // `schedules.success` below stores its payload as it is.
    case memberships.success:
      return { ...state, isLoading: false, data: action.payload?.data };
    // `data` needs no clearing, since the pending case has already set it to null.
    case memberships.failed:
      return { ...state, isLoading: false, error: action.payload };

    case schedules.pending:
      return { ...state, schedules: { data: {}, isLoading: true, error: null } };
    case schedules.success:
      return { ...state, schedules: { isLoading: false, data: action.payload, error: null } };
    case schedules.failed:
      return { ...state, schedules: { isLoading: false, data: {}, error: action.payload } };

    // Only `future` is rebuilt: leaving class 2 turns the ids 1 and 2 into 1, while the past and
    // late-cancelled lists keep their references.
    case leftClass.success: {
      const left = action.payload;
      const { future } = state.schedules.data ?? {};
      // Before any classes are loaded `data` is an empty object, so there is nothing to filter and
      // the state keeps its identity.
      if (!Array.isArray(future)) return state;
      return {
        ...state,
        schedules: {
          ...state.schedules,
          data: { ...state.schedules.data, future: future.filter((item) => item.id !== left?.id) },
        },
      };
    }

    default:
      return state;
  }
}
