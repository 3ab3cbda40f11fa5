/*
 * Checks that texts on the sign-in screens and the tab bar come out at a font size scaled to the
 * screen width twice, then reduced by a fixed factor. Each row names an element, a translated text
 * in it and a design size. The test renders the element, finds the text and compares its flattened
 * style with the computed size.
 */
import { type ReactElement } from 'react';
import { screen } from '@testing-library/react-native';
import { PixelRatio, StyleSheet } from 'react-native';

import { t } from '@/i18n';
import { TabBarIcon } from '@/navigation/TabBarIcon';
import { scaleToWidth } from '@/utils/scaling';

import { FirstLoginChangeNameAndBioScreen } from '../firstLogin/FirstLoginChangeNameAndBioScreen';
import { FirstLoginChangePasswordScreen } from '../firstLogin/FirstLoginChangePasswordScreen';
import { LoginScreen } from '../login/LoginScreen';
import { MFAForm } from '../mfa/MFAForm';
import { makeStore, renderWithStore } from './helpers';

jest.mock('@/api/client', () => ({ apiAction: jest.fn() }));
jest.mock('@/navigation/navigationService', () => ({ navigate: jest.fn(), getActiveRouteName: jest.fn() }));

// Pins the system font scale to 1, the setting for which the factor 0.95 below holds.
beforeEach(() => jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(1));
afterEach(() => jest.restoreAllMocks());

/**
 * Styles may be nested arrays; flattening lets the last `fontSize` win, as it does on screen.
 */
const fontSizeOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontSize;

// Texts whose design size is width-scaled: AppText scales that size once more (at the standard
// system font size, 95 per cent of it).
describe('width-scaled text sizes', () => {
  // Elements and texts are functions, so they are evaluated inside the running test and not while
  // the table is built.
  it.each<[string, () => ReactElement, () => string, number]>([
    [
      'the tab label',
      () => <TabBarIcon name="home" focused={false} />,
      () => t('common:mainTabBar:home'),
      12,
    ],
    [
      'the title of a first-login slide',
      () => <FirstLoginChangePasswordScreen />,
      () => t('screens:OnBoarding:letsChangePassword'),
      20,
    ],
    [
      'the text of a first-login slide',
      () => <FirstLoginChangePasswordScreen />,
      () => t('screens:OnBoarding:letsChangePasswordText'),
      14,
    ],
    [
      'the birthday row',
      () => <FirstLoginChangeNameAndBioScreen />,
      () => t('screens:Profile:features:birthday-placeholder'),
      18,
    ],
    ['a link of the login screen', () => <LoginScreen />, () => t('screens:Login:forgot-password'), 14],
    [
      'the e-mail link of the code form',
      () => <MFAForm type="email" onForceRegularLogin={jest.fn()} />,
      () => t('screens:Login:loginWithEmail'),
      14,
    ],
  ])('draws %s at its width-scaled size, scaled once more', (_name, element, text, size) => {
    renderWithStore(
      element(),
      makeStore({ type: 'email', canForceRegularLogin: true, hasRegularLogin: true }),
    );
    // If `scaleToWidth` left 20 unchanged, 19 would be expected.
    expect(fontSizeOf(text())).toBeCloseTo(scaleToWidth(scaleToWidth(size)) * 0.95);
  });
});
