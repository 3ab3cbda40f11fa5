import { randomBytes } from 'node:crypto';

import { type Db, defineArea } from '../db';

import { clubsOf, LOCATION_IDS } from './clubs';
import { findPaymentService, paymentServicesAt, type PaymentServiceRecord } from './paymentServices';

// The tokens the panel's page and the gateway's hosted forms hand out. The member API stores a
// card only from a token issued here, once, for the service whose page issued it: a token made up
// by any other page is refused. Only the last digits are kept, never a whole number.

export type IssuedKind = 'card' | 'ach';

/** How the sample gateway takes the token when the app registers it. */
export type IssuedOutcome = 'stores' | 'refused';

export type IssuedToken = {
  token: string;
  serviceId: number;
  kind: IssuedKind;
  /** The page that issued it: the panel's page or the hosted form. */
  page: 'panel' | 'hostedForm';
  brand: string;
  last4: string;
  expiry: string;
  outcome: IssuedOutcome;
  claimedBy: number | null;
};

/** The location's recurring charges run through this service (the refused-charge feed card names it). */
const RECURRING_SERVICES: Record<number, PaymentServiceRecord & { locationId: number }> = {
  9301: {
    id: 9301,
    payment_service: 'pelecard',
    payment_type: 'card',
    accounting_service_token: null,
    api_terminal: null,
    locationId: LOCATION_IDS.telAviv,
  },
};

const area = defineArea('paymentPages', () => ({
  issued: new Map<string, IssuedToken>(),
  /** A page the panel's page frames, for the tests of a forged sender. */
  panelFrame: null as string | null,
}));

/** A service a token page may serve, with its location: a location's own entry or a recurring one. */
export function tokenService(
  db: Db,
  serviceId: unknown,
): { service: PaymentServiceRecord; locationId: number } | null {
  const id = Number(serviceId);
  if (!Number.isInteger(id)) return null;
  const recurring = RECURRING_SERVICES[id];
  if (recurring) {
    const { locationId, ...service } = recurring;
    return { service, locationId };
  }
  if (!findPaymentService(db, id)) return null;
  for (const club of clubsOf(db)) {
    for (const location of club.locations_box) {
      const service = paymentServicesAt(db, location.id).find((one) => one.id === id);
      if (service) return { service, locationId: location.id };
    }
  }
  return null;
}

export const isBankService = (service: PaymentServiceRecord) =>
  ['ach', 'us_bank_account', 'sepa_debit'].includes(service.payment_type.toLowerCase());

export function issueToken(db: Db, fields: Omit<IssuedToken, 'token' | 'claimedBy'>): IssuedToken {
  const prefix = fields.page === 'panel' ? 'tok_' : 'fp_';
  const issued: IssuedToken = {
    ...fields,
    token: `${prefix}${randomBytes(9).toString('hex')}`,
    claimedBy: null,
  };
  area.get(db).issued.set(issued.token, issued);
  return issued;
}

/** An unclaimed token that this service's page issued, or null. */
export function unclaimedToken(db: Db, token: unknown, serviceId: number): IssuedToken | null {
  if (typeof token !== 'string') return null;
  const issued = area.get(db).issued.get(token);
  return issued && issued.claimedBy === null && issued.serviceId === serviceId ? issued : null;
}

export function claimToken(issued: IssuedToken, memberId: number) {
  issued.claimedBy = memberId;
}

export const panelFrameOf = (db: Db) => area.get(db).panelFrame;

export function setPanelFrame(db: Db, url: string | null) {
  area.get(db).panelFrame = url;
}

/** Loopback pages only: the test frame and the parent a framed page relays to. */
export function isLoopbackOrigin(origin: unknown): origin is string {
  return typeof origin === 'string' && /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/.test(origin);
}

export function isLoopbackUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const parsed = new URL(url);
    return isLoopbackOrigin(parsed.origin) && parsed.username === '' && parsed.password === '';
  } catch {
    return false;
  }
}

export const escapeHtml = (value: unknown) =>
  String(value ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A value for a script, unable to end the script element it sits in. */
export const scriptValue = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

export const digitsOf = (value: unknown) => String(value ?? '').replace(/\D/g, '');

/** The sample gateway's declining card. */
export const DECLINING_CARD = '4000000000000002';

export const brandOf = (digits: string) =>
  digits.startsWith('4')
    ? 'Visa'
    : /^5[1-5]/.test(digits)
      ? 'Mastercard'
      : digits.startsWith('3')
        ? 'Amex'
        : 'Card';

/** "MM/YY" with a real month, else null. */
export function expiryOf(value: unknown): string | null {
  const match = /^\s*(\d{1,2})\s*\/\s*(\d{2})\s*$/.exec(String(value ?? ''));
  if (!match) return null;
  const month = Number(match[1]);
  return month >= 1 && month <= 12 ? `${String(month).padStart(2, '0')}/${match[2]}` : null;
}
