/*
 * Restarts the app through expo-updates; a failed reload rejects to the caller.
 */
import * as Updates from 'expo-updates';

import type { ReloadApp } from './reload.types';

export const reloadApp: ReloadApp = async () => {
  await Updates.reloadAsync();
};
