/*
 * Builds the app's stack navigators, each from a route table, a first route and a display name
 * handed to createRouteStack. The tables come from the routes module, which leaves out the entries
 * that are navigators themselves; the shop and more stacks add those here, so the clubs navigator
 * is shared by both. Each table is passed as a function that the stack calls while rendering.
 */
import {
  clubNavigatorRoutes,
  homeStackRoutes,
  loginStackRoutes,
  moreStackRoutes,
  profileStackRoutes,
  scheduleStackRoutes,
  settingsNavigatorRoutes,
  shopStackRoutes,
} from '../routes';
import {
  type ClubNavigatorParamList,
  type HomeStackParamList,
  type LoginStackParamList,
  type MoreStackParamList,
  type ProfileStackParamList,
  type ScheduleStackParamList,
  type SettingsNavigatorParamList,
  type ShopStackParamList,
} from '../types';
import { createRouteStack } from './createRouteStack';

export const LoginStackScreen = createRouteStack<LoginStackParamList>({
  displayName: 'LoginStackScreen',
  initialRouteName: 'Login',
  routes: () => loginStackRoutes,
});

export const ClubNavigator = createRouteStack<ClubNavigatorParamList>({
  displayName: 'ClubNavigator',
  initialRouteName: 'ClubScreen',
  routes: () => clubNavigatorRoutes,
});

export const SettingsNavigator = createRouteStack<SettingsNavigatorParamList>({
  displayName: 'SettingsNavigator',
  initialRouteName: 'Settings',
  routes: () => settingsNavigatorRoutes,
});

// The feed is the landing screen: no swipe may take the member off it.
export const HomeStackScreen = createRouteStack<HomeStackParamList>({
  displayName: 'HomeStackScreen',
  initialRouteName: 'Home',
  routes: () => homeStackRoutes,
  screenOptions: { gestureEnabled: false },
});

export const ProfileStackScreen = createRouteStack<ProfileStackParamList>({
  displayName: 'ProfileStackScreen',
  initialRouteName: 'Profile',
  routes: () => profileStackRoutes,
});

export const ScheduleStackScreen = createRouteStack<ScheduleStackParamList>({
  displayName: 'ScheduleStackScreen',
  initialRouteName: 'Schedule',
  routes: () => scheduleStackRoutes,
});

export const ShopStackScreen = createRouteStack<ShopStackParamList>({
  displayName: 'ShopStackScreen',
  initialRouteName: 'Shop',
  // The shared table has no Clubs entry, so it is added here, after the shop's own screens.
  // ClubNavigator is a module constant, so its identity stays the same between renders although
  // the table object is new.
  routes: () => ({ ...shopStackRoutes, Clubs: ClubNavigator }),
  screenOptions: { gestureEnabled: true },
});

export const MoreStackScreen = createRouteStack<MoreStackParamList>({
  displayName: 'MoreStackScreen',
  initialRouteName: 'More',
  // Written out one by one because the order of the keys is the order in which the screens are
  // declared: spreading the table would put Clubs and Settings at one end. Workout comes first,
  // yet the stack opens on More, because initialRouteName decides that.
  routes: () => {
    const r = moreStackRoutes;
    return {
      Workout: r.Workout,
      Skill: r.Skill,
      More: r.More,
      Clubs: ClubNavigator,
      Logbook: r.Logbook,
      Settings: SettingsNavigator,
      AddWorkoutScreen: r.AddWorkoutScreen,
      FriendProfile: r.FriendProfile,
      LogbookSearch: r.LogbookSearch,
    };
  },
});
