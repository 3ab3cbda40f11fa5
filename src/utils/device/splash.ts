/*
 * Hands both launch-screen calls to expo-splash-screen; a failure there rejects to the caller.
 */
import * as SplashScreen from 'expo-splash-screen';

import type { SplashLayer } from './splash.types';

export const splash: SplashLayer = {
  async hold() {
    await SplashScreen.preventAutoHideAsync();
  },
  async hide() {
    await SplashScreen.hideAsync();
  },
};
