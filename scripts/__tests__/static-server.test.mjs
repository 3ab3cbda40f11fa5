/*
 * Runs the static server against a throwaway export folder and checks its answers down to status,
 * headers and bytes. One server and one folder are set up before the tests and shared by them, so
 * a test that writes a file uses a name of its own. Requests go through a helper that keeps the
 * body as it came over the wire, and a second helper undoes the compression when a test compares
 * text. The cases cover malformed or escaping addresses, the choice of encoding, and cache headers
 * with revalidation.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { pickEncoding, serveStatic } from '../static-server.mjs';

/**
 * Written only to files outside the served folder, so finding it in an answer proves that the
 * server read beyond its root.
 */
const SECRET = 'not-for-the-browser';
/**
 * 400 lines of 37 bytes plus 8 give 14808 bytes, repetitive enough to shrink far below the one
 * fifth that the compression test demands.
 */
const bundle = `${'function member(){return "pelundo";}\n'.repeat(400)}__r(0);\n`;
const indexHtml = `<!DOCTYPE html><html><head><style>${'#root { display: flex; }\n'.repeat(40)}</style></head><body><div id="root"></div></body></html>`;

// The raw path goes out as written: fetch() would tidy it and decompress the answer.
function get(server, path, headers = {}) {
  return new Promise((resolve, reject) => {
    const req = request(`${server.url}${path}`, { headers }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.path = path;
    // a server that died or hangs fails the test instead of stalling the run
    req.setTimeout(5000, () => req.destroy(new Error(`no answer to ${path}`)));
    // Also receives the error that the timeout passes to destroy(), so a silent server rejects the
    // promise.
    req.on('error', reject);
    req.end();
  });
}

/**
 * node:http hands over the body still compressed, so the header decides how to unpack it. Without
 * a known encoding the bytes are read as UTF-8, which suits text but not pictures.
 */
function decoded({ headers, body }) {
  if (headers['content-encoding'] === 'br') return brotliDecompressSync(body).toString();
  if (headers['content-encoding'] === 'gzip') return gunzipSync(body).toString();
  return body.toString();
}

let base;
let root;
let server;

before(async () => {
  base = mkdtempSync(join(tmpdir(), 'static-server-'));
  // The export sits one level below the temporary folder, leaving room for neighbours that must
  // stay unreachable and letting one removal clear everything.
  root = join(base, 'dist');
  mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
  mkdirSync(join(root, 'assets'), { recursive: true });
  writeFileSync(join(root, 'index.html'), indexHtml);
  writeFileSync(join(root, '_expo/static/js/web/index-0a1b2c.js'), bundle);
  writeFileSync(join(root, 'assets/logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]));
  writeFileSync(join(root, 'assets/Heebo-Thin.c9fd4a724dbf0fe6d5125858dcc1f24a.ttf'), 'glyphs'.repeat(100));
  // folders beside the export whose names start with its own
  mkdirSync(join(base, 'dist-private'));
  // A bare prefix test on paths would accept this one, since "dist-private" begins with "dist".
  writeFileSync(join(base, 'dist-private/secret.txt'), SECRET);
  writeFileSync(join(base, 'secret.txt'), SECRET);
  server = await serveStatic(root);
});

after(async () => {
  await server.close();
  rmSync(base, { recursive: true, force: true });
});

describe('addresses', () => {
  // An encoded slash is no separator until decoded, so ..%2fdist-private%2fsecret.txt passes URL
  // parsing as one segment and climbs out only afterwards. That is why those cases expect 400
  // while dot segments between real slashes expect the fallback page.
  const cases = [
    { name: 'a cut-off escape', path: '/images/members/%E0%A4%A', status: 400 },
    { name: 'a lone percent sign', path: '/%', status: 400 },
    { name: 'an encoded NUL', path: '/index.html%00.js', status: 400 },
    {
      name: 'a sibling folder through an encoded slash',
      path: '/..%2fdist-private%2fsecret.txt',
      status: 400,
    },
    { name: 'the parent folder through encoded slashes', path: '/..%2f..%2fsecret.txt', status: 400 },
    // dot segments are resolved inside the address, so these stay in the export and fall back
    { name: 'plain dot segments', path: '/../dist-private/secret.txt', status: 200 },
    { name: 'encoded dot segments', path: '/%2e%2e/secret.txt', status: 200 },
  ];

  for (const { name, path, status } of cases) {
    it(`${name}: ${status}, never a file from outside, and the server stays up`, async () => {
      const answer = await get(server, path);
      assert.equal(answer.status, status);
      assert.ok(!decoded(answer).includes(SECRET));
      // A second, ordinary request shows that the bad address did not bring the process down.
      const next = await get(server, '/');
      assert.equal(next.status, 200);
      assert.equal(decoded(next), indexHtml);
    });
  }

  it('answers app routes with index.html and missing bundles or assets with 404', async () => {
    const route = await get(server, '/schedule/42');
    assert.equal(route.status, 200);
    assert.equal(route.headers['content-type'], 'text/html; charset=utf-8');
    assert.equal(decoded(route), indexHtml);
    // Falling back to index.html here would hand the browser HTML where it expects a script or
    // picture.
    for (const path of ['/_expo/static/js/web/gone-ffff.js', '/assets/gone.png']) {
      const missing = await get(server, path);
      assert.equal(missing.status, 404, path);
    }
  });

  it('refuses other methods', async () => {
    const answer = await new Promise((resolve, reject) => {
      const req = request(`${server.url}/`, { method: 'POST' }, resolve);
      req.on('error', reject);
      req.end();
    });
    assert.equal(answer.statusCode, 405);
  });
});

describe('compression', () => {
  // With equal weights br wins over gzip, a higher q overrides that preference, and q=0 rules an
  // encoding out.
  const cases = [
    { accept: 'gzip, deflate, br, zstd', encoding: 'br' },
    { accept: 'gzip', encoding: 'gzip' },
    { accept: 'br;q=0, gzip', encoding: 'gzip' },
    { accept: 'gzip;q=1, br;q=0.5', encoding: 'gzip' },
    { accept: '*', encoding: 'br' },
    { accept: 'identity', encoding: null },
    { accept: '', encoding: null },
  ];

  for (const { accept, encoding } of cases) {
    it(`Accept-Encoding "${accept}": ${encoding ?? 'as it is'}`, async () => {
      assert.equal(pickEncoding(accept), encoding);
      const answer = await get(server, '/_expo/static/js/web/index-0a1b2c.js', { 'Accept-Encoding': accept });
      assert.equal(answer.status, 200);
      // The picker reports no encoding as null, but an absent header reads as undefined, and
      // strict equality tells them apart.
      assert.equal(answer.headers['content-encoding'], encoding ?? undefined);
      // Expected even on uncompressed answers, so a cache between server and browser keeps the
      // variants apart.
      assert.equal(answer.headers.vary, 'Accept-Encoding');
      assert.equal(Number(answer.headers['content-length']), answer.body.length);
      assert.equal(decoded(answer), bundle);
      if (encoding) assert.ok(answer.body.length < bundle.length / 5);
    });
  }

  it('leaves pictures as they are', async () => {
    const answer = await get(server, '/assets/logo.png', { 'Accept-Encoding': 'gzip, br' });
    assert.equal(answer.headers['content-encoding'], undefined);
    assert.equal(answer.body.length, 7);
  });

  it('serves a file again after it changes', async () => {
    const file = join(root, '_expo/static/js/web/rebuilt-9f9f.js');
    writeFileSync(file, 'var a = 1;'.repeat(200));
    // Gives the server a chance to keep a compressed copy, which the next request must not get
    // back. The rewrite grows the file from 2000 to 3000 bytes.
    await get(server, '/_expo/static/js/web/rebuilt-9f9f.js', { 'Accept-Encoding': 'br' });
    writeFileSync(file, 'var b = 2;'.repeat(300));
    const answer = await get(server, '/_expo/static/js/web/rebuilt-9f9f.js', { 'Accept-Encoding': 'br' });
    assert.equal(decoded(answer), 'var b = 2;'.repeat(300));
  });
});

describe('caching', () => {
  it('keeps hashed bundles and assets for good and revalidates the rest', async () => {
    for (const path of [
      '/_expo/static/js/web/index-0a1b2c.js',
      '/assets/Heebo-Thin.c9fd4a724dbf0fe6d5125858dcc1f24a.ttf',
    ]) {
      const hashed = await get(server, path);
      assert.match(hashed.headers['cache-control'], /immutable/, path);
      assert.match(hashed.headers['cache-control'], /max-age=31536000/, path);
    }
    // None of these addresses changes with its content, so the browser may store the answer but
    // must ask again before using it.
    for (const path of ['/', '/index.html', '/schedule/42', '/assets/logo.png']) {
      const page = await get(server, path);
      assert.equal(page.headers['cache-control'], 'no-cache', path);
    }
  });

  it('answers a revalidation with 304, per encoding', async () => {
    const first = await get(server, '/', { 'Accept-Encoding': 'br' });
    assert.ok(first.headers.etag);
    const again = await get(server, '/', { 'Accept-Encoding': 'br', 'If-None-Match': first.headers.etag });
    assert.equal(again.status, 304);
    assert.equal(again.body.length, 0);
    // the same tag does not stand for the gzip bytes
    const other = await get(server, '/', { 'Accept-Encoding': 'gzip', 'If-None-Match': first.headers.etag });
    assert.equal(other.status, 200);
    assert.equal(decoded(other), indexHtml);
  });
});
