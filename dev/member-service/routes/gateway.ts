/*
 * Serves the hosted card and bank-account forms and turns a valid submission into a stored token.
 * The page's script asks the parent window for a configuration, which fills two hidden identifiers
 * and enables the button. The post route matches those identifiers to a payment service, checks
 * the entered numbers, calls issueToken and reports to the parent through a result page. Input
 * that fails the checks brings the form back with an error instead, and that fresh page asks for
 * its configuration again.
 */
import { readBody } from '../body';
import { type Db } from '../db';
import {
  brandOf,
  DECLINING_CARD,
  digitsOf,
  escapeHtml,
  expiryOf,
  issueToken,
  scriptValue,
} from '../data/paymentPages';
import { paymentServicesAt } from '../data/paymentServices';
import { clubsOf } from '../data/clubs';
import { type Reply } from '../http';
import type { ServiceModule } from '../module';

// The card gateway's hosted forms ("CreditCard", "Ach"), as the app frames them: the form asks its
// parent for its configuration (code 101), shows itself once configured, and reports the stored
// card or account (code 105) to its parent. Only the identifiers of a configured service of the
// matching code store anything.

type Kind = 'CreditCard' | 'Ach';
/**
 * Maps the path's last segment to a kind. The match is case-sensitive, so "creditcard" finds
 * nothing and the routes answer 404.
 */
const KINDS: Record<string, Kind> = { CreditCard: 'CreditCard', Ach: 'Ach' };
const codeOf = (kind: Kind) => (kind === 'CreditCard' ? 'firstpay_cc' : 'firstpay_ach');

const STYLE =
  'body{font-family:sans-serif;margin:12px;background:#fff}label{display:block;margin:10px 0 4px}input{width:100%;padding:8px;box-sizing:border-box}button{margin-top:14px;width:100%;padding:12px;background:#1E2A5A;color:#fff;border:0;border-radius:4px}button:disabled{background:#aaa}.error{color:#c62828}';

/**
 * Only the title is escaped here; `body` goes in as markup, so callers must escape any text they
 * put in it. The empty `firstpay-rules` style element must keep its id, because the configuration
 * script writes the parent's rules into it.
 */
const html = (title: string, body: string): Reply => ({
  status: 200,
  raw: `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title>
<style>${STYLE}</style><style id="firstpay-rules"></style></head><body>${body}</body></html>`,
  contentType: 'text/html; charset=utf-8',
});

/** The FirstPay service these identifiers name, for this kind of form. */
function serviceOf(db: Db, kind: Kind, transcenterId: unknown, processorId: unknown) {
  // Walks the locations of every club and returns the first service that fits. Both identifiers
  // must match exactly, while the service name is compared in lower case. A service whose token is
  // null can't match.
  for (const club of clubsOf(db)) {
    for (const location of club.locations_box) {
      const found = paymentServicesAt(db, location.id).find(
        (one) =>
          one.payment_service.toLowerCase() === codeOf(kind) &&
          one.accounting_service_token !== null &&
          one.accounting_service_token === transcenterId &&
          one.api_terminal === processorId,
      );
      if (found) return found;
    }
  }
  return undefined;
}

// Asks for the configuration, takes it only from the parent page, and applies its style rules.
const CONFIGURE_SCRIPT = `<script>
(function () {
  var form = document.getElementById('hosted');
  window.addEventListener('message', function (event) {
    var data = event.data;
    if (event.source !== window.parent || !data || !data.firstpay) return;
    if (String(data.code) !== '101' || data.type !== 'configuration') return;
    form.elements.transcenterId.value = String(data.transcenterId || '');
    form.elements.processorId.value = String(data.processorId || '');
    var rules = Array.isArray(data.firstPayRules) ? data.firstPayRules : [];
    document.getElementById('firstpay-rules').textContent = rules
      .map(function (rule) { return rule && typeof rule.cssText === 'string' ? rule.cssText : ''; }).join('\\n');
    var button = document.getElementById('submit');
    button.textContent = data.submitText || 'Submit';
    button.disabled = false;
    document.body.setAttribute('data-configured', 'true');
    document.getElementById('status').textContent = 'Ready';
  });
  window.parent.postMessage({ firstpay: true, code: 101 }, '*');
})();
</script>`;

function formPage(kind: Kind, error?: string): Reply {
  const fields =
    kind === 'CreditCard'
      ? `<label for="number">Card number</label><input id="number" name="number" inputmode="numeric" value="4111 1111 1111 1111">
<label for="expiry">Expiry (MM/YY)</label><input id="expiry" name="expiry" value="10/30">
<label for="cvv">CVV</label><input id="cvv" name="cvv" inputmode="numeric" value="" autocomplete="off">`
      : `<label for="routing">Routing number</label><input id="routing" name="routing" inputmode="numeric" value="021000021">
<label for="account">Account number</label><input id="account" name="account" inputmode="numeric" value="000987654321">`;
  // The action is relative: from a path ending in "v3/CreditCard" it resolves to that same path,
  // so the post reaches the route of the same kind. The hidden identifiers start empty and the
  // button disabled; both wait for the parent's configuration message.
  return html(
    kind === 'CreditCard' ? 'Card' : 'Bank account',
    `<form id="hosted" method="post" action="${kind}">
<p id="status">Waiting for the configuration…</p>
${fields}
<input type="hidden" name="transcenterId" value=""><input type="hidden" name="processorId" value="">
${error ? `<p class="error" id="form-error">${escapeHtml(error)}</p>` : ''}
<button type="submit" id="submit" disabled>Submit</button>
</form>${CONFIGURE_SCRIPT}`,
  );
}

/** Reports the outcome (code 105) to the parent page. */
const resultPage = (kind: Kind, message: Record<string, unknown>): Reply =>
  html(
    'Result',
    `<p id="result">${message.success ? 'Saved' : 'Not saved'}</p>
${message.success ? '' : `<a id="again" href="${kind}">Try again</a>`}
<script>window.parent.postMessage(${scriptValue(message)}, '*');</script>`,
  );

const gateway: ServiceModule = {
  register(router) {
    router.page('get', 'gateway/secure/PaymentHostedForm/v3/:kind', ({ params }) => {
      const kind = KINDS[params.kind];
      if (!kind) return { status: 404, raw: 'no such form', contentType: 'text/plain' };
      return formPage(kind);
    });

    router.page('post', 'gateway/secure/PaymentHostedForm/v3/:kind', ({ db, params, body }) => {
      const kind = KINDS[params.kind];
      if (!kind) return { status: 404, raw: 'no such form', contentType: 'text/plain' };
      const form = readBody(body);
      // These are the hidden fields the configuration script filled in, so a form posted without a
      // configuration normally ends in the reply below.
      const service = serviceOf(db, kind, form.text('transcenterId'), form.text('processorId'));
      if (!service) {
        return resultPage(kind, {
          firstpay: true,
          code: 105,
          success: false,
          message: 'This form is not configured',
        });
      }
      if (kind === 'Ach') {
        const routing = digitsOf(form.text('routing'));
        const account = digitsOf(form.text('account'));
        // A routing number has exactly 9 digits and an account number 4 to 17. The prefilled
        // values have 9 and 12, so an untouched form passes.
        if (routing.length !== 9 || account.length < 4 || account.length > 17)
          return formPage(kind, 'Check the routing and account numbers');
        const issued = issueToken(db, {
          serviceId: service.id,
          kind: 'ach',
          page: 'hostedForm',
          brand: 'ach-checking',
          last4: account.slice(-4),
          expiry: '',
          outcome: 'stores',
        });
        // The parent gets the token and the last four digits, not the account number: the
        // prefilled account is reported as "4321".
        return resultPage(kind, {
          firstpay: true,
          code: 105,
          success: true,
          token: issued.token,
          accountType: 'Checking',
          lastFour: issued.last4,
        });
      }
      const digits = digitsOf(form.text('number'));
      const expiry = expiryOf(form.text('expiry'));
      const cvv = digitsOf(form.text('cvv'));
      // Accepts 12 to 19 card digits, an expiry that expiryOf could read and a CVV of 3 or 4
      // digits. The CVV field starts empty, so the prefilled card form fails here until one is
      // typed.
      if (digits.length < 12 || digits.length > 19 || !expiry || cvv.length < 3 || cvv.length > 4)
        return formPage(kind, 'Check the card number, expiry and CVV');
      // Tested after the shape checks and before issueToken, so a declined card still needs a
      // valid expiry and CVV, and no token is issued for it. The parent is told of the refusal,
      // and the page offers a link back to the form.
      if (digits === DECLINING_CARD) {
        return resultPage(kind, { firstpay: true, code: 105, success: false, message: 'Card declined' });
      }
      const issued = issueToken(db, {
        serviceId: service.id,
        kind: 'card',
        page: 'hostedForm',
        brand: brandOf(digits),
        last4: digits.slice(-4),
        expiry,
        outcome: 'stores',
      });
      // As for accounts, only the token and descriptive details go to the parent; the full number
      // and the CVV stay out of the message.
      return resultPage(kind, {
        firstpay: true,
        code: 105,
        success: true,
        token: issued.token,
        cardType: issued.brand,
        lastFour: issued.last4,
        expiration: expiry,
      });
    });
  },
};

export default gateway;
