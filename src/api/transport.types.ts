import type { ApiMethod } from './types';
import type { RequestHeaders } from './webHeaders';

export type HttpRequest = { method: ApiMethod; url: string; headers: RequestHeaders; data?: unknown };

/** An answer: its status, and its body read as JSON when it is JSON, else as the text it is. */
export type HttpAnswer<T = unknown> = { status: number; data: T };

/** Sends one request; resolves with a 2xx answer, else rejects with an `HttpFailure`. */
export type SendRequest = <T>(request: HttpRequest) => Promise<HttpAnswer<T>>;
