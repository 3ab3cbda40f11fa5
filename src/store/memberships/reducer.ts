import type { AppAction } from '../requestActions';

// Filled in with the slice's cases; until then it keeps its initial value.
export type MembershipsState = Record<string, unknown>;

export const initialState: MembershipsState = {};

export function membershipsReducer(
  state: MembershipsState = initialState,
  action: AppAction,
): MembershipsState {
  switch (action.type) {
    default:
      return state;
  }
}
