import { type ReactNode } from 'react';
import { View } from 'react-native';

import { dateTimeHelper, t } from '@/i18n';
import { hasCoachRestriction } from '@/screens/schedule/cards/restrictions';
import { type ScheduleItem } from '@/store/types';
import { Colors, TextColors } from '@/ui/colors';
import { Icons8Generator } from '@/ui/icons/Icons8Generator';
import { IconSize } from '@/ui/icons/IconSize';
import { globalStyles } from '@/ui/styles/globalStyles';
import { AppText } from '@/ui/text/AppText';
import { scaledStyleSheet } from '@/utils/scaling';

export type ClassDetailsProps = {
  data: ScheduleItem;
  /** Only `true` leaves the name out. */
  noClassName?: unknown;
  children?: ReactNode;
  testID?: string;
};

/** "Instructor First Last" when the class has a coach the location lets members see. */
export function coachLineOf(data: ScheduleItem): string | null {
  const { coach } = data;
  if (!coach || !hasCoachRestriction(data)) return null;
  return `${t('common:coach')} ${coach.first_name ?? ''} ${coach.last_name ?? ''}`;
}

/** The start as the member reads it: the long date, one blank, the short time. */
export function startLineOf(data: ScheduleItem): string {
  return `${dateTimeHelper.format(data.date, 'LL')} ${dateTimeHelper.timeFormat(data.time, 'LT')}`;
}

/** Which class a step is about: its name, its coach and when it starts. */
export function ClassDetails({ data, noClassName, children, testID = 'class-details' }: ClassDetailsProps) {
  const coachLine = coachLineOf(data);
  return (
    <View style={styles.column} testID={testID}>
      {noClassName === true ? null : (
        <AppText style={[globalStyles.heeboMedium, styles.name]} testID={`${testID}-name`}>
          {data.box_categories?.name ?? ''}
        </AppText>
      )}
      {coachLine ? (
        <View style={styles.row} testID={`${testID}-coach`}>
          <Icons8Generator name="user" size={IconSize.XS} fill={Colors.black} />
          <AppText style={[globalStyles.heeboRegular, styles.text]}>{coachLine}</AppText>
        </View>
      ) : null}
      <View style={styles.row} testID={`${testID}-start`}>
        <Icons8Generator name="clock-outline" size={IconSize.XS} fill={Colors.black} />
        <AppText style={[globalStyles.heeboRegular, styles.text]} testID={`${testID}-start-text`}>
          {startLineOf(data)}
        </AppText>
      </View>
      {children}
    </View>
  );
}

const styles = scaledStyleSheet({
  column: { alignSelf: 'stretch' },
  name: { color: TextColors.gray, marginBottom: '5@vs' },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: '5@vs' },
  text: { fontSize: '12@s', marginStart: '5@s', color: Colors.black },
});
