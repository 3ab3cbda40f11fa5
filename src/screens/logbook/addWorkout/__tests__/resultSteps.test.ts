/*
 * Checks the pure functions behind the result wizard without drawing a screen or sending a
 * request. Workout parts from a small factory go through `buildSteps`, and the resulting form is
 * then edited, walked through or turned into a request body. Much of the file guards one rule: the
 * result step and the part step made from the same part must stay equal, while the note step and
 * the earlier form stay untouched. Keys come from a counter that restarts before each test, so a
 * key shows the order in which the steps were made.
 */
import { type WorkoutPart } from '@/store/types';

import {
  acceptTimeText,
  buildSteps,
  nextPosition,
  partLine,
  prevPosition,
  requestBody,
  updateSectionNote,
  updateStepValue,
} from '../resultSteps';

/**
 * Stands in for the UUID source with readable keys: the first step made in a test gets `key-1`,
 * the next `key-2`.
 */
let counter = 0;
const makeKey = () => `key-${(counter += 1)}`;
beforeEach(() => {
  counter = 0;
});

/**
 * By default a part offers a single scale and no weight, so it earns a part step only as an AMRAP.
 * Ids derive from `id`: part 2 gets scale 20. `extra` is spread last and overrides any default.
 */
const part = (id: number, type: string | null, extra: Partial<WorkoutPart> = {}): WorkoutPart => ({
  id,
  workout_id: 90,
  boxes: { id: 101, name: 'Pelundo Fitness' },
  box_sections: { id: 3, name: 'Metcon' },
  workout_type: type === null ? null : { name: type },
  scale_fk: id * 10,
  scales_many: [{ key: id * 10, label: 'RX' }],
  user_result: null,
  ...extra,
});
/**
 * More than one scale means there is something to choose, which is enough to give a part its own
 * step.
 */
const threeScales = [
  { key: 1, label: 'RX' },
  { key: 2, label: 'Light' },
  { key: 3, label: 'PVC' },
];
/**
 * Any skill weight other than 0 earns a part step, so the 1 here does.
 */
const weighted = { scales: { name: 'Barbell', skills: { display_name: 'Thruster', weight: 1 } } };
/**
 * Reduces a form to its step types, section by section, so a case can state the expected layout at
 * a glance.
 */
const types = (form: ReturnType<typeof buildSteps>) =>
  form.map((section) => section.map((step) => step.type));

describe('building the steps', () => {
  // Three rules decide the layout: only a section's first part can give a result step, and only
  // for AMRAP, FOR_TIME or RFT in that exact spelling; a part step needs an AMRAP, a weight or
  // several scales; the last part adds the note.
  it.each<[string, WorkoutPart[][], string[][]]>([
    [
      'a for-time section with a weighted part and a part of three scales',
      [[part(1, 'FOR_TIME', weighted), part(2, 'FOR_TIME', { scales_many: threeScales })]],
      [['sectionResult', 'regular', 'regular', 'sectionNote']],
    ],
    [
      'two AMRAP parts: the rounds, extra reps for each part, the note',
      [[part(1, 'AMRAP'), part(2, 'AMRAP')]],
      [['sectionResult', 'regular', 'regular', 'sectionNote']],
    ],
    [
      'an EMOM without weights or a scale to choose: the note only',
      [[part(1, 'EMOM'), part(2, 'EMOM')]],
      [['sectionNote']],
    ],
    [
      'a part without a kind counts as no result kind',
      [[part(1, null, weighted)]],
      [['regular', 'sectionNote']],
    ],
    ['a kind named in lower case is not a result kind', [[part(1, 'for_time')]], [['sectionNote']]],
    [
      'sections in order, and an empty one left out',
      [[part(1, 'GENERAL')], [], [part(2, 'RFT')]],
      [['sectionNote'], ['sectionResult', 'sectionNote']],
    ],
  ])('%s', (_name, workout, expected) => {
    expect(types(buildSteps(workout, makeKey))).toEqual(expected);
  });

  it('splits a stored time into minutes and seconds; without one both are 0', () => {
    // 125 seconds gives floor(125 / 60) = 2 minutes and 125 - 120 = 5 seconds. `is_rx` is missing
    // from the stored result and so keeps the default 0, while the stored `scale_fk` 2 is used
    // instead of the part's own 10.
    const stored = buildSteps(
      [[part(1, 'FOR_TIME', { user_result: { workout_fk: 1, total_time: 125, scale_fk: 2 } })]],
      makeKey,
    );
    expect(stored[0][0].user_result).toMatchObject({
      min: 2,
      sec: 5,
      total_time: 125,
      scale_fk: 2,
      is_rx: 0,
    });
    const fresh = buildSteps([[part(1, 'FOR_TIME')]], makeKey);
    // `toEqual` pins the whole record, so a new default field has to be added here too. With no
    // stored result, the scale comes from the part: 1 * 10 = 10.
    expect(fresh[0][0].user_result).toEqual({
      is_rx: 0,
      extra_reps: 0,
      weight: 0,
      min: 0,
      sec: 0,
      total_time: 0,
      total_reps: 0,
      your_note: null,
      workout_fk: 1,
      scale_fk: 10,
    });
  });

  it("carries the part's fields, its skill weight and a key of its own on every step", () => {
    // The part's own `total_time` of 10 must win over the default 0 on the step, which holds only
    // while the part's fields are spread after the defaults.
    const [[result, regular, note]] = buildSteps(
      [[part(1, 'FOR_TIME', { ...weighted, total_time: 10 })]],
      makeKey,
    );
    expect(result).toMatchObject({
      id: 1,
      workout_id: 90,
      total_time: 10,
      workout_type: { name: 'FOR_TIME' },
    });
    // The stored result is taken out of the part's fields before they are spread, so a record
    // never nests inside another.
    expect(result).not.toHaveProperty('user_result.user_result');
    expect(regular.weight).toBe(1);
    // The note carries none of the part's fields, not even an id. It is the third step made, hence
    // `key-3`.
    expect(note).toEqual({ type: 'sectionNote', key: 'key-3', user_result: expect.any(Object) });
    expect(new Set([result.key, regular.key, note.key]).size).toBe(3);
  });

  it("writes an edit on a part's result or part step into both, as fresh copies; the note keeps its own", () => {
    // This gives four steps: the result and part step of part 1, the part step of part 2, and the
    // note.
    const form = buildSteps([[part(1, 'AMRAP', { scales_many: threeScales }), part(2, 'AMRAP')]], makeKey);
    const [result, regular, other, note] = form[0];
    // At build time the two steps of a part hold the very same object, while the note gets a copy,
    // so its record can differ from theirs.
    expect(regular.user_result).toBe(result.user_result);
    expect(note.user_result).not.toBe(result.user_result);
    let edited = updateStepValue(form, { sectionIndex: 0, indexInSection: 0 }, 'total_rounds', 7);
    // the second edit too: both steps go on holding the part's one record
    edited = updateStepValue(edited, { sectionIndex: 0, indexInSection: 1 }, 'extra_reps', 4);
    // Going back to the first step after editing the second shows that neither edit is lost: 8
    // replaces 7 and the 4 extra reps survive.
    edited = updateStepValue(edited, { sectionIndex: 0, indexInSection: 0 }, 'total_rounds', 8);
    for (const index of [0, 1]) {
      expect(edited[0][index].user_result).toMatchObject({ total_rounds: 8, extra_reps: 4 });
    }
    // After an edit the two records are equal in content but no longer one object. The steps are
    // matched by part id, not by object identity, which is why later edits still reach both.
    expect(edited[0][0].user_result).not.toBe(edited[0][1].user_result);
    expect(edited[0][2].user_result).toEqual(other.user_result);
    expect(edited[0][3].user_result).toEqual(note.user_result);
    // The form passed in must not change, as a screen holding it in state compares old and new by
    // reference.
    expect(form[0][0].user_result.total_rounds).toBe(0);
  });

  it.each<[string, WorkoutPart, Record<string, unknown>]>([
    ['the rounds and extra reps of an AMRAP', part(1, 'AMRAP'), { total_rounds: 0, extra_reps: 0 }],
    [
      'stored rounds of null',
      part(1, 'AMRAP', { user_result: { workout_fk: 1, total_rounds: null, extra_reps: 3 } }),
      { total_rounds: 0, extra_reps: 3 },
    ],
    ['the weight of a weighted part', part(1, 'EMOM', weighted), { skill_weight: 0 }],
    [
      'a stored weight',
      part(1, 'EMOM', { ...weighted, user_result: { workout_fk: 1, skill_weight: 42.5 } }),
      { skill_weight: 42.5 },
    ],
  ])('holds the count a stepper shows for %s', (_name, one, counts) => {
    // The first step is the result step for an AMRAP and the part step for a weighted EMOM. Counts
    // are filled in before either step is made, so an AMRAP's result step already has its extra
    // reps too.
    const [[first]] = buildSteps([[one]], makeKey);
    expect(first.user_result).toMatchObject(counts);
  });

  it('writes a note into every step of its own section only', () => {
    const form = buildSteps([[part(1, 'AMRAP')], [part(2, 'FOR_TIME')]], makeKey);
    const noted = updateSectionNote(form, 0, 'Felt strong');
    expect(noted[0].map((step) => step.user_result.your_note)).toEqual([
      'Felt strong',
      'Felt strong',
      'Felt strong',
    ]);
    // The second section has two steps, its result and its note, and both keep the default null.
    expect(noted[1].map((step) => step.user_result.your_note)).toEqual([null, null]);
  });
});

describe('moving between steps', () => {
  // two sections: [result, note] and [note]
  const form = buildSteps([[part(1, 'RFT')], [part(2, 'GENERAL')]], makeKey);
  it.each([
    [{ sectionIndex: 0, indexInSection: 0 }, { sectionIndex: 0, indexInSection: 1 }, 'leave'],
    [
      { sectionIndex: 0, indexInSection: 1 },
      { sectionIndex: 1, indexInSection: 0 },
      { sectionIndex: 0, indexInSection: 0 },
    ],
    [{ sectionIndex: 1, indexInSection: 0 }, 'submit', { sectionIndex: 0, indexInSection: 1 }],
  ])('from %o: next %o, prev %o', (at, next, prev) => {
    expect(nextPosition(form, at)).toEqual(next);
    expect(prevPosition(form, at)).toEqual(prev);
  });
});

describe('minutes and seconds', () => {
  // The last column is what the field keeps, and null means the text is refused and the earlier
  // value stays. Digits are picked out first and cut to two, so '123' becomes 12 and passes, while
  // '60' is over the limit. Minutes have no such limit.
  it.each<['min' | 'sec', string, string | null]>([
    ['min', '5', '5'],
    ['min', '75', '75'],
    ['min', '5a', '5'],
    ['min', '', ''],
    ['sec', '59', '59'],
    ['sec', '60', null],
    ['sec', '75', null],
    ['sec', '-3', '3'],
    ['sec', '123', '12'],
    ['sec', '0', '0'],
  ])('%s typed "%s" keeps %p', (field, text, kept) => {
    expect(acceptTimeText(field, text)).toBe(kept);
  });
});

describe('the request body', () => {
  it('sends numbers with the time made of them, the workout id on the first step and the club', () => {
    const stored = { workout_fk: 1, total_time: 125 };
    // Both sections are timed here, since each starts with a result step, and the AMRAP one must
    // go through the same conversion without harm.
    let form = buildSteps([[part(1, 'FOR_TIME', { user_result: stored })], [part(2, 'AMRAP')]], makeKey);
    form = updateStepValue(form, { sectionIndex: 0, indexInSection: 0 }, 'min', '5');
    form = updateStepValue(form, { sectionIndex: 0, indexInSection: 0 }, 'sec', '30');
    form = updateStepValue(form, { sectionIndex: 0, indexInSection: 0 }, 'is_rx', 1);
    // The body takes only the workout id and the club from this argument; the results come from
    // the form.
    const workout = [[part(1, 'FOR_TIME')], [part(2, 'AMRAP')]];
    const body = requestBody(form, workout);
    expect(body.boxes_id).toBe(101);
    expect(body.form[0][0]).toMatchObject({
      type: 'sectionResult',
      workout_id: 90,
      user_result: { min: 5, sec: 30, total_time: 330, is_rx: 1 },
    });
    // a cleared field counts as 0; an AMRAP result keeps agreeing with itself
    expect(body.form[1][0].user_result).toMatchObject({ min: 0, sec: 0, total_time: 0 });
    // the screen's own form keeps the texts as typed, for another try
    expect(form[0][0].user_result).toMatchObject({ min: '5', sec: '30', total_time: 125 });
    // The seconds typed earlier stay at 30, so an empty minutes field gives 0 * 60 + 30 = 30 and
    // not the stored 125.
    const cleared = updateStepValue(form, { sectionIndex: 0, indexInSection: 0 }, 'min', '');
    expect(requestBody(cleared, workout).form[0][0].user_result).toMatchObject({
      min: 0,
      sec: 30,
      total_time: 30,
    });
  });

  it('sends a cleared time alike on the result step and the part step of its part', () => {
    const stored = { workout_fk: 1, total_time: 125 };
    // The weight adds a part step beside the result step. The stored 125 seconds opens as 2 and 5,
    // so clearing the minutes leaves 5 on both; a part step still saying 125 would contradict the
    // result.
    const workout = [[part(1, 'FOR_TIME', { ...weighted, user_result: stored })]];
    const cleared = updateStepValue(
      buildSteps(workout, makeKey),
      { sectionIndex: 0, indexInSection: 0 },
      'min',
      '',
    );
    const [result, regular] = requestBody(cleared, workout).form[0];
    for (const step of [result, regular]) {
      expect(step.user_result).toMatchObject({ min: 0, sec: 5, total_time: 5 });
    }
  });

  it('gives the workout id to a first step that is a note', () => {
    const workout = [[part(1, 'GENERAL')]];
    // A note step has no workout id of its own, so the body has to add it from the workout's first
    // part.
    const body = requestBody(buildSteps(workout, makeKey), workout);
    expect(body.form[0][0]).toMatchObject({ type: 'sectionNote', workout_id: 90 });
  });
});

// The spaces belong to the expected text: counts end in one, and a line with rounds alone starts
// with one as well.
it.each([
  [
    { skill_reps: 5, rounds: 3, scales: { name: 'Barbell' } },
    { counts: '5 * 3 ', scale: 'Barbell' },
  ],
  [{ skill_reps: 5 }, { counts: '5 ', scale: '' }],
  [{ rounds: 3 }, { counts: ' 3 * ', scale: '' }],
  [{}, { counts: '', scale: '' }],
])('the part line of %o', (step, line) => {
  expect(partLine(step)).toEqual(line);
});
