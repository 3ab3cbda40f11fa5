import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
  StackActions,
} from '@react-navigation/native';

import { createLogger } from '@/utils/logger';

import { type RootStackParamList, type RouteArgs, type RouteName } from './types';

const log = createLogger('navigation');

/** The one reference to the navigation container, for code that holds no screen's navigation. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

const RESET_NAVIGATE_DELAY_MS = 100;

const navigateWithPop = (name: string, params: object | undefined) =>
  CommonActions.navigate(name, params, { pop: true });

/**
 * A stack that already holds a route of that name goes back to the topmost one and gives it the new
 * params; otherwise the route is pushed.
 */
export const navigateAction = <R extends RouteName>(name: R, ...[params]: RouteArgs<R>) =>
  navigateWithPop(name, params);

// The typed calls below check name and params; this one sends what they were given.
function dispatchNavigate(name: string, params: object | undefined) {
  if (!navigationRef.isReady()) {
    log.log('not ready');
    return;
  }
  try {
    navigationRef.dispatch(navigateWithPop(name, params));
  } catch (error) {
    log.log('failed', error);
  }
}

export function navigate<R extends RouteName>(name: R, ...[params]: RouteArgs<R>) {
  dispatchNavigate(name, params);
}

/** Always adds a route, even when one of that name is already in the stack. */
export function push<R extends RouteName>(name: R, ...[params]: RouteArgs<R>) {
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
export function resetStackAndNavigate<R extends RouteName>(
  _unused?: string,
  name?: R,
  ...[params]: RouteArgs<R>
) {
  navigationRef.dispatch(StackActions.popToTop());
  // Without params the route still gets an empty record, which replaces the ones it had.
  if (name) setTimeout(() => dispatchNavigate(name, params ?? {}), RESET_NAVIGATE_DELAY_MS);
}

/** Leaves the focused navigator with exactly `first`, then opens `name`. */
export function resetStackAndNavigateHome<R extends RouteName>(
  first: RouteName,
  name?: R,
  ...[params]: RouteArgs<R>
) {
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: first }] }));
  if (name) dispatchNavigate(name, params);
}

/** The root keeps its start-up route, with its key, under `name` alone: whatever the member came through is gone. */
export function replaceRootRoute(name: 'Auth' | 'Main') {
  if (!navigationRef.isReady()) return;
  const start = navigationRef.getRootState()?.routes[0];
  navigationRef.dispatch(
    CommonActions.reset({
      index: 1,
      routes: [{ ...(start?.key ? { key: start.key } : {}), name: 'AuthLoading' }, { name }],
    } as PartialState<NavigationState>),
  );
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
