import type { SignInAnswer } from './data/members';
import type { ChargeRecord } from './data/charges';
import type { RecordedRequest } from './http';

// The service's test paths (test mode only) and one typed client for them, shared by the browser
// suite and the service's own tests. The server reads the same types, so the two cannot part.

export type { ChargeRecord, RecordedRequest };

/** Requests carrying this header see only the failure rules armed with the same `scope`. */
export const TEST_SCOPE_HEADER = 'x-test-scope';

/**
 * The next answer(s) to `path` go out as told: with `status` and `body` (a text body goes out as
 * HTML), late, cut short, dropped, or never. A rule that tells neither a status nor a body (a delay,
 * say) lets the service give its own answer.
 */
export type FailRule = {
  /** As recorded: below /api/v2/ for member requests, else the whole path without its slash. */
  path: string;
  /** Any method when left out. */
  method?: string;
  /** 500 when left out. */
  status?: number;
  /** The service's error shape when left out. */
  body?: unknown;
  /** Drops the connection instead of answering. */
  drop?: boolean;
  /** Keeps the request open and never answers it. */
  hang?: boolean;
  /**
   * The service does its work as the request comes (a charge is made), and only then is the answer
   * dropped, held back, cut or replaced: the client cannot tell what happened.
   */
  handleFirst?: boolean;
  /**
   * Waits this long before the answer (or the drop) goes out; without a status or a body the answer
   * is the service's own, only later.
   */
  delayMs?: number;
  /** Only the first this many characters of the body go out, in an otherwise whole answer. */
  truncate?: number;
  /** Only requests whose `x-test-scope` header holds this value; any request when left out. */
  scope?: string;
  /** How many answers fail; one when left out. */
  times?: number;
};

/** A sample member signed in as if by the app, and the login answer's data. */
export type SessionAnswer = { token: string; refreshToken: string; data: SignInAnswer };

export type UpdateState = { isAvailable: boolean; downloads: number };

export type BrandOverride = { brand: string; properties: Record<string, unknown> };

/** A member's feed, messages center and unread count (any values, for the cases that need odd ones). */
export type FeedBodies = { feed?: unknown; messagesCenter?: unknown; count?: unknown };
/** What a location sells from now on; lists left out become empty. Records go out as given. */
export type ShopOfferChange = {
  locations_box_id: number;
  plan?: Record<string, unknown>[];
  session?: Record<string, unknown>[];
  item?: Record<string, unknown>[];
};

/** The payment services of a location, in the order the app gets them. */
export type PaymentServicesChange = {
  locations_box_id: number;
  /** Also lets the location's members book a paid slot now and pay later, or stops it. */
  allowEnterDebt?: boolean;
  services: {
    id: number;
    payment_service: string;
    payment_type?: string;
    accounting_service_token?: string;
    api_terminal?: string;
  }[];
};

/** A loopback page the panel's token page frames from now on (null: none). */
export type PanelFrameChange = { url: string | null };

/** A test path's refusal: the client throws it for any answer but a 2xx. */
export class HookRefused extends Error {
  constructor(
    readonly status: number,
    readonly hook: string,
    readonly answer: string,
  ) {
    super(`member service: ${hook} answered ${status} ${answer}`);
  }
}

/** The test paths of the member service at `origin` (its address without /api/v2/). */
export function memberServiceHooks(origin: string) {
  const base = `${origin.replace(/\/+$/, '')}/__test/`;

  async function call<T>(method: 'GET' | 'POST' | 'DELETE', hook: string, body?: unknown): Promise<T> {
    const answer = await fetch(`${base}${hook}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await answer.text();
    if (!answer.ok) throw new HookRefused(answer.status, `${method} /__test/${hook}`, text);
    return JSON.parse(text);
  }

  return {
    /** POST /__test/fail: arms a failure; answers how many are armed. */
    fail: (rule: FailRule) => call<{ armed: number }>('POST', 'fail', rule),
    /** GET /__test/requests: what the service saw since the last reset, of one path if given. */
    requests: (path?: string) =>
      call<RecordedRequest[]>(
        'GET',
        path === undefined ? 'requests' : `requests?path=${encodeURIComponent(path)}`,
      ),
    /** DELETE /__test/requests */
    clearRequests: () => call<{ cleared: true }>('DELETE', 'requests'),
    /** POST /__test/reset: fresh sample data, no recorded requests, no armed failures. */
    reset: () => call<{ reset: true }>('POST', 'reset'),
    /** POST /__test/session: signs a sample member in. */
    session: (email: string) => call<SessionAnswer>('POST', 'session', { email }),
    /** POST /__test/update: announces an update to the web build, or takes it back. */
    announceUpdate: (isAvailable: boolean) =>
      call<Pick<UpdateState, 'isAvailable'>>('POST', 'update', { available: isAvailable }),
    /** GET /__test/update */
    updateState: () => call<UpdateState>('GET', 'update'),
    /** POST /__test/schedule/crowd: `count` more classes at the location on that day. */
    crowdDay: (locations_box_id: number, date: string, count: number) =>
      call<{ added: number }>('POST', 'schedule/crowd', { locations_box_id, date, count }),
    /** POST /__test/whiteLabel: gives the brand other properties until the next reset. */
    setBrandProperties: (properties: Record<string, unknown>, brand?: string) =>
      call<BrandOverride>('POST', 'whiteLabel', { brand, properties }),
    /** POST /__test/feed: the member's feed bodies until the next reset; those left out stay. */
    setFeed: (email: string, bodies: FeedBodies) =>
      call<FeedBodies & { email: string }>('POST', 'feed', { email, ...bodies }),
    /** POST /__test/shop/offer: what a location sells until the next reset. */
    setShopOffer: (change: ShopOfferChange) => call<Required<ShopOfferChange>>('POST', 'shop/offer', change),
    /** POST /__test/payments/services: the payment services a location takes until the next reset. */
    setPaymentServices: (change: PaymentServicesChange) =>
      call<PaymentServicesChange>('POST', 'payments/services', change),
    /** GET /__test/payments/charges: the charges made since the last reset, each with its key. */
    charges: () => call<ChargeRecord[]>('GET', 'payments/charges'),
    /** POST /__test/payments/panelFrame: a loopback page framed inside the panel's token page. */
    setPanelFrame: (url: string | null) =>
      call<PanelFrameChange>('POST', 'payments/panelFrame', { url } satisfies PanelFrameChange),
  };
}

export type MemberServiceHooks = ReturnType<typeof memberServiceHooks>;
