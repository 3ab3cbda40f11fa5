/*
 * Tests two halves of one change to the web export. deferSharedChunk rewrites the list of
 * artifacts so that the page no longer loads the shared chunk, and loaderSource gives the script
 * that fetches this chunk before the one asked for. The first group compares artifacts before and
 * after; the second runs the loader in a vm context with a fake bundle loader whose promises the
 * test settles itself.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { describe, it } from 'node:test';
import vm from 'node:vm';

const require = createRequire(import.meta.url);
const { deferSharedChunk, loaderSource } = require('../metro/deferSharedChunk.cjs');

const dir = '_expo/static/js/web';
const hash = (digit) => digit.repeat(32);
const runtimeName = `${dir}/__expo-metro-runtime-${hash('a')}.js`;
const sharedName = `${dir}/__common-${hash('b')}.js`;
const entryName = `${dir}/index-${hash('c')}.js`;
const screenName = `${dir}/Screen-${hash('d')}.js`;

/** What the bundler's export hands over: runtime, shared chunk, entry and one screen, with maps. */
const exported = () => ({
  artifacts: [
    {
      type: 'js',
      filename: runtimeName,
      metadata: { isAsync: false, requires: [] },
      source: `var runtime;\n//# sourceMappingURL=/${runtimeName}.map\n//# debugId=1234`,
    },
    { type: 'map', filename: `${runtimeName}.map`, metadata: {}, source: '{}' },
    { type: 'js', filename: sharedName, metadata: { isAsync: false, requires: [runtimeName] }, source: '__d(1);' },
    {
      type: 'js',
      filename: entryName,
      metadata: { isAsync: false, requires: [runtimeName, sharedName] },
      source: `__d(0,{"7":"/${screenName}"});`,
    },
    { type: 'js', filename: screenName, metadata: { isAsync: true, requires: [runtimeName] }, source: '__d(7);' },
  ],
  assets: [],
});

describe('deferSharedChunk', () => {
  it('takes the shared chunk out of the page and has the renamed runtime load it', () => {
    const { artifacts } = deferSharedChunk(exported());
    const [runtime, map, shared, entry, screen] = artifacts;
    assert.equal(shared.metadata.isAsync, true);

    assert.match(runtime.filename, new RegExp(`^${dir}/__expo-metro-runtime-[0-9a-f]{32}\\.js$`));
    // The runtime's text has grown by the loader, so it gets a new hashed name, and its map and
    // the requires lists must follow.
    assert.notEqual(runtime.filename, runtimeName);
    assert.equal(map.filename, `${runtime.filename}.map`);
    assert.deepEqual(entry.metadata.requires, [runtime.filename, sharedName]);
    assert.deepEqual(screen.metadata.requires, [runtime.filename]);

    // the loader goes before the map comments, which now name the new file
    const lines = runtime.source.split('\n');
    assert.equal(lines[0], 'var runtime;');
    assert.ok(lines[1].includes(JSON.stringify(`/${sharedName}`)));
    assert.equal(lines[2], `//# sourceMappingURL=/${runtime.filename}.map`);
    assert.equal(lines[3], '//# debugId=1234');
  });

  it('gives the runtime another name when only the shared chunk changed', () => {
    const changed = exported();
    // Only the shared chunk's name differs here. The runtime holds that name in its loader, so its
    // own name must change too, or a cached runtime would ask for the old chunk.
    changed.artifacts[2].filename = `${dir}/__common-${hash('e')}.js`;
    changed.artifacts[3].metadata.requires = [runtimeName, changed.artifacts[2].filename];
    assert.notEqual(
      deferSharedChunk(changed).artifacts[0].filename,
      deferSharedChunk(exported()).artifacts[0].filename,
    );
  });

  it('answers a serialized export in kind', () => {
    const out = deferSharedChunk(JSON.stringify(exported()));
    assert.equal(typeof out, 'string');
    assert.equal(JSON.parse(out).artifacts[2].metadata.isAsync, true);
  });

  const untouched = [
    ['a plain bundle', '__d(0);__r(0);'],
    ['an export without a shared chunk', { artifacts: exported().artifacts.filter((a) => a.filename !== sharedName) }],
    [
      'a phone export',
      { artifacts: exported().artifacts.map((a) => ({ ...a, filename: a.filename.replace('/web/', '/ios/') })) },
    ],
  ];
  for (const [name, output] of untouched) {
    it(`leaves ${name} as it was`, () => {
      // Taken before the call, so that a change made to the object in place would show as well.
      const before = JSON.stringify(output);
      assert.equal(JSON.stringify(deferSharedChunk(output)), before);
    });
  }
});

describe('the page loader', () => {
  /** Runs the loader as the page would, with a bundle loader that the test settles by hand. */
  function page() {
    const asked = [];
    const pending = new Map();
    const appended = [];
    const context = {
      document: { createElement: () => ({}), head: { appendChild: (link) => appended.push(link.href) } },
    };
    context.globalThis = context;
    // The loader runs while __loadBundleAsync is still unset, and the fake is assigned after it.
    // The tests pass only if the loader wraps a function assigned later.
    vm.runInNewContext(loaderSource('/shared.js'), context);
    context.__loadBundleAsync = (path) => {
      asked.push(path);
      return new Promise((resolve, reject) => pending.set(path, { resolve, reject }));
    };
    const settle = async (path, ok) => {
      const { resolve, reject } = pending.get(path);
      // Removed once settled, so the same path can be asked for and settled again.
      pending.delete(path);
      if (ok) resolve();
      else reject(new Error(`${path} failed`));
      // setImmediate fires after the pending promise callbacks, so whatever the loader starts in
      // response has been asked for before the test looks.
      await new Promise((done) => setImmediate(done));
    };
    return { load: (path) => context.__loadBundleAsync(path), asked, appended, settle };
  }

  it('runs a chunk only after the shared one, which comes once', async () => {
    const { load, asked, appended, settle } = page();
    const first = load('/a.js');
    const second = load('/b.js');
    assert.deepEqual(asked, ['/shared.js']);
    assert.deepEqual(appended, ['/a.js', '/b.js'], 'hinted while the shared chunk is on its way');
    await settle('/shared.js', true);
    assert.deepEqual(asked, ['/shared.js', '/a.js', '/b.js']);
    await settle('/a.js', true);
    await settle('/b.js', true);
    await Promise.all([first, second]);

    load('/c.js');
    // With the shared chunk in place /c.js is passed on at once; slice(3) skips the three earlier
    // requests.
    assert.deepEqual(asked.slice(3), ['/c.js']);
  });

  it('fails the chunk when the shared one fails, and asks for it again next time', async () => {
    const { load, asked, settle } = page();
    // The rejection handler is attached before the failure is triggered, so the rejection does not
    // go unhandled.
    const failed = assert.rejects(load('/a.js'), /shared\.js failed/);
    await settle('/shared.js', false);
    await failed;
    assert.deepEqual(asked, ['/shared.js'], 'the chunk did not run');

    const retried = load('/a.js');
    // A failed request is not remembered, so the retry asks for the shared chunk a second time and
    // /a.js still waits for it.
    assert.deepEqual(asked, ['/shared.js', '/shared.js']);
    await settle('/shared.js', true);
    await settle('/a.js', true);
    await retried;
  });
});
