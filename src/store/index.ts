import AsyncStorage from '@react-native-async-storage/async-storage';
import { legacy_createStore as createStore, applyMiddleware } from 'redux';
import { createMigrate, type PersistedState, persistReducer, persistStore } from 'redux-persist';
import { thunk } from 'redux-thunk';

import { migrations, PERSIST_KEY, PERSIST_VERSION } from './persistence/migrations';
import { settleRestoredSignIn } from './persistence/restoredSignIn';
import { secureStorage } from './persistence/secureStorage';
import { createTokenSafeStorage } from './persistence/storage';
import { rootReducer, type RootState } from './rootReducer';

// the open payment attempts too: a retry after a reload or a restart must send the same key
const PERSISTED_SLICES = ['auth', 'minisite', 'paymentAttempts'] as const;
const runMigrations = createMigrate(migrations, { debug: false });

export const persistConfig = {
  key: PERSIST_KEY,
  version: PERSIST_VERSION,
  storage: createTokenSafeStorage(AsyncStorage, secureStorage),
  whitelist: [...PERSISTED_SLICES],
  // Only the persisted slices come back, whatever an older entry holds beside them.
  migrate: async (state: PersistedState, version: number) => {
    const migrated = await runMigrations(state && (pickPersisted(state) as PersistedState), version);
    return (
      migrated && (settleRestoredSignIn(migrated as unknown as Record<string, unknown>) as PersistedState)
    );
  },
  serialize: false,
  deserialize: false,
  // the storage enforces its own time limit
  timeout: 0,
} as const;

function pickPersisted(state: Record<string, unknown>) {
  const picked: Record<string, unknown> = { _persist: state._persist };
  for (const slice of PERSISTED_SLICES) if (slice in state) picked[slice] = state[slice];
  return picked;
}

const persistedReducer = persistReducer<RootState>(persistConfig as never, rootReducer as never);

// Returns {store, persistor}, a new pair at each call; restoring starts at once, beside start-up.
export function makeStore(preloadedState?: Partial<RootState>) {
  const store = createStore(persistedReducer, preloadedState as never, applyMiddleware(thunk));
  const persistor = persistStore(store);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof makeStore>['store'];

export type { RootState } from './rootReducer';
export type { AppDispatch, AppThunk, AppAction } from './requestActions';
