/*
 * Stacks its children in a centred column between two thin, translucent white lines. The vertical
 * padding is scaled on native platforms and follows the font size on the web.
 */
import { type ReactNode } from 'react';
import { type DimensionValue, View } from 'react-native';

import { Colors } from '@/ui/colors';
import { isWeb } from '@/utils/platform';
import { hexToRgbA } from '@/utils/text';
import { scaledStyleSheet } from '@/utils/scaling';

export type InputWrapWithBordersProps = { children?: ReactNode; testID?: string };

/**
 * Computed once at load from the fixed palette, so it does not follow the theme.
 */
const lineColor = hexToRgbA(Colors.white, 0.3);

export function InputWrapWithBorders({
  children,
  testID = 'input-wrap-with-borders',
}: InputWrapWithBordersProps) {
  // The web style comes second so that its padding replaces the scaled one.
  return (
    <View style={[styles.wrap, isWeb() ? styles.web : null]} testID={testID}>
      {children}
    </View>
  );
}

const styles = scaledStyleSheet({
  wrap: {
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: 0.5,
    borderBottomWidth: 0.5,
    borderTopColor: lineColor,
    borderBottomColor: lineColor,
    paddingVertical: '20@vs',
  },
  // the mini-site sizes by the page's font
  web: { paddingVertical: '1em' as DimensionValue },
});
