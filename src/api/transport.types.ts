import type { ApiMethod } from './types';
import type { RequestHeaders } from './webHeaders';

export type HttpRequest = {
  method: ApiMethod;
  url: string;
  headers: RequestHeaders;
  data?: unknown;
  /** Ends the request when the time limit runs out. */
  signal?: AbortSignal;
};

/** An answer: its status and its body as the raw text it came as; the client judges it. */
export type HttpAnswer = { status: number; text: string };

/** Sends one request; resolves with a 2xx answer, else rejects with an `HttpFailure`. */
export type SendRequest = (request: HttpRequest) => Promise<HttpAnswer>;
