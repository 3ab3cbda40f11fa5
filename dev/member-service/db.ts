import { randomBytes } from 'node:crypto';

/**
 * The service's in-memory data. Each area module seeds its own part under its own key and reads it
 * back through its own typed accessor, so areas never step on each other.
 */
export type Db = {
  sessions: Map<string, { memberId: number; refreshToken: string }>;
  [area: string]: unknown;
};

export function createDb(): Db {
  return { sessions: new Map() };
}

export function issueSession(db: Db, memberId: number) {
  const token = randomBytes(24).toString('hex');
  const refreshToken = randomBytes(24).toString('hex');
  db.sessions.set(token, { memberId, refreshToken });
  return { token, refreshToken };
}

export function endSession(db: Db, token: string | null) {
  if (token) db.sessions.delete(token);
}
