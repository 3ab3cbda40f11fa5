import {
  type Id,
  type ScheduleFilterChoice,
  type ScheduleFilterDefinitions,
  type ScheduleItem,
} from '@/store/types';

const hasAny = (list: Id[] | undefined): list is Id[] => Array.isArray(list) && list.length > 0;

// Ids come as numbers from one answer and as texts from another.
const holds = (list: Id[], value: unknown) =>
  value !== undefined && value !== null && list.some((id) => String(id) === String(value));

/**
 * Whether a class time ("HH:mm:ss") lies in one of the chosen ranges. The texts are compared as
 * they are, so the start is inside a range and the end outside; an end of "00:00" is the day's end.
 */
export function isInTimeRanges(
  time: string | undefined,
  chosen: Id[],
  ranges: ScheduleFilterDefinitions['timeRange'] = [],
): boolean {
  if (!time) return false;
  return chosen.some((position) => {
    const range = ranges[Number(position) - 1]?.range;
    if (!range) return false;
    const [start, end] = range;
    return time >= start && (end === '00:00' || time < end);
  });
}

function passes(item: ScheduleItem, choice: ScheduleFilterChoice, definitions: ScheduleFilterDefinitions) {
  const { boxCategoriesGroups, boxCategories, coaches, spaces, timeRange } = choice;
  if (hasAny(boxCategoriesGroups)) {
    const groupId = item.box_categories?.box_categories_groups?.[0]?.id;
    if (!holds(boxCategoriesGroups, groupId)) return false;
  }
  if (hasAny(boxCategories) && !holds(boxCategories, item.box_category_fk)) return false;
  if (hasAny(coaches) && !holds(coaches, item.coach_fk) && !holds(coaches, item.second_coach_fk)) {
    return false;
  }
  if (hasAny(spaces) && !holds(spaces, item.spaces_id)) return false;
  if (hasAny(timeRange) && !isInTimeRanges(item.time, timeRange, definitions.timeRange)) return false;
  if (choice.availableSessions === true && !(Number(item.free) > 0)) return false;
  return true;
}

/**
 * The day's classes the member's choice keeps, in their order. Without a choice, without
 * definitions for the same club and location, or without a list, the day shows whole.
 */
export function filterDay(
  classes: ScheduleItem[] | undefined,
  choice: ScheduleFilterChoice | undefined,
  definitions: ScheduleFilterDefinitions | undefined,
): ScheduleItem[] | undefined {
  if (!classes || !choice || Object.keys(choice).length === 0 || !definitions) return classes;
  return classes.filter((item) => passes(item, choice, definitions));
}
