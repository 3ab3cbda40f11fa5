import {
  type Action,
  applyMiddleware,
  legacy_createStore as createStore,
  type Middleware,
  type Store,
} from 'redux';
import { type Persistor } from 'redux-persist';
import { thunk } from 'redux-thunk';

import * as client from '@/api/client';
import { apiClientSetupFor } from '@/app/store';
import { makeStore, type AppDispatch, type RootState } from '@/store';
import { rootReducer } from '@/store/rootReducer';
import { setAppStore } from '@/store/storeAccess';

/** Any part of a value; arrays are given whole. */
export type DeepPartial<T> = T extends readonly unknown[]
  ? T
  : T extends object
    ? { [K in keyof T]?: DeepPartial<T[K]> }
    : T;

export type TestStore = Store<RootState, Action> & { dispatch: AppDispatch };

export type TestStoreOptions = {
  /** Sees each action the reducers get, thunks' own dispatches included. */
  onAction?: (action: Action) => void;
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The given parts laid over the initial state; a part left undefined keeps the initial value. */
function merge(base: unknown, part: unknown): unknown {
  if (part === undefined) return base;
  if (!isRecord(base) || !isRecord(part)) return part;
  const merged: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(part)) merged[key] = merge(base[key], value);
  return merged;
}

export const testState = (preloaded: DeepPartial<RootState> = {}): RootState =>
  merge(rootReducer(undefined, { type: '@@test/INIT' }), preloaded) as RootState;

/**
 * Points the access point and the API client at this store, as start-up does with the app's. Each
 * new test store is connected already; a test that goes back to an earlier one calls this.
 */
export function connectTestStore(store: TestStore): void {
  setAppStore(store);
  // a test that stands in for the client has nothing to configure
  if (typeof client.configureApiClient === 'function') client.configureApiClient(apiClientSetupFor(store));
}

/**
 * A real store holding the initial state with the given parts laid over it, connected the way the
 * app connects its own: the access point and the API client read it. Without persistence, unless
 * `persisted` is asked for: then it is the app's store, restoring from the device storage.
 */
export function makeTestStore(preloaded?: DeepPartial<RootState>, options?: TestStoreOptions): TestStore;
export function makeTestStore(
  preloaded: DeepPartial<RootState> | undefined,
  options: { persisted: true },
): TestStore & { persistor: Persistor };
export function makeTestStore(
  preloaded?: DeepPartial<RootState>,
  options: TestStoreOptions & { persisted?: boolean } = {},
): TestStore & { persistor?: Persistor } {
  const state = testState(preloaded);
  if (options.persisted) {
    const { store, persistor } = makeStore(state);
    const persisted = Object.assign(store as unknown as TestStore, { persistor });
    connectTestStore(persisted);
    return persisted;
  }
  const { onAction } = options;
  const watch: Middleware = () => (next) => (action) => {
    onAction?.(action as Action);
    return next(action);
  };
  const store = createStore(rootReducer, state, applyMiddleware(thunk, watch)) as TestStore;
  connectTestStore(store);
  return store;
}
