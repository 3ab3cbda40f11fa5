import { type Db, defineArea } from '../db';

import { CLUB_IDS, findLocation, LOCATION_IDS } from './clubs';
import { MEMBER_IDS } from './members';

// The payment services each location takes, and the payment tokens members stored at a club. A
// token is only a reference to the gateway's record: no card number is kept here.

export type PaymentServiceRecord = {
  id: number;
  payment_service: string;
  payment_type: string;
  accounting_service_token: string | null;
  api_terminal: string | null;
};

/** How the sample gateway answers a charge of this token. */
export type TokenOutcome = 'charges' | 'declines' | 'failsSilently';

export type StoredToken = {
  id: number;
  memberId: number;
  box_fk: number;
  card_name: string;
  last_credit_card_digits: string;
  exp_date: string;
  outcome: TokenOutcome;
};

const service = (
  id: number,
  payment_service: string,
  payment_type: string,
  accounting_service_token: string | null = null,
  api_terminal: string | null = null,
): PaymentServiceRecord => ({ id, payment_service, payment_type, accounting_service_token, api_terminal });

export const PAYMENT_SERVICE_IDS = {
  telAvivCash: 301,
  pelecard: 302,
  berlinCash: 311,
  stripeCard: 312,
  stripeAch: 313,
  tokyoCash: 321,
  firstPayCard: 322,
  firstPayAch: 323,
} as const;

const sampleServices = (): Record<number, PaymentServiceRecord[]> => ({
  [LOCATION_IDS.telAviv]: [
    service(PAYMENT_SERVICE_IDS.telAvivCash, 'CASH', 'cash'),
    service(PAYMENT_SERVICE_IDS.pelecard, 'pelecard', 'card'),
  ],
  [LOCATION_IDS.berlin]: [
    service(PAYMENT_SERVICE_IDS.berlinCash, 'CASH', 'cash'),
    service(PAYMENT_SERVICE_IDS.stripeCard, 'stripe', 'card'),
    service(PAYMENT_SERVICE_IDS.stripeAch, 'stripe', 'ach'),
  ],
  [LOCATION_IDS.tokyo]: [
    service(PAYMENT_SERVICE_IDS.tokyoCash, 'CASH', 'cash'),
    service(PAYMENT_SERVICE_IDS.firstPayCard, 'FIRSTPAY_CC', 'card', 'acct_kaze_7731', 'term_kaze_cc_01'),
    service(PAYMENT_SERVICE_IDS.firstPayAch, 'FIRSTPAY_ACH', 'ach', 'acct_kaze_7731', 'term_kaze_ach_01'),
  ],
});

export const TOKEN_IDS = {
  noaVisa: 7101,
  danaIsracard: 7103,
  noaDeclining: 7102,
  mayaSilent: 7201,
  jonasCard: 7301,
  jonasBank: 7302,
} as const;

const sampleTokens = (): StoredToken[] => [
  {
    id: TOKEN_IDS.danaIsracard,
    memberId: MEMBER_IDS.dana,
    box_fk: CLUB_IDS.pelundo,
    card_name: 'Isracard',
    last_credit_card_digits: '5326',
    exp_date: '02/30',
    outcome: 'charges',
  },
  {
    id: TOKEN_IDS.noaVisa,
    memberId: MEMBER_IDS.noa,
    box_fk: CLUB_IDS.pelundo,
    card_name: 'Visa',
    last_credit_card_digits: '4242',
    exp_date: '09/29',
    outcome: 'charges',
  },
  {
    id: TOKEN_IDS.noaDeclining,
    memberId: MEMBER_IDS.noa,
    box_fk: CLUB_IDS.pelundo,
    card_name: 'Mastercard',
    last_credit_card_digits: '0002',
    exp_date: '03/27',
    outcome: 'declines',
  },
  {
    id: TOKEN_IDS.mayaSilent,
    memberId: MEMBER_IDS.maya,
    box_fk: CLUB_IDS.pelundo,
    card_name: 'Isracard',
    last_credit_card_digits: '0341',
    exp_date: '11/28',
    outcome: 'failsSilently',
  },
  {
    id: TOKEN_IDS.jonasCard,
    memberId: MEMBER_IDS.jonas,
    box_fk: CLUB_IDS.pelundo,
    card_name: 'Visa',
    last_credit_card_digits: '1881',
    exp_date: '06/28',
    outcome: 'charges',
  },
  {
    id: TOKEN_IDS.jonasBank,
    memberId: MEMBER_IDS.jonas,
    box_fk: CLUB_IDS.pelundo,
    card_name: 'ach-c',
    last_credit_card_digits: '6789',
    exp_date: '',
    outcome: 'charges',
  },
];

const area = defineArea('paymentServices', () => ({
  services: sampleServices(),
  tokens: sampleTokens(),
  nextTokenId: 7900,
}));

/** The services a location takes, in the service's order; a location unknown here takes none. */
export const paymentServicesAt = (db: Db, locationId: unknown): PaymentServiceRecord[] =>
  area.get(db).services[Number(locationId)] ?? [];

/** Replaces what a location takes, for tests. */
export function setPaymentServices(db: Db, locationId: number, services: PaymentServiceRecord[]) {
  area.get(db).services[locationId] = services;
}

export function findPaymentService(db: Db, serviceId: unknown): PaymentServiceRecord | undefined {
  return Object.values(area.get(db).services)
    .flat()
    .find((one) => one.id === Number(serviceId));
}

/** Whether a location takes anything but cash in the app. */
export const takesPaymentsInApp = (db: Db, locationId: unknown) =>
  paymentServicesAt(db, locationId).some((one) => one.payment_service.toLowerCase() !== 'cash');

export const tokensOf = (db: Db, memberId: number, clubId: number): StoredToken[] =>
  area.get(db).tokens.filter((one) => one.memberId === memberId && one.box_fk === clubId);

export const findToken = (db: Db, memberId: number, tokenId: unknown): StoredToken | undefined =>
  area.get(db).tokens.find((one) => one.memberId === memberId && one.id === Number(tokenId));

/** Stores a token a token page made; it comes first in the member's list. */
export function storeToken(
  db: Db,
  memberId: number,
  clubId: number,
  token: Pick<StoredToken, 'card_name' | 'last_credit_card_digits' | 'exp_date'>,
): StoredToken {
  const state = area.get(db);
  state.nextTokenId += 1;
  const stored: StoredToken = {
    id: state.nextTokenId,
    memberId,
    box_fk: clubId,
    outcome: 'charges',
    ...token,
  };
  state.tokens.unshift(stored);
  return stored;
}

/** The club whose location this is, for the tokens usable there. */
export const clubOfLocation = (db: Db, locationId: unknown): number | undefined =>
  findLocation(db, locationId)?.box_fk;

/** A token as the app gets it: no gateway outcome. */
export const tokenRecord = ({ outcome: _outcome, memberId: _member, ...token }: StoredToken) => token;
