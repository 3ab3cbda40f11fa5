import { errorMemberOf } from '../requestActions';
import { type RootState } from '../rootReducer';
import { type Id } from '../types';

import { type LocationKey, type ScheduleFilterChoice } from './reducer';

type ByLocation<T> = Record<string, T> | undefined;

/** The filter offer of a club at a location (null: all its locations). */
export const selectScheduleFilterOffer = (state: RootState, boxId: Id, locationKey: LocationKey) =>
  (state.schedule.scheduleFilters.data[String(boxId)] as ByLocation<unknown>)?.[String(locationKey)];

// one empty choice, so that a screen without a choice does not draw again on every store change
const NO_CHOICE: ScheduleFilterChoice = Object.freeze({});

/** The member's filter choice there; the empty record means no filter. */
export const selectScheduleFilterChoice = (
  state: RootState,
  boxId: Id,
  locationKey: LocationKey,
): ScheduleFilterChoice =>
  (state.schedule.selectedScheduleFilters[String(boxId)] as ByLocation<ScheduleFilterChoice>)?.[
    String(locationKey)
  ] ?? NO_CHOICE;

export const selectBookingActionError = (state: RootState) => errorMemberOf(state.schedule.action.error);
