import { Platform } from 'react-native';

import { buildConfig } from '@/api/buildConfig';

// The phone app's code path runs in a plain browser export too; only the mini-site build is "web".
let override: { os?: string; miniSite?: boolean } = {};

export const getOS = (): string => (override.os ?? Platform.OS).toLowerCase();

export const isAndroid = () => getOS() === 'android';
export const isIOS = () => getOS() === 'ios';

/** True only in the web mini-site build. */
export const isWeb = (): boolean => getOS() === 'web' && (override.miniSite ?? buildConfig.miniSite);

/** Narrow web page; asked while a view is built so it follows the page's size. */
export const isMobile = (): boolean =>
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(max-device-width: 600px)').matches
    : false;

/** Lets tests run the app as another system or build. */
export function setPlatformForTests(next: { os?: string; miniSite?: boolean }) {
  override = { ...next };
}
