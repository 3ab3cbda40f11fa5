import { createLogger } from '@/utils/logger';

import { buildConfig } from './buildConfig';
import { environmentNameOf, type EnvironmentName } from './environmentName';

const log = createLogger('api');

export type WhiteLabelConfig = {
  whiteLabel: string;
  /** A build may pin its own API version; it then wins over `VersionConfig`. */
  version?: number;
};

/** The brand this build serves; sent with every request. */
export const Config: WhiteLabelConfig = { whiteLabel: buildConfig.whiteLabel };

export const VersionConfig = { version: buildConfig.apiVersion };

export type Environment = { apiUrl: string; panelUrl: string };

export { environmentNameOf, type EnvironmentName };

/** The same records as the build settings, so a change there is seen here. */
export const Environments: Record<EnvironmentName, Environment> = buildConfig.environments;

/** The servers of this build, read when asked so that tests can point the app elsewhere. */
export const currentEnvironment = (): Environment =>
  buildConfig.environments[environmentNameOf(buildConfig.appEnv)];

export function getEnvVars(): Environment {
  log.log(`environment: ${buildConfig.appEnv || '(none)'}`);
  return currentEnvironment();
}

export const apiVersion = (): number => Config.version ?? VersionConfig.version;
