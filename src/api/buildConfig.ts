import Constants from 'expo-constants';

import { buildExtra, type BuildExtra } from '../../app.config';

// The one place that reads the build's settings. Under tests (and in any host that does not carry
// the app config) the values of app.config.ts itself are used.
export const buildConfig: BuildExtra = {
  ...buildExtra,
  ...((Constants.expoConfig?.extra as Partial<BuildExtra> | undefined) ?? {}),
};
