import { lazyScreen } from '@/navigation/lazyScreen';
import { type RouteScreens } from '@/navigation/types';

import { LoginScreen } from './login/LoginScreen';

// The login is on the first start's path, so it comes with the app; the others load when shown.
export const authRoutes = {
  Login: LoginScreen,
  ForgotPassword: lazyScreen(() => import('./forgotPassword/ForgotPasswordScreen'), 'ForgotPasswordScreen'),
  TermsOfUse: lazyScreen(() => import('./terms/TermsOfUseScreen'), 'TermsOfUseScreen'),
  FirstLogin: lazyScreen(() => import('./firstLogin/FirstLoginStackWithFooter'), 'FirstLoginStackWithFooter'),
} satisfies RouteScreens;
