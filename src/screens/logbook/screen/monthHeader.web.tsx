import { forwardRef, useMemo } from 'react';
import { type LayoutChangeEvent, Pressable, Text, View } from 'react-native';
import styleConstructor from 'react-native-calendars/src/calendar/header/style';
import { formatNumbers, weekDayNames } from 'react-native-calendars/src/dateutils';

import { t } from '@/i18n';
import { Colors } from '@/ui/colors';
import { Icons8Generator } from '@/ui/icons/Icons8Generator';
import { direction } from '@/utils/device/direction';

import { monthArrowIcon } from './logbookDays';
import { type MonthHeaderLayer } from './monthHeader.types';

type Side = 'left' | 'right';

/** The library's month: a date object that formats itself by a pattern. */
type ShownMonth = { toString: (format: string) => string };

type MonthHeaderProps = {
  month?: ShownMonth;
  addMonth?: (count: number) => void;
  onPressArrowLeft?: (subtract: () => void, month?: ShownMonth) => void;
  onPressArrowRight?: (add: () => void, month?: ShownMonth) => void;
  firstDay?: number;
  monthFormat?: string;
  theme?: object;
  style?: object;
  testID?: string;
  onHeaderLayout?: (event: LayoutChangeEvent) => void;
};

/**
 * The library's header is one adjustable element holding its arrows, which a page reads as a
 * slider without a value around two buttons. Here the arrows are buttons of their own beside the
 * month, a heading; the weekday names are the library's, in the language it was given.
 */
const MonthHeader = forwardRef<View, MonthHeaderProps>(function MonthHeader(
  {
    month,
    addMonth,
    onPressArrowLeft,
    onPressArrowRight,
    firstDay,
    monthFormat = 'MMMM yyyy',
    theme,
    style,
    testID,
    onHeaderLayout,
  },
  ref,
) {
  const styles = useMemo(() => styleConstructor(theme), [theme]);
  const isRTL = direction.isRTL();

  const arrow = (side: Side) => {
    const isNext = side === 'right';
    const step = () => addMonth?.(isNext ? 1 : -1);
    const handler = isNext ? onPressArrowRight : onPressArrowLeft;
    return (
      <Pressable
        style={styles.arrow}
        hitSlop={20}
        onPress={() => (handler ? handler(step, month) : step())}
        accessibilityRole="button"
        accessibilityLabel={t(isNext ? 'screens:Logbook:nextMonth' : 'screens:Logbook:previousMonth')}
        testID={`logbook-calendar-arrow-${side}`}
      >
        <Icons8Generator name={monthArrowIcon(side, isRTL)} fill={Colors.black} />
      </Pressable>
    );
  };

  return (
    <View ref={ref} style={style} testID={testID} onLayout={onHeaderLayout}>
      <View style={styles.header}>
        {arrow('left')}
        <View style={styles.headerContainer}>
          <Text accessibilityRole="header" style={styles.monthText} testID={`${testID}.title`}>
            {formatNumbers(month?.toString(monthFormat))}
          </Text>
        </View>
        {arrow('right')}
      </View>
      <View style={styles.week} testID={`${testID}.dayNames`}>
        {(weekDayNames(firstDay) as string[]).map((day) => (
          <Text key={day} style={styles.dayHeader} numberOfLines={1} testID={`${testID}.dayName_${day}`}>
            {day}
          </Text>
        ))}
      </View>
    </View>
  );
});

export const monthHeader: MonthHeaderLayer = MonthHeader as MonthHeaderLayer;
