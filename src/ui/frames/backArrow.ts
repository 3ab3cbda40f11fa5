import { useContext } from 'react';
import { NavigationContext } from '@react-navigation/native';
import { direction } from '@/utils/device/direction';

/** A back arrow points against the reading direction. */
export const getBackArrowIcon = () => (direction.isRTL() ? 'arrow' : 'arrow-rtl');

export type BackNavigation = { goBack: () => void };

/** The screen's navigation object, or none outside a navigator (a preview or a test). */
export function useBackNavigation(injected?: BackNavigation): BackNavigation | undefined {
  const fromContext = useContext(NavigationContext);
  return injected ?? fromContext;
}
