/*
 * Maps the route names of the profile area to screens whose modules are imported lazily.
 */
import { lazyScreen } from '@/navigation/lazyScreen';
import { type RouteScreens } from '@/navigation/types';

/**
 * Using satisfies checks the map against RouteScreens yet keeps its exact keys in the type.
 */
export const profileRoutes = {
  Profile: lazyScreen(() => import('./own/ProfileContainer'), 'ProfileContainer'),
  Camera: lazyScreen(() => import('./camera/CameraScreen'), 'CameraScreenContainer'),
  FriendProfile: lazyScreen(
    () => import('@/screens/friends/profile/FriendProfileScreen'),
    'FriendProfileScreen',
  ),
  FriendSearchScreen: lazyScreen(
    () => import('@/screens/friends/search/FriendSearchScreen'),
    'FriendSearchScreen',
  ),
} satisfies RouteScreens;
