import { randomBytes } from 'node:crypto';

/**
 * One run of the service's in-memory data. It holds nothing itself: each area keeps its state
 * against it (see `defineArea`), so a reset, which starts a new run, starts every area afresh, and
 * two services in one process never share a member.
 */
export class Db {
  readonly startedAt = Date.now();
}

export const createDb = () => new Db();

/** One area's state in a run of the data: created on first use, typed by its initial value. */
export type Area<State> = {
  readonly name: string;
  get(db: Db): State;
};

const areaNames = new Set<string>();

/**
 * Declares an area's in-memory state. The name must be new: a second area of the same name would
 * look shared but hold state of its own, so it is refused when the module loads.
 */
export function defineArea<State>(name: string, initial: () => State): Area<State> {
  if (areaNames.has(name)) throw new Error(`member service: the area "${name}" is defined twice`);
  areaNames.add(name);
  const states = new WeakMap<Db, State>();
  return {
    name,
    get(db) {
      let state = states.get(db);
      if (state === undefined) {
        state = initial();
        states.set(db, state);
      }
      return state;
    },
  };
}

type Session = { memberId: number; refreshToken: string };

const sessions = defineArea('sessions', () => new Map<string, Session>());

export function issueSession(db: Db, memberId: number) {
  const token = randomBytes(24).toString('hex');
  const refreshToken = randomBytes(24).toString('hex');
  sessions.get(db).set(token, { memberId, refreshToken });
  return { token, refreshToken };
}

export const sessionOf = (db: Db, token: string | null): Session | undefined =>
  token ? sessions.get(db).get(token) : undefined;

export function endSession(db: Db, token: string | null) {
  if (token) sessions.get(db).delete(token);
}
