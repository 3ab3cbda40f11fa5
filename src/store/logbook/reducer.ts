/*
 * Holds the chosen day's workouts and the dates with results, which load independently. It stores
 * whatever arrives: the thunks drop overtaken answers and turn a non-array into an empty list
 * before dispatching.
 */
import { ActionTypes } from '../actionTypes';
import { type RequestActions, requestTypes, type SuccessAction } from '../requestTypes';
import { type RequestState, type WorkoutRecord } from '../types';

/** `data` holds the chosen day's workouts. */
export type LogbookState = RequestState<WorkoutRecord[]> & {
  /** Dates of the visible month on which the member recorded results. */
  userResults: string[];
};

export const initialState: LogbookState = {
  isLoading: false,
  data: [],
  error: null,
  userResults: [],
};

export type LogbookAction =
  | RequestActions<typeof ActionTypes.WORKOUTS, WorkoutRecord[]>
  | SuccessAction<typeof ActionTypes.USER_RESULTS, string[]>;

const workouts = requestTypes(ActionTypes.WORKOUTS);
const userResults = requestTypes(ActionTypes.USER_RESULTS);

export function logbookReducer(state: LogbookState = initialState, action: LogbookAction): LogbookState {
  switch (action.type) {
    case workouts.pending:
      return { ...state, isLoading: true };
    // `error` is not cleared here, so an earlier failure stays readable after a later success.
    case workouts.success:
      return { ...state, isLoading: false, data: action.payload };
    case workouts.failed:
      return { ...state, isLoading: false, error: action.payload, data: [] };
    // The dates are replaced, not merged, and `isLoading` is left alone because it belongs to the
    // workouts.
    case userResults.success:
      return { ...state, userResults: action.payload };
    default:
      return state;
  }
}
