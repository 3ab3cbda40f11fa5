import { serviceText } from '@/api/errors';
import { type ApiError } from '@/api/types';
import { t } from '@/i18n';
import { type Id } from '@/store/types';

/** Forwards the panel page's own messages to the app; every other message stays in the page. */
export const WEB_VIEW_LISTENER = `(function () {
  function listen() {
    window.addEventListener('message', function (event) {
      var data = event.data;
      if (data && typeof data === 'object' && Object.prototype.hasOwnProperty.call(data, 'action') &&
          data.action === 'payments_wrap' && window.ReactNativeWebView) {
        window.ReactNativeWebView.postMessage(JSON.stringify(data));
      }
    });
  }
  if (document.readyState === 'interactive' || document.readyState === 'complete') listen();
  else document.addEventListener('DOMContentLoaded', listen);
})();
true;`;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The gateway's answer carried by the panel page's message, or null for any other message. */
export function paymentResponseOf(text: string): Record<string, unknown> | null {
  if (text === 'null') return null;
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(message) || message.action !== 'payments_wrap' || !isRecord(message.payload)) return null;
  return isRecord(message.payload.data) ? message.payload.data : null;
}

/** The page address of a payment service's token page. */
export const panelPageUrl = (panelUrl: string, serviceId: Id) =>
  `${panelUrl}/payments/createToken?payment_identifier=${encodeURIComponent(String(serviceId))}`;

export const originOf = (url: string): string => {
  try {
    return new URL(url).origin;
  } catch {
    return '';
  }
};

/**
 * A message counts only when it came from a page under the panel's own address: same origin, and
 * the panel's path as a whole segment ("https://panel.example.evil" is not "https://panel.example").
 */
export function isPanelPage(pageUrl: string, panelUrl: string): boolean {
  const base = panelUrl.replace(/\/+$/, '');
  if (!base || typeof pageUrl !== 'string' || !originOf(base) || originOf(pageUrl) !== originOf(base))
    return false;
  return pageUrl === base || pageUrl.startsWith(`${base}/`) || pageUrl.startsWith(`${base}?`);
}

/** The body that stores the new card and charges the refused payment with it at once. */
export const refusedCardTokenBody = (serviceId: Id, response: Record<string, unknown>, cardId: Id) => ({
  box_payment_services_id: serviceId,
  payment_object: { payment_response: response, token: response.id },
  users_boxes: null,
  immediate_charge: cardId,
});

/**
 * The messages of a failed token answer, or null when the token was accepted. An `isError` that is
 * there and anything but false is a failure, with or without messages.
 */
export function tokenAnswerErrors(answer: unknown): string[] | null {
  const data = isRecord(answer) ? answer.data : undefined;
  if (!data) return [t('common:unknownFailure')];
  if (isRecord(data) && Object.hasOwn(data, 'isError') && data.isError !== false) {
    const messages = Array.isArray(data.errorMessages)
      ? data.errorMessages.filter((one): one is string => typeof one === 'string' && one !== '')
      : [];
    return messages.length > 0 ? messages : [t('common:unknownFailure')];
  }
  return null;
}

/** The messages of a thrown token request. */
export function thrownTokenErrors(thrown: unknown): string[] {
  const error = isRecord(thrown) && isRecord(thrown.error) ? (thrown.error as ApiError) : null;
  return [serviceText(error) || t('common:unknownFailure')];
}
