/*
 * Draws a compact text button on a coloured box. The text colour goes through readableOnFill
 * together with the background, so the colour drawn depends on both props and not on textColor
 * alone.
 */
import { TouchableOpacity } from 'react-native';

import { buttonState } from '@/ui/a11y';
import { readableOnFill } from '@/ui/contrast';
import { AppText } from '@/ui/text/AppText';
import { scaledStyleSheet } from '@/utils/scaling';

export type TextButtonProps = {
  text?: string;
  textColor?: string;
  backgroundColor?: string;
  /**
   * Stops presses and is announced, but changes no colour here; a caller who wants a faded look
   * passes other colours.
   */
  disabled?: boolean;
  onPress?: () => void;
  testID?: string;
};

export function TextButton({
  text,
  textColor,
  backgroundColor,
  disabled,
  onPress,
  testID = 'text-button',
}: TextButtonProps) {
  return (
    <TouchableOpacity
      style={[styles.box, { backgroundColor }]}
      onPress={() => onPress?.()}
      disabled={!!disabled}
      accessibilityLabel={text}
      {...buttonState({ isDisabled: !!disabled })}
      testID={testID}
    >
      <AppText style={[styles.text, { color: readableOnFill(textColor, backgroundColor) }]}>{text}</AppText>
    </TouchableOpacity>
  );
}

const styles = scaledStyleSheet({
  box: { borderRadius: '3@s', marginTop: '5@vs' },
  text: {
    fontFamily: 'heebo-medium',
    fontSize: '13@s',
    textAlign: 'center',
    paddingHorizontal: '15@s',
    paddingVertical: '5@vs',
  },
});
