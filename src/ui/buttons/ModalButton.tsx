/*
 * Draws a button whose box is filled, bordered or bare depending on its type, and whose content
 * gives way to a spinner while busy. Busy and disabled are merged into one blocked flag that feeds
 * both the touchable and the screen reader, so the two cannot disagree. The override styles come
 * last in their lists and win over the computed look.
 */
import { memo, type ReactNode } from 'react';
import { type StyleProp, type TextStyle, TouchableOpacity, type ViewStyle } from 'react-native';

import { buttonState } from '@/ui/a11y';
import { Colors } from '@/ui/colors';
import { readableOnFill } from '@/ui/contrast';
import { Spinner } from '@/ui/placeholders/Spinner';
import { globalStyles } from '@/ui/styles/globalStyles';
import { AppText } from '@/ui/text/AppText';
import { scaledStyleSheet } from '@/utils/scaling';

export type ModalButtonProps = {
  /** "primary" fills the box; any other value draws a border; none draws neither. */
  type?: string;
  /**
   * One colour, used as the fill or the border by type; without a type it is not drawn.
   */
  colors?: string;
  text?: string;
  textColor?: string;
  regular?: boolean;
  textStyles?: StyleProp<TextStyle>;
  overrideStyle?: StyleProp<ViewStyle>;
  /** Busy: a spinner replaces the content and presses are ignored. */
  submitting?: boolean;
  disabled?: boolean;
  onPress?: () => void;
  children?: ReactNode;
  testID?: string;
  accessibilityLabel?: string;
};

/**
 * An empty type counts as none. For example, "primary" with "red" gives a red fill, while
 * "outline" with "red" gives a red border 1 wide and no fill.
 */
function boxLook(type: string | undefined, color: string | undefined): ViewStyle | null {
  if (!type) return null;
  if (type === 'primary') return { backgroundColor: color };
  return { borderWidth: 1, borderColor: color };
}

function ModalButtonBase({
  type,
  colors,
  text,
  textColor,
  regular,
  textStyles,
  overrideStyle,
  submitting,
  disabled,
  onPress,
  children,
  testID = 'modal-button',
  accessibilityLabel,
}: ModalButtonProps) {
  // Busy alone blocks presses, so a caller need not set disabled as well to avoid a double submit.
  const isBlocked = !!submitting || !!disabled;
  return (
    <TouchableOpacity
      style={[styles.box, boxLook(type, colors), overrideStyle]}
      onPress={onPress}
      disabled={isBlocked}
      accessibilityLabel={accessibilityLabel ?? text}
      {...buttonState({ isDisabled: isBlocked, isBusy: !!submitting })}
      testID={testID}
    >
      {submitting ? (
        <Spinner color={Colors.white} testID={`${testID}-busy`} />
      ) : (
        <>
          {children}
          <AppText
            style={[
              styles.label,
              regular ? globalStyles.heeboRegular : null,
              { color: type === 'primary' ? readableOnFill(textColor, colors) : textColor },
              textStyles,
            ]}
          >
            {text}
          </AppText>
        </>
      )}
    </TouchableOpacity>
  );
}

/**
 * Skips a render only when all props are shallowly equal; children, styles or handlers created
 * inline on each parent render defeat it.
 */
export const ModalButton = memo(ModalButtonBase);

const styles = scaledStyleSheet({
  box: {
    minHeight: '30@vs',
    marginTop: '25@vs',
    width: '180@s',
    borderRadius: '3@s',
    alignSelf: 'center',
    justifyContent: 'center',
    alignItems: 'center',
    flexDirection: 'row',
  },
  label: { fontSize: 15, fontFamily: 'heebo-bold' },
});
