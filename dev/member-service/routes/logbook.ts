/*
 * Reads and saves a member's workout results and repetition maximums. Handlers check the body
 * first, throwing MalformedBody on a bad shape, and workouts are then limited to the member's
 * active clubs. Saving the wizard is the longest path: readSteps flattens and checks the form,
 * merge folds each step into a copy of its part's result, and the copies are stored only after the
 * last step has passed. The maps from resultsOf and maximumsOf are the store itself, so setting an
 * entry in them is the save.
 */
import dayjs from 'dayjs';

import { type Fields, isFields, MalformedBody, readBody } from '../body';
import {
  activeClubIds,
  emptyResult,
  findPart,
  findSkill,
  defaultScaleOf,
  findWorkout,
  isScaleOf,
  leaderBoard,
  LOGBOOK_DAY_FORMAT,
  maximumsOf,
  nextResultId,
  partsOf,
  type ResultRecord,
  resultsOf,
  RM_KINDS,
  scaleNamed,
  SKILLS,
  type UserRm,
  type Workout,
  workoutRecord,
  workoutsOf,
} from '../data/logbook';
import { bare, fail, ok } from '../http';
import type { ServiceModule } from '../module';

/**
 * Checks the shape only: "2024-13-40" passes and then equals no real workout day.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;
/**
 * One list serves both the run-time check in readSteps and the StepType union.
 */
const STEP_TYPES = ['sectionResult', 'regular', 'sectionNote'] as const;
type StepType = (typeof STEP_TYPES)[number];
/**
 * Caps the workouts of a search; the skills found aren't cut.
 */
const SEARCH_LIMIT = 10;

/**
 * Only a cast for the type checker: a null would pass through unchanged.
 */
const memberOf = (memberId: number | null) => memberId as number;

/** A workout the member may see: published by one of the member's active clubs. */
const isVisible = (workout: Workout, clubs: number[]) => clubs.includes(workout.clubId);

/** An instant as the app writes it: ISO 8601 in UTC with milliseconds. */
function instant(body: ReturnType<typeof readBody>, name: string): number {
  const text = body.requiredText(name);
  const at = Date.parse(text);
  // Both tests are needed. Date.parse also takes "2024-01-01", which lacks the required shape,
  // while "2024-13-01T00:00:00.000Z" has the shape but is no date.
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/.test(text) || Number.isNaN(at)) {
    throw new MalformedBody(`"${name}" must be an ISO 8601 instant in UTC, not "${text}"`);
  }
  return at;
}

/** A whole number of minutes or seconds: digits or an integer; an empty text counts as 0. */
function wholeNumber(value: unknown, name: string): number {
  // A field that is missing or null counts as 0 too, not just an empty text.
  if (value === undefined || value === null || value === '') return 0;
  if (typeof value === 'number' && Number.isInteger(value) && value >= 0) return value;
  if (typeof value === 'string' && /^\d{1,3}$/.test(value)) return Number(value);
  throw new MalformedBody(`"${name}" must be a whole number`);
}

/**
 * Three outcomes that merge relies on: undefined means not sent, so the stored value stays; null
 * means emptied; a number replaces it. Fractions such as 62.5 are allowed.
 */
function countOrNull(value: unknown, name: string): number | null | undefined {
  if (value === undefined) return undefined;
  if (value === null || value === '') return null;
  const n = typeof value === 'string' ? Number(value) : value;
  if (typeof n === 'number' && Number.isFinite(n) && n >= 0) return n;
  throw new MalformedBody(`"${name}" must be a number of at least 0`);
}

/**
 * partId comes from the result's workout_fk, which holds the id of a part here, not of a workout.
 */
type Step = { type: StepType; result: Fields; partId: number };

/**
 * Checks the nested form and flattens it in order: [[a, b], [c]] becomes a, b, c. The order
 * matters, since the first step picks the workout and later steps of a part overwrite earlier
 * ones.
 */
function readSteps(form: unknown): Step[] {
  if (!Array.isArray(form) || form.length === 0) throw new MalformedBody('"form" must be a list of sections');
  return form.flatMap((section, i) => {
    if (!Array.isArray(section)) throw new MalformedBody(`"form[${i}]" must be a list of steps`);
    return section.map((step: unknown, j): Step => {
      if (!isFields(step)) throw new MalformedBody(`"form[${i}][${j}]" must be an object`);
      const type = STEP_TYPES.find((one) => one === step.type);
      if (!type) throw new MalformedBody(`"form[${i}][${j}].type" must be one of ${STEP_TYPES.join(', ')}`);
      const result = step.user_result;
      if (!isFields(result)) throw new MalformedBody(`"form[${i}][${j}].user_result" must be an object`);
      // Text such as "12" is accepted as 12; a missing value becomes NaN and is refused.
      const partId = Number(result.workout_fk);
      if (!Number.isInteger(partId))
        throw new MalformedBody(`"form[${i}][${j}].user_result.workout_fk" is required`);
      return { type, result, partId };
    });
  });
}

/** Seconds outside 0-59 are refused: the stored time is made of the two. */
class RefusedTime extends Error {}

/**
 * Changes stored in place, so the caller must pass a copy. Each step type writes its own fields,
 * and most fields that weren't sent keep their value.
 */
function merge(stored: ResultRecord, step: Step, workout: Workout, scaleCount: number) {
  const { result } = step;
  if (step.type === 'sectionResult') {
    const min = wholeNumber(result.min, 'min');
    const sec = wholeNumber(result.sec, 'sec');
    // Thrown before any field of this step is written.
    if (sec > 59) throw new RefusedTime();
    stored.min = min;
    stored.sec = sec;
    // Derived from the two parts: 12 min 30 sec gives 750. Minutes and seconds are written even
    // when missing, as 0, so the three stay in agreement.
    stored.total_time = min * 60 + sec;
    if (result.is_rx !== undefined) stored.is_rx = Number(result.is_rx) === 1 ? 1 : 0;
    const rounds = countOrNull(result.total_rounds, 'total_rounds');
    if (rounds !== undefined) stored.total_rounds = rounds;
  } else if (step.type === 'regular') {
    const extra = countOrNull(result.extra_reps, 'extra_reps');
    // Emptied extra reps become 0, while emptied rounds and weight are stored as null.
    if (extra !== undefined) stored.extra_reps = extra ?? 0;
    const weight = countOrNull(result.skill_weight, 'skill_weight');
    if (weight !== undefined) stored.skill_weight = weight;
  } else {
    const note = result.your_note;
    if (note !== undefined && note !== null && typeof note !== 'string') {
      throw new MalformedBody('"your_note" must be a text or null');
    }
    if (note !== undefined) stored.your_note = note ? note : null;
  }
  // Notes never change the scale, and a null scale leaves the stored one alone.
  if (step.type !== 'sectionNote' && result.scale_fk !== undefined && result.scale_fk !== null) {
    const key = Number(result.scale_fk);
    if (!isScaleOf(stored.workout_fk, scaleCount, key))
      throw new MalformedBody('"scale_fk" names no scale of the part');
    stored.scale_fk = key;
  }
  // Derived from scale_fk, so it is worked out again after every step, including a note on a new
  // result.
  stored.scales = scaleNamed(workout, stored.workout_fk, stored.scale_fk);
}

/**
 * Expects text already trimmed, lower-cased and not empty. A missing title or unknown skill counts
 * as an empty name, which can't contain it.
 */
const matches = (workout: Workout, text: string) =>
  [
    workout.plan.category,
    ...workout.plan.sections.map((section) => section.title ?? ''),
    ...workout.plan.sections.flatMap((section) =>
      section.parts.map((part) => findSkill(part.skill)?.display_name ?? ''),
    ),
  ].some((name) => name.toLowerCase().includes(text));

const logbook: ServiceModule = {
  register(router) {
    // A day's workouts of the member's clubs, each with the member's own results.
    router.api('post', 'logbook/workouts', ({ body, db, memberId }) => {
      const date = readBody(body).requiredText('date');
      if (!DAY.test(date)) throw new MalformedBody(`"date" must be a day "YYYY-MM-DD", not "${date}"`);
      const me = memberOf(memberId);
      const clubs = activeClubIds(db, me);
      const day = workoutsOf(db).filter((one) => one.day === date && isVisible(one, clubs));
      return ok(day.map((workout) => workoutRecord(db, workout, me)));
    });

    // The days between two instants on which the member logged a result.
    router.api('post', 'logbook/userResultsByDates', ({ body, db, memberId }) => {
      const reader = readBody(body);
      const from = instant(reader, 'from');
      const to = instant(reader, 'to');
      const mine = resultsOf(db, memberOf(memberId));
      const days = new Set<string>();
      // Results are keyed by part, so the day comes from the part's workout, and a result whose
      // part isn't found is skipped. The day counts as midnight UTC with both ends included: a
      // from of 00:00:00.001Z leaves its own day out. The set merges several parts of one day.
      for (const partId of mine.keys()) {
        const found = findPart(db, partId);
        if (!found) continue;
        const at = Date.parse(`${found.workout.day}T00:00:00.000Z`);
        if (at >= from && at <= to) days.add(found.workout.day);
      }
      // Days written YYYY-MM-DD sort by date when sorted as text.
      return ok([...days].sort());
    });

    router.api('get', 'logbook/leaderBoard/:section/:workout/:club', ({ params, db, memberId, origin }) => {
      const workout = findWorkout(db, params.workout);
      const clubs = activeClubIds(db, memberOf(memberId));
      // An unknown workout, another club in the path and a club the member isn't active in all get
      // the same 404.
      if (!workout || String(workout.clubId) !== params.club || !isVisible(workout, clubs)) {
        return fail(404, 'no such workout', 'This workout is no longer available');
      }
      return ok(leaderBoard(db, workout, Number(params.section), origin));
    });

    // Every step of the wizard in one body; the steps of a part are merged into its one result.
    router.api('post', 'logbook/addEditUserResults', ({ body, db, memberId }) => {
      const reader = readBody(body);
      const boxesId = reader.value('boxes_id');
      const steps = readSteps(reader.value('form'));
      const me = memberOf(memberId);
      // The first step's part decides the workout; the loop below refuses any step whose part
      // belongs to another one.
      const first = findPart(db, steps[0].partId);
      const workout = first?.workout;
      if (
        !workout ||
        String(workout.clubId) !== String(boxesId) ||
        !isVisible(workout, activeClubIds(db, me))
      ) {
        return fail(404, 'no such workout', 'This workout is no longer available');
      }
      const parts = partsOf(workout);
      const mine = resultsOf(db, me);
      // work on copies, so a refused body stores nothing
      const changed = new Map<number, ResultRecord>();
      try {
        for (const step of steps) {
          const part = parts.find((one) => one.id === step.partId);
          if (!part)
            throw new MalformedBody(`the part ${step.partId} is not part of the workout ${workout.id}`);
          // An earlier step's copy comes first, or its changes would be lost; then a clone of the
          // stored result; otherwise there is none yet.
          let stored =
            changed.get(part.id) ?? (mine.has(part.id) ? structuredClone(mine.get(part.id)) : undefined);
          const note = step.result.your_note;
          // A blank note alone doesn't create a result, so passing an empty note page leaves no
          // trace. On an existing result an empty note goes through and clears the old one.
          if (!stored && step.type === 'sectionNote' && (typeof note !== 'string' || note === '')) continue;
          stored ??= emptyResult(nextResultId(db), part.id, defaultScaleOf(part.id));
          merge(stored, step, workout, part.part.scales.length);
          changed.set(part.id, stored);
        }
      } catch (error) {
        // Only the seconds rule gets a message for the member; other errors pass on unchanged.
        if (error instanceof RefusedTime) {
          return fail(422, 'seconds must be between 0 and 59', 'Seconds must be between 0 and 59');
        }
        throw error;
      }
      // Reached only when every step has passed, so the form is stored whole or not at all.
      for (const [partId, record] of changed) mine.set(partId, record);
      return ok(workoutRecord(db, workout, me));
    });

    // The logbook's search: skills by name, and the member's workouts up to today that name the text.
    router.api('post', 'logbook/search', ({ body, db, memberId }) => {
      const text = (readBody(body).text('input') ?? '').trim().toLowerCase();
      // An empty text is contained in every name and would match everything.
      if (!text) return bare({ skills: [], workouts: [] });
      const me = memberOf(memberId);
      const clubs = activeClubIds(db, me);
      // Today is the day of db.startedAt, not of the current clock, and is compared as text with
      // the workout's day.
      const today = dayjs(db.startedAt).format(LOGBOOK_DAY_FORMAT);
      const skills = SKILLS.filter((one) => one.display_name.toLowerCase().includes(text)).map((one) => ({
        id: one.id,
        display_name: one.display_name,
      }));
      // Sorted before the cut, so the ten kept are the newest; within a day the lower id comes
      // first.
      const workouts = workoutsOf(db)
        .filter((one) => isVisible(one, clubs) && one.day <= today && matches(one, text))
        .sort((a, b) => (a.day < b.day ? 1 : a.day > b.day ? -1 : a.id - b.id))
        .slice(0, SEARCH_LIMIT)
        .map((workout) => workoutRecord(db, workout, me));
      return bare({ skills, workouts });
    });

    // The member's repetition maximums of one skill, newest first; {} for none.
    router.api('get', 'logbook/skill/:id', ({ params, db, memberId }) => {
      const skill = findSkill(params.id);
      if (!skill) return fail(404, 'no such skill');
      return ok(structuredClone(maximumsOf(db, memberOf(memberId)).get(skill.id) ?? {}));
    });

    // New maximums of a skill, recorded today; only positive numbers are taken.
    router.api('post', 'logbook/skill', ({ body, db, memberId }) => {
      const reader = readBody(body);
      const skill = findSkill(reader.value('skills_id'));
      if (!skill) throw new MalformedBody('"skills_id" names no skill');
      const form = reader.record('form');
      if (!form) throw new MalformedBody('"form" is required');
      // Values are gathered first and written after the loop, so one bad entry leaves the stored
      // maximums untouched.
      const values: [(typeof RM_KINDS)[number], number][] = [];
      for (const [kind, value] of Object.entries(form)) {
        const rm = RM_KINDS.find((one) => one === kind);
        if (!rm) throw new MalformedBody(`"form.${kind}" is not a repetition maximum`);
        if (value === '' || value === null || value === undefined) continue;
        // " 62.5 " becomes 62.5, while "-5" and "1e3" stay text and are refused by the next check.
        const n = typeof value === 'string' && /^\d+(\.\d+)?$/.test(value.trim()) ? Number(value) : value;
        if (typeof n !== 'number' || !Number.isFinite(n) || n <= 0) {
          throw new MalformedBody(`"form.${kind}" must be a positive number`);
        }
        values.push([rm, n]);
      }
      if (values.length === 0) throw new MalformedBody('"form" holds no maximum');
      const mine = maximumsOf(db, memberOf(memberId));
      const record: UserRm = mine.get(skill.id) ?? {};
      const date = dayjs().format(LOGBOOK_DAY_FORMAT);
      // The new entry goes in front, which keeps each list newest first; kinds that weren't sent
      // keep theirs.
      for (const [kind, weight] of values)
        record[kind] = [{ date, skill_weight: weight }, ...(record[kind] ?? [])];
      mine.set(skill.id, record);
      // A copy, so the answer shares nothing with the stored record.
      return ok(structuredClone(record));
    });
  },
};

export default logbook;
