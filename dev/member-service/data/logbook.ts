import dayjs from 'dayjs';

import { type Db, defineArea } from '../db';
import { CLUB_IDS, findClub } from './clubs';
import { findMember, imageUrl, MEMBER_IDS, shortFullName } from './members';

/**
 * The logbook's sample data: a month of workouts for each club, laid out around the day of the last
 * reset (the service's own local day), the members' stored results and their repetition maximums.
 *
 *   Pelundo Fitness  a workout on every day from 27 days back to 2 days ahead, except every 7th day
 *                    from 3 days back (-3, -10, -17, -24) and 2 days ahead: those are empty days.
 *                    The sections rotate through FOR_TIME, AMRAP, RFT, EMOM (with and without a
 *                    cap) and GENERAL strength; today's is a leader-board workout whose first
 *                    section is "Metcon \ Fran" (FOR_TIME, Maya's stored result 125 s, scaled,
 *                    with a note), a GENERAL back squat and an AMRAP finisher whose board is RX only.
 *   Kaze Yoga        a GENERAL practice every other day, one scale, no leader board.
 *
 * The Pelundo rotation by offset mod 5: 0 EMOM warm-up + "Diane" FOR_TIME, 1 AMRAP of three parts,
 * 2 front squat + RFT "Five rounds", 3 EMOM without a cap, 4 deadlift + FOR_TIME row finisher.
 *
 * Maya has results on today and on days -1, -4, -5, -8, -9, -12, -16 and -22 (Kaze); Dana, Omer,
 * Jonas and Noa on today's workout, which fills its leader board.
 */

export const LOGBOOK_DAY_FORMAT = 'YYYY-MM-DD';
/** Days (counted from the day of the reset) on which Pelundo publishes no workout. */
export const PELUNDO_EMPTY_OFFSETS = [-3, -10, -17, -24, 2] as const;
export const FIRST_OFFSET = -27;
export const LAST_OFFSET = 2;

export const SECTION_IDS = { warmUp: 31, strength: 32, metcon: 33, finisher: 34, practice: 35 } as const;

const SECTION_NAMES: Record<number, string> = {
  [SECTION_IDS.warmUp]: 'Warm-up',
  [SECTION_IDS.strength]: 'Strength',
  [SECTION_IDS.metcon]: 'Metcon',
  [SECTION_IDS.finisher]: 'Finisher',
  [SECTION_IDS.practice]: 'Practice',
};

export type Skill = {
  id: number;
  display_name: string;
  /** 1 when the result is a weight. */ weight: number;
};

export const SKILL_IDS = {
  backSquat: 701,
  deadlift: 702,
  pullUp: 703,
  headstand: 704,
  frontSquat: 705,
  thruster: 706,
  burpee: 707,
  boxJump: 708,
  row: 709,
  kettlebellSwing: 710,
  doubleUnder: 711,
  overheadSquat: 712,
  sunSalutation: 713,
} as const;

export const SKILLS: Skill[] = [
  { id: SKILL_IDS.backSquat, display_name: 'Back Squat', weight: 1 },
  { id: SKILL_IDS.deadlift, display_name: 'Deadlift', weight: 1 },
  { id: SKILL_IDS.pullUp, display_name: 'Pull-up', weight: 0 },
  { id: SKILL_IDS.headstand, display_name: 'Yoga Headstand', weight: 0 },
  { id: SKILL_IDS.frontSquat, display_name: 'Front Squat', weight: 1 },
  { id: SKILL_IDS.thruster, display_name: 'Thruster', weight: 1 },
  { id: SKILL_IDS.burpee, display_name: 'Burpee', weight: 0 },
  { id: SKILL_IDS.boxJump, display_name: 'Box Jump', weight: 0 },
  { id: SKILL_IDS.row, display_name: 'Row (calories)', weight: 0 },
  { id: SKILL_IDS.kettlebellSwing, display_name: 'Kettlebell Swing', weight: 1 },
  { id: SKILL_IDS.doubleUnder, display_name: 'Double-under', weight: 0 },
  { id: SKILL_IDS.overheadSquat, display_name: 'Overhead Squat', weight: 1 },
  { id: SKILL_IDS.sunSalutation, display_name: 'Sun Salutation', weight: 0 },
];

export const findSkill = (id: unknown): Skill | undefined =>
  SKILLS.find((one) => String(one.id) === String(id));

// --- workout plans -------------------------------------------------------------------------------

type ScalePlan = { label: string };
type PartPlan = {
  skill: number;
  reps?: number;
  rounds?: number;
  /** RX weights for men and women. */
  rx?: [number, number];
  /** One entry: no choice in the wizard. */
  scales: ScalePlan[];
  comment?: string;
};
type SectionPlan = {
  section: number;
  title?: string;
  type: string | null;
  /** Time cap in minutes. */
  cap?: number;
  rounds?: number;
  parts: PartPlan[];
};
type WorkoutPlan = { category: string; leaderBoard: boolean; sections: SectionPlan[] };

const one = (label: string): ScalePlan[] => [{ label }];
const three = (rx: string, mid: string, easy: string): ScalePlan[] => [
  { label: rx },
  { label: mid },
  { label: easy },
];

const TODAY_PLAN: WorkoutPlan = {
  category: 'CrossFit WOD',
  leaderBoard: true,
  sections: [
    {
      section: SECTION_IDS.metcon,
      title: 'Fran',
      type: 'FOR_TIME',
      cap: 10,
      parts: [
        {
          skill: SKILL_IDS.thruster,
          reps: 45,
          rx: [43, 30],
          scales: three('RX 43/30 kg', 'Light 30/20 kg', 'PVC pipe'),
        },
        {
          skill: SKILL_IDS.pullUp,
          reps: 45,
          scales: three('Strict or kipping', 'Banded', 'Ring rows'),
          comment: 'Scale so every set stays unbroken. Guide: https://pelundo.club/scaling',
        },
      ],
    },
    {
      section: SECTION_IDS.strength,
      title: 'Back squat',
      type: 'GENERAL',
      parts: [{ skill: SKILL_IDS.backSquat, reps: 5, rounds: 5, rx: [100, 70], scales: one('Barbell') }],
    },
    {
      section: SECTION_IDS.finisher,
      type: 'AMRAP',
      cap: 6,
      parts: [
        { skill: SKILL_IDS.burpee, reps: 10, scales: one('Burpee') },
        { skill: SKILL_IDS.boxJump, reps: 15, scales: three('24/20 in', '20/16 in', 'Step-ups') },
      ],
    },
  ],
};

/** The rotation of the other Pelundo days. */
const PELUNDO_PLANS: WorkoutPlan[] = [
  {
    category: 'CrossFit WOD',
    leaderBoard: true,
    sections: [
      {
        section: SECTION_IDS.warmUp,
        type: 'EMOM',
        cap: 10,
        parts: [{ skill: SKILL_IDS.doubleUnder, reps: 30, scales: one('Double-unders') }],
      },
      {
        section: SECTION_IDS.metcon,
        title: 'Diane',
        type: 'FOR_TIME',
        cap: 15,
        parts: [
          {
            skill: SKILL_IDS.deadlift,
            reps: 45,
            rx: [102, 70],
            scales: three('RX 102/70 kg', '80/55 kg', '60/40 kg'),
          },
          {
            skill: SKILL_IDS.pullUp,
            reps: 45,
            scales: three('Kipping', 'Banded', 'Ring rows'),
            comment: 'Standards and movement videos: https://pelundo.club/standards',
          },
        ],
      },
    ],
  },
  {
    category: 'CrossFit WOD',
    leaderBoard: true,
    sections: [
      {
        section: SECTION_IDS.metcon,
        type: 'AMRAP',
        cap: 20,
        parts: [
          {
            skill: SKILL_IDS.kettlebellSwing,
            reps: 15,
            rx: [24, 16],
            scales: three('24/16 kg', '20/12 kg', '16/8 kg'),
          },
          { skill: SKILL_IDS.boxJump, reps: 12, scales: three('24/20 in', '20/16 in', 'Step-ups') },
          { skill: SKILL_IDS.row, reps: 15, scales: one('Rower') },
        ],
      },
    ],
  },
  {
    category: 'Strength & Conditioning',
    leaderBoard: false,
    sections: [
      {
        section: SECTION_IDS.strength,
        title: 'Front squat',
        type: 'GENERAL',
        parts: [{ skill: SKILL_IDS.frontSquat, reps: 3, rounds: 5, rx: [90, 60], scales: one('Barbell') }],
      },
      {
        section: SECTION_IDS.metcon,
        title: 'Five rounds',
        type: 'RFT',
        rounds: 5,
        parts: [
          {
            skill: SKILL_IDS.overheadSquat,
            reps: 10,
            rx: [43, 30],
            scales: three('43/30 kg', '30/20 kg', 'PVC pipe'),
          },
          { skill: SKILL_IDS.burpee, reps: 10, scales: one('Burpee') },
        ],
      },
    ],
  },
  {
    category: 'HIIT',
    leaderBoard: false,
    sections: [
      {
        section: SECTION_IDS.metcon,
        type: 'EMOM',
        parts: [
          { skill: SKILL_IDS.burpee, reps: 12, scales: one('Burpee') },
          {
            skill: SKILL_IDS.row,
            reps: 12,
            scales: one('Rower'),
            comment: 'Rest whatever is left of each minute.',
          },
        ],
      },
    ],
  },
  {
    category: 'Strength & Conditioning',
    leaderBoard: true,
    sections: [
      {
        section: SECTION_IDS.strength,
        title: 'Deadlift',
        type: 'GENERAL',
        parts: [{ skill: SKILL_IDS.deadlift, reps: 5, rounds: 3, rx: [140, 95], scales: one('Barbell') }],
      },
      {
        section: SECTION_IDS.finisher,
        type: 'FOR_TIME',
        cap: 8,
        parts: [{ skill: SKILL_IDS.row, reps: 50, scales: three('50 cal', '40 cal', '30 cal') }],
      },
    ],
  },
];

const KAZE_PLAN: WorkoutPlan = {
  category: 'Vinyasa Flow',
  leaderBoard: false,
  sections: [
    {
      section: SECTION_IDS.practice,
      title: 'Morning flow',
      type: 'GENERAL',
      parts: [
        { skill: SKILL_IDS.sunSalutation, rounds: 5, scales: one('Full') },
        {
          skill: SKILL_IDS.headstand,
          scales: one('Supported'),
          comment: 'Use the wall until the hold is steady.',
        },
      ],
    },
  ],
};

// --- workouts as the service sends them ------------------------------------------------------------

export type ResultRecord = {
  id: number;
  workout_fk: number;
  scale_fk: number | null;
  is_rx: number;
  min: number;
  sec: number;
  total_time: number;
  total_rounds: number | null;
  extra_reps: number;
  skill_weight: number | null;
  total_reps: number;
  weight: number;
  your_note: string | null;
  scales: { id: number; name: string } | null;
};

export type PartRecord = {
  id: number;
  workout_id: number;
  name: string;
  boxes: { id: number; name: string; cloudinary_image: string | null };
  box_categories: { name: string };
  box_sections: { id: number; name: string };
  title_section_box: { title: string } | null;
  has_leader_board: boolean;
  workout_type: { name: string } | null;
  total_time: number;
  total_rounds: number;
  skill_reps: number;
  rounds: number;
  scales: { id: number; name: string; skills: Skill };
  scales_many: { key: number; label: string }[];
  scale_fk: number;
  skill_weight_male_rx: number;
  skill_weight_female_rx: number;
  comment: string | null;
  user_result: ResultRecord | null;
};

/** One published workout: where and when, and its plan. */
export type Workout = { id: number; clubId: number; day: string; plan: WorkoutPlan };

const dayOf = (db: Db, offset: number) =>
  dayjs(db.startedAt).startOf('day').add(offset, 'day').format(LOGBOOK_DAY_FORMAT);

// Ids that stay the same from one reset to the next: a workout is its club and its offset.
const workoutIdOf = (clubId: number, offset: number) =>
  (clubId === CLUB_IDS.pelundo ? 8000 : 9000) + offset + 100;
const partIdOf = (workoutId: number, section: number, part: number) => workoutId * 100 + section * 10 + part;
const scaleKeyOf = (partId: number, index: number) => partId * 10 + index + 1;

function buildWorkouts(db: Db): Workout[] {
  const list: Workout[] = [];
  for (let offset = FIRST_OFFSET; offset <= LAST_OFFSET; offset += 1) {
    const day = dayOf(db, offset);
    if (!(PELUNDO_EMPTY_OFFSETS as readonly number[]).includes(offset)) {
      const plan = offset === 0 ? TODAY_PLAN : PELUNDO_PLANS[(((offset % 5) + 5) % 5) as number];
      list.push({ id: workoutIdOf(CLUB_IDS.pelundo, offset), clubId: CLUB_IDS.pelundo, day, plan });
    }
    if (offset % 2 === 0) {
      list.push({ id: workoutIdOf(CLUB_IDS.kaze, offset), clubId: CLUB_IDS.kaze, day, plan: KAZE_PLAN });
    }
  }
  return list;
}

/** The ids of a sample workout, for tests. */
export const sampleWorkoutId = (clubId: number, offset: number) => workoutIdOf(clubId, offset);
export const samplePartId = partIdOf;

// --- stored state ------------------------------------------------------------------------------------

type RmKind = 'RM1' | 'RM3' | 'RM5';
export const RM_KINDS: RmKind[] = ['RM1', 'RM3', 'RM5'];
export type RmEntry = { date: string; skill_weight: number };
export type UserRm = Partial<Record<RmKind, RmEntry[]>>;

type State = {
  workouts: Workout[];
  /** memberId -> partId -> result. */
  results: Map<number, Map<number, ResultRecord>>;
  /** memberId -> skillId -> maximums, newest first. */
  maximums: Map<number, Map<number, UserRm>>;
  nextResultId: number;
};

// The state needs the run's start day, which the area's initial value cannot see: it is built on
// first use and kept in the area, so a reset starts it afresh.
const area = defineArea<{ state: State | null }>('logbook', () => ({ state: null }));

function logbookState(db: Db): State {
  const held = area.get(db);
  if (!held.state) {
    const state: State = {
      workouts: buildWorkouts(db),
      results: new Map(),
      maximums: new Map(),
      nextResultId: 60000,
    };
    seed(db, state);
    held.state = state;
  }
  return held.state;
}

export const workoutsOf = (db: Db): Workout[] => logbookState(db).workouts;

export const findWorkout = (db: Db, id: unknown): Workout | undefined =>
  workoutsOf(db).find((one) => String(one.id) === String(id));

/** Every part of a workout with its section and position. */
export function partsOf(workout: Workout) {
  return workout.plan.sections.flatMap((section, sectionIndex) =>
    section.parts.map((part, partIndex) => ({
      id: partIdOf(workout.id, sectionIndex, partIndex),
      section,
      sectionIndex,
      part,
      partIndex,
    })),
  );
}

export function findPart(db: Db, partId: unknown) {
  for (const workout of workoutsOf(db)) {
    const found = partsOf(workout).find((one) => String(one.id) === String(partId));
    if (found) return { workout, ...found };
  }
  return undefined;
}

export const resultsOf = (db: Db, memberId: number): Map<number, ResultRecord> => {
  const state = logbookState(db);
  let mine = state.results.get(memberId);
  if (!mine) {
    mine = new Map();
    state.results.set(memberId, mine);
  }
  return mine;
};

export const maximumsOf = (db: Db, memberId: number): Map<number, UserRm> => {
  const state = logbookState(db);
  let mine = state.maximums.get(memberId);
  if (!mine) {
    mine = new Map();
    state.maximums.set(memberId, mine);
  }
  return mine;
};

export const nextResultId = (db: Db): number => {
  const state = logbookState(db);
  state.nextResultId += 1;
  return state.nextResultId;
};

/** A result record with the defaults a new one starts from. */
export function emptyResult(id: number, partId: number, scaleFk: number | null): ResultRecord {
  return {
    id,
    workout_fk: partId,
    scale_fk: scaleFk,
    is_rx: 0,
    min: 0,
    sec: 0,
    total_time: 0,
    total_rounds: null,
    extra_reps: 0,
    skill_weight: null,
    total_reps: 0,
    weight: 0,
    your_note: null,
    scales: null,
  };
}

/** The scale a result names, as the card shows it. */
export function scaleNamed(workout: Workout, partId: number, scaleFk: number | null) {
  const found = partsOf(workout).find((one) => one.id === partId);
  if (!found || scaleFk === null) return null;
  const index = found.part.scales.findIndex((_scale, i) => scaleKeyOf(partId, i) === scaleFk);
  return index < 0 ? null : { id: scaleFk, name: found.part.scales[index].label };
}

/** The scale a new result of a part starts with. */
export const defaultScaleOf = (partId: number) => scaleKeyOf(partId, 0);

export const isScaleOf = (partId: number, scaleCount: number, key: number) =>
  Array.from({ length: scaleCount }, (_none, i) => scaleKeyOf(partId, i)).includes(key);

type ResultSeed = {
  offset: number;
  section: number;
  part?: number;
  clubId?: number;
  is_rx?: number;
  seconds?: number;
  rounds?: number;
  extra?: number;
  weight?: number;
  note?: string;
  scale?: number;
};

function store(state: State, memberId: number, seedOne: ResultSeed) {
  const workout = state.workouts.find(
    (one) => one.id === workoutIdOf(seedOne.clubId ?? CLUB_IDS.pelundo, seedOne.offset),
  );
  if (!workout) return;
  const partIndex = seedOne.part ?? 0;
  const plan = workout.plan.sections[seedOne.section]?.parts[partIndex];
  if (!plan) return;
  const partId = partIdOf(workout.id, seedOne.section, partIndex);
  state.nextResultId += 1;
  const seconds = seedOne.seconds ?? 0;
  const scaleFk = scaleKeyOf(partId, seedOne.scale ?? 0);
  const record: ResultRecord = {
    ...emptyResult(state.nextResultId, partId, scaleFk),
    is_rx: seedOne.is_rx ?? 0,
    min: Math.floor(seconds / 60),
    sec: seconds % 60,
    total_time: seconds,
    total_rounds: seedOne.rounds ?? null,
    extra_reps: seedOne.extra ?? 0,
    skill_weight: seedOne.weight ?? null,
    your_note: seedOne.note ?? null,
  };
  record.scales = scaleNamed(workout, partId, scaleFk);
  let mine = state.results.get(memberId);
  if (!mine) {
    mine = new Map();
    state.results.set(memberId, mine);
  }
  mine.set(partId, record);
}

function seed(db: Db, state: State) {
  const maya = MEMBER_IDS.maya;
  // today: Fran in 2:05 scaled, with a note on the section's last part
  store(state, maya, { offset: 0, section: 0, seconds: 125, is_rx: 0, scale: 1 });
  store(state, maya, {
    offset: 0,
    section: 0,
    part: 1,
    scale: 1,
    note: 'Banded pull-ups, thrusters unbroken',
  });
  store(state, maya, { offset: 0, section: 1, weight: 60 });
  // past days, so the month has marks
  store(state, maya, { offset: -1, section: 0, weight: 120 });
  store(state, maya, {
    offset: -1,
    section: 1,
    seconds: 488,
    is_rx: 1,
    note: 'Grip gave out on the last set',
  });
  store(state, maya, { offset: -4, section: 0, rounds: 6, extra: 4, is_rx: 1 });
  store(state, maya, { offset: -4, section: 0, part: 1, extra: 3 });
  store(state, maya, { offset: -5, section: 1, seconds: 600, is_rx: 0, scale: 1 });
  store(state, maya, { offset: -8, section: 0, weight: 65 });
  store(state, maya, { offset: -8, section: 1, seconds: 395, is_rx: 1 });
  store(state, maya, { offset: -9, section: 0, rounds: 5, extra: 10, is_rx: 0, scale: 2 });
  store(state, maya, { offset: -12, section: 0, part: 1, note: 'Kept every minute under 40 s' });
  store(state, maya, { offset: -16, section: 1, seconds: 512, is_rx: 1 });
  store(state, maya, {
    offset: -22,
    section: 0,
    part: 1,
    clubId: CLUB_IDS.kaze,
    note: 'Held the headstand for 30 s',
  });
  store(state, MEMBER_IDS.dana, { offset: -1, section: 1, seconds: 455, is_rx: 1 });

  // today's board: Fran with RX and scaled times, the finisher RX only
  const fran: [number, number, number][] = [
    [MEMBER_IDS.dana, 262, 1],
    [MEMBER_IDS.jonas, 301, 1],
    [MEMBER_IDS.noa, 344, 1],
    [MEMBER_IDS.omer, 410, 0],
  ];
  for (const [member, seconds, rx] of fran)
    store(state, member, { offset: 0, section: 0, seconds, is_rx: rx });
  const finisher: [number, number, number, number][] = [
    [MEMBER_IDS.jonas, 5, 12, 8],
    [MEMBER_IDS.dana, 5, 10, 0],
    [MEMBER_IDS.noa, 4, 5, 9],
  ];
  for (const [member, rounds, burpees, jumps] of finisher) {
    store(state, member, { offset: 0, section: 2, rounds, extra: burpees, is_rx: 1 });
    store(state, member, { offset: 0, section: 2, part: 1, extra: jumps });
  }

  // maximums: Back Squat has all three kinds, Deadlift RM1 only, Pull-up none
  const maximums = new Map<number, UserRm>();
  const back = (days: number) => dayOf(db, -days);
  maximums.set(SKILL_IDS.backSquat, {
    RM1: [
      { date: back(3), skill_weight: 100 },
      { date: back(20), skill_weight: 90 },
      { date: back(45), skill_weight: 90 },
      { date: back(80), skill_weight: 95 },
    ],
    RM3: [
      { date: back(10), skill_weight: 85 },
      { date: back(40), skill_weight: 80 },
    ],
    RM5: [{ date: back(25), skill_weight: 75 }],
  });
  maximums.set(SKILL_IDS.deadlift, {
    RM1: [
      { date: back(6), skill_weight: 130 },
      { date: back(60), skill_weight: 120 },
    ],
  });
  maximums.set(SKILL_IDS.frontSquat, { RM3: [{ date: back(15), skill_weight: 70 }] });
  state.maximums.set(maya, maximums);
}

// --- reading ---------------------------------------------------------------------------------------

/** A workout as the member sees it: sections of parts, each with the member's own result. */
export function workoutRecord(db: Db, workout: Workout, memberId: number): PartRecord[][] {
  const club = findClub(db, workout.clubId);
  const mine = resultsOf(db, memberId);
  return workout.plan.sections.map((section, sectionIndex) =>
    section.parts.map((part, partIndex): PartRecord => {
      const id = partIdOf(workout.id, sectionIndex, partIndex);
      const skill = findSkill(part.skill) as Skill;
      const result = mine.get(id);
      return {
        id,
        workout_id: workout.id,
        name: workout.day,
        boxes: {
          id: workout.clubId,
          name: club?.name ?? '',
          cloudinary_image: club?.cloudinary_image ?? null,
        },
        box_categories: { name: workout.plan.category },
        box_sections: { id: section.section, name: SECTION_NAMES[section.section] },
        title_section_box: section.title ? { title: section.title } : null,
        has_leader_board: workout.plan.leaderBoard,
        workout_type: section.type === null ? null : { name: section.type },
        total_time: section.cap ?? 0,
        total_rounds: section.rounds ?? 0,
        skill_reps: part.reps ?? 0,
        rounds: part.rounds ?? 0,
        scales: { id: scaleKeyOf(id, 0), name: part.scales[0].label, skills: { ...skill } },
        scales_many: part.scales.map((scale, i) => ({ key: scaleKeyOf(id, i), label: scale.label })),
        scale_fk: scaleKeyOf(id, 0),
        skill_weight_male_rx: part.rx?.[0] ?? 0,
        skill_weight_female_rx: part.rx?.[1] ?? 0,
        comment: part.comment ?? null,
        user_result: result ? structuredClone(result) : null,
      };
    }),
  );
}

/** The member's active clubs. */
export const activeClubIds = (db: Db, memberId: number): number[] =>
  (findMember(db, memberId)?.clubs ?? []).filter((link) => link.active === 1).map((link) => link.clubId);

/** Text of a time result, as the board shows it ("4:22"). */
export const viewableTime = (seconds: number) =>
  `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;

const RESULT_KINDS = ['FOR_TIME', 'AMRAP', 'RFT'];

/**
 * The board of one section of a workout: every member's section result, split RX ("1") and scaled
 * ("0"), best first; a kind without results is left out.
 */
export function leaderBoard(db: Db, workout: Workout, sectionId: number, origin: string) {
  const sectionIndex = workout.plan.sections.findIndex((one) => one.section === sectionId);
  const section = workout.plan.sections[sectionIndex];
  if (!section || !RESULT_KINDS.includes(section.type ?? '')) return {};
  const byTime = section.type !== 'AMRAP';
  const rows: { rx: number; score: number; row: Record<string, unknown> }[] = [];
  for (const [memberId, results] of logbookState(db).results) {
    const member = findMember(db, memberId);
    const first = results.get(partIdOf(workout.id, sectionIndex, 0));
    if (!member || !first) continue;
    if (byTime ? first.total_time <= 0 : first.total_rounds === null) continue;
    const extra = section.parts.reduce(
      (sum, _part, i) => sum + (results.get(partIdOf(workout.id, sectionIndex, i))?.extra_reps ?? 0),
      0,
    );
    rows.push({
      rx: first.is_rx === 1 ? 1 : 0,
      // lower is better for a time; more rounds, then more reps, for the rest
      score: byTime ? first.total_time : -((first.total_rounds ?? 0) * 1000 + extra),
      row: {
        users: { id: member.id, full_name_shorten: shortFullName(member), image: imageUrl(member, origin) },
        viewable_total_time: byTime ? viewableTime(first.total_time) : '',
        total_rounds: byTime ? null : first.total_rounds,
        total_extra_reps: byTime ? 0 : extra,
      },
    });
  }
  rows.sort((a, b) => a.score - b.score);
  const board: Record<string, unknown[]> = {};
  for (const kind of [1, 0]) {
    const list = rows.filter((one) => one.rx === kind).map((one) => one.row);
    if (list.length) board[String(kind)] = list;
  }
  return board;
}
