// Texts of a logged workout. The result words are the same in every language.

type Rec = Record<string, unknown>;

const isRecord = (value: unknown): value is Rec =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const num = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** A workout part's own record; anything else counts as an empty part. */
export const partOf = (value: unknown): Rec => (isRecord(value) ? value : {});

/** A part's result, when it has one. */
export const resultOf = (part: Rec): Rec | null => (isRecord(part.user_result) ? part.user_result : null);

/** The scoring kind for display: the first underscore becomes a blank, then upper case. */
export function workoutTypeDisplay(part: Rec): string | null {
  const type = part.workout_type;
  if (!isRecord(type) || typeof type.name !== 'string') return null;
  return type.name.replace('_', ' ').toUpperCase();
}

/** The one-line label of a section's scoring kind, or null for none. */
export function workoutTypeLabel(section: Rec): string | null {
  const display = workoutTypeDisplay(section);
  if (display === null) return null;
  const time = section.total_time;
  const rounds = section.total_rounds;
  switch (display) {
    case 'AMRAP':
    case 'EMOM':
      // no time cap: the kind alone
      return num(time) > 0 ? `${display} ${String(time)}MIN` : display;
    case 'RFT':
      return `${rounds == null || rounds === '' ? '' : String(rounds)} RFT`;
    case 'GENERAL':
      return null;
    default:
      return display;
  }
}

/** Seconds as "M:SS MIN," or "M MIN,"; empty for none. */
export function resultTimeText(totalSeconds: unknown): string {
  const seconds = num(totalSeconds);
  if (seconds === 0) return '';
  const minutes = Math.floor(seconds / 60);
  const rest = seconds - minutes * 60;
  return `${minutes}${rest !== 0 ? `:${String(rest).padStart(2, '0')}` : ''} MIN,`;
}

export type SectionResult = { label: string; value: string };

/** The result line of a section (its parts in order), or null when it has none. */
export function sectionResult(parts: readonly Rec[]): SectionResult | null {
  const withResult = parts.filter((part) => resultOf(part));
  const first = withResult[0];
  if (!first) return null;
  const display = workoutTypeDisplay(first);
  const result = resultOf(first) as Rec;
  if (display === 'FOR TIME' || display === 'RFT') {
    const level = result.is_rx === 1 || result.is_rx === '1' ? 'RX' : 'SCALED';
    return { label: 'TIME', value: `${resultTimeText(result.total_time)} ${level}` };
  }
  if (display === 'AMRAP') {
    const extra = withResult.reduce((sum, part) => sum + num((resultOf(part) as Rec).extra_reps), 0);
    return { label: 'ROUNDS', value: `${String(result.total_rounds ?? '')} + ${extra}` };
  }
  return null;
}

/** Reps and rounds of a part: "10 * 3 ", "10 ", " 3 * " or nothing. */
export function countText(part: Rec): string {
  const reps = num(part.skill_reps);
  const rounds = num(part.rounds);
  if (reps && rounds) return `${reps} * ${rounds} `;
  if (reps) return `${reps} `;
  if (rounds) return ` ${rounds} * `;
  return '';
}

/** The chosen scale's name, else the prescribed scale's skill, else nothing. */
export function scaleText(part: Rec): string {
  const result = resultOf(part);
  if (result && isRecord(result.scales)) return String(result.scales.name ?? '');
  if (isRecord(part.scales)) {
    const skills = part.scales.skills;
    return isRecord(skills) ? String(skills.display_name ?? '') : '';
  }
  return '';
}

/** "Weight: …" for the member's result, else the RX weight for the member's gender; or nothing. */
export function weightText(part: Rec, gender: unknown): string {
  const result = resultOf(part);
  const weight = result
    ? result.skill_weight
    : gender === 'male'
      ? part.skill_weight_male_rx
      : part.skill_weight_female_rx;
  return num(weight) !== 0 ? `Weight: ${String(weight)}` : '';
}

/** A section header's text: the section kind, then "\ title" when the section has a title. */
export function sectionTitle(part: Rec): string {
  const kind = isRecord(part.box_sections) ? String(part.box_sections.name ?? '') : '';
  const titled = part.title_section_box;
  const title = isRecord(titled) && titled.title ? String(titled.title) : '';
  return title ? `${kind}\\ ${title}` : kind;
}

/** The sections of a workout day, each a list of part records. */
export function sectionsOf(data: unknown): Rec[][] {
  if (!Array.isArray(data)) return [];
  return data.map((section) => (Array.isArray(section) ? section.map(partOf) : []));
}
