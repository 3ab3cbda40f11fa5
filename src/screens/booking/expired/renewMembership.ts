import { navigate } from '@/navigation/navigationService';
import { type AppDispatch } from '@/store/requestActions';
import {
  emptyCart,
  fetchCurrencySymbol,
  fetchShopAbleItems,
  setShopLocationsBox,
} from '@/store/shop/actions';
import { type MembershipType } from '@/store/types';
import { createLogger } from '@/utils/logger';

const log = createLogger('renewMembership');

/** What the shop sells of the type now; a failure body, or an empty `data`, is no item. */
function itemOf(answer: unknown): MembershipType | null {
  const data = (answer as { data?: unknown } | null | undefined)?.data;
  const item = data as Partial<MembershipType> | null | undefined;
  return item && typeof item === 'object' && item.id != null ? (item as MembershipType) : null;
}

/**
 * Opens the shop's page of the last membership type at its location, its location becoming the
 * cart's; a type no longer sold, or a failed fetch, opens the shop with the cart untouched.
 */
export async function renewMembership(
  dispatch: AppDispatch,
  membershipType: Pick<MembershipType, 'id' | 'location_box_fk'>,
  onLinkToShop?: () => void,
): Promise<void> {
  try {
    const locationId = membershipType.location_box_fk;
    const answer = await dispatch(fetchShopAbleItems(`shop/item/${membershipType.id}/${locationId}`));
    const item = itemOf(answer);
    if (item) {
      await dispatch(emptyCart());
      await dispatch(fetchCurrencySymbol(`shop/currencySymbol/${locationId}`));
      await dispatch(
        setShopLocationsBox({ locationsBoxId: locationId ?? null, boxesId: item.box_fk ?? null }),
      );
    }
    onLinkToShop?.();
    if (item) navigate('Product', { membership: item });
    else navigate('Shop', undefined);
  } catch (error) {
    log.warn('renewal link failed', error);
  }
}

/** A club's phone number as a dialler link: digits and the dialling signs only. */
export function phoneLink(phone: string | null | undefined): string | null {
  const number = (phone ?? '').replace(/[^\d+*#]/g, '');
  return number ? `tel:${number}` : null;
}
