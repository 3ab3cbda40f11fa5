import { defineArea } from '../db';
import { fail, type Reply } from '../http';
import type { Context } from '../router';

// What the service charged, each charge with the key of the attempt that asked for it. A request
// whose key was seen is answered the first outcome again and charges nothing more, as a gateway
// that keeps idempotency keys does: a retried or resent payment is charged once.

export const IDEMPOTENCY_HEADER = 'idempotency-key';

/** One charge, as `GET /__test/payments/charges` lists it. */
export type ChargeRecord = {
  /** The request's `Idempotency-Key`; null when it came without one. */
  key: string | null;
  memberId: number;
  amount: number;
  /** Below /api/v2/. */
  path: string;
  at: number;
};

type Kept = { path: string; reply: Reply };

const area = defineArea('charges', () => ({
  charges: [] as ChargeRecord[],
  /** "member:key" -> the first outcome. */
  answers: new Map<string, Kept>(),
}));

export const chargesOf = (db: Context['db']): ChargeRecord[] => area.get(db).charges;

const MAX_KEY_LENGTH = 255;

function keyOf(ctx: Context): string | null | Reply {
  const value = ctx.headers[IDEMPOTENCY_HEADER];
  if (value === undefined) return null;
  const key = Array.isArray(value) ? value[0] : value;
  if (!key || key.length > MAX_KEY_LENGTH) return fail(400, 'malformed Idempotency-Key');
  return key;
}

/**
 * Runs a paying request once per key: `pay` charges through `charge(amount)`, and its reply is
 * kept for the key (whatever it says), so a request with that key again gets it and pays nothing.
 */
export function oncePerKey(ctx: Context, pay: (charge: (amount: number) => void) => Reply): Reply {
  const key = keyOf(ctx);
  if (key !== null && typeof key !== 'string') return key;
  const memberId = ctx.memberId as number;
  const { charges, answers } = area.get(ctx.db);
  const seen = key === null ? undefined : answers.get(`${memberId}:${key}`);
  if (seen) {
    if (seen.path !== ctx.path)
      return fail(422, 'this Idempotency-Key belongs to another payment', 'Something Went Wrong!');
    return structuredClone(seen.reply);
  }
  const reply = pay((amount) => charges.push({ key, memberId, amount, path: ctx.path, at: Date.now() }));
  if (key !== null) answers.set(`${memberId}:${key}`, { path: ctx.path, reply: structuredClone(reply) });
  return reply;
}
