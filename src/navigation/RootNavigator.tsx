/*
 * Hosts the navigation container and the root stack, which starts on AuthLoading; that screen then
 * resets the stack to its chosen target. Each navigation change passes through one handler that
 * updates the route marker, the web history and the swipe-back switch. Only the switch is React
 * state here, so other route changes need no re-render of this component.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';

import { AuthLoadingScreen } from './AuthLoadingScreen';
import { nextGestureSwitch } from './backRules';
import { getActiveRouteName, navigationRef } from './navigationService';
import { markActiveRoute } from './routeMarker';
import { rootRouteScreens } from './routes';
import { stackSceneLayout } from './sceneLayouts';
import { MainTabs } from './startScreens';
import { LoginStackScreen } from './stacks';
import { type RootStackParamList } from './types';
import { webHistory } from './webHistory';

const RootStack = createNativeStackNavigator<RootStackParamList>();

export function RootNavigator() {
  // Swipe-back starts disabled and stays so until the rules return a value.
  const [isGestureEnabled, setIsGestureEnabled] = useState(false);

  // Used for both events because the container does not report its initial state as a change. The
  // empty dependency list is sound since everything is read through the ref or modules at call
  // time.
  const handleRouteChange = useCallback(() => {
    const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
    const active = getActiveRouteName();
    markActiveRoute(active);
    webHistory.onStateChange(state);
    const next = nextGestureSwitch(state, active);
    // Null means keep the current setting. False is a real answer that turns the gesture off, so a
    // truthiness test would lose it.
    if (next !== null) setIsGestureEnabled(next);
  }, []);

  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={handleRouteChange}
      onStateChange={handleRouteChange}
      // A name no enclosing navigator declares may still be taken by another mounted one (the
      // feed's stack is always mounted).
      navigationInChildEnabled
      linking={webHistory.linking}
    >
      <RootStack.Navigator
        initialRouteName="AuthLoading"
        screenOptions={{ headerShown: false, gestureEnabled: isGestureEnabled }}
      >
        {/* Auth and Main are navigators: their own stacks move focus onto each screen. */}
        <RootStack.Screen name="AuthLoading" component={AuthLoadingScreen} layout={stackSceneLayout} />
        <RootStack.Screen name="Auth" component={LoginStackScreen} />
        <RootStack.Screen name="Main" component={MainTabs} />
        <RootStack.Screen
          name="FirstLogin"
          component={rootRouteScreens.FirstLogin}
          layout={stackSceneLayout}
        />
        <RootStack.Screen name="Camera" component={rootRouteScreens.Camera} layout={stackSceneLayout} />
      </RootStack.Navigator>
    </NavigationContainer>
  );
}
