import { authRoutes } from '@/screens/auth/routes';
import { clubsRoutes } from '@/screens/clubs/routes';
import { homeRoutes } from '@/screens/home/routes';
import { logbookRoutes } from '@/screens/logbook/routes';
import { profileRoutes } from '@/screens/profile/routes';
import { scheduleRoutes } from '@/screens/schedule/routes';
import { shopRoutes } from '@/screens/shop/routes';

import {
  type ClubNavigatorParamList,
  type HomeStackParamList,
  type LoginStackParamList,
  type MoreStackParamList,
  type ProfileStackParamList,
  type RootStackParamList,
  type RouteName,
  type RouteScreens,
  type ScheduleStackParamList,
  type SettingsNavigatorParamList,
  type ShopStackParamList,
} from './types';

/** Every screen, registered once by the feature that owns it. */
export const featureRoutes = {
  auth: authRoutes,
  home: homeRoutes,
  profile: profileRoutes,
  schedule: scheduleRoutes,
  shop: shopRoutes,
  logbook: logbookRoutes,
  clubs: clubsRoutes,
} as const;

const screens = {
  ...authRoutes,
  ...homeRoutes,
  ...profileRoutes,
  ...scheduleRoutes,
  ...shopRoutes,
  ...logbookRoutes,
  ...clubsRoutes,
} satisfies RouteScreens;

type ScreenName = keyof typeof screens;

/**
 * The table of a navigator with param list L: the named routes in the order given, each with the
 * screen its feature registers, so a route that several stacks show (a friend, a form, the class
 * page, the purchase flow) is registered once for all of them. tsc refuses a route L lacks here,
 * and a table that misses one of L's routes where the navigator takes it.
 */
const stackTable =
  <L>() =>
  <R extends keyof L & ScreenName>(...names: R[]) =>
    Object.fromEntries(names.map((name) => [name, screens[name]])) as { [K in R]: (typeof screens)[K] };

export const loginStackRoutes = stackTable<LoginStackParamList>()('Login', 'ForgotPassword', 'TermsOfUse');

export const homeStackRoutes = stackTable<HomeStackParamList>()(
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
);

export const profileStackRoutes = stackTable<ProfileStackParamList>()(
  'Profile',
  'FriendProfile',
  'ClubProfileScreen',
  'FitnessPunchesScreen',
  'DigitalForm',
);

export const scheduleStackRoutes = stackTable<ScheduleStackParamList>()(
  'Schedule',
  'ScheduleSearch',
  'FilterScreen',
  'ScheduleSingle',
  'Purchase',
  // a row of a class's "Booked" sheet opens the person's profile
  'FriendProfile',
);

/** "Clubs" is added by the stack itself: it shows the clubs navigator. */
export const shopStackRoutes = stackTable<Omit<ShopStackParamList, 'Clubs'>>()(
  'Shop',
  'Product',
  'Purchase',
  'Cart',
  'PurchaseEnd',
);

/** In declaration order; "Clubs" and "Settings" are added by the stack (nested navigators). */
export const moreStackRoutes = stackTable<Omit<MoreStackParamList, 'Clubs' | 'Settings'>>()(
  'Workout',
  'Skill',
  'More',
  'Logbook',
  'AddWorkoutScreen',
  'FriendProfile',
  'LogbookSearch',
);

export const clubNavigatorRoutes = stackTable<ClubNavigatorParamList>()(
  'ClubScreen',
  'ClubProfileScreen',
  'FitnessPunchesScreen',
  'DigitalForm',
);

export const settingsNavigatorRoutes = stackTable<SettingsNavigatorParamList>()('Settings', 'ChangePassword');

/** The root routes that show a feature's screen; the others are the navigators of src/navigation. */
export const rootRouteScreens = stackTable<Pick<RootStackParamList, 'FirstLogin' | 'Camera'>>()(
  'FirstLogin',
  'Camera',
);

/** Routes on which the tab bar gives way to the screen. */
export const TAB_BAR_HIDDEN_ROUTES: readonly string[] = [
  'Purchase',
  'Cart',
  'Product',
  'PurchaseEnd',
  'ScheduleSingle',
] satisfies RouteName[];
