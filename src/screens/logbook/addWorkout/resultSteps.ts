import { type Id, type ResultFormStep, type UserResult, type WorkoutPart } from '@/store/types';

// The result-entry wizard's steps: built once from a workout day, edited one step at a time, and
// sent together. Everything here is pure; the screen holds the state.

/** Section kinds that take a result of their own, compared as the service names them. */
export const RESULT_SECTION_TYPES = ['AMRAP', 'FOR_TIME', 'RFT'];

/** The fields a result record starts with. */
export const RESULT_DEFAULTS = {
  is_rx: 0,
  extra_reps: 0,
  weight: 0,
  min: 0,
  sec: 0,
  total_time: 0,
  total_reps: 0,
  your_note: null,
} as const satisfies UserResult;

/** The wizard's form: one list of steps per section. */
export type ResultForm = ResultFormStep[][];
export type StepPosition = { sectionIndex: number; indexInSection: number };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const num = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

const typeName = (part: WorkoutPart): string | null =>
  isRecord(part.workout_type) && typeof part.workout_type.name === 'string' ? part.workout_type.name : null;

/** The sections of a route's workout that hold parts; anything else is left out. */
export function sectionsOfWorkout(workout: unknown): WorkoutPart[][] {
  if (!Array.isArray(workout)) return [];
  return workout
    .map((section: unknown) => (Array.isArray(section) ? section.filter(isRecord) : []) as WorkoutPart[])
    .filter((section) => section.length > 0);
}

/** The weight a part asks for: its default scale's skill weight, 0 for none. */
export const skillWeightOf = (part: WorkoutPart): number =>
  isRecord(part.scales) && isRecord(part.scales.skills) ? num(part.scales.skills.weight) : 0;

const scaleChoices = (part: WorkoutPart) => (Array.isArray(part.scales_many) ? part.scales_many : []);

/** A part has a scale to choose only when it offers more than one. */
export const hasScaleChoice = (part: Partial<WorkoutPart>) =>
  Array.isArray(part.scales_many) && part.scales_many.length > 1;

/** A stepper's number: null for a missing or unreadable value, which it shows as its minimum. */
export const stepperNumber = (value: unknown): number | null => {
  if (value === null) return null;
  const n = typeof value === 'string' && value.trim() === '' ? NaN : Number(value);
  return Number.isFinite(n) ? n : null;
};

// The record holds the 0 a stepper shows for a missing count, so the count sent is the one shown.
const withShownCount = (record: UserResult, field: StepperField): UserResult =>
  stepperNumber(record[field]) === null ? { ...record, [field]: 0 } : record;

/** The counts a step's stepper edits. */
export type StepperField = 'total_rounds' | 'extra_reps' | 'skill_weight';

/** The working record of a part: the defaults, then its stored result or its default scale. */
function workingRecord(part: WorkoutPart): UserResult {
  const base: UserResult = { ...RESULT_DEFAULTS, workout_fk: part.id };
  return isRecord(part.user_result) ? { ...base, ...part.user_result } : { ...base, scale_fk: part.scale_fk };
}

/** The steps of a workout day, built once when the wizard opens. `makeKey` gives each its UUID. */
export function buildSteps(workout: unknown, makeKey: () => string): ResultForm {
  return sectionsOfWorkout(workout).map((parts) => {
    const steps: ResultFormStep[] = [];
    parts.forEach((part, index) => {
      let record = workingRecord(part);
      const { user_result: _stored, ...fields } = part;
      const type = typeName(part);
      const hasResultStep = index === 0 && type !== null && RESULT_SECTION_TYPES.includes(type);
      const weight = skillWeightOf(part);
      const hasPartStep = type === 'AMRAP' || weight !== 0 || scaleChoices(part).length > 1;
      if (hasResultStep && type === 'AMRAP') record = withShownCount(record, 'total_rounds');
      if (hasPartStep) {
        if (type === 'AMRAP') record = withShownCount(record, 'extra_reps');
        else if (weight !== 0) record = withShownCount(record, 'skill_weight');
      }
      if (hasResultStep) {
        const total = num(record.total_time);
        if (total !== 0) {
          const min = Math.floor(total / 60);
          record = { ...record, min, sec: total - 60 * min };
        }
        steps.push({
          ...RESULT_DEFAULTS,
          ...fields,
          type: 'sectionResult',
          key: makeKey(),
          user_result: record,
        });
      }
      if (hasPartStep) {
        // the same record as the result step: an edit on either shows on both
        steps.push({
          ...RESULT_DEFAULTS,
          ...fields,
          type: 'regular',
          key: makeKey(),
          user_result: record,
          weight,
        });
      }
      if (index === parts.length - 1) {
        steps.push({ type: 'sectionNote', key: makeKey(), user_result: { ...record } });
      }
    });
    return steps;
  });
}

export const stepAt = (form: ResultForm, { sectionIndex, indexInSection }: StepPosition) =>
  form[sectionIndex]?.[indexInSection];

export const isFirstStep = ({ sectionIndex, indexInSection }: StepPosition) =>
  sectionIndex === 0 && indexInSection === 0;

export const isLastStep = (form: ResultForm, { sectionIndex, indexInSection }: StepPosition) =>
  sectionIndex === form.length - 1 && indexInSection === (form[sectionIndex]?.length ?? 0) - 1;

/** Where "Next" goes, or "submit" on the last step. */
export function nextPosition(form: ResultForm, at: StepPosition): StepPosition | 'submit' {
  const section = form[at.sectionIndex] ?? [];
  if (at.indexInSection < section.length - 1) return { ...at, indexInSection: at.indexInSection + 1 };
  if (at.sectionIndex >= form.length - 1) return 'submit';
  return { sectionIndex: at.sectionIndex + 1, indexInSection: 0 };
}

/** Where "Prev" goes: the note of the section before, or "leave" on the very first step. */
export function prevPosition(form: ResultForm, at: StepPosition): StepPosition | 'leave' {
  if (isFirstStep(at)) return 'leave';
  if (at.indexInSection === 0) {
    const sectionIndex = at.sectionIndex - 1;
    return { sectionIndex, indexInSection: (form[sectionIndex]?.length ?? 1) - 1 };
  }
  return { ...at, indexInSection: at.indexInSection - 1 };
}

// The result step and the part step built from one part, which hold one record between them.
const isSamePart = (a: ResultFormStep, b: ResultFormStep) =>
  a.type !== 'sectionNote' && b.type !== 'sectionNote' && a.id != null && String(a.id) === String(b.id);

/**
 * Writes one field into the current step's record, which is also the record of the other step built
 * from the same part, then gives each of them a fresh copy to redraw from. The note keeps its own.
 */
export function updateStepValue(
  form: ResultForm,
  at: StepPosition,
  field: string,
  value: unknown,
): ResultForm {
  const current = stepAt(form, at);
  if (!current) return form;
  return form.map((section, sectionIndex) =>
    sectionIndex !== at.sectionIndex
      ? section
      : section.map((step, index) =>
          index === at.indexInSection || isSamePart(step, current)
            ? { ...step, user_result: { ...step.user_result, [field]: value } }
            : step,
        ),
  );
}

/** The note goes into the record of every step of its section, and of no other section. */
export function updateSectionNote(form: ResultForm, sectionIndex: number, note: string): ResultForm {
  return form.map((section, index) =>
    index !== sectionIndex
      ? section
      : section.map((step) => ({ ...step, user_result: { ...step.user_result, your_note: note } })),
  );
}

export type TimeField = 'min' | 'sec';

/**
 * What a minutes or seconds field keeps of a typed text: its digits, at most two; null when seconds
 * would pass 59, so the field keeps its last value.
 */
export function acceptTimeText(field: TimeField, text: string): string | null {
  const digits = text.replace(/\D/g, '').slice(0, 2);
  if (field === 'sec' && digits !== '' && Number(digits) > 59) return null;
  return digits;
}

/** A typed time text as a number: an empty field counts as 0. */
const timeNumber = (value: unknown): number => {
  const n = typeof value === 'string' ? Number(value.replace(/\D/g, '') || 0) : num(value);
  return Number.isFinite(n) && n >= 0 ? Math.floor(n) : 0;
};

export type AddEditUserResultsBody = { form: ResultForm; boxes_id: Id | undefined };

/**
 * The request body, from a copy of the form: the first step carries the workout's id, and every
 * section result, with the part step that shares its record, sends its minutes and seconds as
 * numbers with `total_time` made of the two, so the stored time agrees with what was typed.
 */
export function requestBody(form: ResultForm, workout: unknown): AddEditUserResultsBody {
  const first = sectionsOfWorkout(workout)[0]?.[0];
  const sent: ResultForm = form.map((section) =>
    section.map((step) => {
      const isTimed = section.some((one) => one.type === 'sectionResult' && isSamePart(one, step));
      if (!isTimed) return { ...step, user_result: { ...step.user_result } };
      const min = timeNumber(step.user_result.min);
      const sec = timeNumber(step.user_result.sec);
      return { ...step, user_result: { ...step.user_result, min, sec, total_time: min * 60 + sec } };
    }),
  );
  if (sent[0]?.[0]) sent[0][0] = { ...sent[0][0], workout_id: first?.workout_id };
  return { form: sent, boxes_id: isRecord(first?.boxes) ? first.boxes.id : undefined };
}

/** The section's name, from its first part. */
export const sectionNameOf = (part: Partial<WorkoutPart> | undefined): string =>
  isRecord(part?.box_sections) ? String(part.box_sections.name ?? '') : '';

/** A part step's heading: its counts ("5 * 3 ", "5 ", " 3 * ") and its scale's name. */
export function partLine(step: Partial<WorkoutPart>): { counts: string; scale: string } {
  const reps = num(step.skill_reps);
  const rounds = num(step.rounds);
  let counts = '';
  if (reps && rounds) counts = `${reps} * ${rounds} `;
  else if (reps) counts = `${reps} `;
  else if (rounds) counts = ` ${rounds} * `;
  const scale = isRecord(step.scales) && step.scales.name ? String(step.scales.name) : '';
  return { counts, scale };
}
