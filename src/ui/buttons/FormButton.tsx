/*
 * Draws a full-colour button whose fill comes from the theme. The colour is looked up on each
 * render rather than in the static sheet, so a render after a theme change can pick up the new
 * value.
 */
import { type StyleProp, TouchableOpacity, type ViewStyle } from 'react-native';

import { getThemeProperty, keys } from '@/ui/colors';
import { globalStyles } from '@/ui/styles/globalStyles';
import { AppText } from '@/ui/text/AppText';
import { scaledStyleSheet } from '@/utils/scaling';

export type FormButtonProps = {
  text?: string;
  onPress?: () => void;
  /**
   * Comes last in the style list, so it can replace the themed fill as well as the size and
   * margins.
   */
  overrideStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

export function FormButton({ text, onPress, overrideStyle, testID = 'form-button' }: FormButtonProps) {
  return (
    <TouchableOpacity
      style={[styles.box, { backgroundColor: getThemeProperty(keys.brandedGreen) }, overrideStyle]}
      onPress={() => onPress?.()}
      accessibilityRole="button"
      accessibilityLabel={text}
      testID={testID}
    >
      <AppText style={[globalStyles.heeboMedium, globalStyles.textWhite, styles.text]}>{text}</AppText>
    </TouchableOpacity>
  );
}

const styles = scaledStyleSheet({
  box: {
    height: '50@vs',
    marginTop: '30@vs',
    borderRadius: '3@s',
    justifyContent: 'center',
    alignItems: 'center',
  },
  text: { fontSize: '16@s' },
});
