import type { AppAction } from '../requestActions';

// Filled in with the slice's cases; until then it keeps its initial value.
export type ShopState = Record<string, unknown>;

export const initialState: ShopState = {};

export function shopReducer(state: ShopState = initialState, action: AppAction): ShopState {
  switch (action.type) {
    default:
      return state;
  }
}
