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
import { createRouteStack } from './createRouteStack';

export const LoginStackScreen = createRouteStack({
  displayName: 'LoginStackScreen',
  initialRouteName: 'Login',
  routes: () => loginStackRoutes,
});

export const ClubNavigator = createRouteStack({
  displayName: 'ClubNavigator',
  initialRouteName: 'ClubScreen',
  routes: () => clubNavigatorRoutes,
});

export const SettingsNavigator = createRouteStack({
  displayName: 'SettingsNavigator',
  initialRouteName: 'Settings',
  routes: () => settingsNavigatorRoutes,
});

// The feed is the landing screen: no swipe may take the member off it.
export const HomeStackScreen = createRouteStack({
  displayName: 'HomeStackScreen',
  initialRouteName: 'Home',
  routes: () => homeStackRoutes,
  screenOptions: { gestureEnabled: false },
});

export const ProfileStackScreen = createRouteStack({
  displayName: 'ProfileStackScreen',
  initialRouteName: 'Profile',
  routes: () => profileStackRoutes,
});

export const ScheduleStackScreen = createRouteStack({
  displayName: 'ScheduleStackScreen',
  initialRouteName: 'Schedule',
  routes: () => scheduleStackRoutes,
});

export const ShopStackScreen = createRouteStack({
  displayName: 'ShopStackScreen',
  initialRouteName: 'Shop',
  routes: () => ({ ...shopStackRoutes, Clubs: ClubNavigator }),
  screenOptions: { gestureEnabled: true },
});

export const MoreStackScreen = createRouteStack({
  displayName: 'MoreStackScreen',
  initialRouteName: 'More',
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
