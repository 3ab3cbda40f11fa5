import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings. Addresses and keys come from the environment so that a build can point anywhere;
// the defaults are the local member service on loopback.
const env = process.env;

const apiUrl = env.EXPO_PUBLIC_API_URL || 'http://127.0.0.1:4010/api/v2/';
const panelUrl = env.EXPO_PUBLIC_PANEL_URL || 'http://127.0.0.1:4010/panel';

export const buildExtra = {
  appEnv: env.EXPO_PUBLIC_APP_ENV || env.APP_ENV || 'dev',
  whiteLabel: 'PelundoMemberClub',
  apiVersion: 11,
  miniSite: env.EXPO_PUBLIC_MINISITE === '1',
  environments: {
    dev: { apiUrl, panelUrl },
    staging: {
      apiUrl: env.EXPO_PUBLIC_STAGING_API_URL || apiUrl,
      panelUrl: env.EXPO_PUBLIC_STAGING_PANEL_URL || panelUrl,
    },
    prod: {
      apiUrl: env.EXPO_PUBLIC_PROD_API_URL || apiUrl,
      panelUrl: env.EXPO_PUBLIC_PROD_PANEL_URL || panelUrl,
    },
  },
  sentryDsn: env.EXPO_PUBLIC_SENTRY_DSN || '',
  // the member service's page beside the API, whatever its port
  privacyPolicyUrl: env.EXPO_PUBLIC_PRIVACY_POLICY_URL || `${new URL(apiUrl).origin}/privacy-policy`,
  debugQuery: env.EXPO_PUBLIC_DEBUG_QUERY ?? '?XDEBUG_SESSION_START=PHPSTORM',
  uploadDebugQuery: env.EXPO_PUBLIC_UPLOAD_DEBUG_QUERY ?? '?XDEBUG_SESSION_START=17933',
  // how long a request may wait for its answer before it fails like a dropped connection
  requestTimeLimitMs: Number(env.EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS) || 30000,
  paymentGatewayBaseUrl: env.EXPO_PUBLIC_PAYMENT_GATEWAY_URL || 'http://127.0.0.1:4010/gateway',
  // The identity platform of single sign-on: its sign-in host (authority = host + tenant + "/v2.0")
  // and the host of its user record; by default the member service's provider on loopback.
  ssoSignInHost: env.EXPO_PUBLIC_SSO_SIGN_IN_HOST || `${new URL(apiUrl).origin}/idp/`,
  ssoGraphHost: env.EXPO_PUBLIC_SSO_GRAPH_HOST || `${new URL(apiUrl).origin}/idp-graph/`,
  // Where the web build looks for a new version; by default the member service beside the API.
  updatesUrl: env.EXPO_PUBLIC_UPDATES_URL ?? `${new URL(apiUrl).origin}/updates`,
  // The web-font stylesheet that club form pages link (https only; empty: none).
  webFontStylesheetUrl:
    env.EXPO_PUBLIC_WEB_FONT_STYLESHEET_URL ??
    'https://fonts.googleapis.com/css2?family=Heebo:wght@300;400;500;700&display=swap',
};

export type BuildExtra = typeof buildExtra;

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
  extra: buildExtra,
});
