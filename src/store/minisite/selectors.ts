/*
 * Looks up the entry `activeIdentifier` names, giving undefined when none is active or no entry
 * has that key.
 */
import type { RootState } from '../rootReducer';
import type { MinisiteBox, MinisiteState } from './reducer';

export const activeEntryOf = (minisite: MinisiteState | undefined): MinisiteBox | undefined => {
  const id = minisite?.activeIdentifier;
  return id != null ? minisite?.boxes?.[id] : undefined;
};

export const selectActiveMinisiteBox = (state: RootState) => activeEntryOf(state.minisite);
