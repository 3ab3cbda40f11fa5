/*
 * Serves a club's digital form to a member and stores the member's signed answers. Both routes
 * resolve the member first, then the form, and require isFormOfMember before going on. Posted
 * answers pass the signature check before signForm stores them.
 */
import { MalformedBody, readBody } from '../body';
import { findForm, isFormOfMember, signForm, withOrigin } from '../data/forms';
import { findMember } from '../data/members';
import { bare, fail, ok } from '../http';
import type { ServiceModule } from '../module';

// A club's digital form, and the member's signed answers to it.

const PNG_DATA_URL = /^data:image\/png;base64,[A-Za-z0-9+/]+=*$/;

const notFound = () => fail(404, 'no such form', 'no such form', 404);

const digitalForms: ServiceModule = {
  register(router) {
    // The form and its sections, bare.
    router.api('get', 'digitalForm/:formId', ({ db, memberId, params, origin }) => {
      const member = findMember(db, memberId);
      if (!member) return fail(401, 'no such member', 'Unauthorized', 401);
      const form = findForm(db, params.formId);
      // An unknown form and one that isn't the member's get the same 404, so the answer doesn't
      // tell them apart.
      if (!form || !isFormOfMember(db, member.id, form)) return notFound();
      const sent = withOrigin(form, origin);
      return bare({ digital_form: sent.record, digital_form_builder: sent.builder });
    });

    // The answers {form, digital_form}; a form that asks for a drawn signature is refused without one.
    router.api('post', 'digitalForm', ({ db, memberId, body }) => {
      const member = findMember(db, memberId);
      if (!member) return fail(401, 'no such member', 'Unauthorized', 401);
      const fields = readBody(body);
      const answers = fields.record('form');
      const record = fields.record('digital_form');
      if (!answers || !record) throw new MalformedBody('"form" and "digital_form" are required');
      // The posted record serves only to name the form; the signature rule and the id passed to
      // signForm come from the stored one.
      const form = findForm(db, record.id);
      if (!form || !isFormOfMember(db, member.id, form)) return notFound();
      const options = form.record.signature_options;
      const signature = answers.signature_data;
      // Options 1 and 3 need a drawn signature, sent as a base64 PNG data URL with some content:
      // the bare prefix "data:image/png;base64," is refused. With other option values the
      // signature isn't checked here.
      if (
        (options === 1 || options === 3) &&
        !(typeof signature === 'string' && PNG_DATA_URL.test(signature))
      ) {
        return fail(422, 'a signature is required', 'Please sign the form.', 422);
      }
      const signed = signForm(db, member.id, form.record.id, answers);
      return ok({ id: signed.id, created_at: signed.created_at });
    });
  },
};

export default digitalForms;
