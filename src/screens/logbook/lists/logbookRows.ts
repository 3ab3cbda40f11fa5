import { partOf, resultOf, sectionsOf } from '@/screens/logbook/workoutText';

type Rec = Record<string, unknown>;

const isRecord = (value: unknown): value is Rec =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textOf = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** A skill as the search finds it. */
export type SkillItem = { id: number | string; display_name?: string; [field: string]: unknown };

/** The first part of a workout's first section, which carries the workout-wide fields. */
export const firstPartOf = (workout: unknown): Rec => partOf(sectionsOf(workout)[0]?.[0]);

/** "Category \ title" of a workout row, or the category alone. */
export function workoutRowTitle(workout: unknown): string {
  const part = firstPartOf(workout);
  const category = isRecord(part.box_categories) ? textOf(part.box_categories.name) : '';
  const titled = part.title_section_box;
  const title = isRecord(titled) ? textOf(titled.title) : '';
  return title ? `${category} \\ ${title}` : category;
}

/** The club that published a workout. */
export function workoutClubName(workout: unknown): string {
  const part = firstPartOf(workout);
  return isRecord(part.boxes) ? textOf(part.boxes.name) : '';
}

/** Whether any part of any section holds the member's result. */
export const hasAnyResult = (workout: unknown) =>
  sectionsOf(workout).some((section) => section.some((part) => resultOf(part) !== null));

export const skillOf = (value: unknown): SkillItem => {
  const skill = isRecord(value) ? value : {};
  const id = typeof skill.id === 'number' || typeof skill.id === 'string' ? skill.id : '';
  return { ...skill, id, display_name: textOf(skill.display_name) };
};
