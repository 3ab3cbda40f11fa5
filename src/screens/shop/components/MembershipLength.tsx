/*
 * Turns a membership's period, billing cycle or session count into translated text.
 * `MembershipLength` picks the wording from the record itself, while the panel version picks its
 * layout and colour from the `type` it is given and leaves anything but sessions to
 * `MembershipLength`. The commitment sentence and the department line are separate helpers for the
 * grey text on cards and tiles.
 */
import { type StyleProp, type TextStyle, View } from 'react-native';

import { t } from '@/i18n';
import { type CartItem, type MembershipType } from '@/store/types';
import { Colors, TextColors } from '@/ui/colors';
import { globalStyles } from '@/ui/styles';
import { AppText } from '@/ui/text';
import { MEMBERSHIP_TYPES_CONST } from '@/utils/constants';
import { scaledStyleSheet, scaleToHeight } from '@/utils/scaling';
import { capitalize } from '@/utils/text';

import { isRecurring } from './money';

type Record = MembershipType | CartItem;

export type MembershipLengthProps = {
  membership: Record;
  /**
   * An array, because it is spread into longer style lists below; a bare style object would not
   * work.
   */
  style?: StyleProp<TextStyle>[];
  /**
   * Enlarges the number alone, and only when the amount and unit are drawn as two texts.
   */
  largeNumber?: boolean;
  /** The unit sits a little higher beside a number; the product page sets it level. */
  raised?: boolean;
  testID?: string;
};

/** How long a plan lasts, how often it bills, or how many sessions a card holds. */
export function MembershipLength({
  membership,
  style,
  largeNumber,
  raised = true,
  testID = 'membership-length',
}: MembershipLengthProps) {
  const lift = raised ? styles.raised : null;
  // Checked first, so a recurring membership shows how often it bills even when it also has a
  // period.
  if (isRecurring(membership)) {
    const recurringCycle = t(`screens:Shop:card:recurringCycle:${String(membership.recurring_cycle)}`);
    return (
      <AppText style={style} testID={testID}>
        {t('screens:Shop:card:plan', { recurringCycle })}
      </AppText>
    );
  }
  if (membership.type === MEMBERSHIP_TYPES_CONST.TYPE_SESSION) {
    return (
      <AppText style={style} testID={testID}>
        {`${String(membership.sessions ?? 0)} ${t('screens:Shop:card:sessions')}`}
      </AppText>
    );
  }
  // A null amount becomes 0 and an undefined one NaN. Both are falsy, so the guard below draws
  // nothing for them.
  const amount = Number(membership.period_amount);
  const unit = membership.period_time_unit?.toLowerCase();
  if (!amount || !unit) return null;
  // A single unit has its own phrase without a number: 1 with "MONTH" looks up `common:onemonth`.
  if (amount === 1) {
    return (
      <AppText style={[lift, ...(style ?? [])]} testID={testID}>
        {capitalize(t(`common:one${unit}`))}
      </AppText>
    );
  }
  // With 12 and "month" the number is drawn as "12 " in bold, and the unit comes from
  // `common:timePeriods:month` with a count of 12, so the translation can choose the plural.
  return (
    <View style={styles.row} testID={testID}>
      <AppText style={[...(style ?? []), globalStyles.heeboBold, largeNumber ? styles.large : null]}>
        {`${amount} `}
      </AppText>
      <AppText style={[lift, ...(style ?? [])]}>
        {capitalize(t(`common:timePeriods:${unit}`, { count: amount }))}
      </AppText>
    </View>
  );
}

export type MembershipSessionNumberOrPlanLengthProps = {
  type: string;
  membership: Record;
  stylesOverride?: StyleProp<TextStyle>;
};

/** The middle of a card's coloured panel: the session count, or the plan's length. */
export function MembershipSessionNumberOrPlanLength({
  type,
  membership,
  stylesOverride,
}: MembershipSessionNumberOrPlanLengthProps) {
  const color = { color: type === MEMBERSHIP_TYPES_CONST.TYPE_PLAN ? TextColors.green : Colors.brandedBlue };
  // The override comes last here, but the styles added after it for the session count still win,
  // so it cannot change that number's size.
  const text = [globalStyles.heeboMedium, color, stylesOverride];
  // The number and the word are stacked in two texts here, unlike the single line
  // `MembershipLength` gives for sessions. A missing count shows as 0.
  if (type === MEMBERSHIP_TYPES_CONST.TYPE_SESSION) {
    return (
      <View style={styles.column} testID="membership-panel-sessions">
        <AppText style={[...text, globalStyles.heeboBold, styles.large]}>
          {String(membership.sessions ?? 0)}
        </AppText>
        <AppText style={[...text, styles.raised]}>{capitalize(t('screens:Shop:card:sessions'))}</AppText>
      </View>
    );
  }
  return (
    <View style={styles.column}>
      <MembershipLength membership={membership} style={text} largeNumber testID="membership-panel-length" />
    </View>
  );
}

/** "Valid for 12 months": a recurring plan's commitment. */
export function displayCommit(membership: Record): string {
  // Nothing is guarded here: an undefined amount would read as NaN and a missing unit would leave
  // the translation key without its last part. Callers check both fields first, as the card's grey
  // line does.
  const period = Number(membership.period_amount);
  const unit = String(membership.period_time_unit ?? '').toLowerCase();
  return t('screens:Shop:card:membershipDetails:commitment', {
    period,
    period_time_unit: t(`common:timePeriods:${unit}`, { count: period }),
  });
}

type DepartmentsRecord = { name?: unknown } | null | undefined;

export type MembershipDeparmentsProps = {
  membership: Record;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/** The department that sells the item, or "General". */
export function MembershipDeparments({
  membership,
  style,
  testID = 'membership-departments',
}: MembershipDeparmentsProps) {
  // The field is cast to a loose shape, so its name is checked at run time before use.
  const departments = membership.departments as DepartmentsRecord;
  // Only a missing or non-string name becomes null and so "General"; an empty string is kept and
  // shows as a blank line.
  const name = departments && typeof departments.name === 'string' ? departments.name : null;
  return (
    <AppText style={[styles.gray, globalStyles.textAlignByRTL, style]} numberOfLines={1} testID={testID}>
      {name ?? t('modals:BookClass:generalExplicit')}
    </AppText>
  );
}

/**
 * `raised` uses a negative `top` with relative position, which moves the text up without changing
 * the space it takes in the layout.
 */
const styles = scaledStyleSheet({
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  column: { alignItems: 'center', justifyContent: 'center' },
  large: { fontSize: 25 },
  raised: { position: 'relative', top: -scaleToHeight(8) },
  gray: { color: TextColors.gray },
});
