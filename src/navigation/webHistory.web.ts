import { CommonActions, type NavigationState, type PartialState } from '@react-navigation/native';

import { selectIsLoggedIn } from '@/store/auth/selectors';
import { getAppState } from '@/store/storeAccess';

import { collapsedStack, focusedKeys, leftFlowKey } from './finishedFlows';
import {
  addressOfState,
  focusedRootName,
  linkingConfig,
  routeOfAddress,
  type AddressedRoute,
} from './linking';
import { navigationRef } from './navigationService';
import type { WebHistory } from './webHistory.types';

type RootState = PartialState<NavigationState>;

// The page's own query (a mini-site's club identifier, a language) stays on every address.
const pageQuery = typeof window !== 'undefined' ? window.location.search : '';
// The address the page was opened at, or that a signed-out member asked for, until it is opened.
let requested: string | null = null;

const isSignedIn = () => selectIsLoggedIn(getAppState());

// Routes of flows that are over (a first login, a signed form): their entries are stepped over.
const finished = new Set<string>();
let previousState: NavigationState | undefined;
// How long the history may take to step back over a flow before the flow is closed anyway.
const REWIND_WAIT_MS = 1000;

/**
 * The single sign-on window lands on a page of the app, opened by the app's own page: it hands its
 * address, with the code, to that page, so nothing may rewrite it there.
 */
function isSignInWindow(): boolean {
  if (typeof window === 'undefined' || !window.opener) return false;
  try {
    return window.opener.location.origin === window.location.origin;
  } catch {
    // a page of another site opened this one: its origin cannot be read
    return false;
  }
}

/** The start-up route stays at the bottom, with its key, or the router would start over. */
function underStartRoute(route: AddressedRoute): RootState {
  const key = navigationRef.isReady() ? navigationRef.getRootState()?.routes[0]?.key : undefined;
  return {
    index: 1,
    routes: [
      { name: 'AuthLoading', ...(key ? { key } : {}) },
      { name: route.name, state: route.state },
    ],
  } as RootState;
}

/** What an address opens now: the member's tabs, or the login while signed out. */
function stateForAddress(path: string): RootState {
  // The page's first address: start-up runs first and opens it (startRouteState).
  if (!navigationRef.isReady()) {
    requested = path;
    return { routes: [{ name: 'AuthLoading' }] } as RootState;
  }
  const route = routeOfAddress(path);
  if (isSignedIn()) return underStartRoute(route?.name === 'Main' ? route : { name: 'Main' });
  if (route?.name === 'Main') requested = path;
  return underStartRoute(route?.name === 'Auth' ? route : { name: 'Auth' });
}

function pathForState(state: RootState | NavigationState): string {
  // While start-up runs the address stays as it was opened.
  if (focusedRootName(state) === 'AuthLoading') return window.location.pathname + window.location.search;
  return addressOfState(state) + pageQuery;
}

export const webHistory: WebHistory = {
  linking: isSignInWindow()
    ? undefined
    : {
        prefixes: [],
        config: linkingConfig,
        getStateFromPath: (path) => stateForAddress(path),
        getPathFromState: (state) => pathForState(state),
      },
  tabBackBehavior: 'fullHistory',
  startRouteState(target) {
    const route = requested ? routeOfAddress(requested) : null;
    if (target === 'Auth' && route?.name === 'Main') return undefined;
    requested = null;
    return route?.name === target ? (route.state as RootState | undefined) : undefined;
  },
  onStateChange(state) {
    const left = isSignedIn() ? leftFlowKey(previousState, state) : null;
    if (left) finished.add(left);
    previousState = state;
    // The browser's back or forward may bring back an entry of a flow that is over: step on past it
    // (back again undoes a forward).
    if (focusedKeys(state).some((key) => finished.has(key))) {
      window.history.back();
      return;
    }
    // The browser's back or forward may bring back an entry of the tabs after a sign-out.
    if (focusedRootName(state) !== 'Main' || isSignedIn()) return;
    navigationRef.dispatch(CommonActions.reset(underStartRoute({ name: 'Auth' })));
  },
  endFlow(close) {
    const stack = navigationRef.isReady() ? collapsedStack(navigationRef.getRootState()) : null;
    if (!stack) {
      close();
      return;
    }
    // The stack keeps only the screen shown, so the history steps back over the flow's other
    // entries; once it has, `close` replaces the entry it landed on.
    let isClosed = false;
    const closeOnce = () => {
      if (isClosed) return;
      isClosed = true;
      window.removeEventListener('popstate', onRewound);
      clearTimeout(timer);
      close();
    };
    const onRewound = () => setTimeout(closeOnce, 0);
    const timer = setTimeout(closeOnce, REWIND_WAIT_MS);
    window.addEventListener('popstate', onRewound);
    navigationRef.dispatch({ ...CommonActions.reset(stack), target: stack.key });
  },
  markFinished(routeKey) {
    finished.add(routeKey);
  },
};
