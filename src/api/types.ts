export type ApiMethod = 'get' | 'post' | 'patch' | 'delete';

/** What the service tells about a failure. `messageToUser` may be a text, a catalog key or a list. */
export type ApiError = {
  message: string;
  messageToUser: string | { message: string }[] | null;
  code: number;
};

/** The body of an answer; on failure the same body is thrown. */
export type ApiResponse<T = any> = {
  statusCode: number;
  error: ApiError | null;
  data: T;
};

/** The parts of the HTTP answer an upload hands back, without the request and its headers. */
export type UploadAnswer<T = any> = {
  status: number;
  statusText: string;
  headers: Record<string, unknown>;
  data: T;
};
