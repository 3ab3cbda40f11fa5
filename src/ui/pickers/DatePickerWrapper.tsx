import { useMemo, useState } from 'react';
import { Pressable } from 'react-native';

import { dateTimeHelper } from '@/i18n';
import { Colors } from '@/ui/colors';
import { Icons8Generator } from '@/ui/icons/Icons8Generator';
import { IconSize } from '@/ui/icons/IconSize';
import { globalStyles } from '@/ui/styles/globalStyles';
import { AppText } from '@/ui/text/AppText';
import { isIOS } from '@/utils/platform';
import { scaledStyleSheet } from '@/utils/scaling';

import { DatePicker } from './DatePicker';
import { type DatePickerCloseReason, toPickerDate } from './DatePicker.types';
import { PickerFadeModal } from './PickerFadeModal';

export type DatePickerWrapperProps = {
  /** "YYYY-MM-DD"; the row shows it until the caller passes another. */
  startDate: string;
  minimumDate?: Date;
  onDatePickerClose: (date: Date) => void;
  /** Milliseconds of the iOS fades. */
  animationTiming?: number;
  testID?: string;
};

/** A date row that opens the date picker and reports the date the member chose. */
export function DatePickerWrapper({
  startDate,
  minimumDate,
  onDatePickerClose,
  animationTiming = 500,
  testID = 'date-picker-row',
}: DatePickerWrapperProps) {
  const [isEditing, setIsEditing] = useState(false);
  const pickerStart = useMemo(() => toPickerDate(startDate), [startDate]);
  const shownText = dateTimeHelper.format(startDate, 'LL');
  const isInModal = isIOS();

  const onClose = (_reason: DatePickerCloseReason, date?: Date) => {
    // On iOS the modal fades out after the report; elsewhere the picker goes first.
    if (isInModal) {
      if (date) onDatePickerClose(date);
      setIsEditing(false);
    } else {
      setIsEditing(false);
      if (date) onDatePickerClose(date);
    }
  };

  const picker = <DatePicker date={pickerStart} minimumDate={minimumDate} onClose={onClose} />;

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={shownText}
        testID={testID}
        onPress={() => setIsEditing(true)}
        style={styles.row}
      >
        <AppText style={[globalStyles.heeboRegular, globalStyles.textBlack]}>{shownText}</AppText>
        <Icons8Generator name="arrow-down" size={IconSize.XS} fill={Colors.black} />
      </Pressable>
      {isInModal ? (
        <PickerFadeModal isVisible={isEditing} animationTiming={animationTiming}>
          {/* a fresh picker each time, so it starts at the date the row shows */}
          {isEditing ? picker : null}
        </PickerFadeModal>
      ) : isEditing ? (
        picker
      ) : null}
    </>
  );
}

const styles = scaledStyleSheet({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: Colors.iconBorder,
    height: '30@vs',
    paddingHorizontal: '8@s',
  },
});
