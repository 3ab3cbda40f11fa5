/*
 * Registers the four first-login slides and the Camera route in one native stack without headers,
 * starting at the password slide. The order of the flow does not come from here but from
 * SLIDE_ORDER, which the footer follows.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { type FirstLoginStackParamList } from '@/navigation/types';
import { profileRoutes } from '@/screens/profile/routes';

import { FirstLoginChangeNameAndBioScreen } from './FirstLoginChangeNameAndBioScreen';
import { FirstLoginChangePasswordScreen } from './FirstLoginChangePasswordScreen';
import { FirstLoginCompleteScreen } from './FirstLoginCompleteScreen';
import { FirstLoginProfileScreen } from './FirstLoginProfileScreen';

const Stack = createNativeStackNavigator<FirstLoginStackParamList>();

/**
 * The slide names must match SLIDE_ORDER and, for the two slides with a form, the form's name.
 * Camera sits in the same stack, so the picture slide can open it without leaving the flow.
 */
export function FirstLoginStack() {
  return (
    <Stack.Navigator initialRouteName="FirstLoginChangePassword" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="FirstLoginChangePassword" component={FirstLoginChangePasswordScreen} />
      <Stack.Screen name="FirstLoginNameAndBio" component={FirstLoginChangeNameAndBioScreen} />
      <Stack.Screen name="FirstLoginProfile" component={FirstLoginProfileScreen} />
      <Stack.Screen name="FirstLoginComplete" component={FirstLoginCompleteScreen} />
      <Stack.Screen name="Camera" component={profileRoutes.Camera} />
    </Stack.Navigator>
  );
}
