import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { type ComponentType } from 'react';

import { type RouteTable } from '../routes';

type StackSpec = {
  displayName: string;
  initialRouteName: string;
  /** Read at every render, so a table filled in later is picked up. */
  routes: () => RouteTable;
  screenOptions?: NativeStackNavigationOptions;
};

/** A header-less stack over a route table. */
export function createRouteStack({
  displayName,
  initialRouteName,
  routes,
  screenOptions,
}: StackSpec): ComponentType {
  const Stack = createNativeStackNavigator();
  const options = { headerShown: false, ...screenOptions };
  function RouteStack() {
    return (
      <Stack.Navigator initialRouteName={initialRouteName} screenOptions={options}>
        {Object.entries(routes()).map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    );
  }
  RouteStack.displayName = displayName;
  return RouteStack;
}
