import { type Id, type MembershipUser, type UsersBox } from '@/store/types';
import { type UserProfile } from '@/store/user/types';
import { Colors } from '@/ui/colors';

/**
 * The club link whose door takes a QR code: the first with `qr_code` the number 1, active or not
 * (a text "1" does not count). None means no QR button.
 */
export function qrClubLink(profile: UserProfile | null | undefined): UsersBox | null {
  const links = profile?.users_boxes;
  if (!Array.isArray(links)) return null;
  return links.find((link) => link?.locations_box?.qr_code === 1) ?? null;
}

/** Whether the memberships slice lacks the club's memberships, so the QR screen would wait for them. */
export function lacksClubMemberships(
  boxFk: Id | undefined,
  memberships: MembershipUser[] | null | undefined,
) {
  if (boxFk === undefined || boxFk === null) return false;
  if (!Array.isArray(memberships)) return true;
  return !memberships.some((membership) => membership?.box_fk === boxFk);
}

/** The page turns the status bar white once the header has scrolled out of sight. */
export const STATUS_BAR_SWITCH_OFFSET = 260;

export type StatusBarLook = { color: string; barStyle: 'light-content' | 'dark-content' };

export function statusBarAt(offsetY: number, headerColor: string): StatusBarLook {
  return offsetY > STATUS_BAR_SWITCH_OFFSET
    ? { color: Colors.white, barStyle: 'dark-content' }
    : { color: headerColor, barStyle: 'light-content' };
}
