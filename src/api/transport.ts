import { getApiClient, isHttpError } from './httpClient';
import { HttpFailure } from './httpFailure';
import type { SendRequest } from './transport.types';

// A phone sends the member API's requests through the HTTP library.
export const sendRequest: SendRequest = async ({ method, url, headers, data }) => {
  try {
    const client = await getApiClient();
    const response = await client.request({ method, url, headers, ...(data == null ? {} : { data }) });
    return { status: response.status, data: response.data };
  } catch (error) {
    const response = isHttpError(error) ? error.response : undefined;
    throw new HttpFailure(response ? { status: response.status, data: response.data } : undefined);
  }
};
