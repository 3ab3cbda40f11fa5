import { type Box, type Id, type LocationsBox, type ShopItems, type UsersBox } from '@/store/types';

// The shop screen's choices as plain data, so the rules can be tried without drawing it.

/** One of the member's clubs, with the member's own location there. */
export type ClubEntry = { box: Box; ownLocation: LocationsBox | undefined; label: string };

export type LocationEntry = { position: number; label: string; id: Id };

export function clubEntries(usersBoxes: readonly UsersBox[]): ClubEntry[] {
  return usersBoxes
    .filter((link) => link.box?.id !== undefined)
    .map((link) => ({ box: link.box as Box, ownLocation: link.locations_box, label: link.box?.name ?? '' }));
}

/** The club's locations as the shop lists them, or none when the shop's list lacks the club. */
export function clubLocationList(clubs: readonly Box[] | null, clubId: Id | undefined): LocationEntry[] | null {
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
