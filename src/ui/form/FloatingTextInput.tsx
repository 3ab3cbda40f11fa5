/*
 * Adapts the floating-label input to a form field: `input` supplies the value, handlers and ref,
 * and `meta` decides the underline colour and whether an error appears. Typed text goes out
 * through `input.onChange` and returns as `input.value`, which in turn moves the label. No state
 * is kept here, so what is drawn follows from the props alone.
 */
import { type ColorValue, type StyleProp, type TextInputProps, View, type ViewStyle } from 'react-native';

import { Colors, getThemeProperty, keys } from '@/ui/colors';
import { globalStyles } from '@/ui/styles/globalStyles';
import { AppText } from '@/ui/text/AppText';
import { scaledStyleSheet, scaleToWidth } from '@/utils/scaling';

import { FloatingLabelTextInput } from './FloatingLabelTextInput';
import { type FieldRenderProps } from './types';

export type FloatingTextInputProps = FieldRenderProps<string | undefined> &
  Omit<TextInputProps, 'value' | 'onChangeText' | 'onBlur' | 'onFocus' | 'style'> & {
    /** Show the error at once; otherwise only after a refused submit. */
    showError?: boolean;
    /** Underline colour; the brand's primary colour by default. */
    color?: ColorValue;
    styleContainer?: StyleProp<ViewStyle>;
    rowOverride?: StyleProp<ViewStyle>;
  };

export function FloatingTextInput({
  input,
  meta,
  showError,
  color,
  styleContainer,
  rowOverride,
  returnKeyType = 'done',
  onSubmitEditing,
  placeholder,
  testID,
  ...textInputProps
}: FloatingTextInputProps) {
  const brandColor = getThemeProperty(keys.brandedGreen);
  // The brand colour marks the field being edited, once it has also been touched. With `color` set
  // to grey, the line is grey at rest and turns to the brand colour then; without `color` it does
  // not change.
  const underline = meta.touched && meta.active ? brandColor : (color ?? brandColor);
  // `meta.error` may be set from the first render, so it is held back here. A new member would
  // otherwise see a required message before typing anything.
  const error = showError === true || meta.submitFailed === true ? meta.error : undefined;
  // The inner parts build on this id: a field named `email` gets `field-email`, `field-email-box`,
  // `field-email-label` and, with an error, `field-email-error`.
  const id = testID ?? `field-${input.name}`;

  // `textInputProps` is spread first, so the props written after it win: a caller's own
  // `autoCapitalize` or `submitBehavior` has no effect. A missing value becomes an empty string,
  // which keeps the input controlled.
  return (
    <View style={[styles.row, rowOverride]}>
      <View style={styles.column}>
        <FloatingLabelTextInput
          {...textInputProps}
          testID={id}
          containerStyle={[styles.container, { borderBottomColor: underline }, styleContainer]}
          labelStyle={[globalStyles.heeboRegular, styles.label]}
          style={[globalStyles.heeboRegular, styles.input, globalStyles.textAlignByRTL]}
          value={input.value ?? ''}
          onChangeText={input.onChange}
          onBlur={input.onBlur}
          onFocus={input.onFocus}
          placeholder={placeholder}
          placeholderTextColor={Colors.black}
          autoCapitalize="none"
          // Pressing return must not close the keyboard; forms move the focus themselves.
          submitBehavior="submit"
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmitEditing}
          innerRef={(textInput) => {
            // This callback is new on each render, so React calls the old one with null and the
            // new one with the element. Code holding the ref must be ready for null, as after
            // unmounting.
            input.ref = textInput;
          }}
        />
        {error ? (
          <AppText style={globalStyles.textRed} testID={`${id}-error`}>
            {error}
          </AppText>
        ) : null}
      </View>
    </View>
  );
}

const styles = scaledStyleSheet({
  row: { flexDirection: 'row' },
  column: { flex: 1, flexDirection: 'column' },
  container: { minHeight: 50, borderBottomWidth: 0.7 },
  label: { fontSize: 12, color: Colors.black },
  input: { width: '100%', fontSize: scaleToWidth(18), color: Colors.black },
});
