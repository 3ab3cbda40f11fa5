/*
 * Runs the bundles.mjs step as a child process against a small export in a temporary folder and
 * checks its exit code and output. The export is written once before the tests, and each test adds
 * its own budget file beside it. The expected size comes from gzipSize on the entry text, so the
 * budget cases sit exactly on the limit and one byte past it.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { gzipSize } from '../bundle-report.mjs';

const step = fileURLToPath(new URL('../bundles.mjs', import.meta.url));

// A small export as the bundler writes it: one entry module from a heavy package, one of ours, and
// an async chunk that index.html does not load.
const heavy = `__d(function(g,r,i,a,m,e,d){m.exports=${JSON.stringify('x'.repeat(3000))}},0,[]);`;
const ours = "__d(function(g,r,i,a,m,e,d){m.exports='login'},1,[0]);";
/**
 * The map comment is added only when the file is written, so entry holds just the code whose gzip
 * size is expected.
 */
const entry = [heavy, ours, '__r(1);'].join('\n');
const map = {
  version: 3,
  sources: ['/node_modules/heavy-calendar/index.js', '/src/screens/login/LoginScreen.tsx'],
  mappings: 'AAAA;ACAA',
};

let dir;
before(() => {
  dir = mkdtempSync(join(tmpdir(), 'bundles-step-'));
  const scripts = join(dir, 'dist/_expo/static/js/web');
  mkdirSync(scripts, { recursive: true });
  writeFileSync(
    join(scripts, 'index-1.js'),
    `${entry}\n//# sourceMappingURL=/_expo/static/js/web/index-1.js.map`,
  );
  writeFileSync(join(scripts, 'index-1.js.map'), JSON.stringify(map));
  // The page has no tag for this chunk, so counting it would change the printed figure and fail
  // both budget cases.
  writeFileSync(join(scripts, 'schedule-2.js'), 'y'.repeat(100000));
  writeFileSync(
    join(dir, 'dist/index.html'),
    '<script src="/_expo/static/js/web/index-1.js" defer></script>',
  );
});
after(() => rmSync(dir, { recursive: true, force: true }));

function check(budget) {
  const budgetFile = join(dir, `budget-${budget}.json`);
  writeFileSync(budgetFile, JSON.stringify({ entryGzipBytes: budget }));
  return spawnSync(process.execPath, [step, '--from', join(dir, 'dist'), '--budget', budgetFile], {
    encoding: 'utf8',
  });
}

describe('the entry budget', () => {
  const size = gzipSize(entry);
  // A budget equal to the size passes; one byte less is over and ends with status 1. The package
  // list is printed only in the second case.
  const cases = [
    { name: 'at the budget', budget: size, status: 0, listsPackages: false },
    { name: 'one byte over', budget: size - 1, status: 1, listsPackages: true },
  ];
  for (const { name, budget, status, listsPackages } of cases) {
    it(`${name}: exit ${status}, the measured figure printed${listsPackages ? ', the packages named' : ''}`, () => {
      const run = check(budget);
      assert.equal(run.status, status, run.stdout + run.stderr);
      assert.match(run.stdout, new RegExp(`web entry ${size} bytes gzip`));
      assert.equal(/heavy-calendar/.test(run.stdout), listsPackages);
      assert.equal(/src\/screens/.test(run.stdout), listsPackages);
    });
  }

  it('refuses a budget file without a figure', () => {
    const budgetFile = join(dir, 'empty.json');
    writeFileSync(budgetFile, '{"gzip": "1 MB"}');
    const run = spawnSync(process.execPath, [step, '--from', join(dir, 'dist'), '--budget', budgetFile], {
      encoding: 'utf8',
    });
    // Status 2 sets an unusable budget file apart from status 1, an entry that is too large.
    assert.equal(run.status, 2);
    assert.match(run.stderr, /entryGzipBytes/);
  });
});
