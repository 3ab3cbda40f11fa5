/*
 * Draws a coloured bar with an optional back arrow and title at its start and the caller's
 * children after them. The background is settled first, then one foreground colour is derived from
 * it and shared by arrow and title. Presses are left to HeaderTitle, which receives the navigation
 * and the custom handler unchanged.
 */
import { type ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { getThemeProperty, keys } from '@/ui/colors';
import { readableOnFill } from '@/ui/contrast';
import { globalStyles } from '@/ui/styles/globalStyles';
import { AppText } from '@/ui/text/AppText';
import { scaledStyleSheet } from '@/utils/scaling';

import { type BackNavigation } from './backArrow';
import { HeaderTitle } from './HeaderTitle';

export type HeaderWrapperProps = {
  headerColor?: string;
  headerTitle?: string;
  /** Colour of the arrow and of the title. */
  headerArrowColor?: string;
  /**
   * Comes last in the bar's style list, so it can override any bar style, the background included.
   */
  padding?: StyleProp<ViewStyle>;
  /** Only exactly true hides the arrow: the shop passes 0 inside a category. */
  noArrow?: boolean | number;
  /**
   * This and navigation matter only while the arrow is drawn.
   */
  customArrowBehaviour?: () => void;
  children?: ReactNode;
  navigation?: BackNavigation;
  testID?: string;
};

export function HeaderWrapper({
  headerColor,
  headerTitle,
  headerArrowColor,
  padding,
  noArrow,
  customArrowBehaviour,
  children,
  navigation,
  testID = 'header-wrapper',
}: HeaderWrapperProps) {
  // Read while rendering rather than at load, so a theme colour that changes later is used from
  // the next render on.
  const background = headerColor || getThemeProperty(keys.brandedGreen);
  // Needs the resolved background, not the headerColor prop, which may be absent.
  const foreground = readableOnFill(headerArrowColor, background);
  return (
    <View style={[styles.bar, { backgroundColor: background }, padding]} testID={testID}>
      <View style={styles.start}>
        {noArrow === true ? null : (
          <HeaderTitle
            headerColor={foreground}
            customArrowBehaviour={customArrowBehaviour}
            navigation={navigation}
          />
        )}
        {headerTitle ? (
          <AppText
            style={[globalStyles.heeboMedium, globalStyles.paddingStart, { color: foreground }]}
            accessibilityRole="header"
            testID={`${testID}-title`}
          >
            {headerTitle}
          </AppText>
        ) : null}
      </View>
      {children}
    </View>
  );
}

/**
 * With space-between, a single child lands at the far end, while several children are spread over
 * the free width.
 */
const styles = scaledStyleSheet({
  bar: {
    flexDirection: 'row',
    height: '35@vs',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  start: { flexDirection: 'row', alignItems: 'center' },
});
