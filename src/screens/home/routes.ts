import { PlaceholderScreen } from '@/navigation/PlaceholderScreen';
import { type RouteScreens } from '@/navigation/types';

export const homeRoutes = {
  Home: PlaceholderScreen,
  Notification: PlaceholderScreen,
} satisfies RouteScreens;
