import { type Id, type ScheduleFilterDefinitions, type ScheduleItem } from '@/store/types';

export const LIST_KINDS = ['boxCategoriesGroups', 'boxCategories', 'coaches', 'spaces', 'timeRange'] as const;
export type ListKind = (typeof LIST_KINDS)[number];

/** A list longer than this gets a search box, unless the definitions say otherwise. */
export const DEFAULT_SEARCH_THRESHOLD = 6;

export type FilterItem = { id: Id; name?: string; first_name?: string; last_name?: string; range?: string[] };

/**
 * The definitions shown for a day: the stored categories followed by those of the day's classes,
 * each id once.
 */
export function withDayCategories(
  definitions: ScheduleFilterDefinitions,
  day: ScheduleItem[] | undefined,
): ScheduleFilterDefinitions {
  if (!day?.length) return definitions;
  const seen = new Set<string>();
  const merged: { id: Id; name?: string }[] = [];
  const fromDay = day
    .map((item) => item.box_categories)
    .filter((category): category is NonNullable<typeof category> => !!category && category.id != null)
    .map((category) => ({ id: category.id, name: category.name }));
  for (const category of [...(definitions.boxCategories ?? []), ...fromDay]) {
    if (seen.has(String(category.id))) continue;
    seen.add(String(category.id));
    merged.push(category);
  }
  return { ...definitions, boxCategories: merged };
}

/** Adds the id at the end, or takes it out when it is there. */
export function toggleId(list: Id[] | undefined, id: Id): Id[] {
  const current = list ?? [];
  return current.some((one) => String(one) === String(id))
    ? current.filter((one) => String(one) !== String(id))
    : [...current, id];
}

export const searchThreshold = (definitions: ScheduleFilterDefinitions) =>
  definitions.settings?.displaySearchOn ?? DEFAULT_SEARCH_THRESHOLD;
