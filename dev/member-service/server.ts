import { randomUUID } from 'node:crypto';
import { readdirSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import busboy from 'busboy';

import { MalformedBody, MultipartBody, readBody, UnparsableBody, type UploadedFile } from './body';
import { createDb, sessionOf } from './db';
import { fail, type RecordedRequest, type Reply, unauthorized } from './http';
import type { ServiceModule } from './module';
import { type Context, type Handler, type Kind, type Match, Router } from './router';
import { type FailRule, TEST_SCOPE_HEADER } from './testHooks';

export type ServiceOptions = {
  port?: number;
  host?: string;
  /** Opens the /__test/ paths: injected failures, the request record, resets. */
  testMode?: boolean;
  /**
   * The origins of the app's pages. A browser request to a test path from any other origin is
   * refused, so no page the browser happens to show can reset the data or read the recorded tokens.
   */
  appOrigins?: string[];
  quiet?: boolean;
};

type Armed = FailRule & { times: number };

const API_PREFIX = '/api/v2/';
const TEST_PREFIX = '/__test/';

/** Bodies beyond these are refused with a 413 before they fill the memory. */
export const BODY_LIMIT_BYTES = 1024 * 1024;
export const UPLOAD_LIMIT_BYTES = 20 * 1024 * 1024;
/** A failure rule waits at most this long, so a run of the suite cannot be held for ever. */
const MAX_DELAY_MS = 120000;

/** A request body over the limit. */
class BodyTooLarge extends Error {}

function loadModules(): ServiceModule[] {
  const dir = join(__dirname, 'routes');
  return readdirSync(dir)
    .filter((file) => /\.ts$/.test(file) && !file.endsWith('.d.ts'))
    .sort()
    .map((file) => {
      const loaded = require(join(dir, file));
      return (loaded.default ?? loaded) as ServiceModule;
    });
}

/** The body as it came: JSON, a form, a multipart upload, or text. */
async function parseBody(req: IncomingMessage): Promise<unknown> {
  const type = String(req.headers['content-type'] ?? '');
  const isUpload = type.startsWith('multipart/form-data');
  const limit = isUpload ? UPLOAD_LIMIT_BYTES : BODY_LIMIT_BYTES;
  // a body that says it is too large is refused before a byte of it is read
  if (Number(req.headers['content-length'] ?? 0) > limit) throw new BodyTooLarge();
  if (isUpload) {
    return new Promise((resolve, reject) => {
      const fields: Record<string, string> = {};
      const files: UploadedFile[] = [];
      const parser = busboy({
        headers: req.headers,
        limits: { fileSize: UPLOAD_LIMIT_BYTES, fieldSize: BODY_LIMIT_BYTES },
      });
      parser.on('field', (name: string, value: string) => {
        fields[name] = value;
      });
      parser.on('file', (field, stream, info) => {
        let size = 0;
        stream.on('data', (chunk: Buffer) => {
          size += chunk.length;
        });
        stream.on('limit', () => reject(new BodyTooLarge()));
        stream.on('end', () =>
          files.push({ field, filename: info.filename ?? '', mimeType: info.mimeType, size }),
        );
      });
      parser.on('close', () => resolve(new MultipartBody(fields, files)));
      parser.on('error', reject);
      req.pipe(parser);
    });
  }
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    // a body sent without its length is counted as it comes
    if (size > limit) throw new BodyTooLarge();
    chunks.push(chunk as Buffer);
  }
  const text = Buffer.concat(chunks).toString('utf8');
  if (!text) return undefined;
  if (type.includes('application/json')) {
    try {
      return JSON.parse(text);
    } catch {
      return new UnparsableBody(text);
    }
  }
  if (type.includes('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(text));
  }
  return text;
}

/** Sends a reply; `truncate` cuts its body to that many characters, as a broken proxy might. */
function send(res: ServerResponse, reply: Reply, truncate?: number) {
  // the client went away meanwhile (a delayed answer, say): nobody is left to answer
  if (res.destroyed || res.writableEnded || !res.socket || res.socket.destroyed) return;
  const status = reply.status ?? 200;
  const headers: Record<string, string> = { ...reply.headers };
  const isRaw = reply.raw !== undefined;
  let payload: string | Buffer = isRaw
    ? (reply.raw as string | Buffer)
    : reply.body === undefined
      ? ''
      : JSON.stringify(reply.body);
  if (truncate !== undefined) payload = payload.slice(0, truncate);
  const contentType = isRaw
    ? (reply.contentType ?? 'text/plain; charset=utf-8')
    : 'application/json; charset=utf-8';
  res.writeHead(status, { 'Content-Type': contentType, ...headers });
  res.end(payload);
}

function cors(req: IncomingMessage, res: ServerResponse, allowsOrigin: boolean) {
  if (allowsOrigin) res.setHeader('Access-Control-Allow-Origin', String(req.headers.origin ?? '*'));
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Methods', 'GET,POST,PATCH,PUT,DELETE,OPTIONS');
  res.setHeader(
    'Access-Control-Allow-Headers',
    String(req.headers['access-control-request-headers'] ?? 'Content-Type'),
  );
  res.setHeader('Access-Control-Max-Age', '600');
}

const isWholeNumber = (value: number | undefined, min: number, max: number): value is number =>
  value !== undefined && Number.isInteger(value) && value >= min && value <= max;

/** Reads a failure rule the way the server keeps it; anything else is malformed. */
function armedRule(body: unknown): Armed {
  const form = readBody(body);
  const status = form.number('status');
  if (status !== undefined && !isWholeNumber(status, 200, 599)) {
    throw new MalformedBody('"status" must be an HTTP status from 200 to 599');
  }
  const times = form.number('times') ?? 1;
  if (!isWholeNumber(times, 1, Number.MAX_SAFE_INTEGER)) {
    throw new MalformedBody('"times" must be a whole number from 1');
  }
  const delayMs = form.number('delayMs');
  if (delayMs !== undefined && !isWholeNumber(delayMs, 0, MAX_DELAY_MS)) {
    throw new MalformedBody(`"delayMs" must be a whole number from 0 to ${MAX_DELAY_MS}`);
  }
  const truncate = form.number('truncate');
  if (truncate !== undefined && !isWholeNumber(truncate, 0, Number.MAX_SAFE_INTEGER)) {
    throw new MalformedBody('"truncate" must be a whole number from 0');
  }
  return {
    path: form.requiredText('path'),
    method: form.text('method')?.toLowerCase(),
    status,
    body: form.value('body'),
    drop: form.flag('drop'),
    handleFirst: form.flag('handleFirst'),
    hang: form.flag('hang'),
    delayMs,
    truncate,
    scope: form.text('scope'),
    times,
  };
}

/** What a rule answers in place of the service; null when it leaves the answer to the service. */
function toldReply(rule: Armed): Reply | null {
  if (rule.status === undefined && rule.body === undefined) return null;
  const status = rule.status ?? 500;
  if (typeof rule.body === 'string')
    return { status, raw: rule.body, contentType: 'text/html; charset=utf-8' };
  return rule.body === undefined ? fail(status, 'injected failure') : { status, body: rule.body };
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The path as written, or null when one of its escapes is broken ("%E0%A4%A"). */
function readablePath(rawUrl: string | undefined): URL | null {
  try {
    const url = new URL(rawUrl ?? '/', 'http://127.0.0.1');
    decodeURIComponent(url.pathname);
    return url;
  } catch {
    return null;
  }
}

/** Runs a handler; a body it cannot read is the caller's fault, anything else the service's. */
async function answer(handler: Handler, ctx: Context): Promise<Reply> {
  try {
    return await handler(ctx);
  } catch (error) {
    if (error instanceof MalformedBody) return fail(400, `malformed body: ${error.message}`);
    console.error('member service: handler failed', error);
    // the service marks its own faults with an id the app turns into its generic failure
    const reply = fail(500, 'internal error', 'internal error');
    return { ...reply, body: { ...(reply.body as object), uniqueIdentifier: randomUUID() } };
  }
}

export async function startMemberService(options: ServiceOptions = {}) {
  const router = new Router();
  const requests: RecordedRequest[] = [];
  let armed: Armed[] = [];
  let db = createDb();

  // The service's own test paths, registered beside the areas' hooks so none can shadow another.
  router.testHook('get', 'requests', ({ query }) => ({
    body: query.path ? requests.filter((r) => r.path === query.path) : requests,
  }));
  router.testHook('delete', 'requests', () => {
    requests.length = 0;
    return { body: { cleared: true } };
  });
  router.testHook('post', 'fail', ({ body }) => {
    armed.push(armedRule(body));
    return { body: { armed: armed.length } };
  });
  // A new run of the data starts every area afresh.
  router.testHook('post', 'reset', () => {
    db = createDb();
    requests.length = 0;
    armed = [];
    return { body: { reset: true } };
  });
  for (const module of loadModules()) module.register(router);

  const log = options.quiet ? () => {} : (line: string) => console.log(line);

  /** A scoped rule is for its own scope only; a rule without one takes any request. */
  const takeArmed = (method: string, path: string, scope: string | null) => {
    const found = armed.find(
      (rule) =>
        rule.path === path &&
        (!rule.method || rule.method === method) &&
        (rule.scope === undefined || rule.scope === scope),
    );
    if (!found) return null;
    found.times -= 1;
    if (found.times <= 0) armed = armed.filter((rule) => rule !== found);
    return found;
  };

  let origin = '';
  const appOrigins = new Set(options.appOrigins ?? []);
  // Requests from node (the tests) carry no origin; a browser names the page that sent it.
  const isFromApp = (req: IncomingMessage) =>
    req.headers.origin === undefined || appOrigins.has(req.headers.origin);

  async function handle(req: IncomingMessage, res: ServerResponse) {
    const method = String(req.method ?? 'GET').toLowerCase();
    const url = readablePath(req.url);
    const isTestPath = !!url?.pathname.startsWith(TEST_PREFIX);
    cors(req, res, !isTestPath || isFromApp(req));
    if (!url) {
      req.resume();
      send(res, fail(400, 'malformed address'));
      return;
    }
    if (isTestPath && !isFromApp(req)) {
      req.resume();
      send(res, fail(403, 'the test paths answer only the app'));
      return;
    }
    if (method === 'options') {
      res.writeHead(204);
      res.end();
      return;
    }
    let body: unknown;
    try {
      body = await parseBody(req);
    } catch (error) {
      const reply =
        error instanceof BodyTooLarge ? fail(413, 'body too large') : fail(400, 'unreadable body');
      // the rest of the body is let through unread, and the connection ends with the answer
      req.resume();
      send(res, { ...reply, headers: { Connection: 'close' } });
      return;
    }
    const query = Object.fromEntries(url.searchParams);
    const context = (path: string, { route, params }: Match): Context => {
      const token = typeof req.headers.accesstoken === 'string' ? req.headers.accesstoken : null;
      return {
        method: route.method,
        path,
        params,
        query,
        headers: req.headers,
        body,
        db,
        memberId: sessionOf(db, token)?.memberId ?? null,
        token,
        origin,
      };
    };

    if (isTestPath) {
      const match = options.testMode
        ? router.match(method, url.pathname.slice(TEST_PREFIX.length), 'test')
        : null;
      if (!match) {
        send(res, { status: 404, body: { error: options.testMode ? 'no such test path' : 'not found' } });
        return;
      }
      send(res, await answer(match.route.handler, context(url.pathname, match)));
      return;
    }

    const isApi = url.pathname.startsWith(API_PREFIX);
    const path = isApi ? url.pathname.slice(API_PREFIX.length) : url.pathname.replace(/^\//, '');
    requests.push({ method, path, query, headers: req.headers, body, at: Date.now() });
    log(`${method.toUpperCase()} ${isApi ? API_PREFIX : '/'}${path}`);

    const scope = req.headers[TEST_SCOPE_HEADER];
    const injection = takeArmed(method, path, typeof scope === 'string' ? scope : null);
    const kind: Kind = isApi ? 'api' : 'page';
    const serviceReply = async (): Promise<Reply> => {
      const match = router.match(method, path, kind);
      if (!match) return fail(404, `no route for ${method.toUpperCase()} ${path}`);
      const ctx = context(path, match);
      if (match.route.signedIn && ctx.memberId === null) return unauthorized();
      return answer(match.route.handler, ctx);
    };
    // the service's work done as the request came, the answer then lost or late
    const early = injection?.handleFirst ? await serviceReply() : null;
    if (injection?.hang) return; // open until the client gives up or the service stops
    if (injection?.delayMs) await wait(injection.delayMs);
    if (injection?.drop) {
      req.socket.destroy();
      return;
    }
    const told = injection ? toldReply(injection) : null;
    send(res, told ?? early ?? (await serviceReply()), injection?.truncate);
  }

  const server = createServer((req, res) => {
    // whatever goes wrong with one request, the service stays up for the next
    handle(req, res).catch((error) => {
      console.error('member service: request failed', error);
      if (!res.headersSent) send(res, fail(500, 'internal error'));
      else res.destroy();
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  origin = `http://${options.host ?? '127.0.0.1'}:${port}`;

  return {
    port,
    origin,
    apiUrl: `${origin}${API_PREFIX}`,
    get db() {
      return db;
    },
    /** What the service saw since the last reset; the same list all along. */
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export type MemberService = Awaited<ReturnType<typeof startMemberService>>;
