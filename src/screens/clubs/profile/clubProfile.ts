import { apiAction } from '@/api/client';
import { isApiFailure } from '@/api/errors';
import { type RouteName } from '@/navigation/types';
import { type AppDispatch } from '@/store/requestActions';
import {
  emptyCart,
  fetchCurrencySymbol,
  fetchShopAbleItems,
  setShopLocationsBox,
} from '@/store/shop/actions';
import {
  type Box,
  type ClubFormEntry,
  type Id,
  type MembershipType,
  type MembershipUser,
  type UsersBox,
} from '@/store/types';
import { createLogger } from '@/utils/logger';

import { openOutside } from '../list/clubLinks';

const log = createLogger('clubProfile');

/** A form record of a club's forms list: what the form wizard opens. */
export type FormRecord = { id: Id; name?: string; [field: string]: unknown };

const has = (record: object, field: string) => Object.prototype.hasOwnProperty.call(record, field);

/** A pending entry carries an `action`, whatever its value; a signed one has none. */
export const isPendingEntry = (entry: ClubFormEntry) => has(entry, 'action');

const recordOf = (value: unknown): FormRecord | null =>
  value && typeof value === 'object' && (value as FormRecord).id != null ? (value as FormRecord) : null;

/** The form a pending entry asks for, by the kind of its request; null when it names none. */
export function formRecordOf(entry: ClubFormEntry): FormRecord | null {
  switch (entry.sub_action) {
    case 'membership_types':
      return recordOf(entry.digital_form);
    case 'medical':
      if (entry.digital_form_medical != null) return recordOf(entry.digital_form_medical);
      break;
    case 'waiver':
      if (entry.digital_form_waiver != null) return recordOf(entry.digital_form_waiver);
      break;
    default:
      break;
  }
  return recordOf(
    has(entry, 'digital_form_medical') ? entry.digital_form_medical : entry.digital_form_waiver,
  );
}

/** The title of a form card: the asked-for form's name when pending, the entry's own when signed. */
export function formTitleOf(entry: ClubFormEntry): string {
  const name = isPendingEntry(entry) ? formRecordOf(entry)?.name : entry.name;
  return typeof name === 'string' ? name : '';
}

/** The club a membership belongs to, by its own club, else its type's. */
const clubOfMembership = (membership: MembershipUser) =>
  membership.box_fk ?? membership.membership_types?.box_fk;

/** The memberships of this club only: the slice may hold another club's from another screen. */
export const membershipsOfClub = (list: MembershipUser[] | null | undefined, clubId: Id | undefined) =>
  Array.isArray(list) && clubId != null
    ? list.filter((membership) => String(clubOfMembership(membership)) === String(clubId))
    : null;

export type MembershipRowKey = 'dates' | 'sessions' | 'holds' | 'futureSchedules' | 'membershipScreen';

/** The rows of a membership card, in their fixed order; the last two open its classes. */
export function membershipRowKeys(membership: MembershipUser): MembershipRowKey[] {
  const type = membership.membership_types;
  const rows: MembershipRowKey[] = ['dates'];
  if (type && membership.sessions_left != null && type.type === 'session') rows.push('sessions');
  if (membership.total_holds != null && Number(membership.total_holds) !== 0) rows.push('holds');
  if (membership.active !== 0) rows.push('futureSchedules');
  rows.push('membershipScreen');
  return rows;
}

/** The tab of the classes screen a pressable row opens. */
export const CLASSES_TAB_OF_ROW: Partial<Record<MembershipRowKey, number>> = {
  futureSchedules: 1,
  membershipScreen: 0,
};

const isHttp = (address: string) => /^https?:\/\//i.test(address);

/** An address of the service that may be opened outside: http(s) only. */
export const webAddressOf = (value: unknown): string | null =>
  typeof value === 'string' && isHttp(value.trim()) ? value.trim() : null;

const filled = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : null;

export type ContactKey = 'email' | 'web' | 'phone';

/** What each contact button opens; null: the club gave nothing usable and the button is off. */
export function contactAddresses(box: Box | undefined): Record<ContactKey, string | null> {
  const email = filled(box?.email);
  const phone = filled(box?.phone);
  return {
    email: email ? `mailto:${email}` : null,
    web: webAddressOf(box?.website),
    phone: phone ? `tel:${phone}` : null,
  };
}

/** The club picture: its own, else its location's logo. */
export const clubPictureOf = (club: UsersBox) =>
  club.box?.cloudinary_image || club.locations_box?.logo || null;

/** The params of the form wizard for a pending entry; null when the entry names no form. */
export function digitalFormParams(entry: ClubFormEntry, onGoBack: () => void) {
  const record = formRecordOf(entry);
  if (!record) return null;
  const box = entry.box && typeof entry.box === 'object' ? (entry.box as Box) : undefined;
  const logo = (entry.locations_box as { logo?: string | null } | null | undefined)?.logo;
  const image = box ? box.cloudinary_image || logo || undefined : undefined;
  return { id: record.id, box, image, onGoBack };
}

/** Opens a signed form's document outside the app; a failure or an empty answer opens nothing. */
export async function viewFile(entry: ClubFormEntry): Promise<void> {
  try {
    const id = encodeURIComponent(String(entry.id));
    const answer: unknown = await apiAction(`usersBoxes/forms/${id}`, 'get', undefined, { answer: 'bare' });
    const address = webAddressOf(answer);
    if (address) openOutside(address);
    else log.log('no document address to open');
  } catch (error) {
    log.log('the form document could not be fetched', error);
  }
}

const shopItemOf = (answer: unknown): MembershipType | null => {
  if (isApiFailure(answer)) return null;
  const data = (answer as { data?: unknown } | null | undefined)?.data;
  return data && typeof data === 'object' && (data as MembershipType).id != null
    ? (data as MembershipType)
    : null;
};

/** Where the shop's screens are: the shop tab, or the home stack for a member without a shop. */
export type ShopOpener = (
  screen: Extract<RouteName, 'Product' | 'Shop'>,
  params?: { membership: MembershipType },
) => void;

/**
 * Renews through the shop: the type's page when the shop sells it (the cart emptied, the shop set
 * to its location and currency), else the shop. A membership without a type has nothing to renew.
 */
export async function linkToProduct(
  dispatch: AppDispatch,
  type: MembershipType | null | undefined,
  openShop: ShopOpener,
): Promise<void> {
  if (!type) return;
  const locationId = type.location_box_fk;
  const answer = await dispatch(fetchShopAbleItems(`shop/item/${type.id}/${locationId}`));
  const item = shopItemOf(answer);
  if (!item) {
    openShop('Shop');
    return;
  }
  await dispatch(emptyCart());
  await dispatch(fetchCurrencySymbol(`shop/currencySymbol/${locationId}`));
  await dispatch(setShopLocationsBox({ locationsBoxId: locationId ?? null, boxesId: type.box_fk ?? null }));
  openShop('Product', { membership: item });
}
