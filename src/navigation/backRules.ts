import { type NavigationState } from '@react-navigation/native';

/** Root routes that "Main" must never fall back to. */
const START_ROUTES = ['AuthLoading', 'Auth'];

/** The root route directly under the focused one, if any. */
export function routeUnderFocused(state: NavigationState | undefined): string | null {
  if (!state) return null;
  return state.routes[state.index - 1]?.name ?? null;
}

/**
 * Whether a back swipe is allowed on the root stack after this state, or null to leave the switch
 * as it is (the feed is focused).
 */
export function nextGestureSwitch(
  state: NavigationState | undefined,
  activeRoute: string | null,
): boolean | null {
  const under = routeUnderFocused(state);
  if (under !== null && START_ROUTES.includes(under)) return false;
  if (activeRoute !== 'Home') return true;
  return null;
}

/** Android back from the tabs is swallowed while only the start routes lie under "Main". */
export function shouldConsumeHardwareBack(state: NavigationState | undefined): boolean {
  if (!state || state.routes.length < 2) return false;
  const under = routeUnderFocused(state);
  return under !== null && START_ROUTES.includes(under);
}
