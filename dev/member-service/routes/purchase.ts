/*
 * Lists what a location accepts along with the member's stored tokens, and buys a cart with one of
 * those tokens. A purchase checks the body, then the token and location, then prices the cart
 * again and compares the result with the amounts the app sent. Only after the last possible
 * refusal does it charge and hand over the items, so an early return leaves nothing to undo.
 * Bodies of the wrong shape throw MalformedBody, while business refusals are replies. The test
 * hooks read the recorded charges and replace a location's services.
 */
import { type Fields, isFields, MalformedBody, readBody } from '../body';
import { chargesOf, oncePerKey } from '../data/charges';
import { findLocation } from '../data/clubs';
import { holdBought } from '../data/memberships';
import {
  clubOfLocation,
  findToken,
  type PaymentServiceRecord,
  paymentServicesAt,
  setPaymentServices,
  tokenRecord,
  tokensOf,
} from '../data/paymentServices';
import { findPromoCodeById } from '../data/shop';
import { type Db } from '../db';
import { bare, fail, ok, type Reply } from '../http';
import type { ServiceModule } from '../module';

import { type CartSums, cartSums, priceSums } from '../../../src/utils/cartPricing';
import { minorDigitsAt, type SoldRecord, sellableRecord, validatePromoCode } from './shop';

// The checkout: a location's payment services with the member's stored tokens, and the purchase,
// which the service prices again from its own records before it charges anything.

const ISRAELI_GATEWAYS = ['pelecard', 'icredit', 'meshulam'];
/**
 * Half a hundredth of tolerance absorbs floating-point noise: 10.004 matches 10, 10.01 does not.
 * Anything that is not a number, such as "10" or a missing field, never matches.
 */
const sameAmount = (a: unknown, b: number) => typeof a === 'number' && Math.abs(a - b) < 0.005;

type Totals = { total: number; recurring: number; now: number };

/** What the cart costs with tax: all of it, its recurring part and what is due now, as the app prices it. */
function priceCart(
  db: Db,
  memberId: number,
  locationId: number,
  cart: Fields[],
  promoCodeId: unknown,
): Totals | Reply {
  // The records are gathered even when a promo code supplies the sums, because this loop refuses
  // items that are not sold here and the tax list comes from the first record. The cart must not
  // be empty, or records[0] below would be undefined; purchase refuses an empty cart before it
  // calls this.
  const records: { item: SoldRecord; quantity: number }[] = [];
  for (const [index, entry] of cart.entries()) {
    const item = sellableRecord(db, memberId, locationId, entry.id);
    const quantity = entry.quantity;
    if (!item)
      return fail(422, `item ${String(entry.id)} is not sold here`, 'An item in your cart is no longer sold');
    // 0, 1.5 and "2" all throw. A wrong quantity counts as a malformed body, unlike an unsold
    // item, which is a 422 the member can read.
    if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1 || quantity > 999) {
      throw new MalformedBody(`"cart[${index}].quantity" must be a whole number from 1 to 999`);
    }
    records.push({ item, quantity });
  }
  const digits = minorDigitsAt(db, locationId);
  let sums: CartSums;
  if (promoCodeId !== null && promoCodeId !== undefined) {
    // The app sends the code's id while validatePromoCode wants its name, hence the lookup first.
    // The location and member passed on are the ones purchase has already checked.
    const code = findPromoCodeById(db, promoCodeId);
    if (!code) return fail(422, 'no such promo code', 'The promo code is no longer valid');
    const priced = validatePromoCode(db, memberId, {
      promo_code_name: code.name,
      locations_id: locationId,
      users_id: memberId,
      cart,
    });
    const body = priced.body as { total?: unknown; totalRecurring?: unknown };
    // A reply without a status counts as 200. Totals that are not numbers are treated as a refused
    // code, so no undefined sum reaches the tax step.
    if (
      (priced.status ?? 200) !== 200 ||
      typeof body.total !== 'number' ||
      typeof body.totalRecurring !== 'number'
    ) {
      return fail(422, 'promo code refused', 'The promo code is no longer valid');
    }
    // These totals take the place of cartSums, so both branches feed the same tax calculation.
    sums = { now: body.total, recurring: body.totalRecurring };
  } else {
    // Prices and the recurring flag come from the sellable records. Of the cart entry only the
    // quantity counts here.
    sums = cartSums(
      records.map((one) => ({
        unitPrice: one.item.price,
        quantity: one.quantity,
        isRecurring: one.item.is_recurring_payment === 1,
      })),
      digits,
    );
  }
  // the whole cart is taxed as its first item is; the shop lets in only items taxed alike
  const taxes = records[0].item.membership_types_taxes.map((tax) => ({ percentage: tax.taxes.percentage }));
  const figures = priceSums(sums, taxes, digits);
  return { total: figures.whole.total, recurring: figures.recurring.total, now: figures.now.total };
}

/**
 * Tells the two results apart by the `body` key, so Totals must never gain a field of that name.
 */
const isReply = (value: Totals | Reply): value is Reply => 'body' in value;

const mismatch = (): Reply =>
  fail(
    409,
    'amounts differ from the cart',
    'The price of your cart has changed. Please check it and try again.',
  );

/**
 * The order matters: the token is matched before the cart is priced, the amounts are compared
 * before the gateway checks, and `charge` comes after all of them.
 */
function purchase(db: Db, memberId: number, body: unknown, charge: (amount: number) => void): Reply {
  const form = readBody(body);
  const paymentObject = form.value('payment_object');
  const cartValue = form.value('cart');
  if (!isFields(paymentObject)) throw new MalformedBody('"payment_object" is required');
  // An empty list passes this check, because `every` holds for no entries. It is refused further
  // down with a 422 the member can read.
  if (!Array.isArray(cartValue) || !cartValue.every(isFields))
    throw new MalformedBody('"cart" must be a list');
  const details = paymentObject.payment_details;
  const tokenRef = paymentObject.user_box_token;
  if (!isFields(details) || !isFields(tokenRef))
    throw new MalformedBody('"payment_details" and "user_box_token" are required');
  if (details.token !== true || details.paid !== false)
    throw new MalformedBody('a purchase pays with a stored token');
  if (cartValue.length === 0) return fail(422, 'empty cart', 'Your cart is empty');

  // The lookup is limited to this member's tokens. The token's club must also equal boxes_id, and
  // a body without boxes_id gets the same 404 as an unknown token.
  const token = findToken(db, memberId, tokenRef.id);
  if (!token || token.box_fk !== form.number('boxes_id'))
    return fail(404, 'no such payment method', 'This payment method is not available');

  // Number() makes 3 and "3" the same location, and the Set collapses repeats, so a cart of many
  // items bought at one place leaves one id. Two different locations leave two and throw.
  const locationIds = [...new Set(cartValue.map((entry) => Number(entry.location_box_fk)))];
  if (locationIds.length !== 1 || !findLocation(db, locationIds[0])) {
    throw new MalformedBody('every cart item must name the one location it is bought at');
  }
  const locationId = locationIds[0];
  // boxes_id above is only what the request claims. This ties the token to the club that really
  // owns the location.
  if (clubOfLocation(db, locationId) !== token.box_fk)
    return fail(422, 'token of another club', 'This payment method is not available here');

  const priced = priceCart(db, memberId, locationId, cartValue, details.promo_code_id);
  if (isReply(priced)) return priced;
  const numbers = details.client_payment_numbers;
  // Left-out figures become null here and undefined in the comparison below, so they end as a 409
  // mismatch and not as an exception.
  const totals = isFields(numbers) && isFields(numbers.total_payment) ? numbers.total_payment : null;
  const recurring =
    isFields(numbers) && isFields(numbers.total_payment_recurring) ? numbers.total_payment_recurring : null;
  const dueNow = priced.now;
  // All three figures must agree. If the app sends 50 as due now and the service arrives at 45,
  // the member gets the changed-price message and nothing is charged.
  if (
    !sameAmount(details.transaction_amount, dueNow) ||
    !sameAmount(totals?.total_price, priced.total) ||
    !sameAmount(recurring?.total_price, priced.recurring)
  ) {
    return mismatch();
  }

  // The first service that is not cash is the gateway, so the order of the location's list
  // matters. A location with cash alone cannot sell in the app.
  const gateway = paymentServicesAt(db, locationId).find(
    (one) => one.payment_service.toLowerCase() !== 'cash',
  );
  if (!gateway) return fail(422, 'no payment service', 'This location does not take payments in the app');
  // The security code and installments are asked for only when something is due now. A bad code is
  // an answer for the member; bad installments count as a malformed body.
  if (ISRAELI_GATEWAYS.includes(gateway.payment_service.toLowerCase()) && dueNow > 0) {
    const cvv = details.cvv;
    const installments = details.installments;
    if (typeof cvv !== 'string' || !/^\d{3,4}$/.test(cvv))
      return ok({ isError: true, errorMessages: ["The card's security code is missing or wrong."] });
    if (typeof installments !== 'number' || !Number.isInteger(installments) || installments < 1) {
      throw new MalformedBody('"installments" must be a whole number from 1');
    }
  }

  // The token's own outcome decides a decline, and it is read before `charge`, so a declined
  // purchase records no charge.
  if (token.outcome === 'declines') {
    return ok({
      isError: true,
      errorMessages: [
        `The card ending in ${token.last_credit_card_digits} was declined by its issuer.`,
        'Please pay with another card or contact your bank.',
      ],
    });
  }
  // a gateway that refuses without saying why
  if (token.outcome === 'failsSilently') return ok({ isError: true, errorMessages: [] });
  charge(dueNow);
  // priceCart hands back sums alone, so the sold records are looked up again here.
  for (const entry of cartValue) {
    const item = sellableRecord(db, memberId, locationId, entry.id);
    if (item) holdBought(db, memberId, item);
  }
  // `items` counts the cart's entries, not their quantities: one entry of quantity 3 counts as 1.
  return ok({ isError: false, errorMessages: [], transaction_amount: dueNow, items: cartValue.length });
}

/** Whether members of the location may book a paid slot now and pay at the club. */
function setEnterDebt(db: Db, locationId: number, isAllowed: boolean) {
  const location = findLocation(db, locationId);
  if (!location) return;
  // Any earlier entry is taken out first, whatever its letter case, so allowing twice leaves a
  // single entry. An entry in this list means allowed, despite the list's name. Entries of other
  // areas and sections are kept.
  const others = (location.disable_pages_app ?? []).filter(
    (one) => !(one.area === 'schedule' && one.section_name.toLowerCase() === 'allowenterdebt'),
  );
  location.disable_pages_app = isAllowed
    ? [...others, { area: 'schedule', section_name: 'allowEnterDebt' }]
    : others;
}

function readServices(value: unknown): PaymentServiceRecord[] {
  if (!Array.isArray(value)) throw new MalformedBody('"services" must be a list');
  // Only `id` and `payment_service` are required. A missing or wrongly typed payment_type becomes
  // 'card' and the other two fields become null. Extra keys are dropped, because a new object is
  // built.
  return value.map((entry, index) => {
    if (!isFields(entry) || typeof entry.id !== 'number' || typeof entry.payment_service !== 'string') {
      throw new MalformedBody(`"services[${index}]" needs a number id and a payment_service`);
    }
    return {
      id: entry.id,
      payment_service: entry.payment_service,
      payment_type: typeof entry.payment_type === 'string' ? entry.payment_type : 'card',
      accounting_service_token:
        typeof entry.accounting_service_token === 'string' ? entry.accounting_service_token : null,
      api_terminal: typeof entry.api_terminal === 'string' ? entry.api_terminal : null,
    };
  });
}

const purchaseModule: ServiceModule = {
  register(router) {
    // The location's payment services and the signed-in member's tokens at its club, bare.
    router.api('get', 'shop/userBoxPaymentsAndTokens/:memberId/:locationId', ({ db, memberId, params }) => {
      // The path segment is text, hence Number(). It must name the signed-in member, so one member
      // cannot read another's tokens.
      if (Number(params.memberId) !== memberId) return fail(403, 'not this member', 'Forbidden', 403);
      const location = findLocation(db, params.locationId);
      if (!location) return fail(404, 'no such location');
      // The services are cloned so that the reply shares no objects with the stored records.
      // Tokens are chosen by the location's club, since they belong to a club and not to a single
      // location.
      return bare({
        box_payment_service: structuredClone(paymentServicesAt(db, location.id)),
        user_box_token: tokensOf(db, memberId, location.box_fk).map(tokenRecord),
      });
    });

    // Charges a stored token for the cart, once the amounts agree with the service's own prices.
    router.api('post', 'shop/membershipPurchase', (ctx) =>
      oncePerKey(ctx, (charge) => purchase(ctx.db, ctx.memberId as number, ctx.body, charge)),
    );

    // What the service charged since the last reset, each charge with its key.
    router.testHook('get', 'payments/charges', ({ db }) => ({ body: chargesOf(db) }));

    // {locations_box_id, services}: what a location takes from now on, until the next reset.
    router.testHook('post', 'payments/services', ({ db, body }) => {
      const form = readBody(body);
      const locationId = form.number('locations_box_id');
      if (locationId === undefined || !findLocation(db, locationId)) return fail(404, 'no such location');
      // The list is read in full before anything is set, so a malformed entry throws and leaves
      // the location's services unchanged.
      const services = readServices(form.value('services'));
      setPaymentServices(db, locationId, services);
      // Leaving out allowEnterDebt keeps the current setting; only true or false changes it.
      const allowEnterDebt = form.value('allowEnterDebt');
      if (typeof allowEnterDebt === 'boolean') setEnterDebt(db, locationId, allowEnterDebt);
      return { body: { locations_box_id: locationId, services } };
    });
  },
};

export default purchaseModule;
