import { type AppAction } from '../requestActions';
import { type Box, type ClubFormEntry, type UsersBox } from '../types';

export type RequestState<T> = { isLoading: boolean; data: T | null; error: unknown };

export type BoxesState = {
  isLoading: boolean;
  /** The member's links to its clubs. */
  data: UsersBox[] | null;
  /** The member's clubs with their locations. */
  locations: RequestState<Box[]>;
  forms: RequestState<ClubFormEntry[]>;
  coaches: RequestState<unknown>;
  error: unknown;
};

export const initialState: BoxesState = {
  isLoading: false,
  data: null,
  locations: { isLoading: false, data: null, error: null },
  forms: { isLoading: false, data: null, error: null },
  coaches: { isLoading: false, data: null, error: null },
  error: null,
};

type SubRequest = 'locations' | 'forms' | 'coaches';

const patch = (state: BoxesState, key: SubRequest, change: Partial<RequestState<unknown>>) => ({
  ...state,
  [key]: { ...state[key], ...change },
});

export function boxesReducer(state: BoxesState = initialState, action: AppAction): BoxesState {
  const { payload } = action;
  switch (action.type) {
    case 'BOXES_PENDING':
      return { ...state, isLoading: true };
    case 'BOXES_SUCCESS':
      return { ...state, isLoading: false, data: payload?.data };
    case 'BOXES_FAILED':
      return { ...state, isLoading: false, error: payload };

    case 'LOCATIONSBOX_PENDING':
      return patch(state, 'locations', { isLoading: true });
    case 'LOCATIONSBOX_SUCCESS':
      return patch(state, 'locations', { isLoading: false, data: payload?.data });
    case 'LOCATIONSBOX_FAILED':
      return patch(state, 'locations', { isLoading: false, error: payload });

    // the forms come as the answer's data already
    case 'FORMS_PENDING':
      return patch(state, 'forms', { isLoading: true });
    case 'FORMS_SUCCESS':
      return patch(state, 'forms', { isLoading: false, data: payload });
    case 'FORMS_FAILED':
      return patch(state, 'forms', { isLoading: false, error: payload });

    case 'COACHES_PENDING':
      return patch(state, 'coaches', { isLoading: true });
    case 'COACHES_SUCCESS':
      return patch(state, 'coaches', { isLoading: false, data: payload?.data });
    case 'COACHES_FAILED':
      return patch(state, 'coaches', { isLoading: false, error: payload });

    default:
      return state;
  }
}
