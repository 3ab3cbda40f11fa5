import { type AppAction } from '../requestActions';
import { type WorkoutRecord } from '../types';

export type LogbookState = {
  isLoading: boolean;
  /** The chosen day's workouts. */
  data: WorkoutRecord[];
  error: unknown;
  /** Dates of the visible month on which the member recorded results. */
  userResults: string[];
};

export const initialState: LogbookState = {
  isLoading: false,
  data: [],
  error: null,
  userResults: [],
};

export function logbookReducer(state: LogbookState = initialState, action: AppAction): LogbookState {
  switch (action.type) {
    case 'WORKOUTS_PENDING':
      return { ...state, isLoading: true };
    case 'WORKOUTS_SUCCESS':
      return { ...state, isLoading: false, data: action.payload };
    case 'WORKOUTS_FAILED':
      return { ...state, isLoading: false, error: action.payload, data: [] };
    case 'USER_RESULTS_SUCCESS':
      return { ...state, userResults: action.payload };
    default:
      return state;
  }
}
