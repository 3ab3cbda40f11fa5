import { lazyScreen } from './lazyScreen';
import { homeStackRoutes, rootRouteScreens } from './routes';
import { type StartRoute } from './startupRouting';

// The tabs are no part of a first start's path to the login: they load when a member is signed in.
export const MainTabs = lazyScreen(() => import('./MainTabNavigator'), 'MainTabNavigator');

/**
 * Loads what a start-up route lands on, so that it shows at once: behind a loading view, React
 * would hold the screen back for a third of a second even when its code came sooner.
 */
export function preloadStartRoute(route: StartRoute): Promise<unknown> {
  switch (route) {
    case 'Main':
      return Promise.all([MainTabs.preload(), homeStackRoutes.Home.preload()]);
    case 'FirstLogin':
      return rootRouteScreens.FirstLogin.preload();
    default:
      return Promise.resolve();
  }
}
