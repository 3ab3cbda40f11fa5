import type { MigrationManifest, PersistedState } from 'redux-persist';

type Rec = Record<string, unknown>;

/** The persisted entry's key (stored as `persist:root`) and version. */
export const PERSIST_KEY = 'root';
export const PERSIST_VERSION = 10;

const isEntry = (box: unknown): box is Rec => typeof box === 'object' && box !== null;

/** The stored entries with the keys they were stored under (a list's positions for a list). */
function entriesOf(boxes: unknown): [string, Rec][] {
  if (Array.isArray(boxes)) {
    return boxes.flatMap((box, index) => (isEntry(box) ? [[String(index), box] as [string, Rec]] : []));
  }
  if (isEntry(boxes)) {
    return Object.entries(boxes).filter((pair): pair is [string, Rec] => isEntry(pair[1]));
  }
  return [];
}

/**
 * Adds `fields` to every entry and rebuilds the slice keyed by identifier, with no active entry. An
 * entry without an identifier stays under the key it was stored under: nothing stored is lost.
 */
function rebuild(minisite: unknown, fields: Rec): Rec {
  const entries = entriesOf((minisite as Rec | undefined)?.boxes);
  const boxes: Rec = {};
  for (const [, box] of entries) {
    if (box.identifier != null) boxes[String(box.identifier)] = { ...box, ...fields };
  }
  for (const [key, box] of entries) {
    if (box.identifier != null) continue;
    // an identified entry owns its key; this one moves aside rather than over it
    let free = key;
    for (let n = 2; free in boxes; n += 1) free = `${key}-${n}`;
    boxes[free] = { ...box, ...fields };
  }
  return { activeIdentifier: null, boxes };
}

const onMinisite =
  (step: (minisite: unknown) => Rec) =>
  (state: PersistedState): PersistedState =>
    ({ ...(state as Rec), minisite: step((state as Rec).minisite) }) as unknown as PersistedState;

export const migrations: MigrationManifest = {
  2: onMinisite(() => ({ activeIdentifier: null, boxes: {} })),
  6: onMinisite((minisite) => rebuild(minisite, { registerStepNumber: 0 })),
  8: onMinisite((minisite) => rebuild(minisite, { queryString: null })),
  10: onMinisite((minisite) => rebuild(minisite, { userCreatedTimePeriod: null })),
};
