/*
 * Hands out the connections slice whole, with list and flags.
 */
import type { RootState } from '../rootReducer';

export const selectConnections = (state: RootState) => state.connections;
