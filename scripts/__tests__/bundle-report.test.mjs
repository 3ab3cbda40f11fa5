/*
 * Checks the measuring functions behind the bundle report on small hand-made inputs. Script tags,
 * module paths and source map strings are tried one function at a time, then packageSizes joins
 * code and map into bytes per package, and measureEntry runs on a small export written to a
 * temporary folder. Expected sizes are computed from the same strings the inputs are built of, so
 * changing a fixture changes both sides together.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import {
  decodeMappings,
  entryScripts,
  gzipSize,
  measureEntry,
  packageOf,
  packageSizes,
} from '../bundle-report.mjs';

describe('entryScripts', () => {
  // The src value comes back as written, query included (/b.js?v=2), whether its quotes are
  // double, single or left out.
  const cases = [
    {
      name: 'the export page',
      html: '<div id="root"></div>\n  <script src="/_expo/static/js/web/index-59ab.js" defer></script>',
      scripts: ['/_expo/static/js/web/index-59ab.js'],
    },
    {
      name: 'inline scripts and a splash script tag without src',
      html: '<script>document.documentElement.dataset.splash="shown"</script><script type="module" src=\'/a.js\'></script>',
      scripts: ['/a.js'],
    },
    {
      name: 'an attribute that only ends in src',
      html: '<script data-src="/lazy.js"></script><script src=/b.js?v=2 async></script>',
      scripts: ['/b.js'],
    },
    {
      name: 'a commented-out tag',
      html: '<!-- <script src="/old.js"></script> --><SCRIPT SRC="/c.js"></SCRIPT>',
      scripts: ['/c.js'],
    },
  ];
  for (const { name, html, scripts } of cases) {
    it(name, () => assert.deepEqual(entryScripts(html), scripts));
  }
});

describe('packageOf', () => {
  // The last node_modules folder in a path decides the package, and a scope takes the next folder
  // with it. App sources are grouped by at most two folders, so /src/i18n/locales/en.ts counts
  // under src/i18n.
  const cases = [
    ['/node_modules/react-native-reanimated/src/index.ts', 'react-native-reanimated'],
    ['/node_modules/@sentry/core/build/esm/index.js', '@sentry/core'],
    // a copy nested under another package is its own package
    ['/node_modules/metro/node_modules/metro-runtime/src/polyfills/require.js', 'metro-runtime'],
    ['C:\\app\\node_modules\\@scope\\pkg\\x.js', '@scope/pkg'],
    ['/src/i18n/locales/en.ts', 'src/i18n'],
    ['/src/App.tsx', 'src'],
    ['/index.ts', '(app) index.ts'],
    ['__prelude__', '(bundler runtime)'],
    ['\u0000polyfill:environment-variables', '(bundler runtime)'],
  ];
  // JSON.stringify keeps the null character of the last source printable in the test name.
  for (const [source, name] of cases) {
    it(`${JSON.stringify(source)} is ${name}`, () => assert.equal(packageOf(source), name));
  }
});

describe('decodeMappings', () => {
  it('reads columns and sources per line, relative values, long and negative numbers', () => {
    // line 0: col 0 src 0; col 8 src 1; col 17 without source
    // line 1: columns start again, sources run on: col 0 src 2
    // line 2: col 100 ("oG" runs over two digits), src 2 - 2 = 0 ("F" is -2)
    assert.deepEqual(decodeMappings('AAAA,QCAA,S;ACAA;oGFAA'), [
      [
        [0, 0],
        [8, 1],
        [17, -1],
      ],
      [[0, 2]],
      [[100, 0]],
    ]);
  });

  it('keeps lines without mappings, and refuses what is not a mapping', () => {
    assert.deepEqual(decodeMappings(';;AAAA'), [[], [], [[0, 0]]]);
    assert.throws(() => decodeMappings('AA!A'), /"!"/);
    // a digit with its continuation bit set and nothing after it
    assert.throws(() => decodeMappings('g,AAAA'), /inside a number/);
  });
});

describe('packageSizes', () => {
  // Shaped as the bundler writes: a prelude line, then one __d() per module; the second module
  // spans two lines, the third is JSON data and has no mappings, and the start call ends it.
  const prelude = 'var __BUNDLE_START_TIME__=1;';
  const moduleA = "__d(function(g,r,i,a,m,e,d){'use strict';m.exports=1},0,[]);";
  const moduleB = ['__d(function(g,r,i,a,m,e,d){', '/** @license */', 'm.exports=r(d[0])},1,[0]);'];
  const moduleC = '__d(function(e,o,t,i,l,a,r){l.exports={"ab-testing":983497}},2,[]);';
  const code = [prelude, moduleA, ...moduleB, moduleC, '__r(0);'].join('\n');
  const map = {
    version: 3,
    sources: [
      '__prelude__',
      '/node_modules/@scope/a/index.js',
      '/src/ui/b.ts',
      '/node_modules/icons/glyphs.json',
    ],
    // line 1: src 1 at col 28 and 41; line 2: nothing; line 3: nothing; line 4: src 2 at col 0
    mappings: ';4BCAA,aAAA;;;ACAA',
  };

  it('gives each module, every line of it, to its package', () => {
    const sizes = Object.fromEntries(packageSizes(code, map).map(({ name, bytes }) => [name, bytes]));
    // Newlines between modules are counted for no package, while those inside module B are. The
    // prelude and the start call share one entry, joined by a single newline, hence the + 1.
    assert.deepEqual(sizes, {
      '@scope/a': moduleA.length,
      'src/ui': moduleB.join('\n').length,
      icons: moduleC.length,
      '(unmapped)': prelude.length + 1 + '__r(0);'.length,
    });
  });

  it('lists the largest first, each with its own gzip size', () => {
    const sizes = packageSizes(code, map);
    assert.equal(sizes.length, 4);
    // slice(1) shifts the indexes by one, so sizes[index] is the entry just before size.
    sizes.slice(1).forEach((size, index) => assert.ok(sizes[index].bytes >= size.bytes));
    assert.equal(sizes.find(({ name }) => name === 'icons').gzip, gzipSize(moduleC));
  });
});

describe('measureEntry', () => {
  it('counts the scripts index.html loads as the browser gets them, and no async chunk', () => {
    const dir = mkdtempSync(join(tmpdir(), 'bundle-report-'));
    try {
      mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
      const entry = `${'__d(function(){return "member"},0,[]);\n'.repeat(50)}__r(0);`;
      const mapUrl = '/_expo/static/js/web/index-1.js.map';
      writeFileSync(
        join(dir, '_expo/static/js/web/index-1.js'),
        `${entry}\n//# sourceMappingURL=${mapUrl}\n//# debugId=14977c5e-1e61-40dd-ade9-35d285b528fe`,
      );
      writeFileSync(join(dir, '_expo/static/js/web/index-1.js.map'), '{}');
      // index.html has no tag for this chunk, so its 5000 bytes would show in raw if it were
      // counted.
      writeFileSync(join(dir, '_expo/static/js/web/schedule-2.js'), 'x'.repeat(5000));
      writeFileSync(
        join(dir, 'index.html'),
        '<html><body><script>window.splash=1</script><script src="/_expo/static/js/web/index-1.js" defer></script></body></html>',
      );

      const measured = measureEntry(dir);
      assert.equal(measured.scripts.length, 1);
      // The two comment lines written after the entry are left out of both figures. The entry is
      // plain ASCII, so its length is also its size in bytes.
      assert.equal(measured.raw, entry.length);
      assert.equal(measured.gzip, gzipSize(entry));
      assert.equal(measured.scripts[0].mapPath, join(dir, mapUrl));
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
