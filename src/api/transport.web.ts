import { HttpFailure } from './httpFailure';
import type { SendRequest } from './transport.types';

// A page sends the member API's requests with the browser's own fetch, so that no HTTP library
// waits in front of the first one. What goes out is what the library sent from a page: its Accept
// header, JSON bodies, and no Content-Type on a request without a body.
const ACCEPT = 'application/json, text/plain, */*';

function bodyOf(data: unknown): BodyInit | undefined {
  if (data == null) return undefined;
  if (typeof data === 'string' || data instanceof FormData || data instanceof Blob) return data;
  return JSON.stringify(data);
}

function headersOf(given: Record<string, string | number>, hasBody: boolean): Record<string, string> {
  const headers: Record<string, string> = { Accept: ACCEPT };
  for (const [name, value] of Object.entries(given)) {
    if (name.toLowerCase() === 'accept') delete headers.Accept;
    if (!hasBody && name.toLowerCase() === 'content-type') continue;
    headers[name] = String(value);
  }
  return headers;
}

export const sendRequest: SendRequest = async ({ method, url, headers, data, signal }) => {
  const body = bodyOf(data);
  let answer: Response;
  let text: string;
  try {
    answer = await fetch(url, {
      method: method.toUpperCase(),
      headers: headersOf(headers, body != null),
      body,
      signal,
    });
    text = await answer.text();
  } catch {
    // no answer, a dropped connection, or the time limit
    throw new HttpFailure();
  }
  if (answer.status < 200 || answer.status > 299) throw new HttpFailure({ status: answer.status, text });
  return { status: answer.status, text };
};
