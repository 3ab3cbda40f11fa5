import type { ConfigContext, ExpoConfig } from 'expo/config';

import {
  ACCEPTED_ENVIRONMENT_NAMES,
  environmentNameOf,
  isAcceptedEnvironmentName,
  type EnvironmentName,
} from './src/api/environmentName';

// Build settings. Addresses and keys come from the environment so that a build can point anywhere.
// A dev build defaults to the local member service on loopback; a staging or production build has
// no defaults for its servers and takes https addresses only.

type Settings = Record<string, string | undefined>;

const DEV_SERVICE = 'http://127.0.0.1:4010';

// The settings of each environment's servers, by what they hold.
const SERVER_SETTINGS = {
  dev: { apiUrl: 'EXPO_PUBLIC_API_URL', panelUrl: 'EXPO_PUBLIC_PANEL_URL' },
  staging: { apiUrl: 'EXPO_PUBLIC_STAGING_API_URL', panelUrl: 'EXPO_PUBLIC_STAGING_PANEL_URL' },
  prod: { apiUrl: 'EXPO_PUBLIC_PROD_API_URL', panelUrl: 'EXPO_PUBLIC_PROD_PANEL_URL' },
} as const;

// Addresses a shipped build may only reach over https, whether required or given.
const ADDRESS_SETTINGS = [
  'EXPO_PUBLIC_PAYMENT_GATEWAY_URL',
  'EXPO_PUBLIC_PRIVACY_POLICY_URL',
  'EXPO_PUBLIC_SSO_SIGN_IN_HOST',
  'EXPO_PUBLIC_SSO_GRAPH_HOST',
  'EXPO_PUBLIC_UPDATES_URL',
  'EXPO_PUBLIC_SENTRY_DSN',
];

const urlOf = (address: string) => {
  try {
    return new URL(address);
  } catch {
    return null;
  }
};
const isHttps = (address: string) => urlOf(address)?.protocol === 'https:';
const originOf = (address: string) => urlOf(address)?.origin ?? '';

/** Why no build can be made with this environment name; empty when one can. */
export function namingProblems(env: Settings): string[] {
  const setting = env.EXPO_PUBLIC_APP_ENV ? 'EXPO_PUBLIC_APP_ENV' : 'APP_ENV';
  const appEnv = env[setting];
  if (!appEnv || isAcceptedEnvironmentName(appEnv)) return [];
  return [
    `${setting} "${appEnv}" names no environment; the accepted names are ${ACCEPTED_ENVIRONMENT_NAMES}`,
  ];
}

/** Why a staging or production build cannot be made with these settings; empty when it can. */
export function shippingProblems(env: Settings): string[] {
  const target = environmentNameOf(env.EXPO_PUBLIC_APP_ENV || env.APP_ENV);
  if (target === 'dev') return [];
  const required = [...Object.values(SERVER_SETTINGS[target]), 'EXPO_PUBLIC_PAYMENT_GATEWAY_URL'];
  const missing = required.filter((name) => !env[name]);
  const addresses = [
    ...Object.values(SERVER_SETTINGS).flatMap((one) => Object.values(one)),
    ...ADDRESS_SETTINGS,
  ];
  const cleartext = [...new Set(addresses)].filter((name) => !!env[name] && !isHttps(String(env[name])));
  return [
    ...missing.map((name) => `${name} is not set`),
    ...cleartext.map((name) => `${name} is not an https address: ${String(env[name])}`),
  ];
}

/** What the app reads under `extra`, from the build's settings. */
export function buildExtraOf(env: Settings) {
  const appEnv = env.EXPO_PUBLIC_APP_ENV || env.APP_ENV || 'dev';
  const target = environmentNameOf(appEnv);
  const isDev = target === 'dev';
  const devServers = {
    apiUrl: env.EXPO_PUBLIC_API_URL || `${DEV_SERVICE}/api/v2/`,
    panelUrl: env.EXPO_PUBLIC_PANEL_URL || `${DEV_SERVICE}/panel`,
  };
  // a shipped build's own servers have no default (its check refuses the build without them)
  const own = isDev
    ? devServers
    : {
        apiUrl: env[SERVER_SETTINGS[target].apiUrl] || '',
        panelUrl: env[SERVER_SETTINGS[target].panelUrl] || '',
      };
  // an environment left out takes the build's own servers, so a shipped build holds no loopback address
  const serversOf = (name: EnvironmentName) =>
    name === target
      ? own
      : {
          apiUrl: env[SERVER_SETTINGS[name].apiUrl] || own.apiUrl,
          panelUrl: env[SERVER_SETTINGS[name].panelUrl] || own.panelUrl,
        };
  // the pages beside the API, whatever its host and port
  const serviceOrigin = originOf(own.apiUrl);
  return {
    appEnv,
    whiteLabel: 'PelundoMemberClub',
    apiVersion: 11,
    miniSite: env.EXPO_PUBLIC_MINISITE === '1',
    environments: { dev: serversOf('dev'), staging: serversOf('staging'), prod: serversOf('prod') },
    sentryDsn: env.EXPO_PUBLIC_SENTRY_DSN || '',
    privacyPolicyUrl: env.EXPO_PUBLIC_PRIVACY_POLICY_URL || `${serviceOrigin}/privacy-policy`,
    // the local service's debugger sessions; a shipped build asks for none
    debugQuery: isDev ? (env.EXPO_PUBLIC_DEBUG_QUERY ?? '?XDEBUG_SESSION_START=PHPSTORM') : '',
    uploadDebugQuery: isDev ? (env.EXPO_PUBLIC_UPLOAD_DEBUG_QUERY ?? '?XDEBUG_SESSION_START=17933') : '',
    // how long a request may wait for its answer before it fails like a dropped connection
    requestTimeLimitMs: Number(env.EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS) || 30000,
    paymentGatewayBaseUrl: env.EXPO_PUBLIC_PAYMENT_GATEWAY_URL || (isDev ? `${DEV_SERVICE}/gateway` : ''),
    // The identity platform of single sign-on: its sign-in host (authority = host + tenant + "/v2.0")
    // and the host of its user record; by default the member service's provider beside the API.
    ssoSignInHost: env.EXPO_PUBLIC_SSO_SIGN_IN_HOST || `${serviceOrigin}/idp/`,
    ssoGraphHost: env.EXPO_PUBLIC_SSO_GRAPH_HOST || `${serviceOrigin}/idp-graph/`,
    // Where the web build looks for a new version; by default the member service beside the API.
    updatesUrl: env.EXPO_PUBLIC_UPDATES_URL ?? `${serviceOrigin}/updates`,
    // The web-font stylesheet that club form pages link (https only; empty: none).
    webFontStylesheetUrl:
      env.EXPO_PUBLIC_WEB_FONT_STYLESHEET_URL ??
      'https://fonts.googleapis.com/css2?family=Heebo:wght@300;400;500;700&display=swap',
  };
}

export const buildExtra = buildExtraOf(process.env);

export type BuildExtra = ReturnType<typeof buildExtraOf>;

/** The settings a build is made with; a staging or production build refuses unsafe ones. */
export function checkedBuildExtra(env: Settings): BuildExtra {
  const problems = [...namingProblems(env), ...shippingProblems(env)];
  if (problems.length > 0) {
    throw new Error(`This build cannot ship:\n- ${problems.join('\n- ')}`);
  }
  return buildExtraOf(env);
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'PelundoMemberClub',
  slug: 'pelundo-member-club',
  scheme: 'pelundomemberclub',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/icon.png',
  ios: { supportsTablet: false, bundleIdentifier: 'com.pelundo.memberclub' },
  android: { package: 'com.pelundo.memberclub' },
  web: { bundler: 'metro', output: 'single', name: 'PelundoMemberClub', favicon: './assets/favicon.png' },
  plugins: [
    ['expo-splash-screen', { image: './assets/splash.png', imageWidth: 200, backgroundColor: '#FFFFFF' }],
    'expo-secure-store',
    'expo-localization',
    // the booking drawers add booked classes to the phone's calendar
    [
      'expo-calendar',
      { calendarPermission: 'Allow $(PRODUCT_NAME) to add your booked classes to your calendar' },
    ],
  ],
  extra: checkedBuildExtra(process.env),
});
