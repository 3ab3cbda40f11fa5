import { getApiClient, isHttpError } from './httpClient';
import { HttpFailure } from './httpFailure';
import type { SendRequest } from './transport.types';

// The body comes as its raw text, not taken for JSON on the HTTP library's word.
const RAW_TEXT = { responseType: 'text', transformResponse: (raw: unknown) => raw } as const;

const textOf = (data: unknown) => (typeof data === 'string' ? data : data == null ? '' : String(data));

// A phone sends the member API's requests through the HTTP library.
export const sendRequest: SendRequest = async ({ method, url, headers, data, signal }) => {
  try {
    const client = await getApiClient();
    const response = await client.request({
      method,
      url,
      headers,
      ...(data == null ? {} : { data }),
      ...RAW_TEXT,
      signal,
    });
    return { status: response.status, text: textOf(response.data) };
  } catch (error) {
    const response = isHttpError(error) ? error.response : undefined;
    throw new HttpFailure(response ? { status: response.status, text: textOf(response.data) } : undefined);
  }
};
