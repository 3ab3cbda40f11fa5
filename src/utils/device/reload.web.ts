import type { ReloadApp } from './reload.types';

// The app starts afresh as a phone's does, on its first screen: a reload in place would open the
// address of the screen shown. The page's own query stays, and so does the history entry count.
export const reloadApp: ReloadApp = async () => {
  if (typeof window === 'undefined') return;
  window.location.replace(`${window.location.origin}/${window.location.search}`);
};
