/*
 * Checks the shop and promo code routes, and the hooks that steer them in tests, by sending real
 * HTTP requests to one service started for the whole run. State is reset before each test, so an
 * offer or a failure set in one does not reach the next. Tests call `as` to get a signed-in
 * sender, which returns the status, the parsed body and the time taken. Expected ids come from the
 * service's own data modules, while prices, tax rates and signs are written out here, so changing
 * that data means changing these numbers.
 */
import { CLUB_IDS, LOCATION_IDS } from '../data/clubs';
import { MEMBER_IDS } from '../data/members';
import { SHOP_ITEM_IDS } from '../data/shop';
import { issueSession } from '../db';
import { type MemberService, startMemberService } from '../server';
import { memberServiceHooks } from '../testHooks';

let service: MemberService;
let hooks: ReturnType<typeof memberServiceHooks>;

beforeAll(async () => {
  service = await startMemberService({ testMode: true, quiet: true });
  // The hooks need the origin of a running service, so this has to follow the awaited start.
  hooks = memberServiceHooks(service.origin);
});
afterAll(() => service.close());
// Returning the promise makes the runner wait for the reset before the test body sends anything.
beforeEach(() => hooks.reset());

type Answer = { status: number; body: any; tookMs: number };

/** Requests as the member would send them, signed in, or signed out for `null`. */
function as(memberId: number | null) {
  // The session is written straight into the service's database, so no sign-in request is
  // involved. Call `as` inside a test, because `service` is only set once `beforeAll` has run.
  const token = memberId === null ? null : issueSession(service.db, memberId).token;
  const send = async (method: string, path: string, body?: unknown): Promise<Answer> => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    // Signed out means the header is absent, not sent empty.
    if (token) headers.accessToken = token;
    const started = Date.now();
    const answer = await fetch(`${service.apiUrl}${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Read as text first because parsing an empty reply as JSON would throw; an empty reply gives
    // an undefined body instead.
    const text = await answer.text();
    return { status: answer.status, body: text ? JSON.parse(text) : undefined, tookMs: Date.now() - started };
  };
  return {
    get: (path: string) => send('GET', path),
    post: (path: string, body: unknown) => send('POST', path, body),
  };
}

/**
 * No leading slash: the path is appended directly to `apiUrl`, and the same form is passed to the
 * fail hook.
 */
const offerPath = (club: number, location: number) => `shop/${club}/${location}`;
/**
 * Distinct tax rates in order of first appearance, so rates 17, 17, 0 give [17, 0]. The order of
 * the records therefore matters to the expectations, and a record without taxes adds nothing.
 */
const percentages = (list: { membership_types_taxes: { taxes: { percentage: number } }[] }[]) => [
  ...new Set(list.flatMap((one) => one.membership_types_taxes.map((tax) => tax.taxes.percentage))),
];

describe('GET shop/getBoxesAndLocations', () => {
  it("answers the member's clubs, each with its locations", async () => {
    const { status, body } = await as(MEMBER_IDS.maya).get('shop/getBoxesAndLocations');
    expect(status).toBe(200);
    // Reduced to pairs of club id and location ids; `toEqual` also fixes the order of both.
    expect(body.data.map((club: any) => [club.id, club.locations_box.map((one: any) => one.id)])).toEqual([
      [CLUB_IDS.pelundo, [LOCATION_IDS.telAviv, LOCATION_IDS.berlin]],
      [CLUB_IDS.kaze, [LOCATION_IDS.tokyo]],
    ]);
  });

  it('refuses a request without a sign-in', async () => {
    expect((await as(null).get('shop/getBoxesAndLocations')).status).toBe(401);
  });
});

describe('GET shop/{club}/{location}', () => {
  it('sells plans, a session card and products in Tel Aviv, one product without VAT', async () => {
    const { body } = await as(MEMBER_IDS.dana).get(offerPath(CLUB_IDS.pelundo, LOCATION_IDS.telAviv));
    const { plan, session, item } = body.data;
    expect(plan.map((one: any) => [one.name, one.is_recurring_payment, one.period_amount])).toEqual([
      ['Monthly Unlimited', 1, 1],
      ['3-Month Membership', 0, 3],
    ]);
    expect(session).toMatchObject([{ sessions: 12, price: 100, type: 'session' }]);
    expect(item).toHaveLength(3);
    expect(percentages([...plan, ...session])).toEqual([17]);
    expect(percentages(item)).toEqual([17, 0]);
    expect(item.find((one: any) => one.id === SHOP_ITEM_IDS.voucher).membership_types_taxes).toMatchObject([
      { taxes: { percentage: 0 } },
    ]);
  });

  // The counts are plans, sessions, items in that order. Reading `length` on all three also
  // requires a kind that is not sold to come back as an empty list rather than be left out.
  it.each([
    ['Berlin, plans only at 19%', CLUB_IDS.pelundo, LOCATION_IDS.berlin, [2, 0, 0], [19]],
    ['Kaze, products only', CLUB_IDS.kaze, LOCATION_IDS.tokyo, [0, 0, 2], [10]],
  ])('%s', async (_name, club, location, counts, taxes) => {
    const { body } = await as(MEMBER_IDS.maya).get(offerPath(club, location));
    const { plan, session, item } = body.data;
    expect([plan.length, session.length, item.length]).toEqual(counts);
    expect(percentages([...plan, ...session, ...item])).toEqual(taxes);
  });

  // In the first case both ids are real and only the pairing is wrong, so looking up the location
  // alone would not be enough to pass.
  it.each([
    ['a location of another club', offerPath(CLUB_IDS.kaze, LOCATION_IDS.telAviv)],
    ['an unknown club', offerPath(999, LOCATION_IDS.telAviv)],
  ])('refuses %s', async (_name, path) => {
    const { status, body } = await as(MEMBER_IDS.dana).get(path);
    expect(status).toBe(404);
    expect(body.error).toMatchObject({ code: 404 });
  });
});

describe('GET shop/item/{type}/{location} and shop/currencySymbol/{location}', () => {
  it('answers one record as the location sells it, and null when it does not sell it', async () => {
    const dana = as(MEMBER_IDS.dana);
    const found = await dana.get(`shop/item/${SHOP_ITEM_IDS.monthly}/${LOCATION_IDS.telAviv}`);
    expect(found.body.data).toMatchObject({
      id: SHOP_ITEM_IDS.monthly,
      location_box_fk: LOCATION_IDS.telAviv,
    });
    // The same plan was just found in Tel Aviv, so only the location differs. Not being sold there
    // is a 200 with null data, not a 404.
    const elsewhere = await dana.get(`shop/item/${SHOP_ITEM_IDS.monthly}/${LOCATION_IDS.berlin}`);
    expect(elsewhere).toMatchObject({ status: 200, body: { data: null } });
  });

  it.each([
    [LOCATION_IDS.telAviv, '₪'],
    [LOCATION_IDS.berlin, '€'],
    [LOCATION_IDS.tokyo, '¥'],
  ])('answers location %s with the bare sign %s', async (location, sign) => {
    // The body is the JSON string itself, with no `data` wrapper around it.
    expect((await as(MEMBER_IDS.maya).get(`shop/currencySymbol/${location}`)).body).toBe(sign);
  });
});

describe('POST promoCode/validate', () => {
  const entry = (id: number, quantity = 1, extra: Record<string, unknown> = {}) => ({
    id,
    quantity,
    ...extra,
  });
  // `extra` is spread last, so it can replace any default, even the cart. A field set to undefined
  // is dropped by `JSON.stringify` and so is not sent at all.
  const check = (promo_code_name: string, cart: unknown[], extra: Record<string, unknown> = {}) =>
    as(MEMBER_IDS.dana).post('promoCode/validate', {
      users_id: MEMBER_IDS.dana,
      locations_id: LOCATION_IDS.telAviv,
      promo_code_name,
      cart,
      ...extra,
    });

  it('prices SAVE10 from its own records, whatever price the cart carries', async () => {
    // The cart claims a price of 1, yet the answer must show 1200, while the name, which does not
    // affect pricing, comes back unchanged.
    const { status, body } = await check('SAVE10', [
      entry(SHOP_ITEM_IDS.threeMonths, 2, { price: 1, name: 'kept as sent' }),
      entry(SHOP_ITEM_IDS.bottle),
    ]);
    expect(status).toBe(200);
    expect(body.promoCode).toEqual({ id: 8001, name: 'SAVE10', discount_amount: 10, recurring_cycles: null });
    expect(body.cart).toMatchObject([
      {
        id: SHOP_ITEM_IDS.threeMonths,
        quantity: 2,
        price: 1200,
        price_after_promo_code: 1080,
        name: 'kept as sent',
      },
      { id: SHOP_ITEM_IDS.bottle, quantity: 1, price: 45, price_after_promo_code: 40.5 },
    ]);
    // Cart lines hold unit prices and the total multiplies them: 2 × 1080 + 40.5 = 2200.5. Nothing
    // here recurs, so the recurring total is 0.
    expect(body).toMatchObject({ total: 2200.5, totalRecurring: 0 });
  });

  it.each([
    // from the 1st, the charge day: a whole first cycle
    ['on the charge day', '2027-03-01', 360],
    // 21 of March's 31 days up to 1 April
    ['in the middle of a month', '2027-03-11', 243.87],
  ])('prices FIRST3 on the recurring plan only, starting %s', async (_name, start, relative) => {
    const { body } = await check('FIRST3', [
      entry(SHOP_ITEM_IDS.monthly, 1, { start }),
      entry(SHOP_ITEM_IDS.bottle),
    ]);
    expect(body.promoCode).toMatchObject({ recurring_cycles: 3, discount_amount: 20 });
    // A recurring plan gets two prices: `basicCycles` for a full cycle and `relative` for the
    // first one. Starting on 11 March that is 360 × 21 / 31 = 243.87, rounded to cents.
    expect(body.cart[0].price_after_promo_code).toEqual({ basicCycles: 360, relative });
    expect(body.cart[1].price_after_promo_code).toBe(45);
    // The plan's first cycle counts only towards `totalRecurring`; `total` is the undiscounted
    // bottle alone.
    expect(body).toMatchObject({ total: 45, totalRecurring: relative });
  });

  it('refuses EXPIRED with two field lists and a text for the member', async () => {
    const { status, body } = await check('EXPIRED', [entry(SHOP_ITEM_IDS.bottle)]);
    expect(status).toBe(422);
    // Comparing the keys as a list checks their order too, and that no third field is reported.
    expect(Object.keys(body.errorMessages)).toEqual(['promo_code_name', 'valid_until']);
    expect(body.errorMessages.promo_code_name).toEqual(['This promo code has expired']);
    expect(body.error).toMatchObject({ messageToUser: 'Please try another code', code: 422 });
  });

  it.each([
    ['an unknown code', 'NOPE', [entry(SHOP_ITEM_IDS.bottle)], 'promo_code_name'],
    ['an item the location does not sell', 'SAVE10', [entry(SHOP_ITEM_IDS.mat)], 'cart'],
    ['an empty cart', 'SAVE10', [], 'cart'],
  ])('refuses %s with field lists only', async (_name, code, cart, field) => {
    const { status, body } = await check(code, cart);
    expect(status).toBe(422);
    // Unlike the expired code, these refusals carry no `error` object, so a client has only the
    // field lists to show.
    expect(body).not.toHaveProperty('error');
    expect(body.errorMessages[field]).toEqual([expect.any(String)]);
  });

  // Each case overrides one good field of a request that would otherwise be priced. Malformed
  // input gives 400, unlike the well-formed but empty cart above, which gives 422; naming a member
  // other than the signed-in one gives 403.
  it.each([
    ['a quantity of 0', { cart: [entry(SHOP_ITEM_IDS.bottle, 0)] }, 400],
    ['a cart that is no list', { cart: 'all of it' }, 400],
    ['no location', { locations_id: undefined }, 400],
    ['another member', { users_id: MEMBER_IDS.maya }, 403],
  ])('refuses %s', async (_name, extra, status) => {
    expect((await check('SAVE10', [entry(SHOP_ITEM_IDS.bottle)], extra)).status).toBe(status);
  });

  it('matches a code whatever its case and spaces', async () => {
    const { body } = await check('  save10 ', [entry(SHOP_ITEM_IDS.bottle)]);
    // The answer carries the stored spelling, not the text that was typed.
    expect(body.promoCode.name).toBe('SAVE10');
  });
});

describe('the shop test hooks', () => {
  it("sets a location's offer until the next reset", async () => {
    const path = offerPath(CLUB_IDS.pelundo, LOCATION_IDS.telAviv);
    // Only `item` is given, and the offer is replaced as a whole: plans and sessions become empty
    // lists instead of keeping their usual records.
    await hooks.setShopOffer({
      locations_box_id: LOCATION_IDS.telAviv,
      item: [{ id: 1, name: 'Only this' }],
    });
    expect((await as(MEMBER_IDS.dana).get(path)).body.data).toEqual({
      plan: [],
      session: [],
      item: [{ id: 1, name: 'Only this' }],
    });
    await hooks.reset();
    expect((await as(MEMBER_IDS.dana).get(path)).body.data.plan).toHaveLength(2);
  });

  it('refuses an offer for an unknown location', async () => {
    await expect(hooks.setShopOffer({ locations_box_id: 4242 })).rejects.toMatchObject({ status: 404 });
  });

  it.each([
    ['the offer', 'get', offerPath(CLUB_IDS.pelundo, LOCATION_IDS.telAviv)],
    ['the currency', 'get', `shop/currencySymbol/${LOCATION_IDS.telAviv}`],
    ['a promo code', 'post', 'promoCode/validate'],
  ])('answers %s late with the delay hook and fails it with the fail hook', async (_name, method, path) => {
    const dana = as(MEMBER_IDS.dana);
    const body = {
      users_id: MEMBER_IDS.dana,
      locations_id: LOCATION_IDS.telAviv,
      promo_code_name: 'SAVE10',
      cart: [{ id: SHOP_ITEM_IDS.bottle, quantity: 1 }],
    };
    // Built as a function so the identical request can go out twice, once under each hook setting.
    const send = () => (method === 'get' ? dana.get(path) : dana.post(path, body));
    // a delay far above what a busy machine adds
    await hooks.fail({ path, delayMs: 1500 });
    const late = await send();
    expect(late.status).toBe(200);
    // The 50 ms below the requested delay leaves room for small timer and clock differences.
    expect(late.tookMs).toBeGreaterThanOrEqual(1450);
    await hooks.fail({ path, status: 503 });
    expect((await send()).status).toBe(503);
  });
});
