import dayjs from 'dayjs';

import { dateTimeHelper, t } from '@/i18n';
import { type Box, type MembershipType, type MembershipUser } from '@/store/types';

import { MEMBERSHIP_TYPES_CONST, SERVER_DATE_FORMAT } from './constants';

const MONTHLY_CYCLE = 4;

// the member's own date format takes the place of the long form when set
const longDate = (date: string) => dateTimeHelper.format(date, 'LL');

/**
 * Last day of a membership bought from `start`: the period on, less one day. Adding months or years
 * keeps the day of the month, or takes the target month's last day when it is shorter.
 */
export function calcMembershipEndDate(
  periodUnit: string | null | undefined,
  periodAmount: number | string | null | undefined,
  start: string,
): string | null {
  const amount = Number(periodAmount);
  if (!periodUnit || !amount) return null;
  const from = dayjs(start);
  switch (periodUnit.toLowerCase()) {
    case 'year':
      return from.add(amount, 'year').subtract(1, 'day').format(SERVER_DATE_FORMAT);
    case 'month':
      return from.add(amount, 'month').subtract(1, 'day').format(SERVER_DATE_FORMAT);
    case 'week':
      return from
        .add(7 * amount, 'day')
        .subtract(1, 'day')
        .format(SERVER_DATE_FORMAT);
    default:
      return from.format(SERVER_DATE_FORMAT);
  }
}

/**
 * When a monthly recurring membership is first charged: on the club's charge day, the first one not
 * before the start. Clubs without a charge day, or that charge relative to the start, charge on it.
 */
export function getFirstPaymentDate(
  start: string,
  membershipType: Pick<MembershipType, 'recurring_cycle'> | null | undefined,
  club: Pick<Box, 'recurring_payments_charge_day' | 'allow_relative_payment'> | null | undefined,
): string {
  const chargeDay = club?.recurring_payments_charge_day;
  if (
    chargeDay == null ||
    club?.allow_relative_payment === 1 ||
    membershipType?.recurring_cycle !== MONTHLY_CYCLE
  ) {
    return start;
  }
  const day = Math.trunc(Number(chargeDay));
  if (!Number.isFinite(day) || day < 1) return start;
  const onChargeDay = (month: dayjs.Dayjs) => month.date(Math.min(day, month.daysInMonth()));
  const from = dayjs(start);
  const inStartMonth = onChargeDay(from);
  const first = inStartMonth.isBefore(from, 'day')
    ? onChargeDay(from.startOf('month').add(1, 'month'))
    : inStartMonth;
  return first.format(SERVER_DATE_FORMAT);
}

function membershipDetails(membership: MembershipUser): string {
  const endsAt = () =>
    membership.end ? t('screens:ClubProfile:membershipEndsAt', { endDate: longDate(membership.end) }) : '';
  if (membership.active === 2) {
    return t('screens:ClubProfile:membershipStartsAt', {
      startDate: longDate(membership.start ?? ''),
    });
  }
  if (membership.membership_types?.type !== MEMBERSHIP_TYPES_CONST.TYPE_SESSION) {
    return endsAt() || t('screens:ClubProfile:membershipNoEndDate');
  }
  const sessionsLeft = t('screens:ClubProfile:membershipListSessionsLeft', {
    sessionsLeft: membership.sessions_left,
  });
  const end = endsAt();
  return end ? `${sessionsLeft}, ${end}` : sessionsLeft;
}

/** One-line label of a held membership; a staff membership has no type and no label. */
export function getMembershipData(membership: MembershipUser): string | false {
  const type = membership.membership_types;
  if (!type) return false;
  const details = membershipDetails(membership);
  return details ? `${type.name} ${details}` : String(type.name);
}
