import { randomBytes } from 'node:crypto';

import { findClub } from '../data/clubs';
import { findForm, findSignature, formEntriesOf } from '../data/forms';
import { findMember, fullName, type Member, profileOf } from '../data/members';
import { defineArea } from '../db';
import { bare, fail, ok, type Reply } from '../http';
import type { ServiceModule } from '../module';
import type { Context } from '../router';

// The member's links to its clubs, a club's forms for the member, and the signed forms' documents.
// A document's address carries a key of its own, handed out only to the member who signed it.

const forMember =
  (handler: (ctx: Context, member: Member) => Reply) =>
  (ctx: Context): Reply => {
    const member = findMember(ctx.db, ctx.memberId);
    return member ? handler(ctx, member) : fail(401, 'no such member', 'Unauthorized', 401);
  };

const notFound = (message: string) => fail(404, message, message, 404);

export const FORM_DOCUMENTS_PATH = 'documents/forms';

/** Document key -> the member and the signature it shows. */
const documents = defineArea(
  'formDocuments',
  () => new Map<string, { memberId: number; signatureId: number }>(),
);

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

function documentPage(title: string, lines: string[]): Reply {
  return {
    raw: `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${escapeHtml(title)}</title></head>
<body><h1>${escapeHtml(title)}</h1>
${lines.map((line) => `<p>${escapeHtml(line)}</p>`).join('\n')}
</body></html>`,
    contentType: 'text/html; charset=utf-8',
  };
}

const clubs: ServiceModule = {
  register(router) {
    // The member's links to its clubs, as the profile's `users_boxes` holds them.
    router.api(
      'get',
      'boxes',
      forMember(({ db, origin }, member) => ok(profileOf(db, member, origin).users_boxes)),
    );

    router.api(
      'get',
      'usersBoxes/:boxId/forms',
      forMember(({ db, params }, member) => {
        const club = findClub(db, params.boxId);
        if (!club) return notFound('no such business');
        return ok(formEntriesOf(db, member.id, club.id));
      }),
    );

    // The address of a signed form's document, bare.
    router.api(
      'get',
      'usersBoxes/forms/:id',
      forMember(({ db, params, origin }, member) => {
        const signature = findSignature(db, member.id, params.id);
        if (!signature) return notFound('no such form');
        const key = randomBytes(16).toString('hex');
        documents.get(db).set(key, { memberId: member.id, signatureId: signature.id });
        return bare(`${origin}/${FORM_DOCUMENTS_PATH}/${key}`);
      }),
    );

    router.page('get', `${FORM_DOCUMENTS_PATH}/:key`, ({ db, params }) => {
      const held = documents.get(db).get(params.key);
      const member = held && findMember(db, held.memberId);
      const signature = held && findSignature(db, held.memberId, held.signatureId);
      if (!member || !signature) return { status: 404, raw: 'not found' };
      const name = findForm(db, signature.formId)?.record.name ?? 'Form';
      return documentPage(name, [`Signed by ${fullName(member)}`, `Signed at ${signature.created_at}`]);
    });
  },
};

export default clubs;
