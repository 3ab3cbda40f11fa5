import { PlaceholderScreen } from '@/navigation/PlaceholderScreen';
import { type RouteScreens } from '@/navigation/types';

import { ChangePasswordScreen } from './changePassword/ChangePasswordScreen';
import { MoreContainer } from './more/MoreContainer';
import { SettingsScreen } from './settings/SettingsScreen';

/** The member's clubs, their forms and the door's QR code, the More menu and the settings. */
export const clubsRoutes = {
  ClubScreen: PlaceholderScreen,
  ClubProfileScreen: PlaceholderScreen,
  FitnessPunchesScreen: PlaceholderScreen,
  DigitalForm: PlaceholderScreen,
  QrCodeScreen: PlaceholderScreen,
  More: MoreContainer,
  Settings: SettingsScreen,
  ChangePassword: ChangePasswordScreen,
} satisfies RouteScreens;
