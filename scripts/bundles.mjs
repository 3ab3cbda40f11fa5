// The bundle step of `npm test`: exports the web build (with source maps) and the Android and iOS
// bundles side by side, then holds the web entry (the scripts index.html loads, gzip) to the
// budget in bundle-budget.json. Over it, it names the packages that fill the entry.
//
//   node scripts/bundles.mjs [--web-only] [--packages] [--from DIR] [--budget FILE]
//     --web-only     skip the phone exports
//     --packages     list the entry's largest packages on every run, not only over budget
//     --from DIR     measure a web export made already instead of exporting (no phone exports)
//     --budget FILE  the budget file (default bundle-budget.json)
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { formatPackages, kb, measureEntry, packageSizes } from './bundle-report.mjs';
import { exportPlatform } from './lib.mjs';

const flags = new Set();
const values = { '--from': null, '--budget': 'bundle-budget.json' };
const argv = process.argv.slice(2);
for (let i = 0; i < argv.length; i += 1) {
  if (argv[i] in values && argv[i + 1]) values[argv[i]] = argv[(i += 1)];
  else if (['--web-only', '--packages'].includes(argv[i])) flags.add(argv[i]);
  else {
    console.error(`bundles: unknown option or missing value: ${argv[i]}`);
    process.exit(2);
  }
}
const budgetFile = values['--budget'];

const budget = JSON.parse(readFileSync(budgetFile, 'utf8')).entryGzipBytes;
if (!Number.isInteger(budget) || budget <= 0) {
  console.error(`bundles: ${budgetFile} needs "entryGzipBytes", a whole number of bytes`);
  process.exit(2);
}

// The default build, whatever this shell or a .env file sets: the figure must not move with them.
const env = Object.fromEntries(
  Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_') && name !== 'APP_ENV'),
);
env.EXPO_NO_DOTENV = '1';

const folderBytes = (dir) =>
  readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && !entry.name.endsWith('.map'))
    .reduce((sum, entry) => sum + statSync(join(entry.parentPath ?? entry.path, entry.name)).size, 0);

/** Exports each platform side by side; true when all of them built. */
async function exportAll(work, platforms) {
  console.log(`bundles: exporting ${platforms.join(', ')}${platforms.length > 1 ? ' side by side' : ''}`);
  const results = await Promise.allSettled(
    platforms.map(async (platform) => {
      const started = Date.now();
      const outDir = join(work, platform);
      await exportPlatform(platform, outDir, {
        env,
        args: platform === 'web' ? ['--source-maps'] : [],
        quiet: true,
      });
      const seconds = Math.round((Date.now() - started) / 1000);
      const scripts = join(outDir, '_expo/static/js', platform);
      console.log(`bundles: ${platform} exported in ${seconds} s (${kb(folderBytes(scripts))} of scripts)`);
    }),
  );
  results.forEach((result, index) => {
    if (result.status === 'rejected') {
      console.log(
        `bundles: FAILED: the ${platforms[index]} export: ${result.reason?.message ?? result.reason}`,
      );
    }
  });
  return results.map((result) => result.status === 'fulfilled');
}

/** Holds the entry of the web export in dir to the budget; true when it fits. */
function checkEntry(dir) {
  const entry = measureEntry(dir);
  const names = entry.scripts.map((script) => script.src.split('/').pop()).join(', ');
  const used = ((entry.gzip / budget) * 100).toFixed(1);
  // the one figure to copy into the budget file when it is reset
  console.log(
    `bundles: web entry ${entry.gzip} bytes gzip (${kb(entry.gzip)}; ${kb(entry.raw)} raw; ${names}),` +
      ` ${used}% of the budget of ${budget} in ${budgetFile}`,
  );
  const isOver = entry.gzip > budget;
  if (isOver || flags.has('--packages')) {
    // the entry comes in several scripts: one table for all of them
    const byName = new Map();
    for (const script of entry.scripts) {
      if (!script.mapPath) {
        console.log(`bundles: ${script.src} has no source map to name its packages`);
        continue;
      }
      const map = JSON.parse(readFileSync(script.mapPath, 'utf8'));
      for (const size of packageSizes(script.code.toString('utf8'), map)) {
        const sum = byName.get(size.name) ?? { name: size.name, bytes: 0, gzip: 0 };
        sum.bytes += size.bytes;
        sum.gzip += size.gzip;
        byName.set(size.name, sum);
      }
    }
    const sizes = [...byName.values()].sort((a, b) => b.bytes - a.bytes || a.name.localeCompare(b.name));
    console.log(`bundles: largest packages in the entry (${entry.scripts.length} scripts)`);
    console.log(formatPackages(sizes, entry.raw));
  }
  if (isOver) {
    console.log(
      `bundles: FAILED: the web entry is ${entry.gzip - budget} bytes (gzip) over its budget. Load what the` +
        ' first screen does not need with the screens that use it; if the growth is meant, raise' +
        ` "entryGzipBytes" in ${budgetFile}.`,
    );
  }
  return !isOver;
}

let isGreen;
if (values['--from']) {
  isGreen = checkEntry(values['--from']);
} else {
  const work = mkdtempSync(join(tmpdir(), 'pelundo-bundles-'));
  try {
    const built = await exportAll(work, flags.has('--web-only') ? ['web'] : ['web', 'android', 'ios']);
    // the web export comes first; its entry is checked even when a phone export failed
    const fits = built[0] && checkEntry(join(work, 'web'));
    isGreen = fits && built.every(Boolean);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
process.exit(isGreen ? 0 : 1);
