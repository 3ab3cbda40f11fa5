/*
 * Offers a browser date input under the same header as the native picker. Typed text becomes
 * shownDate only when it is a whole date, and shownDate is written back into the input as a local
 * day. onClose is called from the header's buttons, never from typing.
 */
import { type ChangeEvent, useState } from 'react';
import { View } from 'react-native';

import { Colors } from '@/ui/colors';
import { scaledStyleSheet, scaleToHeight, scaleToWidth } from '@/utils/scaling';

import { DatePickerHeader, pickerStyles } from './DatePickerHeader';
import { type DatePickerProps, toDayText, toPickerDate } from './DatePicker.types';

export { type DatePickerCloseReason, type DatePickerProps } from './DatePicker.types';

/** The browser's date input with the same "Done" and "Dismiss" answers as the phone's picker. */
export function DatePicker({ date, minimumDate, onClose, testID = 'date-picker' }: DatePickerProps) {
  // Read from the date prop on the first render only.
  const [shownDate, setShownDate] = useState(() => toPickerDate(date));
  // The minimum as a local day, in the same form as the input's text, so the two can be compared
  // as strings.
  const minimumDay = minimumDate ? toDayText(minimumDate) : undefined;

  // Year-first, zero-padded text sorts in date order: with a minimum of 2024-05-10, typing
  // 2024-05-09 compares as smaller and sets 2024-05-10. A day set here is local midnight.
  const onInputChange = (event: ChangeEvent<HTMLInputElement>) => {
    const text = event.target.value;
    // Cleared or half-typed input keeps the last whole date.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return;
    // Browsers let a date below `min` be typed; hold the earliest allowed one instead.
    setShownDate(minimumDay && text < minimumDay ? toPickerDate(minimumDay) : toPickerDate(text));
  };

  return (
    <View style={pickerStyles.overlay} testID={testID}>
      <DatePickerHeader
        testID={testID}
        onDismiss={() => onClose('aborted')}
        onDone={(event) => onClose(event, shownDate)}
      />
      <View style={styles.body}>
        <input
          type="date"
          aria-label="date"
          data-testid={`${testID}-input`}
          value={toDayText(shownDate)}
          min={minimumDay}
          onChange={onInputChange}
          style={{
            fontSize: scaleToWidth(18),
            padding: scaleToHeight(8),
            color: Colors.black,
            backgroundColor: Colors.white,
            borderColor: Colors.grey,
          }}
        />
      </View>
    </View>
  );
}

const styles = scaledStyleSheet({
  body: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: '30@vs',
    backgroundColor: Colors.white,
  },
});
