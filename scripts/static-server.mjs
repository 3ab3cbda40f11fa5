// Serves a web export on loopback as a real host would: compressed (brotli when the browser takes
// it, else gzip), hashed bundles cached for good, and index.html for app routes.
import { readdir, readFile, realpath, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, isAbsolute, join, relative, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};
// Pictures and woff fonts are compressed already.
const compressible = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.txt',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.map',
]);

// Bundles and assets carry their content hash in their names, so a browser may keep them for good.
const IMMUTABLE = 'public, max-age=31536000, immutable';
const isHashed = (relativePath) =>
  relativePath.startsWith(`_expo${sep}static${sep}`) || /\.[0-9a-f]{32}\.[^./\\]+$/.test(relativePath);
// Everything else (index.html above all) is revalidated on each load.
const REVALIDATE = 'no-cache';

// Brotli 11 takes seconds on a large bundle, too slow for a first request; 9 is close in size.
const compressors = {
  br: (buffer) =>
    promisify(brotliCompress)(buffer, {
      params: {
        [zlibConstants.BROTLI_PARAM_QUALITY]: 9,
        [zlibConstants.BROTLI_PARAM_SIZE_HINT]: buffer.length,
      },
    }),
  gzip: (buffer) => promisify(gzip)(buffer, { level: 9 }),
};

/**
 * The encoding to answer with for an Accept-Encoding header: brotli, then gzip, each only when
 * the browser takes it (`q=0` refuses); null for the file as it is.
 */
export function pickEncoding(acceptEncoding) {
  const weights = new Map();
  for (const part of String(acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    weights.set(name, q ? Number(q[1]) : 1);
  }
  const weight = (name) => weights.get(name) ?? weights.get('*') ?? 0;
  const best = ['br', 'gzip'].filter((name) => weight(name) > 0);
  best.sort((a, b) => weight(b) - weight(a));
  return best[0] ?? null;
}

class BadRequest extends Error {}

/** The file a request path names inside root, or null when there is none. */
async function findFile(root, pathname) {
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    throw new BadRequest('malformed address');
  }
  if (decoded.includes('\0')) throw new BadRequest('malformed address');
  const wanted = resolve(join(root, decoded));
  // relative() rather than a prefix test: /srv/dist-other starts with /srv/dist too
  if (!isInside(root, wanted)) throw new BadRequest('outside the export');
  try {
    const real = await realpath(wanted);
    if (!isInside(root, real)) return null;
    const info = await stat(real);
    return info.isFile() ? { path: real, info } : null;
  } catch {
    return null;
  }
}

function isInside(root, path) {
  const rel = relative(root, path);
  return rel === '' || (rel !== '..' && !rel.startsWith(`..${sep}`) && !isAbsolute(rel));
}

export async function serveStatic(dir, { port = 0, host = '127.0.0.1' } = {}) {
  const root = await realpath(resolve(dir)).catch(() => resolve(dir));
  // per file: its bytes as read and each encoding made so far, dropped when the file changes
  const cache = new Map();

  const load = async ({ path, info }) => {
    const version = `${info.size}-${Math.round(info.mtimeMs)}`;
    let entry = cache.get(path);
    if (!entry || entry.version !== version) {
      const fresh = { version, encoded: new Map() };
      // a failed read is not kept: the next request reads again
      fresh.identity = readFile(path).catch((error) => {
        if (cache.get(path) === fresh) cache.delete(path);
        throw error;
      });
      cache.set(path, fresh);
      entry = fresh;
    }
    return entry;
  };

  const variant = async (entry, encoding) => {
    if (!entry.encoded.has(encoding)) {
      entry.encoded.set(
        encoding,
        entry.identity.then((buffer) => compressors[encoding](buffer)),
      );
    }
    return entry.encoded.get(encoding);
  };

  const respond = async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    let pathname;
    try {
      pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
    } catch {
      throw new BadRequest('malformed address');
    }
    let file = await findFile(root, pathname);
    if (!file) {
      // a missing bundle or asset is a broken build, not an app route
      if (pathname.startsWith('/_expo/') || pathname.startsWith('/assets/')) {
        res.writeHead(404, { 'Content-Type': types['.txt'], 'Cache-Control': REVALIDATE }).end('Not found');
        return;
      }
      file = await findFile(root, '/index.html');
      if (!file) {
        res.writeHead(404, { 'Content-Type': types['.txt'] }).end('Not found');
        return;
      }
    }

    const type = extname(file.path);
    const entry = await load(file);
    const headers = {
      'Content-Type': types[type] ?? 'application/octet-stream',
      'Cache-Control': isHashed(relative(root, file.path)) ? IMMUTABLE : REVALIDATE,
    };
    let body = await entry.identity;
    let tag = entry.version;
    if (compressible.has(type)) {
      headers.Vary = 'Accept-Encoding';
      const encoding = pickEncoding(req.headers['accept-encoding']);
      const encoded = encoding ? await variant(entry, encoding) : null;
      if (encoded && encoded.length < body.length) {
        body = encoded;
        headers['Content-Encoding'] = encoding;
        tag = `${tag}-${encoding}`;
      }
    }
    headers.ETag = `"${tag}"`;
    if (req.headers['if-none-match'] === headers.ETag) {
      res.writeHead(304, headers).end();
      return;
    }
    headers['Content-Length'] = body.length;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  };

  // Compresses every file ahead, as a host does on deploy, so no measured load waits for it.
  const warm = async () => {
    const names = await readdir(root, { recursive: true });
    for (const name of names) {
      const type = extname(name);
      if (!compressible.has(type) || type === '.map') continue;
      const file = await findFile(root, `/${name.split(sep).map(encodeURIComponent).join('/')}`);
      if (!file) continue;
      const entry = await load(file);
      await Promise.all(Object.keys(compressors).map((encoding) => variant(entry, encoding)));
    }
  };

  const server = createServer((req, res) => {
    respond(req, res).catch((error) => {
      const status = error instanceof BadRequest ? 400 : 500;
      if (!res.headersSent) res.writeHead(status, { 'Content-Type': types['.txt'] });
      res.end(status === 400 ? `Bad request: ${error.message}` : 'Server error');
    });
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      resolvePromise({
        url: `http://${host}:${address.port}`,
        port: address.port,
        warm,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
