import { serviceText } from '@/api/errors';
import { type ApiError } from '@/api/types';
import { t } from '@/i18n';
import { type CartItem, type CartTotals, type Id } from '@/store/types';

// The records of the payment conversation with the member service, in the service's own spelling.

/** One payment service of a location; also a location's recurring service inside a feed card. */
export type BoxPaymentService = {
  id: Id;
  /** The gateway code as sent ("CASH", "FIRSTPAY_CC", "stripe", ...); compared lower-cased. */
  payment_service: string;
  /** "card", "ach", ... */
  payment_type?: string | null;
  accounting_service_token?: Id | null;
  api_terminal?: Id | null;
  [field: string]: unknown;
};

/** One stored payment token of the member. */
export type UserBoxToken = {
  id: Id;
  box_fk: Id;
  card_name?: string | null;
  last_credit_card_digits?: string | number | null;
  exp_date?: string | null;
  [field: string]: unknown;
};

/** The bare answer of the location's payment services and the member's stored tokens. */
export type PaymentsAndTokens = {
  box_payment_service: BoxPaymentService[];
  user_box_token: UserBoxToken[];
};

export type PaymentDetails = {
  token: true;
  paid: false;
  tax_free_price: number;
  transaction_amount: number;
  /** Only after the CVV form; held in memory until this request goes. */
  cvv?: string;
  installments?: number;
  client_payment_numbers: { total_payment: CartTotals; total_payment_recurring: CartTotals };
  promo_code_id: Id | null;
};

export type MembershipPurchaseRequest = {
  payment_object: {
    payment_details: PaymentDetails;
    user_box_token: { id: Id };
    /** Only in the value handed back for a one-slot cart. */
    payLater?: false;
  };
  cart: CartItem[];
  boxes_id: Id;
};

/** The billing address of a new token, in the order the service reads it. */
export type BillingAddress = {
  country: string;
  address?: string;
  zip: string;
  state?: string;
  city: string;
};

/** What the panel page posts once the gateway made a token; `data.id` is the token. */
export type PaymentsWrapMessage = {
  action: 'payments_wrap';
  payload: { data: Record<string, unknown> & { id?: unknown } };
};

/** A message of the hosted gateway form; only those with a truthy `firstpay` concern the app. */
export type FirstPayMessage = {
  firstpay: true;
  code: number | string;
  success?: boolean;
  type?: string;
  [field: string]: unknown;
};

export type CreateTokenRequest = {
  box_payment_services_id: Id;
  payment_object: Record<string, unknown>;
  users_boxes: BillingAddress | null;
  immediate_charge?: Id;
};

export type PaymentVerdict = { ok: true } | { ok: false; messages: string[] };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * How the answer of a purchase or of a token request is judged: no data, or empty data, fails;
 * an `isError` that is there and anything but false fails with its messages (with none, the
 * general one, so a flagged error is never taken for success); anything else succeeds.
 */
export function judgePaymentResponse(answer: unknown): PaymentVerdict {
  const data = isRecord(answer) ? answer.data : undefined;
  if (!data) return { ok: false, messages: [t('common:unknownFailure')] };
  if (isRecord(data) && Object.hasOwn(data, 'isError') && data.isError !== false) {
    const messages = Array.isArray(data.errorMessages)
      ? data.errorMessages.filter((one): one is string => typeof one === 'string' && one !== '')
      : [];
    return { ok: false, messages: messages.length > 0 ? messages : [t('common:unknownFailure')] };
  }
  return { ok: true };
}

/** The message of a thrown request: `messageToUser`, else `message`, else the general one. */
export function thrownPaymentMessages(failure: unknown): string[] {
  const error = isRecord(failure) && isRecord(failure.error) ? (failure.error as ApiError) : null;
  return [serviceText(error) || t('common:unknownFailure')];
}

/** A request whose answer is judged as above; a throw becomes its messages. */
export async function judgedPaymentRequest(send: () => Promise<unknown>): Promise<PaymentVerdict> {
  try {
    return judgePaymentResponse(await send());
  } catch (failure) {
    return { ok: false, messages: thrownPaymentMessages(failure) };
  }
}

/** Gateway codes as the app compares them. */
export const gatewayCode = (code: unknown): string => (typeof code === 'string' ? code.toLowerCase() : '');

export const ISRAEL_SERVICES = ['pelecard', 'icredit', 'meshulam'] as const;

export const isIsraelService = (code: unknown) =>
  (ISRAEL_SERVICES as readonly string[]).includes(gatewayCode(code));

/** The services a token page offers: every one of the location but cash, which makes no token. */
export const tokenChoices = (services: readonly BoxPaymentService[]) =>
  services.filter((service) => gatewayCode(service.payment_service) !== 'cash');
