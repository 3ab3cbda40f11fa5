import { type Id } from '@/store/types';

import { type BillingAddress, type CreateTokenRequest, gatewayCode, isIsraelService } from './records';

export { WEB_VIEW_LISTENER } from './panelListener';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The gateway's answer carried by the panel page's message, or null for any other message. */
export function paymentResponseOf(text: string): Record<string, unknown> | null {
  if (typeof text !== 'string' || text === 'null') return null;
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(message) || message.action !== 'payments_wrap' || !isRecord(message.payload)) return null;
  return isRecord(message.payload.data) ? message.payload.data : null;
}

/** The panel's token page for one payment service. */
export const panelPageUrl = (panelUrl: string, serviceId: Id) =>
  `${panelUrl.replace(/\/+$/, '')}/payments/createToken?payment_identifier=${encodeURIComponent(String(serviceId))}`;

export const originOf = (url: string): string => {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? '' : origin;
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
  const origin = originOf(base);
  if (!origin || typeof pageUrl !== 'string' || originOf(pageUrl) !== origin) return false;
  return pageUrl === base || pageUrl.startsWith(`${base}/`) || pageUrl.startsWith(`${base}?`);
}

/**
 * Whether a message a web view reports comes from the panel page. iOS reports the sending frame's
 * whole address, which must lie under the panel's; current Android web views report the sending
 * frame's origin alone, which must then be the panel's.
 */
export function isPanelMessage(reported: string, panelUrl: string): boolean {
  if (typeof reported === 'string' && reported !== '' && originOf(reported) === reported)
    return reported === originOf(panelUrl);
  return isPanelPage(reported, panelUrl);
}

/**
 * True when the token goes to the service at once, without a billing address: the Israeli
 * gateways, and a bank account at the card-and-bank gateway.
 */
export function doesPaymentNeedsUserDetails(paymentServiceName: string, paymentType: unknown): boolean {
  if (isIsraelService(paymentServiceName)) return true;
  return gatewayCode(paymentServiceName) === 'stripe' && gatewayCode(paymentType) === 'ach';
}

/** The five address fields of the billing form's values, in the service's order. */
export function billingAddressOf(values: Record<string, unknown>): BillingAddress {
  const field = (name: string) => {
    const value = values[name];
    return typeof value === 'string'
      ? value
      : value === undefined || value === null
        ? undefined
        : String(value);
  };
  return {
    country: field('country') ?? '',
    address: field('address'),
    zip: field('zip') ?? '',
    state: field('state'),
    city: field('city') ?? '',
  };
}

/** The panel page's token request, with the billing address when the form was filled. */
export function panelTokenBody(
  serviceId: Id,
  response: Record<string, unknown>,
  address?: BillingAddress,
): CreateTokenRequest {
  return {
    box_payment_services_id: serviceId,
    payment_object: {
      payment_response: response,
      token: response.id,
      ...(address ? { billingAddress: address } : {}),
    },
    users_boxes: address ?? null,
  };
}

/**
 * Whether the feed still holds the refused charge of that card: after a lost answer, its leaving
 * tells that the new card paid it.
 */
export function isRefusalInFeed(feed: unknown, cardId: Id): boolean {
  if (!isRecord(feed)) return false;
  return Object.entries(feed).some(([kind, value]) =>
    (Array.isArray(value) ? value : [value]).some(
      (card) => isRecord(card) && (card.action ?? kind) === 'hokRefusal' && card.id === cardId,
    ),
  );
}

/** The body that stores the new card and charges the refused payment with it at once. */
export const refusedCardTokenBody = (
  serviceId: Id,
  response: Record<string, unknown>,
  cardId: Id,
): CreateTokenRequest => ({
  box_payment_services_id: serviceId,
  payment_object: { payment_response: response, token: response.id },
  users_boxes: null,
  immediate_charge: cardId,
});
