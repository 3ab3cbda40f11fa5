import { useSyncExternalStore } from 'react';

import { getActiveRouteName, navigationRef } from './navigationService';

const subscribe = (onChange: () => void) => navigationRef.addListener('state', onChange);

/** The deepest focused route's name, updated on every change of the navigation state. */
export function useActiveRouteName(): string | null {
  return useSyncExternalStore(subscribe, getActiveRouteName, getActiveRouteName);
}
