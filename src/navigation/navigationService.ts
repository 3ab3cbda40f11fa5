import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
  StackActions,
} from '@react-navigation/native';

import { createLogger } from '@/utils/logger';

const log = createLogger('navigation');

type Params = Record<string, unknown> | undefined;

/** The one reference to the navigation container, for code that holds no screen's navigation. */
export const navigationRef = createNavigationContainerRef<Record<string, Params>>();

const RESET_NAVIGATE_DELAY_MS = 100;

/**
 * A stack that already holds a route of that name goes back to the topmost one and gives it the new
 * params; otherwise the route is pushed.
 */
export const navigateAction = (name: string, params?: Params) =>
  CommonActions.navigate(name, params, { pop: true });

export function navigate(name: string, params?: Params) {
  if (!navigationRef.isReady()) {
    log.log('not ready');
    return;
  }
  try {
    navigationRef.dispatch(navigateAction(name, params));
  } catch (error) {
    log.log('failed', error);
  }
}

/** Always adds a route, even when one of that name is already in the stack. */
export function push(name: string, params?: Params) {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.push(name, params));
}

export function pop() {
  navigationRef.dispatch(StackActions.pop());
}

export function goBack() {
  navigationRef.dispatch(CommonActions.goBack());
}

/** Returns the focused stack to its first route, then opens `name` a moment later. */
export function resetStackAndNavigate(_unused?: string, name?: string, params: Params = {}) {
  navigationRef.dispatch(StackActions.popToTop());
  if (name) setTimeout(() => navigate(name, params), RESET_NAVIGATE_DELAY_MS);
}

/** Leaves the focused navigator with exactly `first`, then opens `name`. */
export function resetStackAndNavigateHome(first: string, name?: string, params?: Params) {
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: first }] }));
  if (name) navigate(name, params);
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** The deepest focused route of a navigation state. */
export function deepestRouteName(state: AnyState | undefined): string | null {
  let current: AnyState | undefined = state;
  let name: string | null = null;
  while (current?.routes?.length) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    name = route.name;
    current = route.state as AnyState | undefined;
  }
  return name;
}

/** The name of the deepest focused route ("Home", not "Main"), or null before the container is ready. */
export function getActiveRouteName(): string | null {
  if (!navigationRef.isReady()) return null;
  return deepestRouteName(navigationRef.getRootState());
}
