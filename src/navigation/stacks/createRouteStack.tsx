import { type ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { type ComponentType } from 'react';

import { stackSceneLayout } from '../sceneLayouts';
import { type ScreenComponent, type StackRoutes } from '../types';

type StackSpec<L extends ParamListBase> = {
  displayName: string;
  initialRouteName: Extract<keyof L, string>;
  /** Read at every render, so a table filled in later is picked up. */
  routes: () => StackRoutes<L>;
  screenOptions?: NativeStackNavigationOptions;
};

/** A header-less stack over a route table, declaring the routes in the table's order. */
export function createRouteStack<L extends ParamListBase>({
  displayName,
  initialRouteName,
  routes,
  screenOptions,
}: StackSpec<L>): ComponentType {
  const Stack = createNativeStackNavigator<L>();
  const options = { headerShown: false, ...screenOptions };
  function RouteStack() {
    const entries = Object.entries(routes()) as [Extract<keyof L, string>, ScreenComponent<L, keyof L>][];
    return (
      <Stack.Navigator
        initialRouteName={initialRouteName}
        screenOptions={options}
        screenLayout={stackSceneLayout}
      >
        {entries.map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    );
  }
  RouteStack.displayName = displayName;
  return RouteStack;
}
