import { sectionsOf } from '@/screens/logbook/workoutText';

type Rec = Record<string, unknown>;

const isRecord = (value: unknown): value is Rec =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The kinds whose sections are ranked. */
export const RESULT_KINDS: readonly string[] = ['FOR_TIME', 'AMRAP', 'RFT'];

/** One section the board can show, as the picker offers it. */
export type SectionEntry = {
  id: unknown;
  name?: unknown;
  label: string;
  value: unknown;
  /** Its position in the list. */
  key: number;
  [field: string]: unknown;
};

export type LeaderBoardRow = {
  users?: { id?: unknown; full_name_shorten?: string; image?: string | null } | null;
  viewable_total_time?: string | null;
  total_rounds?: number | string | null;
  total_extra_reps?: number | string | null;
};

/** "1" holds the RX results, "0" the scaled ones, each best first. */
export type LeaderBoard = { [kind: string]: LeaderBoardRow[] | undefined };

/** Each section with a ranked part, once, in the order of the sections. */
export function sectionEntries(workout: unknown): SectionEntry[] {
  const entries: SectionEntry[] = [];
  for (const section of sectionsOf(workout)) {
    for (const part of section) {
      const type = isRecord(part.workout_type) ? part.workout_type.name : null;
      if (typeof type !== 'string' || !RESULT_KINDS.includes(type)) continue;
      const kind = isRecord(part.box_sections) ? part.box_sections : null;
      if (!kind || entries.some((entry) => String(entry.id) === String(kind.id))) continue;
      entries.push({
        ...kind,
        id: kind.id,
        label: typeof kind.name === 'string' ? kind.name : String(kind.name ?? ''),
        value: kind.id,
        key: entries.length,
      });
    }
  }
  return entries;
}

/** The board's request path for a section of the workout. */
export function leaderBoardPath(workout: unknown, entry: SectionEntry): string {
  const first = sectionsOf(workout)[0]?.[0] ?? {};
  const club = isRecord(first.boxes) ? first.boxes.id : undefined;
  const segment = (value: unknown) => encodeURIComponent(String(value ?? ''));
  return `logbook/leaderBoard/${segment(entry.id)}/${segment(first.workout_id)}/${segment(club)}`;
}

/** The board as answered; anything else is an empty board. */
export function boardOf(value: unknown): LeaderBoard {
  if (!isRecord(value)) return {};
  const board: LeaderBoard = {};
  for (const [kind, rows] of Object.entries(value)) {
    if (Array.isArray(rows)) board[kind] = rows.filter(isRecord) as LeaderBoardRow[];
  }
  return board;
}

const count = (value: unknown) => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** A row's result: its time as sent, else rounds and, when there are any, " + " extra reps. */
export function rowResult(row: LeaderBoardRow): { kind: 'time' | 'rounds'; text: string } {
  const time = row.viewable_total_time;
  if (typeof time === 'string' && time !== '') return { kind: 'time', text: time };
  const extra = count(row.total_extra_reps);
  const rounds = String(row.total_rounds ?? 0);
  return { kind: 'rounds', text: extra > 0 ? `${rounds} + ${extra}` : rounds };
}

/** Places 1 and 2 carry the prize. */
export const hasPrize = (index: number) => index < 2;
