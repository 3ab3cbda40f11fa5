/*
 * Every test runs against a mocked global.fetch that records each call in `sent` and replies with
 * whatever `answer` currently holds. A case that needs another reply therefore sets `answer`
 * before calling sendRequest. The first table compares the whole recorded call; the other two look
 * at what the caller gets, either a resolved status and text or a thrown HttpFailure.
 */
import { HttpFailure } from '../httpFailure';
import { sendRequest } from '../transport';
import type { HttpRequest } from '../transport.types';

// The page's transport, on a stand-in for the browser's fetch: what goes out, and how each kind
// of answer comes back. (The browser suite sends every request through it for real.)

type Sent = { url: string; init: RequestInit };
let sent: Sent[];
let answer: () => Promise<{ status: number; text: () => Promise<string> }>;

/**
 * The reply has only `status` and `text()`, so reading `ok` or `json` from it would give
 * undefined.
 */
const answering = (status: number, body: string) => () => Promise.resolve({ status, text: async () => body });

beforeEach(() => {
  sent = [];
  answer = answering(200, '{"statusCode":200,"error":null,"data":{}}');
  global.fetch = jest.fn((url: string, init: RequestInit) => {
    sent.push({ url, init });
    // `answer` is looked up at call time, so a reply assigned after this setup is the one used.
    return answer();
  }) as unknown as typeof fetch;
});

const URL_ = 'http://127.0.0.1:4010/api/v2/whiteLabel/properties?XDEBUG_SESSION_START=PHPSTORM';
const HEADERS = { whiteLabel: 'PelundoMemberClub', version: 11, 'Content-Type': 'application/json' };

describe('the page transport', () => {
  it.each<[string, Omit<HttpRequest, 'url' | 'headers'> & Partial<HttpRequest>, RequestInit]>([
    [
      'a request without a body: no Content-Type, the numbers as text',
      { method: 'post', data: null },
      {
        method: 'POST',
        body: undefined,
        headers: {
          Accept: 'application/json, text/plain, */*',
          whiteLabel: 'PelundoMemberClub',
          version: '11',
        },
      },
    ],
    [
      'a record as JSON, an empty one too',
      { method: 'delete', data: {} },
      {
        method: 'DELETE',
        body: '{}',
        headers: { Accept: 'application/json, text/plain, */*', ...HEADERS, version: '11' },
      },
    ],
    [
      'a text as it is, with the Accept it was given',
      { method: 'patch', data: 'raw', headers: { Accept: 'text/plain' } },
      { method: 'PATCH', body: 'raw', headers: { Accept: 'text/plain' } },
    ],
  ])('sends %s', async (_case, request, expected) => {
    // A case's own headers replace HEADERS whole rather than merging, which is why the 'raw' case
    // expects Accept alone.
    await sendRequest({ url: URL_, ...request, headers: request.headers ?? HEADERS });
    // The one-element array also proves fetch ran exactly once. toEqual treats an undefined
    // property as absent, so `body: undefined` matches an init without a body.
    expect(sent).toEqual([{ url: URL_, init: expected }]);
  });

  // the client judges what came; the transport only hands the text over
  it.each([
    ['a JSON body as its text', 200, '{"data":{"id":201}}'],
    ['a text body as it is', 200, 'https://img/201.png'],
    ['an empty body as ""', 204, ''],
  ])('gives back %s', async (_case, status, body) => {
    answer = answering(status, body);
    await expect(sendRequest({ method: 'get', url: URL_, headers: HEADERS })).resolves.toEqual({
      status,
      text: body,
    });
  });

  it.each([
    [
      'the service refuses',
      answering(400, '{"statusCode":400,"error":{"code":401},"data":null}'),
      { status: 400, text: '{"statusCode":400,"error":{"code":401},"data":null}' },
    ],
    [
      'a gateway answers with a page',
      answering(502, '<html>Bad gateway</html>'),
      { status: 502, text: '<html>Bad gateway</html>' },
    ],
    ['no answer comes', () => Promise.reject(new TypeError('Failed to fetch')), undefined],
  ])('fails with what came when %s', async (_case, arrange, answered) => {
    answer = arrange;
    // The catch turns the rejection into a value; had the request resolved, the plain answer would
    // fail the instance check below.
    const failure = await sendRequest({ method: 'get', url: URL_, headers: HEADERS }).catch((error) => error);
    expect(failure).toBeInstanceOf(HttpFailure);
    // For the rejected fetch this expects undefined, which the client reads as no answer at all.
    expect(failure.answer).toEqual(answered);
  });
});
