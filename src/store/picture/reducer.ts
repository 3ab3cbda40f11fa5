import type { AppAction } from '../requestActions';

// Filled in with the slice's cases; until then it keeps its initial value.
export type PictureState = Record<string, unknown>;

export const initialState: PictureState = {};

export function pictureReducer(state: PictureState = initialState, action: AppAction): PictureState {
  switch (action.type) {
    default:
      return state;
  }
}
