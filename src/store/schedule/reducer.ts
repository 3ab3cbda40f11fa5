import type { AppAction } from '../requestActions';

// Filled in with the slice's cases; until then it keeps its initial value.
export type ScheduleState = Record<string, unknown>;

export const initialState: ScheduleState = {};

export function scheduleReducer(state: ScheduleState = initialState, action: AppAction): ScheduleState {
  switch (action.type) {
    default:
      return state;
  }
}
