/*
 * Pins which routes each stack declares, in what order, and which one it opens on. Every navigator
 * is mounted alone in its own container and its state is read through a ref, so the lists come
 * from the running navigator and not from the tables it was built from. A last check compares the
 * feature tables with each other.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { type ComponentType } from 'react';
import { Provider } from 'react-redux';

import { makeTestStore } from '@/testing/store';

import { featureRoutes } from '../routes';
import {
  ClubNavigator,
  HomeStackScreen,
  LoginStackScreen,
  MoreStackScreen,
  ProfileStackScreen,
  ScheduleStackScreen,
  SettingsNavigator,
  ShopStackScreen,
} from '../stacks';

// Each stack draws its first screen; those have their own tests, and a fresh checkout's first run
// would spend its time transforming them. Stand-ins are enough to read the route names.
jest.mock('@/screens/home/HomeScreen', () => {
  // React Native is loaded inside the factory, as a hoisted mock cannot reach the file's imports.
  const { View } = jest.requireActual('react-native');
  return { HomeScreen: () => <View testID="home-screen" /> };
});
jest.mock('@/screens/schedule/container/ScheduleContainer', () => {
  const { View } = jest.requireActual('react-native');
  return { ScheduleContainer: () => <View testID="schedule-container" /> };
});
jest.mock('@/screens/shop/shop/ShopScreen', () => {
  const { View } = jest.requireActual('react-native');
  return { ShopScreen: () => <View testID="shop-screen" /> };
});

// The opening route is given apart from the list because it need not be the first declared: the
// more stack declares Workout and Skill ahead of More, yet opens on More.
describe('route tables', () => {
  // Each stack's routes in the order it declares them; it opens on the first one named here.
  it.each<[string, ComponentType, string, string[]]>([
    ['login', LoginStackScreen, 'Login', ['Login', 'ForgotPassword', 'TermsOfUse']],
    [
      'home',
      HomeStackScreen,
      'Home',
      [
        'Home',
        'Notification',
        'FriendSearchScreen',
        'QrCodeScreen',
        'FriendProfile',
        'ClubScreen',
        'ClubProfileScreen',
        'FitnessPunchesScreen',
        'Cart',
        'Purchase',
        'PurchaseEnd',
        'Shop',
        'Product',
        'Schedule',
        'ScheduleSingle',
        'AddWorkoutScreen',
        'DigitalForm',
      ],
    ],
    [
      'profile',
      ProfileStackScreen,
      'Profile',
      ['Profile', 'FriendProfile', 'ClubProfileScreen', 'FitnessPunchesScreen', 'DigitalForm'],
    ],
    [
      'schedule',
      ScheduleStackScreen,
      'Schedule',
      ['Schedule', 'ScheduleSearch', 'FilterScreen', 'ScheduleSingle', 'Purchase', 'FriendProfile'],
    ],
    ['shop', ShopStackScreen, 'Shop', ['Shop', 'Product', 'Purchase', 'Cart', 'PurchaseEnd', 'Clubs']],
    [
      'more',
      MoreStackScreen,
      'More',
      [
        'Workout',
        'Skill',
        'More',
        'Clubs',
        'Logbook',
        'Settings',
        'AddWorkoutScreen',
        'FriendProfile',
        'LogbookSearch',
      ],
    ],
    [
      'clubs',
      ClubNavigator,
      'ClubScreen',
      ['ClubScreen', 'ClubProfileScreen', 'FitnessPunchesScreen', 'DigitalForm'],
    ],
    ['settings', SettingsNavigator, 'Settings', ['Settings', 'ChangePassword']],
  ])('the %s stack declares exactly its routes', async (_name, Stack, initialRoute, routeNames) => {
    // A new ref for each case, so no state is left from the stack mounted before. With the stack
    // directly under the container, the root state is the stack's own.
    const ref = createNavigationContainerRef();
    render(
      <Provider store={makeTestStore()}>
        <NavigationContainer ref={ref}>
          <Stack />
        </NavigationContainer>
      </Provider>,
    );
    // An empty async act lets the updates queued by mounting finish before the state is read.
    await act(async () => {});
    const state = ref.getRootState();
    // Array equality also compares the order, so moving a route fails here just as adding or
    // removing one does.
    expect(state?.routeNames).toEqual(routeNames);
    expect(state?.routes[state.index].name).toBe(initialRoute);
  });

  it('has every route registered by one feature only', () => {
    const names = Object.values(featureRoutes).flatMap((table) => Object.keys(table));
    // Keeps the names whose first position is not their own: in ['Home', 'Cart', 'Home'] the last
    // has index 2 but is first found at 0, so it is reported. Keys within one table are unique, so
    // a repeat means that two features registered the same name.
    expect(names.filter((name, index) => names.indexOf(name) !== index)).toEqual([]);
  });
});
