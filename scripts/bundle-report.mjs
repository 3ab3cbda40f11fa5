// What a web export makes the browser load first, and which packages those bytes come from.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import sourceMaps from './metro/sourceMaps.cjs';

const { decodeMappings: decodeAll } = sourceMaps;

// The level the size figures have always been given in.
export const gzipSize = (buffer) => gzipSync(buffer, { level: 9 }).length;

/** The scripts a page loads by address; inline scripts and commented-out tags are left out. */
export function entryScripts(html) {
  const scripts = [];
  for (const [, attributes] of html.replace(/<!--[\s\S]*?-->/g, '').matchAll(/<script\b([^>]*)>/gi)) {
    const src = /(?:^|\s)src\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/i.exec(attributes);
    if (src) scripts.push((src[1] ?? src[2] ?? src[3]).replace(/[?#].*$/, ''));
  }
  return scripts;
}

// What an export with source maps adds at the end of each script.
const MAP_COMMENTS = /(?:\n\/\/# (?:sourceMappingURL|debugId)=[^\n]*)+\n?$/;
const MAP_URL = /\n\/\/# sourceMappingURL=([^\n]*)/;

/**
 * The entry of the export in dir: each script index.html loads, raw and gzip bytes as a browser
 * gets them (an export made with source maps only differs by the comments naming the map).
 */
export function measureEntry(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const scripts = entryScripts(html).map((src) => {
    if (/^[a-z]+:\/\//i.test(src)) throw new Error(`index.html loads a script from elsewhere: ${src}`);
    const path = join(dir, src.replace(/^\/+/, ''));
    const text = readFileSync(path, 'utf8');
    const comments = MAP_COMMENTS.exec(text)?.[0] ?? '';
    const code = Buffer.from(text.slice(0, text.length - comments.length));
    const mapUrl = MAP_URL.exec(comments)?.[1];
    const mapPath = !mapUrl
      ? `${path}.map`
      : mapUrl.startsWith('/')
        ? join(dir, mapUrl)
        : join(dirname(path), mapUrl);
    return {
      src,
      path,
      code,
      raw: code.length,
      gzip: gzipSize(code),
      mapPath: existsSync(mapPath) ? mapPath : null,
    };
  });
  if (scripts.length === 0) throw new Error(`${join(dir, 'index.html')} loads no script`);
  return {
    scripts,
    raw: scripts.reduce((sum, script) => sum + script.raw, 0),
    gzip: scripts.reduce((sum, script) => sum + script.gzip, 0),
  };
}

/** The package a bundled source file belongs to, or the folder of src/ for the app's own code. */
export function packageOf(source) {
  const path = source.replace(/\\/g, '/');
  const modules = path.lastIndexOf('node_modules/');
  if (modules >= 0) {
    const [scopeOrName, name] = path.slice(modules + 'node_modules/'.length).split('/');
    return scopeOrName.startsWith('@') && name ? `${scopeOrName}/${name}` : scopeOrName;
  }
  // the bundler's own prelude and polyfills
  if (!path.startsWith('/') && !path.startsWith('src/')) return '(bundler runtime)';
  const parts = path.replace(/^\/+/, '').split('/');
  if (parts[0] === 'src' && parts.length > 2) return `src/${parts[1]}`;
  return parts.length > 1 ? parts[0] : `(app) ${parts[0]}`;
}

/**
 * A source map's mappings, per generated line: [column, source index] of each segment in order,
 * source -1 for a segment that maps to nothing.
 */
export function decodeMappings(mappings) {
  return decodeAll(mappings).map((segments) =>
    segments.map((fields) => [fields[0], fields.length >= 4 ? fields[1] : -1]),
  );
}

/**
 * The bytes of code (minified, as bundled) per package, largest first, each with the gzip size of
 * its own bytes taken apart (a hint: together they compress better than apart).
 *
 * The bundler writes each module as one `__d(...)` call starting a line, and lists the map's
 * sources in module order. So every byte of a module goes to the source its mappings name most,
 * and a module without mappings (JSON data has none) is the source after the one before it.
 */
export function packageSizes(code, map) {
  if (map.sections) throw new Error('indexed source maps are not read here');
  const mapped = decodeMappings(map.mappings);
  const lines = String(code).split('\n');
  const chunks = [];
  let inModules = false;
  lines.forEach((line, index) => {
    const isModule = line.startsWith('__d(');
    inModules ||= isModule;
    if (!inModules || isModule || line.startsWith('__r(') || chunks.length === 0) {
      chunks.push({ isModule, lines: [] });
    }
    chunks[chunks.length - 1].lines.push(index);
  });

  const parts = new Map();
  let previous = -1;
  for (const chunk of chunks) {
    const counts = new Map();
    for (const index of chunk.lines) {
      for (const [, source] of mapped[index] ?? []) {
        if (source >= 0) counts.set(source, (counts.get(source) ?? 0) + 1);
      }
    }
    let source = -1;
    for (const [candidate, count] of counts) if (source < 0 || count > counts.get(source)) source = candidate;
    if (source < 0 && chunk.isModule && previous + 1 < map.sources.length) source = previous + 1;
    if (source >= 0) previous = source;
    const owner = source >= 0 ? packageOf(map.sources[source]) : '(unmapped)';
    const list = parts.get(owner) ?? [];
    list.push(...chunk.lines.map((index) => lines[index]));
    parts.set(owner, list);
  }
  return [...parts]
    .map(([name, texts]) => {
      const text = texts.join('\n');
      return { name, bytes: Buffer.byteLength(text), gzip: gzipSize(text) };
    })
    .sort((a, b) => b.bytes - a.bytes || a.name.localeCompare(b.name));
}

export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/** A table of the largest packages, for a person reading CI's output. */
export function formatPackages(sizes, total, limit = 15) {
  const shown = sizes.slice(0, limit);
  const width = Math.max(...shown.map((size) => size.name.length), 8);
  const header = `  ${'package'.padEnd(width)}  ${'minified'.padStart(10)} ${'share'.padStart(6)}  ${'gzip'.padStart(9)} (alone)`;
  const rows = shown.map(
    ({ name, bytes, gzip }) =>
      `  ${name.padEnd(width)}  ${kb(bytes).padStart(10)} ${`${((bytes / total) * 100).toFixed(1)}%`.padStart(6)}  ${kb(gzip).padStart(9)}`,
  );
  const rest = sizes.slice(limit);
  if (rest.length) {
    const bytes = rest.reduce((sum, size) => sum + size.bytes, 0);
    rows.push(`  ${`${rest.length} more`.padEnd(width)}  ${kb(bytes).padStart(10)}`);
  }
  return [header, ...rows].join('\n');
}
