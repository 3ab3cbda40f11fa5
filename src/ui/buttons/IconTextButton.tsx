/*
 * Draws an icon above its text as one touchable column, with an optional spinner laid over both.
 * Being disabled and being busy are separate: the first stops presses, the second only adds the
 * spinner and tells the screen reader. The content stays mounted under the spinner, so the button
 * keeps its size.
 */
import { type StyleProp, type TextStyle, TouchableOpacity } from 'react-native';

import { buttonState } from '@/ui/a11y';
import { Icons8Generator } from '@/ui/icons/Icons8Generator';
import { IconSize } from '@/ui/icons/IconSize';
import { Spinner } from '@/ui/placeholders/Spinner';
import { globalStyles } from '@/ui/styles/globalStyles';
import { AppText } from '@/ui/text/AppText';
import { scaledStyleSheet } from '@/utils/scaling';

export type IconTextButtonProps = {
  iconName: string;
  iconSize?: number;
  text?: string;
  /**
   * Colours the icon too, whereas textOverride reaches the text alone.
   */
  textColor?: string;
  textOverride?: StyleProp<TextStyle>;
  /**
   * To block a second press while work is running, the caller must set this together with
   * submitting.
   */
  disabled?: boolean;
  /** Shows a spinner over the button; presses still go through unless `disabled`. */
  submitting?: boolean;
  /**
   * Optional and called without the press event; without it a press does nothing.
   */
  onPress?: () => void;
  testID?: string;
};

export function IconTextButton({
  iconName,
  iconSize = IconSize.XXL,
  text,
  textColor,
  textOverride,
  disabled = false,
  submitting,
  onPress,
  testID = 'icon-text-button',
}: IconTextButtonProps) {
  return (
    <TouchableOpacity
      style={styles.column}
      onPress={() => onPress?.()}
      disabled={disabled}
      accessibilityLabel={text}
      {...buttonState({ isDisabled: disabled, isBusy: !!submitting })}
      testID={testID}
    >
      <Icons8Generator name={iconName} size={iconSize} fill={textColor} />
      <AppText
        style={[
          globalStyles.heeboRegular,
          styles.text,
          globalStyles.textCenter,
          { color: textColor },
          textOverride,
        ]}
      >
        {text}
      </AppText>
      {submitting ? (
        <Spinner size="large" style={globalStyles.activityIndicatorStyleAbsolute} testID={`${testID}-busy`} />
      ) : null}
    </TouchableOpacity>
  );
}

const styles = scaledStyleSheet({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { marginTop: '3@vs', fontSize: '12@s' },
});
