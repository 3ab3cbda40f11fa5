import { lazyPlaceholder, lazyScreen } from '@/navigation/lazyScreen';
import { type RouteScreens } from '@/navigation/types';

export const profileRoutes = {
  Profile: lazyPlaceholder(),
  Camera: lazyScreen(() => import('./camera/CameraScreen'), 'CameraScreenContainer'),
  FriendProfile: lazyPlaceholder(),
  FriendSearchScreen: lazyPlaceholder(),
} satisfies RouteScreens;
