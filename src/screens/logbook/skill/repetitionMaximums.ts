// A skill's repetition maximums: the service keeps one list per kind, the newest entry first.

export const RM_KINDS = ['RM1', 'RM3', 'RM5'] as const;
export type RmKind = (typeof RM_KINDS)[number];

export type RmEntry = { date?: string; skill_weight?: number | string | null; [field: string]: unknown };
export type UserRm = Partial<Record<RmKind, RmEntry[]>>;

/** What the form holds: the text typed into each field. */
export type RmForm = Partial<Record<RmKind, string>>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The answer's maximums; anything but an object with keys is empty. */
export function userRmOf(value: unknown): UserRm {
  return isRecord(value) ? (value as UserRm) : {};
}

export const isEmptyRm = (userRm: unknown) => !isRecord(userRm) || Object.keys(userRm).length === 0;

/** The entries of one kind, newest first; none when the kind is missing. */
export function entriesOf(userRm: unknown, kind: string): RmEntry[] {
  const list = isRecord(userRm) ? userRm[kind] : undefined;
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

/** The newest weight of a kind, or 0. */
export function latestWeight(userRm: unknown, kind: string): number | string {
  return entriesOf(userRm, kind)[0]?.skill_weight ?? 0;
}

export type Trend = 'up' | 'down' | null;

/** A row against the next older one, compared as numbers; the oldest row has none. */
export function trendAt(entries: readonly RmEntry[], index: number): Trend {
  const older = entries[index + 1];
  if (!older) return null;
  const now = Number(entries[index]?.skill_weight);
  const before = Number(older.skill_weight);
  if (!Number.isFinite(now) || !Number.isFinite(before) || now === before) return null;
  return now > before ? 'up' : 'down';
}

/** Keeps what a weight field may hold: digits and one decimal point. */
export function weightInput(text: string): string {
  const cleaned = text.replace(/,/g, '.').replace(/[^\d.]/g, '');
  const dot = cleaned.indexOf('.');
  return dot < 0 ? cleaned : cleaned.slice(0, dot + 1) + cleaned.slice(dot + 1).replace(/\./g, '');
}

const positive = (text: string | undefined) => {
  const value = Number(text);
  return text !== undefined && text.trim() !== '' && Number.isFinite(value) && value > 0 ? value : null;
};

/**
 * The body's form: only the fields that hold a positive number, each as its number's text. Null
 * while nothing valid is typed, or while a typed field holds no positive number (say "0" or ".").
 */
export function rmFormToSend(form: RmForm): RmForm | null {
  const sent: RmForm = {};
  for (const kind of RM_KINDS) {
    const text = form[kind];
    if (text === undefined || text.trim() === '') continue;
    const value = positive(text);
    if (value === null) return null;
    sent[kind] = String(value);
  }
  return Object.keys(sent).length > 0 ? sent : null;
}
