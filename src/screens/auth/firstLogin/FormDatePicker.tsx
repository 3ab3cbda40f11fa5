/*
 * Offers a date as a form field: a pressable row shows the day, and a press opens a picker in a
 * modal. The form holds the value, and the component itself remembers only whether the picker is
 * open. Closing the picker passes through onClose, which writes the chosen day back as text. iOS
 * gets a fading modal, other platforms a plain transparent one.
 */
import { useState } from 'react';
import { Modal as PlainModal, Pressable } from 'react-native';

import { dateTimeHelper, i18n, t } from '@/i18n';
import { getThemeProperty, keys } from '@/ui/colors';
import { Colors } from '@/ui/colors';
import { type FieldRenderProps } from '@/ui/form';
import { DatePicker, type DatePickerCloseReason, PickerFadeModal, toDayText } from '@/ui/pickers';
import { globalStyles } from '@/ui/styles';
import { AppText } from '@/ui/text';
import { isIOS } from '@/utils/platform';
import { scaledStyleSheet, scaleToHeight } from '@/utils/scaling';

export type FormDatePickerProps = FieldRenderProps<string | null | undefined> & {
  /** Milliseconds of the fade of the iOS picker. */
  animationTiming?: number;
  testID?: string;
};

/** A date field: the day as "YYYY-MM-DD" in the form, shown in the member's own format. */
export function FormDatePicker({
  input,
  animationTiming = 500,
  testID = 'form-date-picker',
}: FormDatePickerProps) {
  const [isEditing, setIsEditing] = useState(false);
  // Null, undefined and an empty string all count as no date and show the placeholder.
  const hasValue = !!input.value;
  const shownText = hasValue
    ? dateTimeHelper.format(input.value, 'LL')
    : t('screens:Profile:features:birthday-placeholder');

  // The reason is ignored; the presence of a date alone decides whether the form changes. Picking
  // 9 May 2001 stores "2001-05-09", and the row then shows it through the 'LL' format.
  const onClose = (_reason: DatePickerCloseReason, date?: Date) => {
    setIsEditing(false);
    // a dismissed picker keeps the day shown before
    if (date) input.onChange(toDayText(date));
  };

  // Mounted only while editing, so each opening starts from the form's current value instead of a
  // day left over from an earlier visit. An empty value is passed as undefined, not as an empty
  // string.
  const picker = isEditing ? (
    <DatePicker date={input.value || undefined} onClose={onClose} testID={`${testID}-picker`} />
  ) : null;

  // In the plain modal, Android's back button arrives as onRequestClose and closes without
  // touching the value.
  return (
    <>
      <Pressable
        onPress={() => setIsEditing(true)}
        style={[styles.row, { borderBottomColor: getThemeProperty(keys.brandedGreen) }]}
        accessibilityRole="button"
        accessibilityLabel={shownText}
        testID={testID}
      >
        <AppText
          style={[globalStyles.heeboRegular, styles.text, { textAlign: i18n.isRTL ? 'right' : 'left' }]}
          testID={`${testID}-text`}
        >
          {shownText}
        </AppText>
      </Pressable>
      {isIOS() ? (
        <PickerFadeModal isVisible={isEditing} animationTiming={animationTiming}>
          {picker}
        </PickerFadeModal>
      ) : (
        // the picker's overlay covers the whole screen, not only the row
        <PlainModal
          transparent
          visible={isEditing}
          animationType="none"
          onRequestClose={() => setIsEditing(false)}
          aria-label={shownText}
        >
          {picker}
        </PlainModal>
      )}
    </>
  );
}

const styles = scaledStyleSheet({
  row: { borderBottomWidth: 0.5, marginVertical: scaleToHeight(5), paddingBottom: scaleToHeight(5) },
  text: { fontSize: '18@s', color: Colors.black, marginTop: 10, marginHorizontal: 5, maxWidth: '100%' },
});
