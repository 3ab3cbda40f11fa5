import { type RouteScreens } from '@/navigation/types';

import { FirstLoginStackWithFooter } from './firstLogin/FirstLoginStackWithFooter';
import { ForgotPasswordScreen } from './forgotPassword/ForgotPasswordScreen';
import { LoginScreen } from './login/LoginScreen';
import { TermsOfUseScreen } from './terms/TermsOfUseScreen';

export const authRoutes = {
  Login: LoginScreen,
  ForgotPassword: ForgotPasswordScreen,
  TermsOfUse: TermsOfUseScreen,
  FirstLogin: FirstLoginStackWithFooter,
} satisfies RouteScreens;
