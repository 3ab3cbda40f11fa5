import { apiAction } from '@/api/client';
import { type ApiFailure, type ApiResponse } from '@/api/types';

import { ActionTypes } from '../actionTypes';
import { type AppThunk, failedType, pendingType, successType } from '../requestActions';
import { type WorkoutRecord } from '../types';

export type WorkoutsAnswer = ApiResponse<WorkoutRecord[]>;
export type UserResultsAnswer = ApiResponse<string[]>;

// Each request takes the next number; only the answer to the newest one of its kind reaches the
// slice, so a day or month the member has already left never replaces the one now chosen. A caller
// may add its own test (`isCurrent`), asked once when the newest answer arrives.
let lastWorkoutsLoad = 0;
let lastResultsLoad = 0;

/** A date-and-time value: a `Date` or a dayjs value. */
export type Instant = { toISOString(): string };

const asList = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** Whether an answer may still change the slice; asked once per answer. */
export type IsCurrent = () => boolean;

/**
 * The workouts of one day ("YYYY-MM-DD"). Completes with the answer or the failure body and never
 * rejects; an answer overtaken by a later call, or one `isCurrent` turns down, changes nothing.
 */
export const fetchWorkouts =
  (date: string, isCurrent?: IsCurrent): AppThunk<Promise<WorkoutsAnswer | ApiFailure>> =>
  async (dispatch) => {
    lastWorkoutsLoad += 1;
    const load = lastWorkoutsLoad;
    dispatch({ type: pendingType(ActionTypes.WORKOUTS) });
    try {
      const answer = await apiAction<WorkoutsAnswer>('logbook/workouts', 'post', { date });
      if (load === lastWorkoutsLoad && (isCurrent?.() ?? true)) {
        dispatch({ type: successType(ActionTypes.WORKOUTS), payload: asList<WorkoutRecord>(answer.data) });
      }
      return answer;
    } catch (error) {
      if (load === lastWorkoutsLoad && (isCurrent?.() ?? true)) {
        dispatch({ type: failedType(ActionTypes.WORKOUTS), payload: error });
      }
      return error as ApiFailure;
    }
  };

/**
 * The days between two instants (a month's first and last millisecond) on which the member logged
 * results. Both go out in UTC with milliseconds. No pending action; a failure dispatches nothing,
 * so the previous days stay; an overtaken answer, or one `isCurrent` turns down, changes nothing.
 */
export const fetchUserResults =
  (from: Instant, to: Instant, isCurrent?: IsCurrent): AppThunk<Promise<UserResultsAnswer | ApiFailure>> =>
  async (dispatch) => {
    lastResultsLoad += 1;
    const load = lastResultsLoad;
    try {
      const answer = await apiAction<UserResultsAnswer>('logbook/userResultsByDates', 'post', {
        from: from.toISOString(),
        to: to.toISOString(),
      });
      if (load === lastResultsLoad && (isCurrent?.() ?? true)) {
        dispatch({ type: successType(ActionTypes.USER_RESULTS), payload: asList<string>(answer.data) });
      }
      return answer;
    } catch (error) {
      return error as ApiFailure;
    }
  };
