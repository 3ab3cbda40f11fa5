import { PlaceholderScreen } from '@/navigation/PlaceholderScreen';
import { type RouteScreens } from '@/navigation/types';

import { CameraScreenContainer } from './camera/CameraScreen';

export const profileRoutes = {
  Profile: PlaceholderScreen,
  Camera: CameraScreenContainer,
  FriendProfile: PlaceholderScreen,
  FriendSearchScreen: PlaceholderScreen,
} satisfies RouteScreens;
