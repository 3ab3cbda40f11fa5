// How a build's environment name is read, shared by app.config.ts and the app. Plain CommonJS:
// the config loader compiles app.config.ts alone and hands what it imports to node.

/** @typedef {'dev' | 'staging' | 'prod'} EnvironmentName */

/**
 * "prod" is tested first: a name holding both words is a production build. Case does not count.
 * @param {string | null | undefined} appEnv
 * @returns {EnvironmentName}
 */
function environmentNameOf(appEnv) {
  const name = typeof appEnv === 'string' ? appEnv.toLowerCase() : '';
  if (name.includes('prod')) return 'prod';
  if (name.includes('staging')) return 'staging';
  return 'dev';
}

/**
 * Whether a build may be made with this name: one that holds "prod" or "staging", or names dev
 * itself. Any other name would quietly make a dev build, so the build refuses it.
 * @param {string} appEnv
 */
function isAcceptedEnvironmentName(appEnv) {
  return environmentNameOf(appEnv) !== 'dev' || ['dev', 'development'].includes(appEnv.toLowerCase());
}

/** The accepted names, as the refusal lists them. */
const ACCEPTED_ENVIRONMENT_NAMES = 'dev (or development), staging, prod (or production), in any case';

module.exports = { environmentNameOf, isAcceptedEnvironmentName, ACCEPTED_ENVIRONMENT_NAMES };
