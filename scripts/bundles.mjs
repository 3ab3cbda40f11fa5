// The bundle step of `npm test`: exports the web build (with source maps) and the Android and iOS
// bundles side by side, then holds the web entry (the scripts index.html loads, gzip) to the
// budget in bundle-budget.json. Over it, it names the packages that fill the entry.
//
//   node scripts/bundles.mjs [--web-only] [--packages]
//     --web-only   skip the phone exports
//     --packages   list the entry's largest packages on every run, not only over budget
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { formatPackages, kb, measureEntry, packageSizes } from './bundle-report.mjs';
import { exportPlatform } from './lib.mjs';

const BUDGET_FILE = 'bundle-budget.json';
const options = new Set(process.argv.slice(2));
for (const option of options) {
  if (!['--web-only', '--packages'].includes(option)) {
    console.error(`bundles: unknown option ${option}`);
    process.exit(2);
  }
}

const budget = JSON.parse(readFileSync(BUDGET_FILE, 'utf8')).entryGzipBytes;
if (!Number.isInteger(budget) || budget <= 0) {
  console.error(`bundles: ${BUDGET_FILE} needs "entryGzipBytes", a whole number of bytes`);
  process.exit(2);
}

// The default build, whatever this shell or a .env file sets: the figure must not move with them.
const env = Object.fromEntries(
  Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')),
);
env.EXPO_NO_DOTENV = '1';

const work = mkdtempSync(join(tmpdir(), 'pelundo-bundles-'));
const platforms = options.has('--web-only') ? ['web'] : ['web', 'android', 'ios'];

const folderBytes = (dir) =>
  readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && !entry.name.endsWith('.map'))
    .reduce((sum, entry) => sum + statSync(join(entry.parentPath ?? entry.path, entry.name)).size, 0);

let failed = false;
try {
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
      failed = true;
      console.error(
        `bundles: the ${platforms[index]} export failed: ${result.reason?.message ?? result.reason}`,
      );
    }
  });

  if (results[0].status === 'fulfilled') {
    const webDir = join(work, 'web');
    const entry = measureEntry(webDir);
    const names = entry.scripts.map((script) => script.src.split('/').pop()).join(', ');
    const used = ((entry.gzip / budget) * 100).toFixed(1);
    // the one figure to copy into the budget file when it is reset
    console.log(
      `bundles: web entry ${entry.gzip} bytes gzip (${kb(entry.gzip)}; ${kb(entry.raw)} raw; ${names}),` +
        ` ${used}% of the budget of ${budget} in ${BUDGET_FILE}`,
    );

    const isOver = entry.gzip > budget;
    if (isOver || options.has('--packages')) {
      for (const script of entry.scripts) {
        if (!script.mapPath) {
          console.log(`bundles: ${script.src} has no source map to name its packages`);
          continue;
        }
        const sizes = packageSizes(
          script.code.toString('utf8'),
          JSON.parse(readFileSync(script.mapPath, 'utf8')),
        );
        console.log(`bundles: largest packages in ${script.src}`);
        console.log(formatPackages(sizes, script.raw));
      }
    }
    if (isOver) {
      failed = true;
      console.log(
        `bundles: FAILED: the web entry is ${entry.gzip - budget} bytes (gzip) over its budget. Load what the` +
          ' first screen does not need with the screens that use it; if the growth is meant, raise' +
          ` "entryGzipBytes" in ${BUDGET_FILE}.`,
      );
    }
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
