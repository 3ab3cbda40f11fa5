import { createHash } from 'node:crypto';

import { defineArea } from '../db';
import { fail, type Reply } from '../http';
import type { Context } from '../router';

import { canonicalText } from '../../../src/utils/canonicalText';

// What the service charged, each charge with the key of the attempt that asked for it. A request
// whose key was seen is answered the first outcome again and charges nothing more, as a gateway
// that keeps idempotency keys does: a retried or resent payment is charged once. A key sent again
// with another body is refused.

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

/** The path and, as a fingerprint, the body a key was first sent with, and its first outcome. */
type Kept = { path: string; body: string; reply: Reply };

const area = defineArea('charges', () => ({
  charges: [] as ChargeRecord[],
  /** "member:key" -> the first outcome. */
  answers: new Map<string, Kept>(),
}));

export const chargesOf = (db: Context['db']): ChargeRecord[] => area.get(db).charges;

const MAX_KEY_LENGTH = 255;

/**
 * What a key's first request asked for, its fields in a fixed order. The card's security code is
 * left out: the app asks for it again on every try, and a service never keeps it, not even as a digest.
 */
const bodyPrint = (body: unknown) =>
  createHash('sha256')
    .update(canonicalText(body, ['cvv']))
    .digest('hex');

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
  const body = bodyPrint(ctx.body);
  if (seen) {
    if (seen.path !== ctx.path)
      return fail(422, 'this Idempotency-Key belongs to another payment', 'Something Went Wrong!');
    // as payment services do: a key is one request, and another body under it is refused
    if (seen.body !== body)
      return fail(
        422,
        'this Idempotency-Key was sent before with another request body',
        'Something Went Wrong!',
      );
    return structuredClone(seen.reply);
  }
  const reply = pay((amount) => charges.push({ key, memberId, amount, path: ctx.path, at: Date.now() }));
  if (key !== null)
    answers.set(`${memberId}:${key}`, { path: ctx.path, body, reply: structuredClone(reply) });
  return reply;
}
