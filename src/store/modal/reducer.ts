import type { AppAction } from '../requestActions';

// Filled in with the slice's cases; until then it keeps its initial value.
export type ModalState = Record<string, unknown>;

export const initialState: ModalState = {};

export function modalReducer(state: ModalState = initialState, action: AppAction): ModalState {
  switch (action.type) {
    default:
      return state;
  }
}
