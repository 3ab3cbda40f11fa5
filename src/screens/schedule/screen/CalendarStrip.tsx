import { View } from 'react-native';
import { CalendarProvider, type DateData, ExpandableCalendar } from 'react-native-calendars';
import { type MarkedDates } from 'react-native-calendars/src/types';

// gives the calendar the month and day names of the language in use
import '@/i18n/calendarLocale';
import { Colors } from '@/ui/colors';
import { Icons8Generator } from '@/ui/icons/Icons8Generator';
import { direction } from '@/utils/device/direction';
import { isAndroid } from '@/utils/platform';
import { hexToRgbA } from '@/utils/text';

export type CalendarStripProps = {
  /** The shown day, "YYYY-MM-DD". */
  date: string;
  markedDates: MarkedDates;
  firstDay: number;
  primaryColor: string;
  onDayChange: (day: string, source: string) => void;
  onMonthChange: (month: DateData) => void;
  testID?: string;
};

/** A month calendar folded to the shown day's week; the strip over the day's list. Month and day
 * names follow the language the translations set. */
export function CalendarStrip({
  date,
  markedDates,
  firstDay,
  primaryColor,
  onDayChange,
  onMonthChange,
  testID = 'calendar-strip',
}: CalendarStripProps) {
  const isRTL = direction.isRTL();
  const android = isAndroid();
  return (
    <View testID={testID}>
      <CalendarProvider date={date} onDateChanged={onDayChange} onMonthChange={onMonthChange}>
        <ExpandableCalendar
          initialPosition={ExpandableCalendar.positions.CLOSED}
          firstDay={firstDay}
          markedDates={markedDates}
          hideKnob={android}
          disablePan={android}
          horizontal={!(android && isRTL)}
          renderArrow={(side) => {
            // the arrows point the way the weeks go, so they swap right to left
            const isForward = side === 'right' ? !isRTL : isRTL;
            return (
              <View testID={`${testID}-arrow-${side}`} accessibilityLabel={side}>
                <Icons8Generator name={isForward ? 'arrow' : 'arrow-rtl'} fill={Colors.black} />
              </View>
            );
          }}
          theme={{
            selectedDayBackgroundColor: primaryColor,
            selectedDayTextColor: '#fff',
            todayTextColor: '#fff',
            todayBackgroundColor: hexToRgbA(primaryColor, 0.5),
          }}
          testID={`${testID}-calendar`}
        />
      </CalendarProvider>
    </View>
  );
}
