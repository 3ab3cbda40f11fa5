import {
  getPathFromState,
  getStateFromPath,
  type NavigationState,
  type PartialState,
  type PathConfigMap,
} from '@react-navigation/native';

import {
  clubNavigatorRoutes,
  homeStackRoutes,
  loginStackRoutes,
  moreStackRoutes,
  profileStackRoutes,
  scheduleStackRoutes,
  settingsNavigatorRoutes,
  shopStackRoutes,
} from './routes';
import {
  type FirstLoginStackParamList,
  type MainTabParamList,
  type RootStackParamList,
  type RouteName,
} from './types';

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];
type Screens = PathConfigMap<object>;

/** "FriendSearchScreen" -> "friend-search"; a prefix naming the navigator itself is dropped. */
export function pathSegmentOf(name: string, navigatorName = ''): string {
  const bare =
    name.startsWith(navigatorName) && name !== navigatorName ? name.slice(navigatorName.length) : name;
  return bare
    .replace(/Screen$/, '')
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .toLowerCase();
}

type Navigator = { routes: readonly string[]; first?: string; nested?: Record<string, Navigator> };

const navigatorOf = (table: object, first?: string, nested?: Record<string, Navigator>): Navigator => ({
  routes: Object.keys(table),
  first,
  nested,
});

/** A navigator's routes at their paths: its first route at the navigator's own address. */
function screensOf({ routes, first, nested = {} }: Navigator, navigatorName = ''): Screens {
  return Object.fromEntries(
    routes.map((name) => {
      const path = name === first ? '' : pathSegmentOf(name, navigatorName);
      const inner = nested[name];
      return [name, inner ? { path, screens: screensOf(inner) } : path];
    }),
  );
}

const clubNavigator = navigatorOf(clubNavigatorRoutes, 'ClubScreen');
const settingsNavigator = navigatorOf(settingsNavigatorRoutes, 'Settings');

/** Each tab's navigator; the fourth tab shows the clubs navigator to a member without a shop. */
const tabNavigators: Record<keyof MainTabParamList, Navigator> = {
  HomeStack: navigatorOf(homeStackRoutes, 'Home'),
  ProfileStack: navigatorOf(profileStackRoutes, 'Profile'),
  ScheduleStack: navigatorOf(scheduleStackRoutes, 'Schedule'),
  ShopStack: {
    routes: [...Object.keys(shopStackRoutes), 'Clubs', ...clubNavigator.routes],
    first: 'Shop',
    nested: { Clubs: clubNavigator },
  },
  MoreStack: {
    routes: [...Object.keys(moreStackRoutes), 'Clubs', 'Settings'],
    first: 'More',
    nested: { Clubs: clubNavigator, Settings: settingsNavigator },
  },
};

const firstLoginRoutes = [
  'FirstLoginChangePassword',
  'FirstLoginNameAndBio',
  'FirstLoginProfile',
  'FirstLoginComplete',
  'Camera',
] satisfies (keyof FirstLoginStackParamList)[];

/** Where every screen lives in the browser's address bar: "/schedule", "/more/settings", ... */
export const linkingConfig: { screens: PathConfigMap<RootStackParamList> } = {
  screens: {
    // Neither has an address of its own: their screens do.
    Auth: { screens: screensOf(navigatorOf(loginStackRoutes)) },
    Main: {
      screens: Object.fromEntries(
        Object.entries(tabNavigators).map(([tab, navigator]) => [
          tab,
          { path: pathSegmentOf(tab.replace(/Stack$/, '')), screens: screensOf(navigator) },
        ]),
      ),
    },
    FirstLogin: {
      path: 'first-login',
      screens: screensOf({ routes: firstLoginRoutes }, 'FirstLogin'),
    },
    Camera: 'camera',
  },
};

/**
 * Screens whose params cannot come from an address (a class record, a product, a callback) or that
 * stand on what the app holds only in memory (the cart): an address of one opens its tab's first screen.
 */
export const IN_APP_ONLY_ROUTES: readonly string[] = [
  'ScheduleSingle',
  'ScheduleSearch',
  'FilterScreen',
  'Product',
  'Cart',
  'Purchase',
  'PurchaseEnd',
  'FriendProfile',
  'ClubProfileScreen',
  'FitnessPunchesScreen',
  'DigitalForm',
  'AddWorkoutScreen',
  'Workout',
  'Skill',
  'LogbookSearch',
] satisfies RouteName[];

const focusedRoute = (state: AnyState | undefined): AnyRoute | undefined =>
  state?.routes[state.index ?? state.routes.length - 1];

function deepestRoute(state: AnyState | undefined): AnyRoute | undefined {
  let route = focusedRoute(state);
  while (route?.state) route = focusedRoute(route.state);
  return route;
}

/** A root route an address opens, with the state of the screens under it. */
export type AddressedRoute = { name: 'Auth' | 'Main'; state?: AnyState };

/**
 * The root route an address asks for: the login stack's screens or a tab's; a screen that cannot be
 * opened from an address gives its tab's first screen. The onboarding and the camera are opened
 * by the app alone, so their addresses give nothing.
 */
export function routeOfAddress(path: string): AddressedRoute | null {
  const [pathname] = path.split(/[?#]/);
  let parsed: AnyState | undefined;
  try {
    parsed = getStateFromPath(pathname || '/', linkingConfig) as AnyState | undefined;
  } catch {
    return null;
  }
  const root = parsed?.routes[0];
  if (!root || (root.name !== 'Auth' && root.name !== 'Main')) return null;
  const state = withoutAddressFields(root.state);
  const leaf = deepestRoute(state);
  if (root.name === 'Main' && leaf && IN_APP_ONLY_ROUTES.includes(leaf.name)) {
    const tab = focusedRoute(state);
    return { name: 'Main', state: tab ? { routes: [{ name: tab.name }] } : undefined };
  }
  return { name: root.name, state };
}

/** The state without params or the paths the parser notes: an address names a screen, nothing more. */
function withoutAddressFields(state: AnyState | undefined): AnyState | undefined {
  if (!state) return undefined;
  return {
    ...state,
    routes: state.routes.map((route) => {
      const { params: _params, path: _path, state: inner, ...rest } = route as AnyRoute & { path?: string };
      return inner ? { ...rest, state: withoutAddressFields(inner) } : rest;
    }),
  } as AnyState;
}

/** The address of a navigation state: the focused screen's path alone, never its params. */
export function addressOfState(state: AnyState): string {
  return getPathFromState(withoutAddressFields(state) as NavigationState, linkingConfig);
}

/** The focused root route's name ("AuthLoading" while start-up runs). */
export const focusedRootName = (state: AnyState | undefined): string | null =>
  focusedRoute(state)?.name ?? null;
