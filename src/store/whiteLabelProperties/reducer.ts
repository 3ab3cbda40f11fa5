import type { AppAction } from '../requestActions';

// Filled in with the slice's cases; until then it keeps its initial value.
export type WhiteLabelPropertiesState = Record<string, unknown>;

export const initialState: WhiteLabelPropertiesState = {};

export function whiteLabelPropertiesReducer(
  state: WhiteLabelPropertiesState = initialState,
  action: AppAction,
): WhiteLabelPropertiesState {
  switch (action.type) {
    default:
      return state;
  }
}
