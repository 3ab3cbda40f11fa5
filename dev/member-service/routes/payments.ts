import { MalformedBody, readBody } from '../body';
import { removeCards } from '../data/feed';
import { settling } from '../data/settledCards';
import { fail, ok } from '../http';
import type { ServiceModule } from '../module';

let tokenCount = 0;

// The operator panel's token page: a stand-in card form whose button posts the gateway's answer
// as the panel does, to its own window (the app's listener forwards it) and to the page holding it.
const tokenPage = (serviceId: string) => `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Card details</title>
<style>body{font-family:sans-serif;margin:16px}label{display:block;margin:12px 0 4px}input{width:100%;padding:8px;box-sizing:border-box}button{margin-top:16px;width:100%;padding:12px;background:#44A6F8;color:#fff;border:0;border-radius:4px}</style>
</head><body>
<form id="card" data-service="${serviceId}">
<label for="number">Card number</label><input id="number" inputmode="numeric" value="4580 0000 0000 1234">
<label for="expiry">Expiry</label><input id="expiry" value="12/29">
<button type="submit" id="save">Save card</button>
</form>
<script>
document.getElementById('card').addEventListener('submit', function (event) {
  event.preventDefault();
  var digits = document.getElementById('number').value.replace(/\\D/g, '');
  var message = { action: 'payments_wrap', payload: { data: {
    id: 'tok_' + Date.now().toString(36), last4: digits.slice(-4), service: ${JSON.stringify(serviceId)}
  } } };
  window.postMessage(message, window.location.origin);
  if (window.parent !== window) window.parent.postMessage(message, '*');
});
</script>
</body></html>`;

const payments: ServiceModule = {
  register(router) {
    router.page('get', 'panel/payments/createToken', ({ query }) => {
      const serviceId = String(query.payment_identifier ?? '');
      if (!/^\d+$/.test(serviceId))
        return { status: 400, raw: 'no such payment service', contentType: 'text/plain' };
      return { status: 200, raw: tokenPage(serviceId), contentType: 'text/html; charset=utf-8' };
    });

    // {box_payment_services_id, payment_object: {payment_response, token}, users_boxes, immediate_charge?}:
    // stores a new card; with `immediate_charge` the refused charge of that feed card is paid with
    // it at once and the card leaves the feed.
    router.api('post', 'payments/createToken', ({ body, db, memberId, origin }) => {
      const form = readBody(body);
      const serviceId = form.number('box_payment_services_id');
      const paymentObject = form.value('payment_object') as { token?: unknown } | undefined;
      if (serviceId === undefined) throw new MalformedBody('"box_payment_services_id" is required');
      if (!paymentObject || typeof paymentObject.token !== 'string' || paymentObject.token === '') {
        throw new MalformedBody('"payment_object.token" is required');
      }
      const charge = form.value('immediate_charge');
      const member = memberId as number;
      if (charge !== undefined && charge !== null) {
        const removed = removeCards(
          db,
          member,
          origin,
          settling(db, member, (card, kind: string) => kind === 'hokRefusal' && card.id === charge),
        );
        if (removed === 0) return fail(404, 'no such refused charge', 'This charge is no longer waiting');
      }
      tokenCount += 1;
      return ok({ isError: false, errorMessages: [], id: 64000 + tokenCount, token: paymentObject.token });
    });
  },
};

export default payments;
