import { buildConfig } from '@/api/buildConfig';
import { type Id } from '@/store/types';

import { type BillingAddress, type CreateTokenRequest } from './records';

export type FirstPayKind = 'CreditCard' | 'Ach';

/** The gateway's hosted form, before the kind ("CreditCard" or "Ach"). */
export const iFrameUrl = () =>
  `${buildConfig.paymentGatewayBaseUrl.replace(/\/+$/, '')}/secure/PaymentHostedForm/v3/`;

export const FIRST_PAY_FRAME_ID = 'firstpay-iframe';

/**
 * Injected into the inline page that frames the hosted form: it answers the form's request for
 * its configuration and forwards the form's messages to the app. Only the frame's own window at
 * the gateway's origin is heard, and the configuration goes to that origin alone. (Framed in a
 * browser the page runs sandboxed, so the frame's origin reads "null" there and is matched so.)
 */
export const FIRST_PAY_JS = `(function () {
  function flag(value, fallback) {
    var text = String(value == null ? '' : value).toLowerCase();
    if (text === 'true' || text === 'yes' || text === '1') return true;
    if (text === 'false' || text === 'no' || text === '0') return false;
    return fallback;
  }
  function blank(value) { return value == null || String(value).trim() === ''; }
  function start() {
    var viewport = document.createElement('meta');
    viewport.name = 'viewport';
    viewport.content = 'width=device-width, initial-scale=0.5, maximum-scale=0.5, user-scalable=no';
    document.head.appendChild(viewport);
    document.body.style.backgroundColor = '#F7F7F7';
    var frame = document.getElementById('${FIRST_PAY_FRAME_ID}');
    if (!frame) return;
    var gateway = '';
    try { gateway = new URL(frame.src).origin; } catch (error) { gateway = ''; }
    var sandboxed = window.origin === 'null';
    window.addEventListener('message', function (event) {
      var data = event.data;
      if (!gateway || event.source !== frame.contentWindow) return;
      if (event.origin !== gateway && !(sandboxed && event.origin === 'null')) return;
      if (!data || typeof data !== 'object' || !data.firstpay) return;
      if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(JSON.stringify(data));
      if (String(data.code) === '101' && data.type !== 'configuration') configure();
    });
    function configure() {
      var set = frame.dataset;
      var needed = { transcenterId: set.transcenterId, processorId: set.processorId, transactionType: set.transactionType };
      for (var name in needed) {
        if (blank(needed[name])) { console.error('firstpay: the frame has no ' + name); return; }
      }
      var answer = {
        firstpay: true,
        code: 101,
        type: 'configuration',
        transcenterId: set.transcenterId,
        processorId: set.processorId,
        transactionType: set.transactionType,
        amountEnabled: set.amountEnabled || '',
        amount: set.amount || '',
        manualSubmit: flag(set.manualSubmit, true),
        submitText: set.submitText || '',
        language: set.language,
        disablePaste: flag(set.disablePaste, false),
        cvv: flag(set.cvv, true),
        firstPayRules: [
          { selectorText: 'inputHeight', cssText: 'input { height: 10vh; background-color: white; }' },
          { selectorText: 'fontSize', cssText: '.firstpay-input, .firstpay-label { font-size: 2rem; }' },
          { selectorText: 'fontSize', cssText: '.firstpay-form-row { margin-bottom: 5vh; }' },
          { selectorText: 'selectHeight', cssText: 'select { height: 10vh; background-color: white; }' },
          { selectorText: 'selectColumn', cssText: '.firstpay-column-expiration-month, .firstpay-column-expiration-year { padding-left: 0; float: none; width: 100%; }' }
        ]
      };
      frame.contentWindow.postMessage(answer, sandboxed ? '*' : gateway);
      if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(JSON.stringify(answer));
    }
  }
  if (document.readyState === 'interactive' || document.readyState === 'complete') start();
  else document.addEventListener('DOMContentLoaded', start);
})();
true;`;

const attribute = (value: unknown) => String(value ?? '').replace(/[&"'<>]/g, (c) => `&#${c.charCodeAt(0)};`);

/** The inline page: the hosted form alone, in a frame filling the page. */
export function firstPayHtml(kind: FirstPayKind, transcenterId: unknown, processorId: unknown): string {
  return `<!doctype html><html><head><meta charset="utf-8"></head><body style="margin:0;height:100vh">
<iframe id="${FIRST_PAY_FRAME_ID}" frameborder="0" style="border:0;overflow:hidden;width:100%;height:100%"
 src="${attribute(`${iFrameUrl()}${kind}`)}" data-transcenter-id="${attribute(transcenterId)}"
 data-processor-id="${attribute(processorId)}" data-transaction-type="Vault" data-manual-submit="false"
 data-submit-text="Next"></iframe>
</body></html>`;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A stored card or account (code 105, success true) from the page, or null for anything else. */
export function storedPaymentOf(text: string): Record<string, unknown> | null {
  if (typeof text !== 'string' || text === 'null') return null;
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(message) || !Object.hasOwn(message, 'code')) return null;
  return message.code === 105 && message.success === true ? message : null;
}

export const firstPayTokenBody = (
  serviceId: Id,
  stored: Record<string, unknown>,
  kind: FirstPayKind,
  address: BillingAddress,
): CreateTokenRequest => {
  // the kind goes last, whatever the gateway's message held under that name
  const { paymentType: _ignored, ...fields } = stored;
  return {
    box_payment_services_id: serviceId,
    payment_object: { ...fields, paymentType: kind },
    users_boxes: address,
  };
};
