/*
 * Tests the steps that cut the web entry script into several and mark the page's scripts with a
 * compile hint. The fixture is an entry of twelve one-line modules and two start calls, with a
 * matching source map. The cut is checked three ways: the pieces joined give the old code, running
 * them in page order gives the old result, and their maps lead to the same sources. Inputs that
 * should not be cut must come back unchanged.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { describe, it } from 'node:test';
import vm from 'node:vm';

const require = createRequire(import.meta.url);
const { splitEntryScripts } = require('../metro/splitEntry.cjs');
const { decodeMappings, encodeMappings } = require('../metro/sourceMaps.cjs');
const { addCompileHints, HINT } = require('../metro/compileHints.cjs');

const dir = '_expo/static/js/web';
const runtimeName = `${dir}/__expo-metro-runtime-${'a'.repeat(32)}.js`;
const entryName = `${dir}/index-${'c'.repeat(32)}.js`;
const screenName = `${dir}/Screen-${'d'.repeat(32)}.js`;

// Module i pushes its id when run; each maps to its own source, at line i + 1, and names "m<i>".
const MODULES = 12;
/**
 * The 90 spaces pad a line to 127 characters for a one-digit id, so a part of 400 bytes holds
 * about three modules.
 */
const moduleLine = (id) => `__d(function(){g.ran.push(${id});${' '.repeat(90)}},${id},[]);`;

function entrySource() {
  const lines = [...Array.from({ length: MODULES }, (_, id) => moduleLine(id)), '__r(0);', '__r(5);'];
  return `${lines.join('\n')}\n//# sourceMappingURL=/${entryName}.map\n//# debugId=1234`;
}

function entryMap() {
  // A segment is column, source, source line, source column and, optionally, name. The second one
  // has no name, so both lengths are covered.
  const lines = Array.from({ length: MODULES }, (_, id) => [
    [0, id, id, 0, id],
    [4, id, id, 9],
  ]);
  // The start calls map to modules 0 and 5, so the last script's map needs sources whose modules
  // may sit in earlier scripts.
  lines.push([[0, 0, 0, 0]], [[0, 5, 5, 0]]);
  return {
    version: 3,
    sources: Array.from({ length: MODULES }, (_, id) => `/app/src/m${id}.ts`),
    sourcesContent: Array.from({ length: MODULES }, (_, id) => `// m${id}`),
    names: Array.from({ length: MODULES }, (_, id) => `m${id}`),
    x_google_ignoreList: [1, 7],
    mappings: encodeMappings(lines),
    debugId: '1234',
  };
}

const exported = () => ({
  artifacts: [
    { type: 'js', filename: runtimeName, metadata: { isAsync: false, requires: [] }, source: 'var runtime;' },
    {
      type: 'js',
      filename: entryName,
      metadata: { isAsync: false, requires: [runtimeName] },
      source: entrySource(),
    },
    { type: 'map', filename: `${entryName}.map`, metadata: {}, source: JSON.stringify(entryMap()) },
    {
      type: 'js',
      filename: screenName,
      metadata: { isAsync: true, requires: [runtimeName] },
      source: '__d(99);',
    },
  ],
  assets: [],
});

const codeOf = (source) => source.replace(/(\n\/\/# (sourceMappingURL|debugId)=[^\n]*)+\n?$/, '');
const scriptsOf = (artifacts) => artifacts.filter((a) => a.type === 'js' && !a.metadata.isAsync);

// each generated line of the scripts, in page order, with what it maps to in sources and names
function mappedLines(artifacts) {
  const out = [];
  for (const script of scriptsOf(artifacts).filter((a) => a.filename !== runtimeName)) {
    const map = JSON.parse(artifacts.find((a) => a.filename === `${script.filename}.map`).source);
    for (const segments of decodeMappings(map.mappings)) {
      // Each map numbers its own sources and names, so numbers are replaced by the texts they
      // stand for before maps are compared. A segment without a name stays four fields long.
      out.push(
        segments.map(([column, source, line, col, name]) =>
          [column, map.sources[source], line, col, name === undefined ? undefined : map.names[name]].filter(
            (field) => field !== undefined,
          ),
        ),
      );
    }
  }
  return out;
}

describe('splitEntryScripts', () => {
  const partBytes = 400;

  it('cuts the entry between modules into scripts that run the app as the one script did', () => {
    const { artifacts } = splitEntryScripts(exported(), { partBytes });
    const scripts = scriptsOf(artifacts);
    assert.ok(scripts.length >= 4, `${scripts.length} scripts`);
    assert.equal(scripts[0].filename, runtimeName);
    // the entry keeps its name and comes last; each script needs the one before
    assert.equal(scripts.at(-1).filename, entryName);
    // The chain of requires fixes the page order: the first piece needs the runtime and the entry
    // needs the last new piece.
    for (let index = 1; index < scripts.length; index += 1) {
      assert.deepEqual(scripts[index].metadata.requires, [scripts[index - 1].filename]);
    }
    assert.equal(
      scripts
        .slice(1)
        .map((script) => codeOf(script.source))
        .join('\n'),
      codeOf(entrySource()),
    );
    // A piece that began inside a module or with a start call would fail here.
    for (const script of scripts.slice(1)) assert.match(script.source, /^__d\(/);

    // in page order, with a registry as the runtime's
    const context = { ran: [], registry: new Map() };
    // Modules write to g.ran, so g has to be the context itself. Only the __r calls run a module,
    // hence 0 and 5 out of twelve.
    context.g = context;
    context.__d = (factory, id) => context.registry.set(id, factory);
    context.__r = (id) => context.registry.get(id)();
    for (const script of scripts.slice(1)) vm.runInNewContext(script.source, context);
    assert.deepEqual(context.ran, [0, 5]);
  });

  it('gives each script a map of its own lines that points where the entry map did', () => {
    const { artifacts } = splitEntryScripts(exported(), { partBytes });
    const before = exported().artifacts;
    // The lines of all pieces are put end to end, so a blank line too many or too few in one map
    // would shift everything after it.
    assert.deepEqual(mappedLines(artifacts), mappedLines(before));

    for (const script of scriptsOf(artifacts).slice(1)) {
      const mapName = `${script.filename}.map`;
      assert.ok(
        script.source.endsWith(`//# sourceMappingURL=/${mapName}\n`) || script.filename === entryName,
      );
      const map = JSON.parse(artifacts.find((a) => a.filename === mapName).source);
      // only the sources its lines use, their texts and ignore marks along
      assert.equal(map.sourcesContent.length, map.sources.length);
      // The list holds positions in the map's own sources. In a piece with m6, m7 and m8, the mark
      // on m7 is 1 instead of 7.
      assert.deepEqual(
        map.x_google_ignoreList.map((index) => map.sources[index]),
        map.sources.filter((source) => /\/m[17]\.ts$/.test(source)),
      );
    }
    const entryMapAfter = JSON.parse(artifacts.find((a) => a.filename === `${entryName}.map`).source);
    assert.equal(entryMapAfter.debugId, '1234');
    assert.match(artifacts.find((a) => a.filename === entryName).source, /\/\/# debugId=1234$/);
  });

  it('reads its own mappings back as written', () => {
    const { mappings } = entryMap();
    assert.equal(encodeMappings(decodeMappings(mappings)), mappings);
  });

  // 10 ** 6 bytes is far more than the entry holds, so that row has nothing to cut. The other rows
  // use 400.
  const untouched = [
    ['a plain bundle', '__d(0);__r(0);'],
    ['an entry smaller than a script', exported(), { partBytes: 10 ** 6 }],
    [
      'a phone export',
      {
        artifacts: exported().artifacts.map((a) => ({
          ...a,
          filename: a.filename.replace('/web/', '/ios/'),
        })),
      },
    ],
  ];
  for (const [name, output, options = { partBytes }] of untouched) {
    it(`leaves ${name} as it was`, () => {
      const before = JSON.stringify(output);
      assert.equal(JSON.stringify(splitEntryScripts(output, options)), before);
    });
  }
});

describe('addCompileHints', () => {
  it('marks the scripts of the page, not the chunks, and moves their maps a line down', () => {
    const { artifacts } = addCompileHints(exported());
    const [runtime, entry, map, screen] = artifacts;
    assert.ok(runtime.source.startsWith(HINT));
    assert.ok(entry.source.startsWith(HINT));
    assert.equal(entry.source.slice(HINT.length), entrySource());
    assert.equal(screen.source, '__d(99);');
    const lines = decodeMappings(JSON.parse(map.source).mappings);
    // The hint takes the first line, so the map gains an empty one and old line n is now line n +
    // 1.
    assert.deepEqual(lines[0], []);
    assert.deepEqual(lines.slice(1), decodeMappings(entryMap().mappings));
  });

  it('marks a script once', () => {
    const once = addCompileHints(exported());
    assert.equal(JSON.stringify(addCompileHints(once)), JSON.stringify(once));
  });
});
