/*
 * Lets the member pick a day with the native picker and answers through onClose. On Android the
 * system dialog's single answer is passed straight on; elsewhere a spinner moves shownDate and the
 * header's buttons end the choice. The owner must stop drawing the picker once onClose is called.
 */
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { View } from 'react-native';

import { Colors } from '@/ui/colors';
import { isAndroid } from '@/utils/platform';
import { scaledStyleSheet } from '@/utils/scaling';

import { DatePickerHeader, pickerStyles } from './DatePickerHeader';
import { type DatePickerProps, toPickerDate } from './DatePicker.types';

export { type DatePickerCloseReason, type DatePickerProps } from './DatePicker.types';

/** The platform's date picker over a dimmed overlay; it never removes itself. */
export function DatePicker({ date, minimumDate, onClose, testID = 'date-picker' }: DatePickerProps) {
  // Worked out on the first render only; a later change of the date prop does not move an open
  // picker.
  const [shownDate, setShownDate] = useState(() => toPickerDate(date));

  if (isAndroid()) {
    // The system dialog answers once: a pick, or a dismissal by back button or outside tap.
    const onAndroidChange = (event: DateTimePickerEvent, picked?: Date) => {
      // Only a "set" event that brings a date counts as a choice; everything else ends as
      // "aborted".
      if (event.type === 'set' && picked) onClose(event, picked);
      else onClose('aborted');
    };
    return (
      <View style={pickerStyles.overlay} testID={testID}>
        <DateTimePicker
          testID={`${testID}-native`}
          value={shownDate}
          mode="date"
          display="default"
          minimumDate={minimumDate}
          onChange={onAndroidChange}
        />
      </View>
    );
  }

  // "Done" hands over shownDate even if the spinner was never turned, so the starting date can be
  // the answer.
  return (
    <View style={pickerStyles.overlay} testID={testID}>
      <DatePickerHeader
        testID={testID}
        onDismiss={() => onClose('aborted')}
        onDone={(event) => onClose(event, shownDate)}
      />
      <View style={styles.spinner}>
        <DateTimePicker
          testID={`${testID}-native`}
          value={shownDate}
          mode="date"
          display="spinner"
          minimumDate={minimumDate}
          onChange={(_event, picked) => {
            // Turning the spinner only updates the state; onClose waits for a header button.
            if (picked) setShownDate(picked);
          }}
        />
      </View>
    </View>
  );
}

const styles = scaledStyleSheet({
  spinner: { height: '40%', backgroundColor: Colors.grayText, justifyContent: 'center' },
});
