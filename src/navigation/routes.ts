import { type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { type ComponentType } from 'react';

import { FirstLoginStackWithFooter } from '@/screens/auth/firstLogin/FirstLoginStackWithFooter';
import { ForgotPasswordScreen } from '@/screens/auth/forgotPassword/ForgotPasswordScreen';
import { LoginScreen } from '@/screens/auth/login/LoginScreen';
import { TermsOfUseScreen } from '@/screens/auth/terms/TermsOfUseScreen';
import { CameraScreenContainer } from '@/screens/profile/camera/CameraScreen';

import { PlaceholderScreen } from './PlaceholderScreen';

// The route tables of every stack below the root: route name -> screen. Each feature registers its
// screens here as they are built; `PlaceholderScreen` holds the place of the others.

/** What a navigator hands every screen it draws. */
export type RouteScreenProps = { route: RouteProp<ParamListBase>; navigation: NavigationProp<ParamListBase> };

/** A screen that reads what its navigator hands it, or one that needs nothing. */
export type RouteScreen = ComponentType<RouteScreenProps> | ComponentType;

export type RouteTable = Record<string, RouteScreen>;

export const loginStackRoutes: RouteTable = {
  Login: LoginScreen,
  ForgotPassword: ForgotPasswordScreen,
  TermsOfUse: TermsOfUseScreen,
};

export const homeStackRoutes: RouteTable = {
  Home: PlaceholderScreen,
  Notification: PlaceholderScreen,
  FriendSearchScreen: PlaceholderScreen,
  QrCodeScreen: PlaceholderScreen,
  FriendProfile: PlaceholderScreen,
  ClubScreen: PlaceholderScreen,
  Cart: PlaceholderScreen,
  Purchase: PlaceholderScreen,
  PurchaseEnd: PlaceholderScreen,
  Shop: PlaceholderScreen,
  Product: PlaceholderScreen,
  Schedule: PlaceholderScreen,
  ScheduleSingle: PlaceholderScreen,
  AddWorkoutScreen: PlaceholderScreen,
  DigitalForm: PlaceholderScreen,
};

export const profileStackRoutes: RouteTable = {
  Profile: PlaceholderScreen,
  FriendProfile: PlaceholderScreen,
  ClubProfileScreen: PlaceholderScreen,
  FitnessPunchesScreen: PlaceholderScreen,
  DigitalForm: PlaceholderScreen,
};

export const scheduleStackRoutes: RouteTable = {
  Schedule: PlaceholderScreen,
  ScheduleSearch: PlaceholderScreen,
  FilterScreen: PlaceholderScreen,
  ScheduleSingle: PlaceholderScreen,
  Purchase: PlaceholderScreen,
};

/** "Clubs" is added by the stack itself: it shows the clubs navigator. */
export const shopStackRoutes: RouteTable = {
  Shop: PlaceholderScreen,
  Product: PlaceholderScreen,
  Purchase: PlaceholderScreen,
  Cart: PlaceholderScreen,
  PurchaseEnd: PlaceholderScreen,
};

/** In declaration order; "Clubs" and "Settings" are added by the stack (nested navigators). */
export const moreStackRoutes: RouteTable = {
  Workout: PlaceholderScreen,
  Skill: PlaceholderScreen,
  More: PlaceholderScreen,
  Logbook: PlaceholderScreen,
  AddWorkoutScreen: PlaceholderScreen,
  FriendProfile: PlaceholderScreen,
  LogbookSearch: PlaceholderScreen,
};

export const clubNavigatorRoutes: RouteTable = {
  ClubScreen: PlaceholderScreen,
  ClubProfileScreen: PlaceholderScreen,
  FitnessPunchesScreen: PlaceholderScreen,
};

export const settingsNavigatorRoutes: RouteTable = {
  Settings: PlaceholderScreen,
  ChangePassword: PlaceholderScreen,
};

/** Root routes whose screens come with later features. */
export const rootRouteScreens: RouteTable = {
  FirstLogin: FirstLoginStackWithFooter,
  Camera: CameraScreenContainer,
};

/** Routes on which the tab bar gives way to the screen. */
export const TAB_BAR_HIDDEN_ROUTES: readonly string[] = [
  'Purchase',
  'Cart',
  'Product',
  'PurchaseEnd',
  'ScheduleSingle',
];
