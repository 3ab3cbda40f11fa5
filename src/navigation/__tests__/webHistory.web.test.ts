/*
 * Checks how the web history layer turns browser addresses into navigation states and back. Each
 * test opens a page at an address, loads a new copy of the layer and calls its hooks directly,
 * with no navigator rendered. Two mocked inputs steer the cases: whether the container is ready,
 * which separates start-up from a running app, and the sign-in state in the store. The linking
 * table is the real one, so the expected paths and route names depend on it too.
 */
import { getAppState } from '@/store/storeAccess';

import { linkingConfig } from '../linking';
import { navigationRef } from '../navigationService';
import { type WebHistory } from '../webHistory.types';

jest.mock('@/store/storeAccess', () => ({ getAppState: jest.fn() }));
jest.mock('../navigationService', () => ({
  navigationRef: { isReady: jest.fn(), getRootState: jest.fn(), dispatch: jest.fn() },
}));

const ref = navigationRef as unknown as { isReady: jest.Mock; getRootState: jest.Mock; dispatch: jest.Mock };
const signedIn = (isIn: boolean) =>
  (getAppState as jest.Mock).mockReturnValue({ auth: { loggedIn: isIn, token: isIn ? 'token' : null } });

/** A fresh layer, for a page opened at `address`: what it remembers lives as long as the page. */
function openPage(address: string): WebHistory {
  // Set before the module loads, so whatever it reads while being evaluated already sees this
  // address.
  window.history.replaceState(null, '', address);
  let layer!: { webHistory: WebHistory };
  // A separate module registry per call keeps one test's remembered address out of the next. The
  // callback runs synchronously, so layer is assigned before the return.
  jest.isolateModules(() => {
    layer = jest.requireActual('../webHistory.web');
  });
  return layer.webHistory;
}

/**
 * Follows the focused routes from the root down. Without an index the last route counts as
 * focused, so [AuthLoading, Main] gives a list starting with Main; an undefined state gives an
 * empty list.
 */
const names = (state: unknown): string[] => {
  const out: string[] = [];
  let current = state as { routes: { name: string; state?: unknown }[]; index?: number } | undefined;
  while (current?.routes?.length) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    out.push(route.name);
    current = route.state as typeof current;
  }
  return out;
};

beforeEach(() => {
  ref.isReady.mockReturnValue(true);
  // The restored and reset states below must carry this key over.
  ref.getRootState.mockReturnValue({ routes: [{ name: 'AuthLoading', key: 'start-1' }], index: 0 });
});

describe('the browser history of the navigation', () => {
  it('opens the page at start-up alone, then the address under the route start-up chose', () => {
    const history = openPage('/schedule');
    ref.isReady.mockReturnValue(false);
    expect(history.linking?.getStateFromPath?.('/schedule', linkingConfig)).toEqual({
      routes: [{ name: 'AuthLoading' }],
    });
    signedIn(true);
    // The layer returns only what lies under the root route, so the result is wrapped in Main
    // before it is walked.
    expect(names({ routes: [{ name: 'Main', state: history.startRouteState('Main') }] })).toEqual([
      'Main',
      'ScheduleStack',
      'Schedule',
    ]);
    // opened once: a later sign-in starts on the first tab
    expect(history.startRouteState('Main')).toBeUndefined();
  });

  it("keeps a signed-out member's address through the login, and opens it after the sign-in", () => {
    const history = openPage('/more/settings');
    ref.isReady.mockReturnValue(false);
    history.linking?.getStateFromPath?.('/more/settings', linkingConfig);
    // Asking for Auth must not use the address up: the next call, for Main, still gets it.
    expect(history.startRouteState('Auth')).toBeUndefined();
    // Settings appears twice because that route of MoreStack holds a navigator whose first screen
    // has the same name, at the empty path.
    expect(names({ routes: [{ name: 'Main', state: history.startRouteState('Main') }] })).toEqual([
      'Main',
      'MoreStack',
      'Settings',
      'Settings',
    ]);
  });

  it('drops an address the onboarding cannot take', () => {
    const history = openPage('/schedule');
    ref.isReady.mockReturnValue(false);
    history.linking?.getStateFromPath?.('/schedule', linkingConfig);
    // Unlike Auth, FirstLogin uses the address up, so the later call for Main finds nothing.
    expect(history.startRouteState('FirstLogin')).toBeUndefined();
    expect(history.startRouteState('Main')).toBeUndefined();
  });

  it.each([
    ['signed in, a tab', true, '/profile', ['Main', 'ProfileStack', 'Profile']],
    ['signed in, the login: the tabs instead', true, '/login', ['Main']],
    ['signed out, a tab: the login instead', false, '/schedule', ['Auth']],
    ['signed out, the forgotten password', false, '/forgot-password', ['Auth', 'ForgotPassword']],
  ])(
    'an entry the browser brings back (%s) opens above start-up, its key kept',
    (_name, isIn, address, opened) => {
      // The container stays ready here, so the request counts as a history entry, not as start-up.
      const history = openPage('/home');
      signedIn(isIn);
      const state = history.linking?.getStateFromPath?.(address, linkingConfig) as {
        routes: { name: string; key?: string }[];
      };
      expect(state.routes[0]).toEqual({ name: 'AuthLoading', key: 'start-1' });
      expect(names(state)).toEqual(opened);
    },
  );

  it("writes the screen's address with the page's own query, and leaves it alone during start-up", () => {
    const history = openPage('/schedule?identifier=club-7');
    const path = (state: object) => history.linking?.getPathFromState?.(state as never, linkingConfig);
    expect(path({ routes: [{ name: 'AuthLoading' }] })).toBe('/schedule?identifier=club-7');
    const tabs = { routes: [{ name: 'HomeStack', state: { routes: [{ name: 'Notification' }] } }] };
    // HomeStack gives "home" and Notification gives "notification"; the query comes from the page,
    // since the state holds none.
    expect(path({ index: 1, routes: [{ name: 'AuthLoading' }, { name: 'Main', state: tabs }] })).toBe(
      '/home/notification?identifier=club-7',
    );
  });

  it('sends a signed-out member that the browser took back to the tabs to the login', () => {
    const history = openPage('/home');
    const tabs = { index: 1, routes: [{ name: 'AuthLoading', key: 'start-1' }, { name: 'Main' }] };
    signedIn(true);
    history.onStateChange(tabs as never);
    expect(ref.dispatch).not.toHaveBeenCalled();
    signedIn(false);
    history.onStateChange(tabs as never);
    expect(ref.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'RESET',
        payload: { index: 1, routes: [{ name: 'AuthLoading', key: 'start-1' }, { name: 'Auth' }] },
      }),
    );
  });

  it("leaves the single sign-on window's address alone: the page that opened it reads the code there", () => {
    Object.defineProperty(window, 'opener', { value: window, configurable: true });
    try {
      expect(openPage('/auth?code=abc').linking).toBeUndefined();
    } finally {
      // Restored even when the expectation fails, so the page opened next has no opener.
      Object.defineProperty(window, 'opener', { value: null, configurable: true });
    }
    expect(openPage('/home').linking).toBeDefined();
  });
});
