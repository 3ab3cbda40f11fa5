import { dateTimeHelper, t } from '@/i18n';
import { type MembershipType, type MembershipUser } from '@/store/types';
import { MEMBERSHIP_TYPES_CONST } from '@/utils/constants';

/** Not started yet. */
export const UPCOMING = 2;

/** An entry of the choice: a membership held, or the offer to pay for the one slot. */
export type MembershipChoice = MembershipUser | MembershipType;

/** Only the pay-for-slot offer carries a `type` of its own; a held membership nests it. */
export const isPayForSlotEntry = (entry: MembershipChoice | null | undefined): entry is MembershipType =>
  !!entry && entry.type === MEMBERSHIP_TYPES_CONST.TYPE_SERVICE;

// the member's own date format replaces the long form when the profile has one
const longDate = (date: string | null | undefined) => dateTimeHelper.format(date ?? undefined, 'LL');

export const membershipLabel = (entry: MembershipUser) =>
  entry.membership_types?.name ?? t('screens:ClubProfile:membershipStaffMember');

/** What a membership row says under its name: its start, its sessions, its end. */
export function membershipStateText(entry: MembershipUser): string {
  if (entry.active === UPCOMING) {
    return t('screens:ClubProfile:membershipStartsAt', { startDate: longDate(entry.start) });
  }
  if (entry.membership_types?.type === MEMBERSHIP_TYPES_CONST.TYPE_SESSION) {
    const left = t('screens:ClubProfile:membershipListSessionsLeft', { sessionsLeft: entry.sessions_left });
    return entry.end
      ? `${left}, ${t('screens:ClubProfile:membershipEndsAt', { endDate: longDate(entry.end) })}`
      : left;
  }
  if (entry.end) return t('screens:ClubProfile:membershipEndsAt', { endDate: longDate(entry.end) });
  return t('screens:ClubProfile:membershipNoEndDate');
}
