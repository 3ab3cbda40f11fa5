import { type ApiClientSetup, configureApiClient } from '@/api/client';
import { makeStore } from '@/store';
import { logoutUserSuccess } from '@/store/auth/actions';
import { setAppStore, type StoreAccess } from '@/store/storeAccess';

/** How the API client reads the store: headers from its state, and a forced sign-out. */
export const apiClientSetupFor = (store: StoreAccess): ApiClientSetup => ({
  getState: store.getState,
  onSignInRefused: () => store.dispatch(logoutUserSuccess()),
});

/**
 * Makes the app's one store and hands it to the code outside React: the access point and the API
 * client. Called once, when the app loads.
 */
export function startAppStore() {
  const made = makeStore();
  setAppStore(made.store);
  configureApiClient(apiClientSetupFor(made.store));
  return made;
}
