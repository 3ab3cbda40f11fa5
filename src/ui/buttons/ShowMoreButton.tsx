/*
 * Draws a coloured circle around a short text, extra children or both. Whether a press handler is
 * given decides the element: with one it is a button with a label and states, without one a plain
 * view. Both forms share the same content and test id, so they look alike and are found alike.
 */
import { type ReactNode } from 'react';
import { TouchableOpacity, View } from 'react-native';

import { buttonState } from '@/ui/a11y';
import { readableOnFill } from '@/ui/contrast';
import { AppText } from '@/ui/text/AppText';
import { scaledStyleSheet } from '@/utils/scaling';

export type ShowMoreButtonProps = {
  text?: string;
  textColor?: string;
  backgroundColor?: string;
  disabled?: boolean;
  /** Keeps the circle but empties its text. */
  processing?: boolean;
  /** Without one the circle is a mark, not a control: a pressable row that holds it does the press. */
  onPress?: () => void;
  children?: ReactNode;
  testID?: string;
  accessibilityLabel?: string;
};

export function ShowMoreButton({
  text,
  textColor,
  backgroundColor,
  disabled,
  processing,
  onPress,
  children,
  testID = 'show-more-button',
  accessibilityLabel,
}: ShowMoreButtonProps) {
  // While processing, the text element stays mounted with an empty string, so its test id can
  // still be found. Without text there is no such element at all.
  const inside = (
    <>
      {text ? (
        <AppText
          style={[styles.text, { color: readableOnFill(textColor, backgroundColor) }]}
          testID={`${testID}-text`}
        >
          {processing ? '' : text}
        </AppText>
      ) : null}
      {children}
    </>
  );
  // In this form disabled and accessibilityLabel have no effect, and no button role is announced
  // inside the row.
  if (!onPress) {
    return (
      <View style={[styles.circle, { backgroundColor }]} testID={testID}>
        {inside}
      </View>
    );
  }
  // Processing is announced as busy but does not block presses; only disabled does.
  return (
    <TouchableOpacity
      style={[styles.circle, { backgroundColor }]}
      onPress={onPress}
      disabled={!!disabled}
      accessibilityLabel={accessibilityLabel ?? text}
      {...buttonState({ isDisabled: !!disabled, isBusy: !!processing })}
      testID={testID}
    >
      {inside}
    </TouchableOpacity>
  );
}

const styles = scaledStyleSheet({
  circle: {
    width: '40@s',
    height: '40@s',
    borderRadius: 100,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontFamily: 'heebo-medium', fontSize: '16@s' },
});
