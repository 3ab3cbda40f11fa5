/*
 * Buys a membership plan over real HTTP from a running test service and checks how the
 * Idempotency-Key header governs charging. The body built by plan goes out through buy or send
 * with a member session and a key, and the recorded money is then read back through
 * test.hooks.charges. Repeating a key must bring back the first outcome with no further charge,
 * whether that outcome was a success, a refusal or an answer lost on the way. Several tests reuse
 * key-a and count charges from zero, so they rely on startTestService giving them a fresh state.
 */
import { CLUB_IDS, LOCATION_IDS } from '../../data/clubs';
import { MEMBER_IDS } from '../../data/members';
import { TOKEN_IDS } from '../../data/paymentServices';
import { SHOP_ITEM_IDS } from '../../data/shop';
import { issueSession } from '../../db';
import { startTestService } from '../../__tests__/support/testService';

const test = startTestService();

// Tel Aviv, VAT 17 %: the 3-month plan (1200), paid at once with the security code.
const plan = (token: number = TOKEN_IDS.noaVisa) => ({
  payment_object: {
    payment_details: {
      token: true,
      paid: false,
      tax_free_price: 1200,
      transaction_amount: 1404,
      cvv: '123',
      installments: 1,
      client_payment_numbers: {
        total_payment: { total_price: 1404 },
        total_payment_recurring: { total_price: 0 },
      },
      promo_code_id: null,
    },
    user_box_token: { id: token },
  },
  cart: [{ id: SHOP_ITEM_IDS.threeMonths, quantity: 1, location_box_fk: LOCATION_IDS.telAviv }],
  boxes_id: CLUB_IDS.pelundo,
});

/**
 * Calls fetch directly because the key travels as a header, which is left out altogether when no
 * key is given. The session is issued here for Noa, so callers pass no token.
 */
async function send(path: string, body: unknown, key?: string, method = 'POST') {
  const answer = await fetch(`${test.service.apiUrl}${path}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      whiteLabel: 'PelundoMemberClub',
      accessToken: issueSession(test.service.db, MEMBER_IDS.noa).token,
      ...(key ? { 'Idempotency-Key': key } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: answer.status, body: await answer.json() };
}

/**
 * An omitted token arrives in plan as undefined, so its default applies and the purchase is made
 * with noaVisa.
 */
const buy = (key?: string, token?: number) => send('shop/membershipPurchase', plan(token), key);

describe('charges per key', () => {
  it('charges a key once and answers its first outcome again; a new key is a new charge', async () => {
    const first = await buy('key-a');
    expect(first.body.data).toMatchObject({ isError: false, transaction_amount: 1404 });
    // Compares status and body together, so a replay with the same data but another status would
    // fail.
    expect(await buy('key-a')).toEqual(first);
    await buy('key-b');
    const charges = await test.hooks.charges();
    expect(charges.map(({ key, memberId, amount, path }) => ({ key, memberId, amount, path }))).toEqual([
      { key: 'key-a', memberId: MEMBER_IDS.noa, amount: 1404, path: 'shop/membershipPurchase' },
      { key: 'key-b', memberId: MEMBER_IDS.noa, amount: 1404, path: 'shop/membershipPurchase' },
    ]);
    await test.hooks.reset();
    expect(await test.hooks.charges()).toEqual([]);
  });

  it('answers a declined key its refusal again, and charges nothing', async () => {
    const first = await buy('declined', TOKEN_IDS.noaDeclining);
    // A decline is reported by isError inside data; the test pins no HTTP status for it.
    expect(first.body.data.isError).toBe(true);
    expect(await buy('declined', TOKEN_IDS.noaDeclining)).toEqual(first);
    expect(await test.hooks.charges()).toEqual([]);
  });

  it('refuses a key used for another payment, and a malformed key', async () => {
    await buy('key-a');
    // Here both the path and the body differ from what key-a was first used for.
    const other = await send('scheduleUser/insert', { schedule_id: 1, extras: null }, 'key-a');
    expect(other.status).toBe(422);
    expect((await buy('x'.repeat(256))).status).toBe(400);
    // The one charge is the first purchase, so neither refused request took money.
    expect(await test.hooks.charges()).toHaveLength(1);
  });

  it('refuses a key sent again with another body, and takes it again with the same body and a retyped code', async () => {
    const first = await buy('key-a');
    const twoPlans = plan();
    // plan builds a new object on each call, so this change cannot leak into other requests. The
    // prices stay at 1404; the quantity alone makes the body differ.
    twoPlans.cart[0].quantity = 2;
    const other = await send('shop/membershipPurchase', twoPlans, 'key-a');
    expect(other.status).toBe(422);
    expect(other.body.error.message).toBe('this Idempotency-Key was sent before with another request body');
    const retyped = plan();
    // The security code must stay out of the comparison of bodies: '123' became '321', yet the key
    // still counts as the same request.
    retyped.payment_object.payment_details.cvv = '321';
    expect(await send('shop/membershipPurchase', retyped, 'key-a')).toEqual(first);
    expect(await test.hooks.charges()).toHaveLength(1);
  });

  it('charges before an answer that is lost, and a resend with the key gets that charge’s answer', async () => {
    // With handleFirst the purchase is carried out before the connection is dropped. The client
    // sees a failed fetch although one charge is already recorded, which is the case a key exists
    // for.
    await test.hooks.fail({ path: 'shop/membershipPurchase', drop: true, handleFirst: true });
    await expect(buy('lost')).rejects.toThrow();
    expect(await test.hooks.charges()).toHaveLength(1);
    const resent = await buy('lost');
    expect(resent.body.data).toMatchObject({ isError: false });
    expect(await test.hooks.charges()).toHaveLength(1);
  });

  it('adds the bought plan to the member’s memberships at its club', async () => {
    const before = await send(`boxes/${CLUB_IDS.pelundo}/memberships/`, undefined, undefined, 'GET');
    await buy('key-a');
    const after = await send(`boxes/${CLUB_IDS.pelundo}/memberships/`, undefined, undefined, 'GET');
    // Remembers the ids held before the purchase, so the new membership is found by difference and
    // not by its place in the list.
    const known = new Set(before.body.data.map((one: { id: number }) => one.id));
    const added = after.body.data.filter((one: { id: number }) => !known.has(one.id));
    expect(added).toHaveLength(1);
    expect(added[0]).toMatchObject({ active: 1, membership_types: { id: SHOP_ITEM_IDS.threeMonths } });
  });
});
