/*
 * Draws a button that submits a form by name through the store, so it needs no form context around
 * it. A press dispatches `submit` with that name; the form's submitting flag comes back through a
 * selector, blocks further presses and swaps the text for a spinner. A caller can replace that
 * flag with its own `submitting`.
 */
import { type ColorValue, Pressable, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { submit } from '@/store/form/actions';
import { isFormSubmitting } from '@/store/form/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { buttonState } from '@/ui/a11y';
import { Colors } from '@/ui/colors';
import { Spinner } from '@/ui/placeholders/Spinner';
import { globalStyles } from '@/ui/styles/globalStyles';
import { AppText } from '@/ui/text/AppText';
import { scaledStyleSheet } from '@/utils/scaling';

export type RemoteSubmitButtonProps = {
  /**
   * Has to match the name the form uses in the store; both the submit action and the busy flag are
   * looked up by it.
   */
  formName: string;
  /** "primary" fills the button with `colors`; any other value draws a border in it. */
  type?: string;
  colors?: ColorValue;
  text: string;
  textColor?: ColorValue;
  textStyles?: StyleProp<TextStyle>;
  regular?: boolean;
  overrideStyle?: StyleProp<ViewStyle>;
  /** Shows a spinner and ignores presses; follows the form's own submit when not given. */
  submitting?: boolean;
  disabled?: boolean;
  testID?: string;
};

/** Submits a named form from anywhere on screen, outside the form's own tree. */
export function RemoteSubmitButton({
  formName,
  type,
  colors,
  text,
  textColor,
  textStyles,
  regular,
  overrideStyle,
  submitting,
  disabled,
  testID = `submit-${formName}`,
}: RemoteSubmitButtonProps) {
  const dispatch = useAppDispatch();
  const isFormBusy = useAppSelector((state) => isFormSubmitting(state, formName));
  // An explicit `false` counts as given: the button then stays pressable even while the store
  // reports the form as submitting. Just `undefined` falls back to the store.
  const isBusy = submitting ?? isFormBusy;
  // Without a `type` there is neither fill nor border, and `colors` goes unused. "primary" gives a
  // fill; any other text, even an empty one, gives a border 1 wide.
  const look =
    type === undefined
      ? null
      : type === 'primary'
        ? { backgroundColor: colors }
        : { borderWidth: 1, borderColor: colors };

  // The accessibility label keeps the button's name while the spinner hides its text. In both
  // style lists the caller's styles come last, so `overrideStyle` and `textStyles` can replace the
  // defaults, including the font size and `textColor`.
  return (
    <Pressable
      accessibilityLabel={text}
      {...buttonState({ isDisabled: !!disabled, isBusy: isBusy })}
      testID={testID}
      disabled={isBusy || disabled}
      onPress={() => dispatch(submit(formName))}
      style={[styles.button, look, overrideStyle]}
    >
      {isBusy ? (
        <Spinner color={Colors.white} testID={`${testID}-spinner`} />
      ) : (
        <AppText
          style={[
            styles.label,
            regular ? globalStyles.heeboRegular : null,
            styles.size,
            { color: textColor },
            textStyles,
          ]}
        >
          {text}
        </AppText>
      )}
    </Pressable>
  );
}

const styles = scaledStyleSheet({
  button: {
    minHeight: '40@vs',
    marginTop: '25@vs',
    width: '180@s',
    borderRadius: '3@s',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontFamily: 'heebo-bold' },
  size: { fontSize: 15 },
});
