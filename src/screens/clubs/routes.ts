import { lazyScreen } from '@/navigation/lazyScreen';
import { type RouteScreens } from '@/navigation/types';

/** The member's clubs, their forms and the door's QR code, the More menu and the settings. */
export const clubsRoutes = {
  ClubScreen: lazyScreen(() => import('./club/ClubScreen'), 'ClubScreen'),
  ClubProfileScreen: lazyScreen(() => import('./profile/ClubProfileScreen'), 'ClubProfileScreen'),
  FitnessPunchesScreen: lazyScreen(() => import('./punches/FitnessPunchesScreen'), 'FitnessPunchesScreen'),
  DigitalForm: lazyScreen(() => import('./digitalForm/DigitalFormScreen'), 'DigitalFormScreen'),
  QrCodeScreen: lazyScreen(() => import('./qrCode/QrCodeScreen'), 'QrCodeScreen'),
  More: lazyScreen(() => import('./more/MoreContainer'), 'MoreContainer'),
  Settings: lazyScreen(() => import('./settings/SettingsScreen'), 'SettingsScreen'),
  ChangePassword: lazyScreen(() => import('./changePassword/ChangePasswordScreen'), 'ChangePasswordScreen'),
} satisfies RouteScreens;
