/*
 * Renders a card or bank form, turns a posted form into an issued token, and later lets the
 * signed-in member claim that token as a stored payment method. The two panel routes handle the
 * form; its answer page posts the token to its own window. The API route then takes the token back
 * together with the payment service id it was issued for, so the issued record in the db is what
 * joins the two halves. Claiming can also settle a refused charge from the member's feed, and that
 * amount goes through the callback oncePerKey supplies.
 */
import { MalformedBody, readBody } from '../body';
import { oncePerKey } from '../data/charges';
import { type Db } from '../db';
import { clubOfLocation } from '../data/paymentServices';
import { removeCards } from '../data/feed';
import {
  brandOf,
  claimToken,
  DECLINING_CARD,
  digitsOf,
  escapeHtml,
  expiryOf,
  isBankService,
  isLoopbackOrigin,
  isLoopbackUrl,
  issueToken,
  panelFrameOf,
  scriptValue,
  setPanelFrame,
  tokenService,
  unclaimedToken,
} from '../data/paymentPages';
import { storeToken } from '../data/paymentServices';
import { settling } from '../data/settledCards';
import { fail, ok, type Reply } from '../http';
import type { ServiceModule } from '../module';
import type { Context } from '../router';
import type { PanelFrameChange } from '../testHooks';

// The operator panel's token page: a stand-in card or bank form. Its answer page posts the
// gateway's answer as the panel does, to its own window (the app's listener forwards it on a
// phone), and, framed in a loopback page, relays it to that parent's origin alone.

const STYLE =
  'body{font-family:sans-serif;margin:16px}label{display:block;margin:12px 0 4px}input{width:100%;padding:8px;box-sizing:border-box}button{margin-top:16px;width:100%;padding:12px;background:#44A6F8;color:#fff;border:0;border-radius:4px}.error{color:#c62828}iframe{width:100%;height:90px;border:1px dashed #999;margin-top:16px}';

// Framed only by the service's own pages and loopback ones (the web build in development).
const FRAMING = { 'Content-Security-Policy': "frame-ancestors 'self' http://127.0.0.1:* http://localhost:*" };

/**
 * Only the title is escaped here. `body` goes in as markup, so a caller must escape any outside
 * text before passing it. A form shown again with an error also answers 200, because the status is
 * fixed.
 */
const page = (title: string, body: string): Reply => ({
  status: 200,
  raw: `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title><style>${STYLE}</style></head><body>${body}</body></html>`,
  contentType: 'text/html; charset=utf-8',
  headers: FRAMING,
});

const plain = (status: number, text: string): Reply => ({ status, raw: text, contentType: 'text/plain' });

// the parent's origin as the framed page sees it, sent back with the form
const PARENT_ORIGIN_SCRIPT = `<script>
(function () {
  var origin = '';
  try {
    var ancestors = window.location.ancestorOrigins;
    if (ancestors && ancestors.length) origin = ancestors[0];
    else if (document.referrer) origin = new URL(document.referrer).origin;
  } catch (error) { origin = ''; }
  document.getElementById('parent_origin').value = window.parent !== window ? origin : '';
})();
</script>`;

/**
 * An error redraws the form with its preset values, not with what was typed, because nothing of
 * the posted body is passed in.
 */
function formPage(db: Db, serviceId: number, isBank: boolean, error?: string): Reply {
  const frame = panelFrameOf(db);
  const fields = isBank
    ? `<label for="holder">Account holder</label><input id="holder" name="holder" autocomplete="name" value="">
<label for="routing">Routing number</label><input id="routing" name="routing" inputmode="numeric" value="110000000">
<label for="account">Account number</label><input id="account" name="account" inputmode="numeric" value="000123456789">`
    : `<label for="number">Card number</label><input id="number" name="number" inputmode="numeric" value="4580 0000 0000 1234">
<label for="expiry">Expiry</label><input id="expiry" name="expiry" value="12/29">`;
  // The action repeats payment_identifier in the query because the POST route finds its service
  // there, not in the form fields. PARENT_ORIGIN_SCRIPT has to follow the hidden input: it runs as
  // soon as it is parsed and looks the input up by its id.
  return page(
    isBank ? 'Bank account' : 'Card details',
    `<form id="card" method="post" action="createToken?payment_identifier=${serviceId}" data-service="${serviceId}">
${fields}
<input type="hidden" id="parent_origin" name="parent_origin" value="">
${PARENT_ORIGIN_SCRIPT}
${error ? `<p class="error" id="form-error">${escapeHtml(error)}</p>` : ''}
<button type="submit" id="save">${isBank ? 'Save account' : 'Save card'}</button>
</form>
${frame ? `<iframe id="test-frame" title="test frame" src="${escapeHtml(frame)}"></iframe>` : ''}`,
  );
}

/** The answer page: posts the gateway's answer to itself, and relays its own messages to a loopback parent. */
function answerPage(data: Record<string, unknown>, parentOrigin: string | null): Reply {
  // The script adds its message listener before it calls post(), so the page hears its own
  // message. The listener accepts messages from its own window and origin alone, which keeps a
  // framing page from using it as a relay. The target origin passed to the parent's postMessage
  // makes the browser drop the message if the parent has another origin, and without a
  // parentOrigin nothing is relayed.
  return page(
    'Saved',
    `<p id="saved">Saved. One moment…</p>
<script>
(function () {
  var parentOrigin = ${scriptValue(parentOrigin)};
  // the parent as this page sees it, when the form could not tell
  if (!parentOrigin && window.location.ancestorOrigins && window.location.ancestorOrigins.length) {
    var seen = window.location.ancestorOrigins[0];
    var seenUrl = new URL(seen);
    var isLoopback = seenUrl.hostname === '127.0.0.1' || seenUrl.hostname === 'localhost';
    if (seenUrl.protocol === 'http:' && isLoopback) parentOrigin = seenUrl.origin;
  }
  var message = { action: 'payments_wrap', payload: { data: ${scriptValue(data)} } };
  window.addEventListener('message', function (event) {
    if (event.source !== window || event.origin !== window.location.origin) return;
    var data = event.data;
    if (!data || typeof data !== 'object' || data.action !== 'payments_wrap') return;
    if (window.parent !== window && parentOrigin) window.parent.postMessage(data, parentOrigin);
  });
  // once the page is whole, so that a listener waiting for the document hears it
  function post() { window.postMessage(message, window.location.origin); }
  if (document.readyState === 'complete') post();
  else window.addEventListener('load', post);
})();
</script>`,
  );
}

/**
 * Checks the posted fields and issues a token for the service. Input that fails gets the form back
 * with an error, and no token is issued for it.
 */
function issueFromPanel(db: Db, serviceId: number, isBank: boolean, body: unknown): Reply {
  const form = readBody(body);
  const parentOrigin = form.text('parent_origin') ?? '';
  // parent_origin is an ordinary form field, so its value is kept only when it is a loopback
  // origin. Anything else becomes null, and the answer page then looks at its own ancestor origins
  // instead.
  const parent = isLoopbackOrigin(parentOrigin) ? parentOrigin : null;
  if (isBank) {
    const routing = digitsOf(form.text('routing'));
    const account = digitsOf(form.text('account'));
    const holder = (form.text('holder') ?? '').trim();
    // The routing number needs exactly 9 digits and the account number 4 to 17. An untouched form
    // is refused, since the account holder starts out empty.
    if (routing.length !== 9 || account.length < 4 || account.length > 17 || holder === '')
      return formPage(db, serviceId, true, 'Check the account holder, routing and account numbers');
    // A bank account has no expiry, so the field stays empty, and its outcome is 'stores' whatever
    // the numbers are. Of the account number only the last four digits go into the token:
    // 000123456789 leaves 6789.
    const issued = issueToken(db, {
      serviceId,
      kind: 'ach',
      page: 'panel',
      brand: 'ach-checking',
      last4: account.slice(-4),
      expiry: '',
      outcome: 'stores',
    });
    return answerPage(
      { id: issued.token, object: 'bank_account', last4: issued.last4, bank_name: 'Pelundo Test Bank' },
      parent,
    );
  }
  const digits = digitsOf(form.text('number'));
  const expiry = expiryOf(form.text('expiry'));
  // A card number may have 12 to 19 digits; the preset one has 16. An expiry that expiryOf gives
  // no value for is refused with the same message.
  if (digits.length < 12 || digits.length > 19 || !expiry)
    return formPage(db, serviceId, false, 'Check the card number and expiry');
  // The outcome is fixed at issue but takes effect only when the token is claimed. A declining
  // card therefore still gets a token and the "Saved" page, and createToken reports the decline.
  const issued = issueToken(db, {
    serviceId,
    kind: 'card',
    page: 'panel',
    brand: brandOf(digits),
    last4: digits.slice(-4),
    expiry,
    outcome: digits === DECLINING_CARD ? 'refused' : 'stores',
  });
  return answerPage(
    { id: issued.token, object: 'card', brand: issued.brand, last4: issued.last4, exp: expiry },
    parent,
  );
}

/**
 * Gives either `found` or `error`, so both panel routes can return the error before they touch the
 * service. An unknown service and a cash service both answer 404.
 */
const serviceOfQuery = (db: Db, query: Record<string, string>) => {
  const raw = String(query.payment_identifier ?? '');
  // A missing identifier becomes an empty text and fails this test like any non-digit one: "12"
  // passes, while "-1" and "1.5" answer 400.
  if (!/^\d+$/.test(raw)) return { error: plain(400, 'no such payment service') };
  const found = tokenService(db, raw);
  if (!found || found.service.payment_service.toLowerCase() === 'cash')
    return { error: plain(404, 'this payment service takes no cards') };
  return { found };
};

// A billing address, when one is given, is checked as the gateway would.
function addressProblem(value: unknown): string | null {
  // No address at all is no problem; the checks apply only once one is given. The first failing
  // check decides the message.
  if (value === null || value === undefined) return null;
  const address = readBody(value);
  const country = address.text('country') ?? '';
  // Two capital letters are needed: "US" passes, "us" and "USA" do not.
  if (!/^[A-Z]{2}$/.test(country)) return 'The billing address needs a country';
  if (!(address.text('zip') ?? '').trim()) return 'The billing address needs a zip code';
  if (!(address.text('city') ?? '').trim()) return 'The billing address needs a city';
  return null;
}

/**
 * {box_payment_services_id, payment_object: {token, ...}, users_boxes, immediate_charge?}: stores a
 * card that one of the service's token pages issued for this payment service; with
 * `immediate_charge` the refused charge of that feed card is paid with it at once and the card
 * leaves the feed.
 */
function createToken({ body, db, memberId, origin }: Context, pay: (amount: number) => void): Reply {
  // A body of the wrong shape throws MalformedBody, while a payment method that cannot be used
  // gets an ok reply with isError and messages. The token is claimed as one of the last steps, so
  // the refusals before it, apart from a declined card, leave the token as it was.
  const form = readBody(body);
  const serviceId = form.number('box_payment_services_id');
  const paymentObject = form.record('payment_object');
  if (serviceId === undefined) throw new MalformedBody('"box_payment_services_id" is required');
  if (!paymentObject || typeof paymentObject.token !== 'string' || paymentObject.token === '') {
    throw new MalformedBody('"payment_object.token" is required');
  }
  const member = memberId as number;
  const found = tokenService(db, serviceId);
  if (!found) return fail(404, 'no such payment service', 'This payment method is not offered here');
  // The lookup takes the service id too, because a token belongs to the payment service whose page
  // issued it.
  const issued = unclaimedToken(db, paymentObject.token, serviceId);
  if (!issued) {
    return ok({
      isError: true,
      errorMessages: ['This payment method was not saved by the payment page'],
    });
  }
  const kind = paymentObject.paymentType;
  // Only a token from the hosted form must come with a matching paymentType: 'CreditCard' for a
  // card, 'Ach' for any other kind. A panel token skips this comparison.
  if (issued.page === 'hostedForm' && kind !== (issued.kind === 'card' ? 'CreditCard' : 'Ach')) {
    return ok({
      isError: true,
      errorMessages: ['The payment method does not match the form that saved it'],
    });
  }
  const problem = addressProblem(form.value('users_boxes'));
  if (problem) return ok({ isError: true, errorMessages: [problem] });
  // A declined card's token is claimed as well, so the decline uses it up and another try starts
  // from a newly issued token.
  if (issued.outcome === 'refused') {
    claimToken(issued, member);
    return ok({
      isError: true,
      errorMessages: ['The bank declined this card', 'Please try another card'],
    });
  }
  const charge = form.value('immediate_charge');
  if (charge !== undefined && charge !== null) {
    // removeCards gives back a count, not the card, so the callback notes the amount while it
    // matches the card. Both the card's kind and its id must fit. An amount that is missing or not
    // numeric counts as 0.
    let amount = 0;
    const removed = removeCards(
      db,
      member,
      origin,
      settling(db, member, (card, cardKind: string) => {
        const isIt = cardKind === 'hokRefusal' && card.id === charge;
        if (isIt) amount = Number(card.amount) || 0;
        return isIt;
      }),
    );
    // Returning here comes before pay and claimToken, so when the charge is no longer in the feed
    // nothing is paid and the new token stays unclaimed.
    if (removed === 0) return fail(404, 'no such refused charge', 'This charge is no longer waiting');
    pay(amount);
  }
  claimToken(issued, member);
  const clubId = clubOfLocation(db, found.locationId);
  // Storing needs a club. When the location has none, nothing is stored and the reply's `id` is
  // null.
  const stored =
    clubId === undefined
      ? null
      : storeToken(db, member, clubId, {
          card_name: issued.brand,
          last_credit_card_digits: issued.last4,
          exp_date: issued.expiry,
        });
  return ok({ isError: false, errorMessages: [], id: stored?.id ?? null, token: issued.token });
}

const payments: ServiceModule = {
  register(router) {
    // The GET and POST routes share one path, which lets the form post to a relative address. Both
    // pass on the id of the service that was found, not the raw query text.
    router.page('get', 'panel/payments/createToken', ({ db, query }) => {
      const { found, error } = serviceOfQuery(db, query);
      if (error) return error;
      return formPage(db, found.service.id, isBankService(found.service));
    });

    router.page('post', 'panel/payments/createToken', ({ db, query, body }) => {
      const { found, error } = serviceOfQuery(db, query);
      if (error) return error;
      return issueFromPanel(db, found.service.id, isBankService(found.service), body);
    });

    // a refused charge paid with the new card is charged once per key
    router.api('post', 'payments/createToken', (ctx) =>
      oncePerKey(ctx, (charge) => createToken(ctx, charge)),
    );

    // {url}: the panel's page frames this loopback page until the next reset; null frames none.
    router.testHook('post', 'payments/panelFrame', ({ db, body }) => {
      // null skips the loopback check because it clears the frame. Any other value must pass it,
      // since formPage uses the stored url as an iframe's source.
      const url = readBody(body).value('url');
      if (url !== null && !isLoopbackUrl(url)) return fail(400, 'only a loopback page can be framed');
      setPanelFrame(db, url);
      return { body: { url } satisfies PanelFrameChange };
    });
  },
};

export default payments;
