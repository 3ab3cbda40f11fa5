export type ApiMethod = 'get' | 'post' | 'patch' | 'delete';

/** What the service tells about a failure. `messageToUser` may be a text, a catalog key or a list. */
export type ApiError = {
  message: string;
  messageToUser: string | { message: string }[] | null;
  code: number;
};

/** The body of an answer. */
export type ApiResponse<T = unknown> = {
  statusCode: number;
  error: ApiError | null;
  data: T;
};

/**
 * What a failed request throws, and what a failed request action completes with: the service's
 * failure body, or one made up in its place when the service gave none it could read.
 */
export type ApiFailure = {
  statusCode: number;
  error: ApiError;
  data: unknown;
};

/** The parts of the HTTP answer an upload hands back, without the request and its headers. */
export type UploadAnswer<T = unknown> = {
  status: number;
  statusText: string;
  headers: Record<string, unknown>;
  data: T;
};

/**
 * A refusal of a form's fields: one list of texts per field, in the service's order, with or
 * without an `error` record beside it. The client throws it as it came.
 */
export type FieldRefusal = {
  statusCode?: number;
  errorMessages: Record<string, unknown>;
  error?: ApiError | null;
  data?: unknown;
  [field: string]: unknown;
};
