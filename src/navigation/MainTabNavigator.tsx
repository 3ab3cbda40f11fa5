/*
 * Builds the signed-in area as five bottom tabs, each holding its own navigator. A change of
 * active route re-renders the component, which then decides whether the bar shows and reads the
 * shop flag that picks the fourth tab's content. On Android it also listens for the hardware back
 * button and lets the back rules decide from the root navigation state.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useEffect } from 'react';
import { BackHandler, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getAppState } from '@/store/storeAccess';
import { isAndroid } from '@/utils/platform';

import { shouldConsumeHardwareBack } from './backRules';
import { navigationRef } from './navigationService';
import { TAB_BAR_HIDDEN_ROUTES } from './routes';
import { tabSceneLayout } from './sceneLayouts';
import {
  ClubNavigator,
  HomeStackScreen,
  MoreStackScreen,
  ProfileStackScreen,
  ScheduleStackScreen,
  ShopStackScreen,
} from './stacks';
import { NAVIGATOR_TAB_PADDING, tabButtonContentHeight, TabBarIcon, tabLabel } from './TabBarIcon';
import { type MainTabParamList } from './types';
import { useActiveRouteName } from './useNavigationStateChanges';
import { webHistory } from './webHistory';

const Tab = createBottomTabNavigator<MainTabParamList>();

const hiddenTabBar = { display: 'none' } as const;
const iconArea = { width: '100%', height: '100%' } as const;
// Our tab buttons draw their own line, icon and label; the bar holds them inside the navigator's
// own padding above and below each button and its hairline border on top.
const tabBarHeight = () => tabButtonContentHeight() + 2 * NAVIGATOR_TAB_PADDING + StyleSheet.hairlineWidth;

/**
 * Built once when the module loads, so each icon name keeps the same render function across
 * renders. A tab whose icon name is not in this list would get undefined as its icon.
 */
const icons = Object.fromEntries(
  ['home', 'account', 'calendar-range', 'cart', 'club', 'apps'].map((name) => [
    name,
    function TabIcon({ focused }: { focused: boolean }) {
      return <TabBarIcon name={name} focused={focused} />;
    },
  ]),
);

// Labels are looked up at render, after the language is set.
const tabOptions = (tab: keyof MainTabParamList, icon: string) => ({
  tabBarIcon: icons[icon],
  tabBarAccessibilityLabel: tabLabel(icon),
  tabBarButtonTestID: `tab-${tab}`,
});

export function MainTabNavigator() {
  // This hook's value also drives the re-render that refreshes the shop flag below.
  const activeRoute = useActiveRouteName();
  // Read at each render on purpose: the navigator follows navigation changes, not the store.
  const hasShop = (getAppState().auth as { hasShop?: boolean } | undefined)?.hasShop === true;
  // While no active route is known the name is null and the bar stays visible.
  const isTabBarHidden = activeRoute !== null && TAB_BAR_HIDDEN_ROUTES.includes(activeRoute);
  // The bottom inset is added to the bar's height and given back as padding, so the buttons keep
  // their full height. With an inset of 34 the bar grows by 34, all of it below the buttons.
  const { bottom } = useSafeAreaInsets();

  useEffect(() => {
    if (!isAndroid()) return undefined;
    // Returning true ends the back press here, while false passes it on to handlers registered
    // earlier. Until the container is ready there is no root state, so the rules receive
    // undefined.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
      shouldConsumeHardwareBack(navigationRef.isReady() ? navigationRef.getRootState() : undefined),
    );
    // Without this removal a remount would leave the old handler answering presses too.
    return () => subscription.remove();
  }, []);

  // The fourth tab keeps the route name ShopStack whether it shows the shop or the club, so
  // callers can navigate to it by one name. If the flag flips, the other component mounts in its
  // place.
  return (
    <Tab.Navigator
      initialRouteName="HomeStack"
      backBehavior={webHistory.tabBackBehavior}
      screenLayout={tabSceneLayout}
      screenOptions={{
        headerShown: false,
        tabBarShowLabel: false,
        tabBarStyle: isTabBarHidden
          ? hiddenTabBar
          : { height: tabBarHeight() + bottom, paddingBottom: bottom, paddingTop: 0 },
        tabBarIconStyle: iconArea,
      }}
    >
      <Tab.Screen name="HomeStack" component={HomeStackScreen} options={tabOptions('HomeStack', 'home')} />
      <Tab.Screen
        name="ProfileStack"
        component={ProfileStackScreen}
        options={tabOptions('ProfileStack', 'account')}
      />
      <Tab.Screen
        name="ScheduleStack"
        component={ScheduleStackScreen}
        options={tabOptions('ScheduleStack', 'calendar-range')}
      />
      <Tab.Screen
        name="ShopStack"
        component={hasShop ? ShopStackScreen : ClubNavigator}
        options={tabOptions('ShopStack', hasShop ? 'cart' : 'club')}
      />
      <Tab.Screen name="MoreStack" component={MoreStackScreen} options={tabOptions('MoreStack', 'apps')} />
    </Tab.Navigator>
  );
}
