/*
 * Maps the home route names to lazily imported screens, each with the export to take.
 */
import { lazyScreen } from '@/navigation/lazyScreen';
import { type RouteScreens } from '@/navigation/types';

export const homeRoutes = {
  Home: lazyScreen(() => import('./HomeScreen'), 'HomeScreen'),
  Notification: lazyScreen(() => import('./notifications/NotificationScreen'), 'NotificationScreen'),
} satisfies RouteScreens;
