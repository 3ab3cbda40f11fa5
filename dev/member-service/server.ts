import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { randomUUID } from 'node:crypto';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import busboy from 'busboy';

import { createDb, type Db } from './db';
import { fail, type RecordedRequest, type Reply, unauthorized } from './http';
import type { ServiceModule } from './module';
import { type Method, Router } from './router';

export type ServiceOptions = {
  port?: number;
  host?: string;
  /** Opens the /__test/ paths: injected failures, the request record, resets. */
  testMode?: boolean;
  quiet?: boolean;
};

type Injected = {
  method?: string;
  path: string;
  status?: number;
  body?: unknown;
  drop?: boolean;
  times: number;
};

const API_PREFIX = '/api/v2/';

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

async function readBody(req: IncomingMessage): Promise<unknown> {
  const type = String(req.headers['content-type'] ?? '');
  if (type.startsWith('multipart/form-data')) {
    return new Promise((resolve, reject) => {
      const fields: Record<string, string> = {};
      const files: { field: string; filename: string; mimeType: string; size: number }[] = [];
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
      parser.on('close', () => resolve({ multipart: true, fields, files }));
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
      return { unparsable: text };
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

export async function startMemberService(options: ServiceOptions = {}) {
  const modules = loadModules();
  const router = new Router<Db>();
  for (const module of modules) module.register(router);

  let db = createDb();
  const seed = () => {
    db = createDb();
    for (const module of modules) module.seed?.(db);
  };
  seed();

  const requests: RecordedRequest[] = [];
  let injected: Injected[] = [];
  const log = options.quiet ? () => {} : (line: string) => console.log(line);

  const takeInjected = (method: string, path: string) => {
    const found = injected.find(
      (entry) => entry.path === path && (!entry.method || entry.method.toLowerCase() === method),
    );
    if (!found) return null;
    found.times -= 1;
    if (found.times <= 0) injected = injected.filter((entry) => entry !== found);
    return found;
  };

  const admin = async (method: string, path: string, body: any, url: URL): Promise<Reply> => {
    switch (`${method} ${path}`) {
      case 'get /__test/requests': {
        const only = url.searchParams.get('path');
        return { body: only ? requests.filter((r) => r.path === only) : requests };
      }
      case 'delete /__test/requests':
        requests.length = 0;
        return { body: { cleared: true } };
      case 'post /__test/fail':
        injected.push({ ...body, times: body?.times ?? 1 });
        return { body: { armed: injected.length } };
      case 'post /__test/reset':
        seed();
        requests.length = 0;
        injected = [];
        return { body: { reset: true } };
      default: {
        const match = router.match(method, path.slice('/__test/'.length), 'test');
        if (match)
          return match.route.handler({ ...baseContext(method, path, body, url), params: match.params });
        return { status: 404, body: { error: 'no such test path' } };
      }
    }
  };

  let origin = '';
  const baseContext = (method: string, path: string, body: unknown, url: URL) => ({
    method: method as Method,
    path,
    params: {},
    query: Object.fromEntries(url.searchParams),
    headers: {},
    body,
    db,
    memberId: null,
    token: null,
    origin,
  });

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
      body = await readBody(req);
    } catch {
      send(res, fail(400, 'unreadable body'));
      return;
    }

    if (url.pathname.startsWith('/__test/')) {
      if (!options.testMode) {
        send(res, { status: 404, body: { error: 'not found' } });
        return;
      }
      send(res, await admin(method, url.pathname, body, url));
      return;
    }

    const isApi = url.pathname.startsWith(API_PREFIX);
    const path = isApi ? url.pathname.slice(API_PREFIX.length) : url.pathname.replace(/^\//, '');
    requests.push({
      method,
      path,
      query: Object.fromEntries(url.searchParams),
      headers: req.headers,
      body,
      at: Date.now(),
    });
    log(`${method.toUpperCase()} ${isApi ? API_PREFIX : '/'}${path}`);

    const injection = takeInjected(method, path);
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

    const match = router.match(method, path, isApi ? 'api' : 'page');
    if (!match) {
      send(res, fail(404, `no route for ${method.toUpperCase()} ${path}`));
      return;
    }
    const token = typeof req.headers.accesstoken === 'string' ? req.headers.accesstoken : null;
    const session = token ? db.sessions.get(token) : undefined;
    if (match.route.signedIn && !session) {
      send(res, unauthorized());
      return;
    }
    try {
      const reply = await match.route.handler({
        method: method as Method,
        path,
        params: match.params,
        query: Object.fromEntries(url.searchParams),
        headers: req.headers,
        body,
        db,
        memberId: session?.memberId ?? null,
        token,
        origin,
      });
      send(res, reply);
    } catch (error) {
      console.error('member service: handler failed', error);
      // the service marks its own faults with an id the app turns into its generic failure
      const reply = fail(500, 'internal error', 'internal error');
      send(res, { ...reply, body: { ...(reply.body as object), uniqueIdentifier: randomUUID() } });
    }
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
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export type MemberService = Awaited<ReturnType<typeof startMemberService>>;
