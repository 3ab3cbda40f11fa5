/*
 * Keeps the state of four independent requests: the member's club links at the top level of the
 * slice, and locations, forms and coaches in sub-objects of the same shape. An action is matched
 * on the type strings that requestTypes builds from a stem, and the matching case changes that
 * request's part and carries the rest over. A pending or failed request leaves the stored data
 * alone, so an earlier list stays readable during a reload and after an error.
 */
import { type ApiResponse } from '@/api/types';

import { ActionTypes } from '../actionTypes';
import { type RequestActions, requestTypes } from '../requestTypes';
import { type Box, type ClubFormEntry, type RequestState, type UsersBox } from '../types';

/** `data` holds the member's links to its clubs. */
export type BoxesState = RequestState<UsersBox[] | null> & {
  /** The member's clubs with their locations. */
  locations: RequestState<Box[] | null>;
  forms: RequestState<ClubFormEntry[] | null>;
  coaches: RequestState<unknown>;
};

export const initialState: BoxesState = {
  isLoading: false,
  data: null,
  locations: { isLoading: false, data: null, error: null },
  forms: { isLoading: false, data: null, error: null },
  coaches: { isLoading: false, data: null, error: null },
  error: null,
};

export type BoxesAction =
  | RequestActions<typeof ActionTypes.BOXES, ApiResponse<UsersBox[] | null>>
  | RequestActions<typeof ActionTypes.LOCATIONSBOX, ApiResponse<Box[] | null>>
  // the forms come as the answer's data already
  | RequestActions<typeof ActionTypes.FORMS, ClubFormEntry[]>
  | RequestActions<typeof ActionTypes.COACHES, ApiResponse<unknown>>;

/**
 * Built once at module load, so the switch below compares against fixed strings such as
 * 'BOXES_PENDING'.
 */
const boxes = requestTypes(ActionTypes.BOXES);
const locations = requestTypes(ActionTypes.LOCATIONSBOX);
const forms = requestTypes(ActionTypes.FORMS);
const coaches = requestTypes(ActionTypes.COACHES);

/**
 * The keys `patch` may change; the top-level request is left out because its fields sit directly
 * on the slice.
 */
type SubRequest = 'locations' | 'forms' | 'coaches';

/**
 * Copies the slice and the one sub-request, then lays `change` over it. With key 'forms' and {
 * isLoading: true }, forms keeps its data and error, while locations and coaches stay the same
 * objects.
 */
const patch = <K extends SubRequest>(
  state: BoxesState,
  key: K,
  change: Partial<BoxesState[K]>,
): BoxesState => ({ ...state, [key]: { ...state[key], ...change } });

export function boxesReducer(state: BoxesState = initialState, action: BoxesAction): BoxesState {
  switch (action.type) {
    case boxes.pending:
      return { ...state, isLoading: true };
    case boxes.success:
      return { ...state, isLoading: false, data: action.payload?.data };
    case boxes.failed:
      return { ...state, isLoading: false, error: action.payload };

    case locations.pending:
      return patch(state, 'locations', { isLoading: true });
    case locations.success:
      return patch(state, 'locations', { isLoading: false, data: action.payload?.data });
    case locations.failed:
      return patch(state, 'locations', { isLoading: false, error: action.payload });

    case forms.pending:
      return patch(state, 'forms', { isLoading: true });
    case forms.success:
      // Stored without unwrapping, unlike the other three, because the forms action already sends
      // the bare list.
      return patch(state, 'forms', { isLoading: false, data: action.payload });
    case forms.failed:
      return patch(state, 'forms', { isLoading: false, error: action.payload });

    case coaches.pending:
      return patch(state, 'coaches', { isLoading: true });
    case coaches.success:
      return patch(state, 'coaches', { isLoading: false, data: action.payload?.data });
    case coaches.failed:
      return patch(state, 'coaches', { isLoading: false, error: action.payload });

    default:
      // Returns the same object, so unrelated actions cause no change of reference.
      return state;
  }
}
