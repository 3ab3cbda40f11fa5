import type { AppDispatch } from './requestActions';
import type { RootState } from './rootReducer';

/** What code outside React needs of the store: its state now, and a way to dispatch. */
export type StoreAccess = { getState: () => RootState; dispatch: AppDispatch };

let current: StoreAccess | null = null;

/** Called once at start-up with the app's store (and by the test store helper with its own). */
export function setAppStore(store: StoreAccess): void {
  current = store;
}

// Reading before start-up set the store throws: an initial state handed out instead would hide
// a module that runs too early behind the member's data silently missing.
function access(): StoreAccess {
  if (!current) throw new Error('the store is read before start-up set it (setAppStore)');
  return current;
}

/** The store's state at the moment of the call; no copy, no listener. */
export const getAppState = (): RootState => access().getState();

export const appDispatch: AppDispatch = ((action: Parameters<AppDispatch>[0]) =>
  access().dispatch(action)) as AppDispatch;
