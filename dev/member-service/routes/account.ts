import { createHash, timingSafeEqual } from 'node:crypto';

import { readBody } from '../body';
import { findMember, findMemberByEmail, passwordMatches } from '../data/members';
import { type Db, defineArea } from '../db';
import { fail, ok } from '../http';
import type { ServiceModule } from '../module';

const MIN_PASSWORD_LENGTH = 6;
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

type AccountArea = {
  /** Reset requests for known members; the address alone, never a password. */
  resetRequests: { memberId: number; at: number }[];
  passwordChanges: { memberId: number; at: number; onBoarding: boolean }[];
  /** Member id -> digest of the password set since the start of the run. */
  passwords: Map<number, Buffer>;
};

const area = defineArea('account', (): AccountArea => ({
  resetRequests: [],
  passwordChanges: [],
  passwords: new Map(),
}));

const digest = (password: string) => createHash('sha256').update(password).digest();

/**
 * Whether the password is the member's: the one set at first login or changed since, else the
 * demo password every sample member starts with. Stored as sent, so the app decides what to send.
 */
export function memberPasswordMatches(db: Db, memberId: number, password: unknown): boolean {
  const stored = area.get(db).passwords.get(memberId);
  if (!stored) return passwordMatches(password);
  return typeof password === 'string' && timingSafeEqual(digest(password), stored);
}

const invalid = (message: string) => fail(422, message, message, 422);

const account: ServiceModule = {
  register(router) {
    // The same answer for every well-formed address, so the form cannot tell who is a member.
    router.api(
      'post',
      'user/resetPassword',
      ({ body, db }) => {
        const email = readBody(body).text('email')?.trim() ?? '';
        if (!EMAIL_PATTERN.test(email)) return invalid('a valid e-mail address is required');
        const member = findMemberByEmail(db, email);
        if (member) area.get(db).resetRequests.push({ memberId: member.id, at: Date.now() });
        return ok(true);
      },
      { signedIn: false },
    );

    router.api('post', 'user/changePassword', ({ body, db, memberId }) => {
      const member = findMember(db, memberId);
      if (!member) return fail(401, 'no such member', 'Unauthorized', 401);
      const form = readBody(body);
      const next = form.text('new_password');
      if (next === undefined || next.length < MIN_PASSWORD_LENGTH) {
        return invalid(`The password must be at least ${MIN_PASSWORD_LENGTH} characters`);
      }
      const isOnBoarding = form.flag('on_boarding') === true;
      // Only the first login replaces the temporary password without the old one.
      const maySkipOldPassword = isOnBoarding && member.on_boarding === 0;
      if (!maySkipOldPassword && !memberPasswordMatches(db, member.id, form.textOrNull('old_password'))) {
        return invalid('The current password is not correct');
      }
      if (isOnBoarding) member.on_boarding = 1;
      const state = area.get(db);
      state.passwords.set(member.id, digest(next));
      state.passwordChanges.push({ memberId: member.id, at: Date.now(), onBoarding: isOnBoarding });
      return ok(true);
    });
  },
};

export default account;
