/*
 * Checks that screens and web addresses map onto each other in both directions. The route tables
 * themselves supply the cases, so a newly registered screen is tested without editing this list.
 * Each chain of route names is built into a nested state, written as an address, and opened again;
 * the names read back from the opened state are compared with the chain. Fixed examples then pin
 * the exact spelling and the addresses that open nothing.
 */
import { type NavigationState, type PartialState } from '@react-navigation/native';

import {
  clubNavigatorRoutes,
  homeStackRoutes,
  moreStackRoutes,
  profileStackRoutes,
  scheduleStackRoutes,
  settingsNavigatorRoutes,
  shopStackRoutes,
} from '../routes';
import { addressOfState, IN_APP_ONLY_ROUTES, pathSegmentOf, routeOfAddress } from '../linking';

type Chain = [tab: string, ...routes: string[]];

/** The tabs' state focused on the last route of the chain, each navigator holding one route. */
function mainState([tab, ...routes]: Chain, params?: object): PartialState<NavigationState> {
  // Builds the nesting from the outside in: ['Settings', 'ChangePassword'] gives a Settings route
  // whose state holds ChangePassword. Params go to the last name only, and an empty list gives
  // undefined, which ends the recursion.
  const nest = (names: string[]): object | undefined =>
    names.length
      ? {
          routes: [
            { name: names[0], params: names.length === 1 ? params : undefined, state: nest(names.slice(1)) },
          ],
        }
      : undefined;
  return { routes: [{ name: tab, state: nest(routes) }] } as PartialState<NavigationState>;
}

/**
 * Returns the whole path of focused names, not just the last one. A partial state may carry no
 * index, in which case the last route counts as focused. A route without nested state ends the
 * walk.
 */
const leafOf = (state: unknown): string[] => {
  const names: string[] = [];
  let current = state as { routes: { name: string; state?: unknown }[]; index?: number } | undefined;
  while (current?.routes?.length) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    names.push(route.name);
    current = route.state as typeof current;
  }
  return names;
};

// Every route each tab can show, the nested navigators' ones through their route in the stack.
const chains: Chain[] = [
  ...Object.keys(homeStackRoutes).map((name): Chain => ['HomeStack', name]),
  ...Object.keys(profileStackRoutes).map((name): Chain => ['ProfileStack', name]),
  ...Object.keys(scheduleStackRoutes).map((name): Chain => ['ScheduleStack', name]),
  ...Object.keys(shopStackRoutes).map((name): Chain => ['ShopStack', name]),
  ...Object.keys(clubNavigatorRoutes).map((name): Chain => ['ShopStack', name]),
  ...Object.keys(clubNavigatorRoutes).map((name): Chain => ['ShopStack', 'Clubs', name]),
  ...Object.keys(moreStackRoutes).map((name): Chain => ['MoreStack', name]),
  ...Object.keys(clubNavigatorRoutes).map((name): Chain => ['MoreStack', 'Clubs', name]),
  ...Object.keys(settingsNavigatorRoutes).map((name): Chain => ['MoreStack', 'Settings', name]),
];

describe('addresses of the screens', () => {
  it('gives every screen of the tabs an address of its own', () => {
    // Two chains sharing an address would make the set smaller than the list. The club screens are
    // the likely clash, as the shop tab reaches them both directly and through its Clubs route.
    const addresses = chains.map((chain) =>
      addressOfState({ routes: [{ name: 'Main', state: mainState(chain) }] }),
    );
    expect(new Set(addresses).size).toBe(addresses.length);
  });

  it.each(chains.map((chain) => [chain.join(' > '), chain] as const))(
    '%s: its address opens it again, or its tab first when it needs what only the app holds',
    (_name, chain) => {
      const address = addressOfState({ routes: [{ name: 'Main', state: mainState(chain) }] });
      const opened = routeOfAddress(address);
      expect(opened?.name).toBe('Main');
      const leaf = chain[chain.length - 1];
      // For a screen that cannot be rebuilt from an address, the opened state names the tab and
      // nothing below it, leaving the tab to start on its own first screen. So ['HomeStack',
      // 'Cart'] comes back as ['HomeStack'].
      const expected = IN_APP_ONLY_ROUTES.includes(leaf) ? [chain[0]] : chain;
      expect(leafOf(opened?.state)).toEqual(expected);
    },
  );

  it.each([
    ['the feed', '/home', ['HomeStack', 'Home']],
    ['the schedule tab', '/schedule', ['ScheduleStack', 'Schedule']],
    ['a class page', '/schedule/schedule-single', ['ScheduleStack', 'ScheduleSingle']],
    ['the schedule inside the feed tab', '/home/schedule', ['HomeStack', 'Schedule']],
    ['the change of password', '/more/settings/change-password', ['MoreStack', 'Settings', 'ChangePassword']],
    ['a club of the shopless fourth tab', '/shop/club', ['ShopStack', 'ClubScreen']],
  ] as [string, string, Chain][])('%s is at %s', (_name, address, chain) => {
    expect(addressOfState({ routes: [{ name: 'Main', state: mainState(chain) }] })).toBe(address);
  });

  it('names the screen alone: no params of the screen reach the address', () => {
    const state = mainState(['ScheduleStack', 'ScheduleSingle'], {
      data: { id: 7, name: 'Spinning' },
      // A callback cannot be written into an address at all, so the params here cover both plain
      // data and a function.
      onGoBack: () => {},
    });
    expect(addressOfState({ routes: [{ name: 'Main', state }] })).toBe('/schedule/schedule-single');
  });

  it.each([
    ['the login', '/login', 'Auth', ['Login']],
    [
      'the forgotten password, with the page query',
      '/forgot-password?identifier=abc',
      'Auth',
      ['ForgotPassword'],
    ],
    ['a tab', '/profile', 'Main', ['ProfileStack', 'Profile']],
    ['a cart, held only in memory', '/home/cart', 'Main', ['HomeStack']],
    ['a club profile, which needs its club', '/more/clubs/club-profile', 'Main', ['MoreStack']],
  ])('opens %s from %s', (_name, address, root, leaf) => {
    // A tab's bare address is filled in with its first screen, as '/profile' shows, while an
    // in-app screen stops at the tab. The query after the forgotten password must not keep the
    // path from matching.
    const opened = routeOfAddress(address);
    expect(opened?.name).toBe(root);
    expect(leafOf(opened?.state)).toEqual(leaf);
  });

  it.each([
    ['the onboarding, which only start-up opens', '/first-login/name-and-bio'],
    ['the camera, which needs what to open', '/camera'],
    ['an unknown address', '/no/such/screen'],
    ['the bare page', '/'],
  ])('opens nothing for %s', (_name, address) => {
    // Null is the answer for a known screen that may not be opened this way as well as for an
    // unknown path.
    expect(routeOfAddress(address)).toBeNull();
  });

  // A trailing "Screen" is dropped, and so is the navigator's name at the front:
  // FirstLoginNameAndBio inside FirstLogin leaves NameAndBio, written name-and-bio. With an empty
  // navigator name nothing is cut from the front.
  it.each([
    ['FriendSearchScreen', '', 'friend-search'],
    ['ChangePassword', '', 'change-password'],
    ['FirstLoginNameAndBio', 'FirstLogin', 'name-and-bio'],
  ])('%s (navigator "%s") is written %s', (name, navigator, segment) => {
    expect(pathSegmentOf(name, navigator)).toBe(segment);
  });
});
