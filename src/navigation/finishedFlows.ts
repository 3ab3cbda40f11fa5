import { type NavigationState, type PartialState } from '@react-navigation/native';

type AnyState = NavigationState | PartialState<NavigationState>;

/** Root routes that are passed through once: after the member leaves them they are over. */
export const FLOW_ROOTS: readonly string[] = ['Auth', 'FirstLogin'];

/** The keys of the focused routes, from the root down. */
export function focusedKeys(state: AnyState | undefined): string[] {
  const keys: string[] = [];
  let current = state;
  while (current?.routes?.length) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    if (route.key) keys.push(route.key);
    current = route.state as AnyState | undefined;
  }
  return keys;
}

/**
 * The deepest focused stack that holds more than its focused screen, cut down to that screen (its
 * keys kept, so nothing is mounted afresh), or null when every stack on the way holds one.
 */
export function collapsedStack(state: NavigationState | undefined): NavigationState | null {
  let found: NavigationState | null = null;
  let current: NavigationState | undefined = state;
  while (current?.routes?.length) {
    const route = current.routes[current.index];
    if (current.type === 'stack' && current.index > 0) {
      found = { ...current, index: 0, routes: [route] } as NavigationState;
    }
    current = route.state as NavigationState | undefined;
  }
  return found;
}

/** The key of the flow's root route the member has just left, if the change leaves one. */
export function leftFlowKey(previous: AnyState | undefined, next: AnyState | undefined): string | null {
  const before = previous?.routes?.[previous.index ?? previous.routes.length - 1];
  const after = next?.routes?.[next.index ?? next.routes.length - 1];
  if (!before?.key || !after || before.key === after.key) return null;
  if (!FLOW_ROOTS.includes(before.name) || FLOW_ROOTS.includes(after.name)) return null;
  // the flow is over only when nothing of it stays under the screen that follows
  return next?.routes?.some((route) => route.key === before.key) ? null : before.key;
}
