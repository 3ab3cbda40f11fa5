/*
 * Checks what a signed-in member can read about her clubs: the club links, the forms with their
 * documents, and the memberships with their class counts. Requests go through test.api with a
 * token from tokenOf, while a signed form's document is fetched by plain address. The document
 * tests first list the forms at Kaze to find a signed one and then ask for its address, so they
 * need sample data that holds at least one signed form for Maya.
 */
import { CLUB_IDS } from '../../data/clubs';
import { MEMBERSHIP_IDS } from '../../data/schedule';
import { startTestService } from '../../__tests__/support/testService';

const test = startTestService();

const MAYA = 'maya@pelundo.club';
const DANA = 'dana@pelundo.club';

async function tokenOf(email: string) {
  return (await test.hooks.session(email)).token;
}

describe('GET boxes', () => {
  it("answers the member's club links with their clubs and locations", async () => {
    const { status, body } = await test.api('GET', 'boxes', undefined, await tokenOf(MAYA));
    expect(status).toBe(200);
    // The order is part of the check, and the next assertion depends on it by reading Kaze at
    // index 1.
    expect(body.data.map((link: { box_fk: number }) => link.box_fk)).toEqual([
      CLUB_IDS.pelundo,
      CLUB_IDS.kaze,
    ]);
    expect(body.data[1]).toMatchObject({
      active: 1,
      box: { id: CLUB_IDS.kaze, name: 'Kaze Yoga Studio', phone: expect.any(String) },
      locations_box: { id: expect.any(Number) },
    });
  });

  it('refuses a request without a sign-in', async () => {
    expect((await test.api('GET', 'boxes')).status).toBe(401);
  });
});

describe("a club's forms and a signed form's document", () => {
  it('answers 404 for a club that does not exist', async () => {
    expect((await test.api('GET', 'usersBoxes/999/forms', undefined, await tokenOf(MAYA))).status).toBe(404);
  });

  it("hands the signer a document address of its own, which serves the form's page", async () => {
    const token = await tokenOf(MAYA);
    const forms = await test.api('GET', `usersBoxes/${CLUB_IDS.kaze}/forms`, undefined, token);
    // The list mixes pending and signed forms. A pending entry carries an action key and a signed
    // one lacks it, so the key's absence picks the signed form.
    const signed = forms.body.data.find((entry: object) => !('action' in entry));
    expect(signed).toMatchObject({
      id: expect.any(Number),
      name: expect.any(String),
      created_at: expect.any(String),
    });

    const first = await test.api('GET', `usersBoxes/forms/${signed.id}`, undefined, token);
    const second = await test.api('GET', `usersBoxes/forms/${signed.id}`, undefined, token);
    expect(first.body).toMatch(new RegExp(`^${test.service.origin}/documents/forms/[0-9a-f]{32}$`));
    // Asking twice for the same form must give two addresses, so a client cannot treat the address
    // as a fixed property of the form.
    expect(second.body).not.toBe(first.body);

    // No access token is sent here. The 32 hex digits in the address are enough to open the page,
    // and the first address still works after the second was issued.
    const page = await fetch(first.body);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain(signed.name);
  });

  it.each([
    ['another member', DANA],
    ['nobody signed in', null],
  ])("does not give a signed form's document to %s", async (_name, email) => {
    const maya = await tokenOf(MAYA);
    const forms = await test.api('GET', `usersBoxes/${CLUB_IDS.kaze}/forms`, undefined, maya);
    const signed = forms.body.data.find((entry: object) => !('action' in entry));
    const other = email ? await tokenOf(email) : undefined;
    const { status } = await test.api('GET', `usersBoxes/forms/${signed.id}`, undefined, other);
    // A signed-in member who is not the signer gets 404, while a request without a token stops at
    // 401.
    expect(status).toBe(email ? 404 : 401);
  });

  it('serves no document for a key it never handed out', async () => {
    // The key has the right shape of 32 hex digits, so the 404 is about a key that was not issued
    // and not about a malformed one.
    expect(
      (await fetch(`${test.service.origin}/documents/forms/0123456789abcdef0123456789abcdef`)).status,
    ).toBe(404);
  });
});

describe("Maya's memberships at Kaze", () => {
  it('hold an ended, an on-hold and a staff membership beside her pass, all for the club profile', async () => {
    const { body } = await test.api(
      'GET',
      `boxes/${CLUB_IDS.kaze}/memberships/`,
      undefined,
      await tokenOf(MAYA),
    );
    // Indexed by id so that the checks do not depend on the order of the list.
    const byId = new Map(body.data.map((one: { id: number }) => [one.id, one]));
    expect(byId.get(MEMBERSHIP_IDS.mayaKazeEnded)).toMatchObject({
      active: 0,
      membership_types: { name: 'Studio Pass' },
    });
    // A membership on hold still counts as active, so active alone does not tell whether it is
    // paused.
    expect(byId.get(MEMBERSHIP_IDS.mayaKazeHeld)).toMatchObject({ active: 1, total_holds: 14 });
    // A staff membership has no type, so code reading membership_types.name has to allow for null.
    expect(byId.get(MEMBERSHIP_IDS.mayaKazeStaff)).toMatchObject({ membership_types: null });
    expect(body.data.every((one: { box_fk: number }) => one.box_fk === CLUB_IDS.kaze)).toBe(true);
  });

  it('count the classes of her pass: past and future', async () => {
    const { body } = await test.api(
      'POST',
      'membershipUser/schedules',
      { membership_user_id: MEMBERSHIP_IDS.mayaKaze },
      await tokenOf(MAYA),
    );
    // One past class, one coming class and no late cancellation; the three lists come back
    // separately.
    expect([body.past.length, body.future.length, body.lateCancellation.length]).toEqual([1, 1, 0]);
  });
});
