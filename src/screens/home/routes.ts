import { lazyPlaceholder } from '@/navigation/lazyScreen';
import { type RouteScreens } from '@/navigation/types';

export const homeRoutes = {
  Home: lazyPlaceholder(),
  Notification: lazyPlaceholder(),
} satisfies RouteScreens;
