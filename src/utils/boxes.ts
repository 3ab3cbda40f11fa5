type LocationLike = {
  country_code?: string | null;
  has_shop?: unknown;
  disable_pages_app?: { area?: string; section_name?: string }[] | null;
  [field: string]: unknown;
};

export type UsersBoxLike = {
  box_fk?: number | string;
  locations_box?: LocationLike | null;
  [field: string]: unknown;
};

const linksOf = (links: UsersBoxLike[] | null | undefined, boxId: number | string | null | undefined) =>
  (links ?? []).filter((link) => link?.box_fk === boxId);

/** A club has a shop for the member when one of its locations is abroad or an Israeli one opened its shop. */
export function boxHasShop(
  links: UsersBoxLike[] | null | undefined,
  boxId: number | string | null | undefined,
): boolean {
  return linksOf(links, boxId).some(({ locations_box: location }) => {
    if (!location) return false;
    return location.country_code !== 'IL' || location.has_shop === true;
  });
}

export function isBoxIL(
  links: UsersBoxLike[] | null | undefined,
  boxId: number | string | null | undefined,
): boolean {
  return linksOf(links, boxId).some(({ locations_box: location }) => location?.country_code === 'IL');
}

/** Whether members may book now and pay later; nothing when the location sends no switches. */
export function doesLocationAllowEnterDebt(location: LocationLike | null | undefined): boolean | undefined {
  const switches = location?.disable_pages_app;
  if (!switches) return undefined;
  return switches.some(
    (entry) => entry?.area === 'schedule' && entry?.section_name?.toLowerCase() === 'allowenterdebt',
  );
}
