import { useContext } from 'react';
import { I18nManager } from 'react-native';
import { NavigationContext } from '@react-navigation/native';

/** A back arrow points against the reading direction. */
export const getBackArrowIcon = () => (I18nManager.isRTL ? 'arrow' : 'arrow-rtl');

export type BackNavigation = { goBack: () => void };

/** The screen's navigation object, or none outside a navigator (a preview or a test). */
export function useBackNavigation(injected?: BackNavigation): BackNavigation | undefined {
  const fromContext = useContext(NavigationContext);
  return injected ?? fromContext;
}
