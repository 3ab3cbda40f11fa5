import type { MigrationManifest, PersistedState } from 'redux-persist';

type Rec = Record<string, unknown>;

/** The persisted entry's key (stored as `persist:root`) and version. */
export const PERSIST_KEY = 'root';
export const PERSIST_VERSION = 10;

function entriesOf(boxes: unknown): Rec[] {
  if (Array.isArray(boxes)) return boxes.filter((box) => typeof box === 'object' && box !== null);
  if (typeof boxes === 'object' && boxes !== null) {
    return Object.values(boxes).filter((box) => typeof box === 'object' && box !== null);
  }
  return [];
}

/** Adds `fields` to every entry and rebuilds the slice keyed by identifier, with no active entry. */
function rebuild(minisite: unknown, fields: Rec): Rec {
  const boxes: Rec = {};
  for (const box of entriesOf((minisite as Rec | undefined)?.boxes)) {
    if (box.identifier == null) continue; // an entry nobody can address
    boxes[String(box.identifier)] = { ...box, ...fields };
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
