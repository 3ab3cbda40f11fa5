/*
 * Registers the sign-in routes (password, identity-provider token, one-time code), sign-out and a
 * test hook. The three sign-in flows each find a member their own way, then meet in answerSignIn,
 * which checks for an active club before calling signIn. The code flow takes two requests: `mfa`
 * stores a pending entry in the shared `codes` area and answers its id, and `user/mfa/login` must
 * bring back that id with the same type and value. The test hook calls signIn directly, so the
 * active-club check does not apply there.
 */
import { randomBytes } from 'node:crypto';

import { isFields, readBody } from '../body';
import {
  DEMO_ONE_TIME_CODE,
  findMember,
  findMemberByEmail,
  findMemberByPersonalId,
  findMemberByPhone,
  hasActiveClub,
  type Member,
  signIn,
} from '../data/members';
import { type Db, defineArea, endSession } from '../db';
import { bare, fail, ok, type Reply } from '../http';
import type { ServiceModule } from '../module';
import type { SessionAnswer } from '../testHooks';
import { memberPasswordMatches } from './account';
import { verifyIdToken } from './identityProvider';

// Sign-in refusals carry a code the app looks up under "common:serverErrors:".
const refusal = (message: string, code: string) => fail(400, message, code, 400);

/**
 * Five minutes, 300000 ms; the `mfa` answer gives it in seconds, as 300.
 */
const ONE_TIME_CODE_TTL_MS = 5 * 60 * 1000;

type OneTimeCode = { memberId: number; type: string; value: string; code: string; expiresAt: number };

/** Code id -> the pending code. */
const codes = defineArea('oneTimeCodes', () => new Map<string, OneTimeCode>());

/** A member may sign in only while one of their club links is active. */
function answerSignIn(db: Db, member: Member | undefined, origin: string, notFound: Reply): Reply {
  // The caller supplies this reply, so each sign-in route keeps its own wording and code for a
  // missing member.
  if (!member) return notFound;
  if (!hasActiveClub(member)) return refusal('member has no active club', 'noActiveBoxes');
  return ok(signIn(db, member, origin));
}

/**
 * Callers tell the two shapes apart with `'refused' in found`, so a successful lookup must not
 * carry a `refused` key.
 */
type Lookup = { member: Member } | { refused: Reply };

const lookedUp = (member: Member | undefined, what: string): Lookup =>
  member ? { member } : { refused: refusal(`no member with this ${what}`, 'notExistsInApp') };

function memberForCode(db: Db, type: string | undefined, value: string): Lookup {
  const text = value.trim();
  switch (type) {
    case 'email':
      return lookedUp(findMemberByEmail(db, text), 'e-mail');
    case 'sms':
      // After an optional plus, at least seven digits, spaces or hyphens. Separators count too, so
      // "12 34-5" passes this shape check and the lookup then decides.
      if (!/^\+?[\d\s-]{7,}$/.test(text))
        return { refused: refusal('not a phone number', 'invalidPhoneNumber') };
      return lookedUp(findMemberByPhone(db, text), 'phone');
    case 'id':
      // Four or more letters, digits, underscores or hyphens: "ab-1" goes on to the lookup, "abc"
      // is refused here.
      if (!/^[\w-]{4,}$/.test(text)) return { refused: refusal('not a personal id', 'invalidPersonalID') };
      return lookedUp(findMemberByPersonalId(db, text), 'id');
    default:
      return { refused: fail(400, 'unknown sign-in kind', null, 400) };
  }
}

/** The app hands back the code request's whole answer; the code's id sits in its data. */
function codeIdOf(sent: unknown): string | null {
  if (typeof sent === 'string') return sent;
  if (!isFields(sent)) return null;
  // The nested id wins: {data: {id: 'a'}, id: 'b'} gives 'a'. The outer id is used only when the
  // nested one is null or undefined.
  const id = (isFields(sent.data) ? sent.data.id : undefined) ?? sent.id;
  return typeof id === 'string' ? id : null;
}

const auth: ServiceModule = {
  register(router) {
    router.api(
      'post',
      'user/login',
      ({ body, db, origin }) => {
        const form = readBody(body);
        const member = findMemberByEmail(db, form.text('email'));
        // one answer for an unknown e-mail and a wrong password
        if (!member || !memberPasswordMatches(db, member.id, form.text('password'))) {
          return refusal('Email or password incorrect', 'inCorrectLoginDetails');
        }
        // The member is already known here, so the not-found reply only fills the parameter; the
        // active-club rule is what can still refuse.
        return answerSignIn(db, member, origin, refusal('', 'inCorrectLoginDetails'));
      },
      { signedIn: false },
    );

    router.api(
      'post',
      'user/sso/login',
      ({ body, db, origin }) => {
        // The user record alone proves nothing: anyone can write one. Only the ID token the
        // identity provider signed says who signed in, and the record must agree with it.
        const record = readBody(body);
        const claims = verifyIdToken(record.value('id_token'), origin);
        // the record is the provider's user record as it came: any of these may name the person
        const recordEmail = ['email', 'preferred_username', 'upn', 'mail']
          .map((field) => record.value(field))
          .find((value) => value != null);
        const sub = record.value('sub');
        // The first non-null field above is the one compared, even if a later one would match.
        // Outer spaces and letter case don't matter for the e-mail. A record without `sub` passes
        // on the e-mail alone, but one that is present must equal the token's.
        const agrees =
          claims &&
          typeof recordEmail === 'string' &&
          recordEmail.trim().toLowerCase() === claims.email.toLowerCase() &&
          (sub === undefined || sub === claims.sub);
        if (!agrees) {
          return fail(403, 'the sign-in could not be verified', 'The sign-in could not be verified.', 403);
        }
        // The lookup uses the token's e-mail, not the record's, so the signed claim decides who is
        // signed in.
        return answerSignIn(
          db,
          findMemberByEmail(db, claims.email),
          origin,
          refusal('no member for this account', 'notExistsInApp'),
        );
      },
      { signedIn: false },
    );

    router.api(
      'post',
      'mfa',
      ({ body, db }) => {
        const form = readBody(body);
        const type = form.text('type');
        const value = form.text('value') ?? '';
        const found = memberForCode(db, type, value);
        if ('refused' in found) return found.refused;
        // Checked before a code is stored, so a member who could not sign in gets no pending
        // entry. answerSignIn checks again at login, since the links may have changed in between.
        if (!hasActiveClub(found.member)) return refusal('member has no active club', 'noActiveBoxes');
        const id = randomBytes(12).toString('hex');
        // The value is stored trimmed because the login route trims what it receives before
        // comparing. The code itself stays here and is not part of the answer.
        codes.get(db).set(id, {
          memberId: found.member.id,
          type: String(type),
          value: value.trim(),
          code: DEMO_ONE_TIME_CODE,
          expiresAt: Date.now() + ONE_TIME_CODE_TTL_MS,
        });
        return ok({ id, type, expiresIn: ONE_TIME_CODE_TTL_MS / 1000 });
      },
      { signedIn: false },
    );

    router.api(
      'post',
      'user/mfa/login',
      ({ body, db, origin }) => {
        const form = readBody(body);
        const id = codeIdOf(form.value('id'));
        const pending = id ? codes.get(db).get(id) : undefined;
        // Ties the id to the type and value it was requested with, so a pending code can't be used
        // with another e-mail or phone.
        const sameRequest =
          pending &&
          pending.type === form.text('type') &&
          pending.value === (form.text('value') ?? '').trim();
        // An unknown id, a mismatched request and an expired code share one answer. An entry is
        // still valid in the exact millisecond of `expiresAt`.
        if (!id || !pending || !sameRequest || pending.expiresAt < Date.now()) {
          return fail(400, 'unknown or expired code', 'The code has expired. Ask for a new one.', 400);
        }
        if ((form.text('code') ?? '').trim() !== pending.code) {
          return fail(400, 'wrong code', 'The code is incorrect.', 400);
        }
        // Removed before the sign-in is answered, so a correct code works once, even when
        // answerSignIn then refuses the member.
        codes.get(db).delete(id);
        return answerSignIn(
          db,
          findMember(db, pending.memberId),
          origin,
          refusal('no such member', 'notExistsInApp'),
        );
      },
      { signedIn: false },
    );

    // A stale token still signs out cleanly.
    router.api(
      'post',
      'user/logout',
      ({ db, token }) => {
        endSession(db, token);
        return ok(true);
      },
      { signedIn: false },
    );

    // Lets browser tests start with a stored sign-in.
    router.testHook('post', 'session', ({ body, db, origin }) => {
      const member = findMemberByEmail(db, readBody(body).requiredText('email'));
      if (!member) return fail(404, 'no such member');
      const data = signIn(db, member, origin);
      return bare({ token: data.token, refreshToken: data.refreshToken, data } satisfies SessionAnswer);
    });
  },
};

export default auth;
