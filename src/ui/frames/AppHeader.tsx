/*
 * Draws a transparent row with a back arrow at its start and the caller's children laid over its
 * end. A press on the arrow goes through whatever useBackNavigation returns for the navigation
 * prop, and getBackArrowIcon picks the icon during each render. The children sit in an absolutely
 * positioned box, so they neither push the arrow aside nor stretch the row.
 */
import { type ReactNode } from 'react';
import { type StyleProp, TouchableOpacity, View, type ViewStyle } from 'react-native';

import { getThemeProperty, keys } from '@/ui/colors';
import { Icons8Generator } from '@/ui/icons/Icons8Generator';
import { globalStyles } from '@/ui/styles/globalStyles';
import { t } from '@/i18n';
import { scaledStyleSheet } from '@/utils/scaling';

import { type BackNavigation, getBackArrowIcon, useBackNavigation } from './backArrow';

export type AppHeaderProps = {
  /** The arrow's colour. */
  headerColor?: string;
  overrideStyles?: StyleProp<ViewStyle>;
  addPadding?: boolean;
  children?: ReactNode;
  navigation?: BackNavigation;
  testID?: string;
};

const HIT_SLOP = { top: 20, bottom: 20, left: 20, right: 20 };

/** A transparent header: a back arrow and room for buttons at its end. */
export function AppHeader({
  headerColor,
  overrideStyles,
  addPadding,
  children,
  navigation,
  testID = 'app-header',
}: AppHeaderProps) {
  // When this yields nothing, the arrow is still drawn but a press does nothing, because of the
  // optional call below.
  const nav = useBackNavigation(navigation);
  return (
    <View style={[styles.row, overrideStyles]} testID={testID}>
      <TouchableOpacity
        style={[styles.arrow, addPadding ? globalStyles.appPaddingHorizontal : null]}
        hitSlop={HIT_SLOP}
        onPress={() => nav?.goBack()}
        accessibilityRole="button"
        accessibilityLabel={t('common:back')}
        testID={`${testID}-back`}
      >
        <Icons8Generator
          name={getBackArrowIcon()}
          fill={headerColor || getThemeProperty(keys.brandedGreen)}
          testID={`${testID}-back-icon`}
        />
      </TouchableOpacity>
      <View style={styles.end}>{children}</View>
    </View>
  );
}

/**
 * The end box uses "end" rather than "right", so it changes sides with the layout direction. It
 * takes its height from the row, which only the arrow and minHeight determine.
 */
const styles = scaledStyleSheet({
  row: {
    width: '100%',
    minHeight: '20@vs',
    backgroundColor: 'transparent',
    justifyContent: 'center',
    zIndex: 1000,
  },
  arrow: { maxWidth: '50@s', zIndex: 1000 },
  end: { position: 'absolute', end: 0, top: 0, bottom: 0, justifyContent: 'center' },
});
