import { PlaceholderScreen } from '@/navigation/PlaceholderScreen';
import { type RouteScreens } from '@/navigation/types';

/** The member's clubs, their forms and the door's QR code, the More menu and the settings. */
export const clubsRoutes = {
  ClubScreen: PlaceholderScreen,
  ClubProfileScreen: PlaceholderScreen,
  FitnessPunchesScreen: PlaceholderScreen,
  DigitalForm: PlaceholderScreen,
  QrCodeScreen: PlaceholderScreen,
  More: PlaceholderScreen,
  Settings: PlaceholderScreen,
  ChangePassword: PlaceholderScreen,
} satisfies RouteScreens;
