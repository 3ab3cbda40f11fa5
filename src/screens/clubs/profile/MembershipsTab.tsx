/*
 * Draws a card for each membership, with rows that depend on the membership itself.
 * `membershipRowKeys` picks the rows, then the key of each leads to its icon, its text and,
 * through `CLASSES_TAB_OF_ROW`, the tab it opens, if there is one. Rows with a tab are pressable
 * and the others are plain text. The component holds no state; presses leave through
 * `onOpenClasses` and `onRenew`.
 */
import { Pressable, View } from 'react-native';

import { dateTimeHelper, t } from '@/i18n';
import { type MembershipUser } from '@/store/types';
import { Colors } from '@/ui/colors';
import { Icons8Generator } from '@/ui/icons/Icons8Generator';
import { MEDIUM_ICON_SIZE } from '@/ui/icons/sizes';
import { CardLoader } from '@/ui/placeholders/loaders';
import { GraySeparator } from '@/ui/rows/Separators';
import { membershipTextColorByStatus } from '@/ui/statusColors';
import { globalStyles } from '@/ui/styles/globalStyles';
import { AppText } from '@/ui/text/AppText';
import { direction } from '@/utils/device/direction';
import { scaledStyleSheet } from '@/utils/scaling';

import { FailureNotice } from '../club/FailureNotice';
import { CLASSES_TAB_OF_ROW, type MembershipRowKey, membershipRowKeys } from './clubProfile';
import { clubCardStyles } from './cardStyles';

export type MembershipsTabProps = {
  /** This club's memberships; null until a list has come. */
  memberships: MembershipUser[] | null;
  isLoading: boolean;
  hasFailed: boolean;
  /**
   * `index` is the tab to open on the classes screen, not the membership's place in this list.
   */
  onOpenClasses: (membership: MembershipUser, index: number) => void;
  onRenew: (membership: MembershipUser) => void;
};

const LL = 'LL';

/**
 * Compares with exact numbers, so a missing `active` is not mistaken for 0: 0 gives `status0`, 1
 * gives `status1`, and any other value, undefined included, gives `status2`.
 */
function statusText(active: number | undefined) {
  if (active === 0) return t('common:membership:status0');
  if (active === 1) return t('common:membership:status1');
  return t('common:membership:status2');
}

/**
 * The end date is tested first and decides the wording. Without an end, the text says there is
 * none even if a start is known; with an end but no start, just the end is named; with both, the
 * text gives the whole range.
 */
function datesText({ start, end }: MembershipUser) {
  if (end == null) return t('screens:ClubProfile:membershipNoEndDate');
  const endDate = dateTimeHelper.format(end, LL);
  if (start == null) return t('screens:ClubProfile:membershipEndsAt', { endDate });
  return t('screens:ClubProfile:membershipStartsAtEndsAt', {
    startDate: dateTimeHelper.format(start, LL),
    endDate,
  });
}

/**
 * Typed as a full record over the row keys, so a new key without an icon does not compile.
 */
const ROW_ICONS: Record<MembershipRowKey, string> = {
  dates: 'date-range',
  sessions: 'two-tickets',
  holds: 'pause',
  futureSchedules: 'clock',
  membershipScreen: 'to-do',
};

/**
 * Gives the visible text of a row and, for pressable rows, the accessibility label too. Missing
 * counts are shown as 0.
 */
function rowText(key: MembershipRowKey, membership: MembershipUser) {
  switch (key) {
    case 'dates':
      return datesText(membership);
    case 'sessions':
      return t('screens:ClubProfile:membershipSessionsLeft', { sessionsLeft: membership.sessions_left ?? 0 });
    case 'holds':
      return t('screens:ClubProfile:membershipHasHolds', { holds: membership.total_holds ?? 0 });
    case 'futureSchedules':
      return t('screens:ClubProfile:membershipFutureSchedules');
    // Stands for `membershipScreen`. A new row key without a case of its own would also land here
    // and show this text, with no type error to point it out.
    default:
      return t('screens:ClubProfile:membershipScreen');
  }
}

/** The member's memberships at the club, one card each. */
export function MembershipsTab({
  memberships,
  isLoading,
  hasFailed,
  onOpenClasses,
  onRenew,
}: MembershipsTabProps) {
  // The notice waits until loading has ended, so a new attempt after a failure shows the
  // placeholders below.
  if (hasFailed && !isLoading) return <FailureNotice testID="club-memberships-failure" />;
  // A null list counts as still loading, which covers the time before the first request has marked
  // the store as loading.
  if (isLoading || !memberships) {
    return (
      <View testID="club-memberships-loading">
        {[0, 1, 2, 3].map((index) => (
          <CardLoader key={index} />
        ))}
      </View>
    );
  }
  // An empty list gives an empty container. The cards are keyed by id alone, so ids must not
  // repeat within the list.
  return (
    <View testID="club-memberships">
      {memberships.map((membership) => (
        <MembershipCard
          key={String(membership.id)}
          membership={membership}
          onOpenClasses={onOpenClasses}
          onRenew={onRenew}
        />
      ))}
    </View>
  );
}

type MembershipCardProps = {
  membership: MembershipUser;
  onOpenClasses: MembershipsTabProps['onOpenClasses'];
  onRenew: MembershipsTabProps['onRenew'];
};

/**
 * Draws the title and status, then the rows, then a renew button when `active` is exactly 0, the
 * same test that gives `status0`.
 */
function MembershipCard({ membership, onOpenClasses, onRenew }: MembershipCardProps) {
  const testID = `club-membership-${String(membership.id)}`;
  // A membership without a type, or whose type has no name, is titled as a staff member's.
  const title = membership.membership_types?.name ?? t('screens:ClubProfile:membershipStaffMember');
  const arrow = direction.isRTL() ? 'arrow-rtl' : 'arrow';
  return (
    <View style={[clubCardStyles.card, globalStyles.cardsShadow]} testID={testID}>
      <View style={clubCardStyles.header}>
        <AppText
          style={[globalStyles.heeboMedium, styles.headerText, { color: Colors.grayHeader }]}
          testID={`${testID}-title`}
        >
          {title}
        </AppText>
        <AppText
          style={[globalStyles.heeboMedium, { color: membershipTextColorByStatus(membership.active) }]}
          testID={`${testID}-status`}
        >
          {statusText(membership.active)}
        </AppText>
      </View>
      {membershipRowKeys(membership).map((key) => {
        // Undefined marks a row that opens nothing. The checks below compare with undefined and
        // not for truthiness, so a tab index of 0 would still make the row pressable.
        const tab = CLASSES_TAB_OF_ROW[key];
        // Built once and placed in either wrapper, so plain and pressable rows look alike except
        // for the arrow.
        const content = (
          <>
            <Icons8Generator name={ROW_ICONS[key]} size={MEDIUM_ICON_SIZE} />
            <AppText style={[globalStyles.heeboRegular, styles.rowText]}>{rowText(key, membership)}</AppText>
            {tab === undefined ? null : <Icons8Generator name={arrow} size={12} />}
          </>
        );
        // Both wrappers carry the same testID, so a row is found by the same name whether or not
        // it can be pressed.
        return tab === undefined ? (
          <View key={key} style={styles.row} testID={`${testID}-${key}`}>
            {content}
          </View>
        ) : (
          <Pressable
            key={key}
            style={styles.row}
            onPress={() => onOpenClasses(membership, tab)}
            accessibilityRole="button"
            accessibilityLabel={rowText(key, membership)}
            testID={`${testID}-${key}`}
          >
            {content}
          </Pressable>
        );
      })}
      {membership.active === 0 ? (
        <>
          <GraySeparator />
          <Pressable
            style={styles.renew}
            onPress={() => onRenew(membership)}
            accessibilityRole="button"
            accessibilityLabel={t('screens:Home:cards:expired-card:renew')}
            testID={`${testID}-renew`}
          >
            <Icons8Generator name="restart" width={15} height={15} fill={Colors.black} />
            <AppText style={[globalStyles.heeboMedium, styles.renewText]}>
              {t('screens:Home:cards:expired-card:renew')}
            </AppText>
          </Pressable>
        </>
      ) : null}
    </View>
  );
}

const styles = scaledStyleSheet({
  headerText: { flexShrink: 1, marginEnd: '8@s' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: '12@s', paddingVertical: '7@vs' },
  rowText: { flex: 1, marginHorizontal: '8@s', textAlign: direction.isRTL() ? 'right' : 'left' },
  renew: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: '10@vs' },
  renewText: { marginStart: '6@s' },
});
