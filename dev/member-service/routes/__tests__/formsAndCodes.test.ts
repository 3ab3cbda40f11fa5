/*
 * Follows a digital form from opening to signing and checks the codes issued for memberships.
 * Signing depends on a read: the form is fetched first, and its digital_form part is sent back
 * together with the member's answers. The result is then confirmed in the club's list of forms,
 * where a pending entry turns into a signed one. The code tests look at who may ask for which
 * membership, covering the member's own, her group's, and ones outside their period.
 */
import { FORM_IDS } from '../../data/forms';
import { MEMBERSHIP_IDS } from '../../data/schedule';
import { startTestService } from '../../__tests__/support/testService';

const test = startTestService();

/**
 * Declared as a PNG data URL, the kind of signature the signing test needs the service to accept.
 */
const PICTURE = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUg==';

const tokenOf = async (email: string) => (await test.hooks.session(email)).token;

async function formOf(email: string, id: number) {
  return test.api('GET', `digitalForm/${id}`, undefined, await tokenOf(email));
}

describe('GET digitalForm/:id', () => {
  it('answers the form and its sections bare, its text pointing at this service', async () => {
    const { status, body } = await formOf('dana@pelundo.club', FORM_IDS.pelundoWaiver);
    expect(status).toBe(200);
    expect(body.digital_form).toMatchObject({
      id: FORM_IDS.pelundoWaiver,
      signature_options: 1,
      box_fk: 101,
    });
    // The origin is read from the running service, so the check holds wherever the service
    // listens.
    expect(body.digital_form.content).toContain(`href="${test.service.origin}/pages/rules"`);
    // The text is delivered with its script element still in it, so whatever displays the form
    // receives markup that contains script.
    expect(body.digital_form.content).toContain('<script>');
    // Some sections have no questions; they add an empty list and vanish in the flattening. The
    // expected types therefore follow the order of sections and of questions within them.
    const types = body.digital_form_builder.flatMap(
      (section: { digital_form_question?: { type: string }[] }) =>
        section.digital_form_question?.map((one) => one.type) ?? [],
    );
    expect(types).toEqual(['questionYesNo', 'questionOpen', 'questionMultipleChoice']);
  });

  it.each([
    ['a form of a club the member does not belong to', 'jonas@pelundo.club', FORM_IDS.kazeRules],
    ['a form that does not exist', 'dana@pelundo.club', 9999],
  ])('refuses %s', async (_name, email, id) => {
    // A form of a foreign club and a form that does not exist get the same status.
    expect((await formOf(email, id)).status).toBe(404);
  });
});

describe('POST digitalForm', () => {
  // Opens the form before submitting, because the submission has to carry the digital_form part as
  // the service gave it. A body without that part is refused with 400, as a later test shows.
  async function send(email: string, id: number, form: Record<string, unknown>) {
    const token = await tokenOf(email);
    const { body: opened } = await test.api('GET', `digitalForm/${id}`, undefined, token);
    return test.api('POST', 'digitalForm', { form, digital_form: opened.digital_form }, token);
  }

  it.each([
    ['no signature', {}],
    ['a signature that is no PNG', { signature_data: 'data:image/svg+xml;base64,PHN2Zz4=' }],
    ['a script error in place of one', { signature_data: { message: 'boom' } }],
  ])('refuses a form that asks for a drawn signature with %s', async (_name, extra) => {
    // The case's extra fields are spread last, so the first case sends no signature_data key at
    // all.
    const { status } = await send('dana@pelundo.club', FORM_IDS.pelundoWaiver, { questions: [], ...extra });
    expect(status).toBe(422);
  });

  it("signs the form: the club's list then holds it signed instead of pending", async () => {
    const token = await tokenOf('dana@pelundo.club');
    const before = await test.api('GET', 'usersBoxes/101/forms', undefined, token);
    // Dana must start with exactly one pending form; otherwise the change checked below would
    // prove nothing.
    expect(before.body.data.filter((one: { action?: string }) => one.action !== undefined)).toHaveLength(1);

    const { status } = await send('dana@pelundo.club', FORM_IDS.pelundoWaiver, {
      questions: [],
      signature_data: PICTURE,
    });
    expect(status).toBe(200);
    const after = await test.api('GET', 'usersBoxes/101/forms', undefined, token);
    // The whole list is compared, so a leftover pending entry or a defined action on the signed
    // one would fail.
    expect(after.body.data).toEqual([
      {
        id: expect.any(Number),
        name: 'Pelundo Waiver',
        created_at: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      },
    ]);
  });

  it('takes a declaration-only form without a picture, and refuses a body without the form', async () => {
    // This form asks for no drawn signature, so empty questions alone are accepted.
    expect((await send('noa@pelundo.club', FORM_IDS.pelundoHealth, { questions: [] })).status).toBe(200);
    const token = await tokenOf('noa@pelundo.club');
    expect((await test.api('POST', 'digitalForm', { form: {} }, token)).status).toBe(400);
  });
});

describe('POST qrCodeUuid/', () => {
  // The id is typed unknown so that a test can also send something that is not a number.
  const ask = async (email: string, membership_user_id: unknown) =>
    test.api('POST', 'qrCodeUuid/', { membership_user_id }, await tokenOf(email));

  it('gives a fresh lower-case code for each request', async () => {
    const first = await ask('maya@pelundo.club', MEMBERSHIP_IDS.mayaPelundo);
    const second = await ask('maya@pelundo.club', MEMBERSHIP_IDS.mayaPelundo);
    expect(first.status).toBe(200);
    // The shape of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or
    // b. Upper-case digits would not match.
    expect(first.body).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(second.body).not.toBe(first.body);
  });

  // Dana may get a code for Noa's card because they share a group. For ended and not yet started
  // memberships the owner herself is refused, so ownership alone is not enough.
  it.each([
    ["the member's own membership", 'dana@pelundo.club', MEMBERSHIP_IDS.danaUnlimited, 200],
    ["a membership of the member's group", 'dana@pelundo.club', MEMBERSHIP_IDS.noaCard, 200],
    ['a membership of someone outside the group', 'dana@pelundo.club', MEMBERSHIP_IDS.mayaPelundo, 404],
    ['a membership that has not started', 'noa@pelundo.club', MEMBERSHIP_IDS.noaUpcoming, 404],
    ['a membership that has ended', 'jonas@pelundo.club', MEMBERSHIP_IDS.jonasFlex, 404],
  ])('%s: %s gets %p', async (_name, email, id, status) => {
    expect((await ask(email, id)).status).toBe(status);
  });

  it('refuses a body without a membership', async () => {
    // Text in place of an id is a bad request (400), unlike the 404 for a well-formed id that may
    // not be used.
    expect((await ask('maya@pelundo.club', 'one')).status).toBe(400);
  });
});
