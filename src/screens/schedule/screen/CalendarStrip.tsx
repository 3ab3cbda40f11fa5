import { View } from 'react-native';
import { CalendarProvider, ExpandableCalendar } from 'react-native-calendars';

import { t } from '@/i18n';
// gives the calendar the month and day names of the language in use
import '@/i18n/calendarLocale';
import { Colors, TextColors, textOn } from '@/ui/colors';
import { Icons8Generator } from '@/ui/icons/Icons8Generator';
import { direction } from '@/utils/device/direction';
import { isAndroid } from '@/utils/platform';
import { hexToRgbA } from '@/utils/text';

import { arrowIcon, type CalendarStripProps } from './CalendarStrip.types';

export { type CalendarStripProps } from './CalendarStrip.types';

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
          renderArrow={(side) => (
            // the arrows point the way the weeks go, so they swap right to left
            <View
              testID={`${testID}-arrow-${side}`}
              accessibilityLabel={t(
                side === 'right' ? 'screens:Schedule:next-week' : 'screens:Schedule:previous-week',
              )}
            >
              <Icons8Generator name={arrowIcon(side, isRTL)} fill={Colors.black} />
            </View>
          )}
          theme={{
            selectedDayBackgroundColor: primaryColor,
            selectedDayTextColor: textOn(primaryColor),
            todayTextColor: textOn(hexToRgbA(primaryColor, 0.5)),
            todayBackgroundColor: hexToRgbA(primaryColor, 0.5),
            textSectionTitleColor: TextColors.gray,
          }}
          testID={`${testID}-calendar`}
        />
      </CalendarProvider>
    </View>
  );
}
