import Constants from 'expo-constants';

import type { BuildExtra } from '../../app.config';

// The one place that reads the build's settings: those the export embedded, and nothing else. The
// config file's own defaults (loopback servers, debug queries) never enter the app, so a build
// without its settings stops here rather than quietly talking to a developer's machine.
function embeddedSettings(): BuildExtra {
  const extra = Constants.expoConfig?.extra as BuildExtra | undefined;
  if (!extra || typeof extra.environments !== 'object' || extra.environments === null) {
    throw new Error('This build carries no settings: expoConfig.extra has no environments');
  }
  return extra;
}

export const buildConfig: BuildExtra = { ...embeddedSettings() };
