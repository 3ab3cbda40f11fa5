import type { IncomingHttpHeaders } from 'node:http';

/** What a handler answers: a status and a JSON body, or a raw body with its own type. */
export type Reply = {
  status?: number;
  body?: unknown;
  raw?: string | Buffer;
  contentType?: string;
  headers?: Record<string, string>;
};

export type RecordedRequest = {
  method: string;
  /** The path below /api/v2/ for member requests, else the whole path. */
  path: string;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  body: unknown;
  at: number;
};

export const ok = (data: unknown, status = 200): Reply => ({
  status,
  body: { statusCode: status, error: null, data },
});

/** Endpoints whose callers read the whole answer get it bare. */
export const bare = (value: unknown, status = 200): Reply => ({ status, body: value });

export const fail = (
  status: number,
  message: string,
  messageToUser: unknown = message,
  code: number = status,
): Reply => ({
  status,
  body: { statusCode: status, error: { message, messageToUser, code }, data: null },
});

export const unauthorized = (): Reply => fail(401, 'Unauthorized', 'Unauthorized', 401);
