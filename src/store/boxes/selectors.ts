import type { RootState } from '../rootReducer';

/** The request for the member's clubs with their locations, for the club chooser. */
export const selectClubLocations = (state: RootState) => state.boxes.locations;
