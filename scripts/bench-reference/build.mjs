// Builds the bench's reference list page into a folder of its own, beside the rows it loads.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';

const here = dirname(fileURLToPath(import.meta.url));

export async function buildReferencePage(outDir) {
  mkdirSync(outDir, { recursive: true });
  await build({
    entryPoints: [join(here, 'list.mjs')],
    outfile: join(outDir, 'list.js'),
    bundle: true,
    minify: true,
    format: 'iife',
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.js', '.js', '.mjs'],
    define: { 'process.env.NODE_ENV': '"production"' },
    logLevel: 'warning',
  });
  writeFileSync(
    join(outDir, 'index.html'),
    '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Reference list</title>' +
      '<style>html,body{margin:0;font-family:sans-serif}</style></head>' +
      '<body><div id="root"></div><script src="list.js"></script></body></html>',
  );
}

/** The rows the page loads when asked: the crowded day's own records. */
export function writeReferenceRows(outDir, rows) {
  writeFileSync(join(outDir, 'rows.json'), JSON.stringify(rows));
}
