import {
  type Box,
  type CartItem,
  type Id,
  type LocationsBox,
  type ShopItems,
  type UsersBox,
} from '@/store/types';

// The shop screen's choices as plain data, so the rules can be tried without drawing it.

/** One of the member's clubs, with the member's own location there. */
export type ClubEntry = {
  box: Box;
  ownLocation: LocationsBox | undefined;
  /** The own location's id, also when the link names it without the record. */
  ownLocationId?: Id;
  label: string;
};

export type LocationEntry = { position: number; label: string; id: Id };

export function clubEntries(usersBoxes: readonly UsersBox[]): ClubEntry[] {
  return usersBoxes
    .filter((link) => link.box?.id !== undefined)
    .map((link) => ({
      box: link.box as Box,
      ownLocation: link.locations_box,
      ownLocationId: (link.locations_box_fk ?? link.locations_box?.id) as Id | undefined,
      label: link.box?.name ?? '',
    }));
}

/** The club's locations as the shop lists them, or none when the shop's list lacks the club. */
export function clubLocationList(
  clubs: readonly Box[] | null,
  clubId: Id | undefined,
): LocationEntry[] | null {
  const club = clubs?.find((one) => String(one.id) === String(clubId));
  if (!club) return null;
  return (club.locations_box ?? []).map((location, position) => ({
    position,
    label: location.location ?? '',
    id: location.id,
  }));
}

/** The location a load asks for: the entry at the position (the first past the end), else the member's own. */
export function locationToLoad(
  list: LocationEntry[] | null,
  position: number,
  ownLocation: LocationsBox | undefined,
): Id | undefined {
  if (list && list.length > 0) return (list[position] ?? list[0]).id;
  return ownLocation?.id;
}

const same = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b);

/**
 * Where the shop opens: while the cart holds items, at their club and location, so the cart and the
 * shop stay one place; else at the first club, at the member's own location there, as the schedule
 * opens. A place the lists lack is their first.
 */
export function openingPlace(
  entries: readonly ClubEntry[],
  clubs: readonly Box[] | null,
  cart: readonly CartItem[],
): { clubPosition: number; locationPosition: number } {
  const first = cart[0];
  const cartClub = first ? entries.findIndex((entry) => same(entry.box.id, first.box_fk)) : -1;
  const clubPosition = Math.max(cartClub, 0);
  const entry = entries[clubPosition];
  const wanted = cartClub >= 0 ? first?.location_box_fk : (entry?.ownLocationId ?? entry?.ownLocation?.id);
  const list = clubLocationList(clubs, entry?.box.id) ?? [];
  const found = list.findIndex((location) => same(location.id, wanted));
  return { clubPosition, locationPosition: Math.max(found, 0) };
}

/** Whether the cart holds an item of another location than the one given. */
export const holdsOtherLocation = (cart: readonly CartItem[], locationId: Id | undefined) =>
  cart.some((item) => !same(item.location_box_fk, locationId));

export type OfferCounts = { memberships: number; products: number };

export const NO_OFFER: OfferCounts = { memberships: 0, products: 0 };

export function offerCounts(items: ShopItems): OfferCounts {
  return { memberships: items.plan.length + items.session.length, products: items.item.length };
}

/** An answer with the three lists the screen counts; anything else is a failed load. */
export function offerOf(answer: unknown): ShopItems | null {
  const data = (answer as { data?: Partial<ShopItems> } | null | undefined)?.data;
  if (!data || !Array.isArray(data.plan) || !Array.isArray(data.session) || !Array.isArray(data.item)) {
    return null;
  }
  return data as ShopItems;
}
