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
import type { FailRule } from './testHooks';

export type ServiceOptions = {
  port?: number;
  host?: string;
  /** Opens the /__test/ paths: injected failures, the request record, resets. */
  testMode?: boolean;
  quiet?: boolean;
};

type Armed = FailRule & { times: number };

const API_PREFIX = '/api/v2/';
const TEST_PREFIX = '/__test/';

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
  if (type.startsWith('multipart/form-data')) {
    return new Promise((resolve, reject) => {
      const fields: Record<string, string> = {};
      const files: UploadedFile[] = [];
      const parser = busboy({ headers: req.headers, limits: { fileSize: 20 * 1024 * 1024 } });
      parser.on('field', (name: string, value: string) => {
        fields[name] = value;
      });
      parser.on('file', (field, stream, info) => {
        let size = 0;
        stream.on('data', (chunk: Buffer) => {
          size += chunk.length;
        });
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
  for await (const chunk of req) chunks.push(chunk as Buffer);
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

function send(res: ServerResponse, reply: Reply) {
  const status = reply.status ?? 200;
  const headers: Record<string, string> = { ...reply.headers };
  if (reply.raw !== undefined) {
    res.writeHead(status, { 'Content-Type': reply.contentType ?? 'text/plain; charset=utf-8', ...headers });
    res.end(reply.raw);
    return;
  }
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', ...headers });
  res.end(reply.body === undefined ? '' : JSON.stringify(reply.body));
}

function cors(req: IncomingMessage, res: ServerResponse) {
  res.setHeader('Access-Control-Allow-Origin', String(req.headers.origin ?? '*'));
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Methods', 'GET,POST,PATCH,PUT,DELETE,OPTIONS');
  res.setHeader(
    'Access-Control-Allow-Headers',
    String(req.headers['access-control-request-headers'] ?? 'Content-Type'),
  );
  res.setHeader('Access-Control-Max-Age', '600');
}

/** Reads a failure rule the way the server keeps it; anything else is malformed. */
function armedRule(body: unknown): Armed {
  const form = readBody(body);
  const status = form.number('status');
  if (status !== undefined && !(Number.isInteger(status) && status >= 200 && status <= 599)) {
    throw new MalformedBody('"status" must be an HTTP status from 200 to 599');
  }
  const times = form.number('times') ?? 1;
  if (!Number.isInteger(times) || times < 1) throw new MalformedBody('"times" must be a whole number from 1');
  const delayMs = form.number('delayMs');
  if (delayMs !== undefined && !(delayMs >= 0 && delayMs <= 60_000)) {
    throw new MalformedBody('"delayMs" must be from 0 to 60000');
  }
  return {
    path: form.requiredText('path'),
    method: form.text('method')?.toLowerCase(),
    status,
    body: form.value('body'),
    drop: form.flag('drop'),
    times,
    delayMs,
  };
}

/** A rule that only holds the real answer back. */
const isDelayOnly = (rule: Armed) =>
  rule.delayMs !== undefined && rule.status === undefined && rule.body === undefined && !rule.drop;

const waitFor = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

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

  const takeArmed = (method: string, path: string) => {
    const found = armed.find((rule) => rule.path === path && (!rule.method || rule.method === method));
    if (!found) return null;
    found.times -= 1;
    if (found.times <= 0) armed = armed.filter((rule) => rule !== found);
    return found;
  };

  let origin = '';

  const server = createServer(async (req, res) => {
    cors(req, res);
    const method = String(req.method ?? 'GET').toLowerCase();
    if (method === 'options') {
      res.writeHead(204);
      res.end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    let body: unknown;
    try {
      body = await parseBody(req);
    } catch {
      send(res, fail(400, 'unreadable body'));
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

    if (url.pathname.startsWith(TEST_PREFIX)) {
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

    const rule = takeArmed(method, path);
    if (rule?.delayMs !== undefined) await waitFor(rule.delayMs);
    // a delay alone lets the real answer through, late
    const injection = rule && !isDelayOnly(rule) ? rule : null;
    if (injection?.drop) {
      req.socket.destroy();
      return;
    }
    if (injection) {
      const status = injection.status ?? 500;
      if (typeof injection.body === 'string') {
        send(res, { status, raw: injection.body, contentType: 'text/html; charset=utf-8' });
      } else {
        send(
          res,
          injection.body === undefined ? fail(status, 'injected failure') : { status, body: injection.body },
        );
      }
      return;
    }

    const kind: Kind = isApi ? 'api' : 'page';
    const match = router.match(method, path, kind);
    if (!match) {
      send(res, fail(404, `no route for ${method.toUpperCase()} ${path}`));
      return;
    }
    const ctx = context(path, match);
    if (match.route.signedIn && ctx.memberId === null) {
      send(res, unauthorized());
      return;
    }
    send(res, await answer(match.route.handler, ctx));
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
