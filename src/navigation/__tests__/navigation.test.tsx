/*
 * Runs the navigation service against a real container holding the start, login and tab
 * navigators, and reads the result from the navigation state or from the test ids on screen. Two
 * screens are replaced by simple views; the rest are real. Each test renders its own tree and goes
 * to Main first, because the stacks inside the tabs exist only once it is mounted. The last group
 * checks the back rules on hand-made root states, with nothing rendered.
 */
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { hasStore } from '@/store/auth/actions';
import { makeTestStore, type TestStore } from '@/testing/store';

import { nextGestureSwitch, shouldConsumeHardwareBack } from '../backRules';
import { MainTabNavigator } from '../MainTabNavigator';
import {
  getActiveRouteName,
  navigate,
  navigationRef,
  push,
  resetStackAndNavigate,
  resetStackAndNavigateHome,
} from '../navigationService';
import { PlaceholderScreen } from '../PlaceholderScreen';
import { LoginStackScreen } from '../stacks';

// The feature screens have their own tests; here stand-ins show which route is drawn.
jest.mock('@/screens/home/HomeScreen', () => {
  // Required inside the factory because Jest hoists the mock above the imports, so an imported
  // View could not be used here.
  const { View } = jest.requireActual('react-native');
  return { HomeScreen: () => <View testID="home-screen" /> };
});
jest.mock('@/screens/home/notifications/NotificationScreen', () => {
  const { View } = jest.requireActual('react-native');
  return { NotificationScreen: () => <View testID="notification-screen" /> };
});

const Root = createNativeStackNavigator();

let store: TestStore;
// A fresh store for each test keeps one test's shop flag from choosing the tabs of the next.
beforeEach(() => {
  store = makeTestStore();
});

/**
 * The ref is the service's own, so its calls reach this tree. The child option lets navigate find
 * a screen inside a nested navigator that is already mounted, which calls such as
 * navigate('Notification') from the root rely on.
 */
function renderTree() {
  return render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef} navigationInChildEnabled>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="AuthLoading" component={PlaceholderScreen} />
          <Root.Screen name="Auth" component={LoginStackScreen} />
          <Root.Screen name="Main" component={MainTabNavigator} />
        </Root.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/** Route names of the stack inside the focused tab. */
function focusedTabStack(): string[] {
  // Walks from the root to Main, then to the tab at the focused index. Any level that is not
  // mounted yet gives an empty list instead of an error.
  const main = navigationRef.getRootState()?.routes.find((route) => route.name === 'Main');
  const tabs = main?.state as NavigationState | undefined;
  const tab = tabs?.routes[tabs.index];
  return ((tab?.state as NavigationState | undefined)?.routes ?? []).map((route) => route.name);
}

/**
 * The async form of act also waits for the updates and effects that follow the navigation, so the
 * state can be read straight after.
 */
const act$ = (work: () => void) =>
  act(async () => {
    work();
  });

describe('navigation service', () => {
  it('does nothing and names no route before the container is ready', () => {
    // Silences the message and records it, so that the ignored call can be told from one that went
    // through.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(getActiveRouteName()).toBeNull();
    navigate('Main');
    expect(log).toHaveBeenCalledWith('navigation: not ready');
    log.mockRestore();
  });

  it('names the deepest focused route and never duplicates a navigated route', async () => {
    renderTree();
    expect(getActiveRouteName()).toBe('AuthLoading');
    await act$(() => navigate('Main'));
    expect(getActiveRouteName()).toBe('Home');
    expect(screen.getByTestId('home-screen')).toBeTruthy();

    // The second identical navigate must leave a single entry, whereas push adds another copy even
    // when that route is already on top.
    await act$(() => navigate('Notification'));
    await act$(() => navigate('Notification'));
    expect(focusedTabStack()).toEqual(['Home', 'Notification']);
    await act$(() => push('Notification'));
    expect(focusedTabStack()).toEqual(['Home', 'Notification', 'Notification']);
    // Going to a route further down drops the ones above it.
    await act$(() => navigate('Home'));
    expect(focusedTabStack()).toEqual(['Home']);
  });

  it('opens a tab through its stack with {screen}', async () => {
    renderTree();
    await act$(() => navigate('Main'));
    await act$(() => navigate('ProfileStack', { screen: 'Profile' }));
    expect(getActiveRouteName()).toBe('Profile');
  });

  it('pops the focused stack and navigates 100 ms later', async () => {
    // The cart is a real screen: its status bar flushes on a real setImmediate, which a faked one
    // would hold back until the next test's clean-up hangs.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] });
    try {
      renderTree();
      await act$(() => navigate('Main'));
      await act$(() => navigate('Notification'));
      await act$(() => navigate('QrCodeScreen'));
      // The pop happens at once and the navigation only after the delay, so the stack is checked
      // on both sides of the 100 ms. The first argument has no influence on the result.
      await act$(() => resetStackAndNavigate('unused', 'Cart'));
      expect(focusedTabStack()).toEqual(['Home']);
      await act$(() => jest.advanceTimersByTime(100));
      expect(focusedTabStack()).toEqual(['Home', 'Cart']);
      // Without a target only the pop remains; advancing well past the delay shows that no late
      // navigation follows.
      await act$(() => resetStackAndNavigate());
      await act$(() => jest.advanceTimersByTime(200));
      expect(focusedTabStack()).toEqual(['Home']);
    } finally {
      // Restored even after a failed expectation, since the later tests wait on real timers.
      jest.useRealTimers();
    }
  });

  it('leaves the focused stack with one route, then navigates', async () => {
    renderTree();
    await act$(() => navigate('Main'));
    await act$(() => navigate('PurchaseEnd'));
    // The first name is what the stack is left with and the second is opened afterwards. The home
    // stack declares both, so Home lands on top of Shop in the same tab.
    await act$(() => resetStackAndNavigateHome('Shop', 'Home'));
    expect(focusedTabStack()).toEqual(['Shop', 'Home']);
    expect(getActiveRouteName()).toBe('Home');
  });

  // The same call as in the test before, but the shop stack has no Home route, so the second step
  // moves to the home tab and the shop stack keeps Shop alone.
  it('from the shop tab, resets that stack and lands on the feed in the home tab', async () => {
    store.dispatch(hasStore(true));
    try {
      renderTree();
      await act$(() => navigate('Main'));
      await act$(() => navigate('ShopStack'));
      await act$(() => navigate('PurchaseEnd'));
      await act$(() => resetStackAndNavigateHome('Shop', 'Home'));
      expect(getActiveRouteName()).toBe('Home');
      // Main is the second root route, on top of AuthLoading.
      const tabs = navigationRef.getRootState()?.routes[1].state as NavigationState;
      const shop = tabs.routes.find((route) => route.name === 'ShopStack')?.state as NavigationState;
      expect(shop.routes.map((route) => route.name)).toEqual(['Shop']);
    } finally {
      store.dispatch(hasStore(false));
    }
  });

  it('takes a shop call from the clubs tab in the home stack when the member has no shop', async () => {
    renderTree();
    await act$(() => navigate('Main'));
    // With no shop, this tab holds the clubs navigator, which has no Shop route. The call
    // therefore ends in the home stack, which has one, and the focus changes tab.
    await act$(() => navigate('ShopStack'));
    await act$(() => navigate('Shop'));
    expect(getActiveRouteName()).toBe('Shop');
    expect(focusedTabStack()).toEqual(['Home', 'Shop']);
  });

  it.each([
    [
      'More, on a skill from the logbook',
      'MoreStack',
      ['Logbook', 'Skill'],
      ['More', 'Logbook', 'Skill'],
      'More',
    ],
    ['the feed, on the messages center', 'HomeStack', ['Notification'], ['Home', 'Notification'], 'Home'],
  ] as const)(
    'pressing the focused tab again goes back to its first screen: %s',
    async (_name, tab, path, stack, first) => {
      renderTree();
      await act$(() => navigate('Main'));
      await act$(() => navigate(tab));
      for (const name of path) {
        // A skill page is opened with its record, while the other routes on these paths need no
        // params.
        await act$(() =>
          name === 'Skill' ? navigate('Skill', { name: 'Back Squat', id: 5 }) : navigate(name),
        );
      }
      // Confirms that the stack really is deep before the press; otherwise a press that did
      // nothing could pass.
      expect(focusedTabStack()).toEqual(stack);
      await act(async () => {
        fireEvent.press(screen.getByTestId(`tab-${tab}`));
        // the stack pops on the frame after the press
        await new Promise((resolve) => setTimeout(resolve, 50));
      });
      expect(focusedTabStack()).toEqual([first]);
    },
  );

  it('hides the tab bar on the purchase and class routes only', async () => {
    renderTree();
    await act$(() => navigate('Main'));
    expect(screen.getByTestId('tab-HomeStack')).toBeTruthy();
    // This class page opens within the home tab, so the bar disappears because of the focused
    // route and not because Main was left. Going back to Home must bring it back.
    await act$(() => navigate('ScheduleSingle'));
    expect(screen.queryByTestId('tab-HomeStack')).toBeNull();
    await act$(() => navigate('Home'));
    expect(screen.getByTestId('tab-HomeStack')).toBeTruthy();
  });

  it('shows the clubs navigator in the shop tab when the member has no shop', async () => {
    renderTree();
    await act$(() => navigate('Main'));
    await act$(() => navigate('ShopStack'));
    expect(getActiveRouteName()).toBe('ClubScreen');
    // The tab bar can draw an icon more than once, for its focused and idle states, so the matches
    // are counted instead of expecting exactly one.
    expect(screen.getAllByTestId('tab-icon-club').length).toBeGreaterThan(0);
    expect(screen.queryAllByTestId('tab-icon-cart')).toHaveLength(0);
  });

  it('shows the shop when the start-up router found one', async () => {
    // Dispatched before rendering, so the tab is built with the shop from the start.
    store.dispatch(hasStore(true));
    try {
      renderTree();
      await act$(() => navigate('Main'));
      await act$(() => navigate('ShopStack'));
      expect(getActiveRouteName()).toBe('Shop');
      expect(screen.getAllByTestId('tab-icon-cart').length).toBeGreaterThan(0);
    } finally {
      store.dispatch(hasStore(false));
    }
  });
});

/**
 * Each route's name doubles as its key, and the last name is the focused route.
 */
const rootState = (names: string[]): NavigationState =>
  ({
    key: 'root',
    index: names.length - 1,
    routeNames: names,
    routes: names.map((name) => ({ key: name, name })),
    stale: false,
    type: 'stack',
  }) as unknown as NavigationState;

// Back is consumed only when Main is on top with AuthLoading or Auth directly below it. The
// gesture has three answers: over FirstLogin it is true off the feed but null on it, and null must
// not be confused with false.
describe('back rules', () => {
  it.each([
    ['Main over AuthLoading, on a class screen', ['AuthLoading', 'Main'], 'ScheduleSingle', false, true],
    ['Main over Auth, on the feed', ['AuthLoading', 'Auth', 'Main'], 'Home', false, true],
    ['the camera over Main', ['AuthLoading', 'Main', 'Camera'], 'Camera', true, false],
    ['Main over FirstLogin, off the feed', ['AuthLoading', 'FirstLogin', 'Main'], 'Cart', true, false],
    ['Main over FirstLogin, on the feed', ['AuthLoading', 'FirstLogin', 'Main'], 'Home', null, false],
    ['only AuthLoading', ['AuthLoading'], 'AuthLoading', true, false],
  ])('%s', (_name, routes, active, gesture, consumesBack) => {
    const state = rootState(routes);
    expect(nextGestureSwitch(state, active)).toBe(gesture);
    expect(shouldConsumeHardwareBack(state)).toBe(consumesBack);
  });
});
