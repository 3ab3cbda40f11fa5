/*
 * Draws what goes between rows: a grey line, a text with a line on both sides, or plain empty
 * space. The components hold no state and turn their props straight into styles, with the caller's
 * styles placed after the defaults so that they win.
 */
import { type StyleProp, type TextStyle, View, type ViewStyle } from 'react-native';

import { TextColors } from '@/ui/colors';
import { globalStyles } from '@/ui/styles/globalStyles';
import { AppText } from '@/ui/text/AppText';
import { scaledStyleSheet, scaleToHeight } from '@/utils/scaling';

export type GraySeparatorProps = {
  /**
   * Used as given, without scaling, so 1 means 1. When it is left out the shared style's height
   * stays; 0 is kept as a real height.
   */
  height?: number;
  overrideStyle?: StyleProp<ViewStyle>;
  /**
   * Has to be an array, as it is spread into the style list after overrideStyle.
   */
  style?: StyleProp<ViewStyle>[];
};

export function GraySeparator({ height, overrideStyle, style = [] }: GraySeparatorProps) {
  return (
    <View
      style={[globalStyles.graySeparator, height != null ? { height } : null, overrideStyle, ...style]}
      testID="gray-separator"
    />
  );
}

export type SeparatorWithTextProps = {
  text?: string;
  /** The lines' colour. */
  color?: string;
  style?: StyleProp<ViewStyle>[];
  textStyle?: StyleProp<TextStyle>[];
};

export function SeparatorWithText({ text, color, style = [], textStyle = [] }: SeparatorWithTextProps) {
  // One style for both lines, which share the width the text leaves equally through flex: 1.
  const line = [styles.line, { backgroundColor: color }];
  return (
    <View style={[styles.row, ...style]} testID="separator-with-text">
      <View style={line} />
      <AppText style={[globalStyles.heeboRegular, styles.text, ...textStyle]}>{text}</AppText>
      <View style={line} />
    </View>
  );
}

export type SeparatorProps = { distance?: number };

/** Empty vertical space, scaled to the screen height. */
export function Separator({ distance = 0 }: SeparatorProps) {
  return <View style={[styles.gap, { height: scaleToHeight(distance) }]} testID="separator" />;
}

const styles = scaledStyleSheet({
  row: { flexDirection: 'row', height: '40@vs', alignItems: 'center' },
  line: { flex: 1, height: 0.5 },
  text: { color: TextColors.gray, marginHorizontal: '10@s' },
  gap: { flexDirection: 'row' },
});
