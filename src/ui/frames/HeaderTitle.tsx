/*
 * Draws a bare back arrow and decides what a press does: the caller's own handler runs if there is
 * one, otherwise the screen goes back through the result of useBackNavigation. HeaderWrapper
 * places it at the start of its coloured bar.
 */
import { TouchableOpacity } from 'react-native';

import { getThemeProperty, keys } from '@/ui/colors';
import { Icons8Generator } from '@/ui/icons/Icons8Generator';
import { t } from '@/i18n';
import { scaledStyleSheet } from '@/utils/scaling';

import { type BackNavigation, getBackArrowIcon, useBackNavigation } from './backArrow';

export type HeaderTitleProps = {
  /** The arrow's colour. */
  headerColor?: string;
  /** Replaces going back. */
  customArrowBehaviour?: () => void;
  navigation?: BackNavigation;
  testID?: string;
};

const HIT_SLOP = { top: 20, bottom: 20, left: 100, right: 100 };

export function HeaderTitle({
  headerColor,
  customArrowBehaviour,
  navigation,
  testID = 'header-back',
}: HeaderTitleProps) {
  const nav = useBackNavigation(navigation);
  // The custom handler is called without the press event, and goBack is then skipped, so a handler
  // that should also leave the screen has to do that itself.
  const onPress = () => {
    if (customArrowBehaviour) customArrowBehaviour();
    else nav?.goBack();
  };
  return (
    <TouchableOpacity
      style={styles.arrow}
      hitSlop={HIT_SLOP}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t('common:back')}
      testID={testID}
    >
      <Icons8Generator
        name={getBackArrowIcon()}
        fill={headerColor || getThemeProperty(keys.brandedGreen)}
        testID={`${testID}-icon`}
      />
    </TouchableOpacity>
  );
}

const styles = scaledStyleSheet({ arrow: { zIndex: 10000 } });
