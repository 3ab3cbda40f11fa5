// The web entry, one script of about a megabyte, is cut into a few scripts that index.html loads in
// order. The browser compiles each on a thread of its own while it downloads (with the compile
// hints, all of its functions), so the start no longer waits for one thread to get through the whole.
// Cuts fall between module definitions: the scripts only register modules, and the last one, which
// starts the app, runs after all of them (deferred scripts run in document order).
const { createHash } = require('node:crypto');
const { basename } = require('node:path');

const { editArtifacts, isWebScript, mapOf, splitTrailingComments } = require('./artifacts.cjs');
const { decodeMappings, encodeMappings } = require('./sourceMaps.cjs');

const MODULE_START = '__d(';

/** About this many bytes a script: small enough to compile side by side, few enough to fetch. */
const PART_BYTES = 200 * 1024;

/** The map of generated lines [from, to), with only the sources and names those lines use. */
function sliceMap(map, lines, from, to) {
  const sourceIndex = new Map();
  const nameIndex = new Map();
  const indexOf = (table, index) => {
    if (!table.has(index)) table.set(index, table.size);
    return table.get(index);
  };
  const kept = lines.slice(from, to).map((segments) =>
    segments.map((fields) => {
      if (fields.length < 4) return fields.slice(0, 1);
      const out = [fields[0], indexOf(sourceIndex, fields[1]), fields[2], fields[3]];
      if (fields.length >= 5) out.push(indexOf(nameIndex, fields[4]));
      return out;
    }),
  );
  const sources = [...sourceIndex.keys()];
  const sliced = {
    ...map,
    sources: sources.map((index) => map.sources[index]),
    names: [...nameIndex.keys()].map((index) => map.names[index]),
    mappings: encodeMappings(kept),
  };
  if (Array.isArray(map.sourcesContent))
    sliced.sourcesContent = sources.map((index) => map.sourcesContent[index] ?? null);
  if (Array.isArray(map.x_facebook_sources))
    sliced.x_facebook_sources = sources.map((index) => map.x_facebook_sources[index] ?? null);
  if (Array.isArray(map.x_google_ignoreList)) {
    sliced.x_google_ignoreList = map.x_google_ignoreList
      .filter((index) => sourceIndex.has(index))
      .map((index) => sourceIndex.get(index));
  }
  delete sliced.debugId;
  return sliced;
}

/** Where the entry's lines are cut: before a module definition, each about `partBytes` on. */
function cutPoints(lines, partBytes) {
  const cuts = [];
  let size = 0;
  let partStart = 0;
  lines.forEach((line, index) => {
    if (index > partStart && line.startsWith(MODULE_START) && size >= partBytes) {
      cuts.push(index);
      partStart = index;
      size = 0;
    }
    size += line.length + 1;
  });
  // a last part far smaller than the others joins the one before
  if (cuts.length > 0 && size < partBytes / 2) cuts.pop();
  return cuts;
}

const isEntry = (artifact, partBytes) =>
  isWebScript(artifact) &&
  !artifact.metadata?.isAsync &&
  (artifact.metadata?.requires?.length ?? 0) > 0 &&
  artifact.source.length > partBytes * 1.5;

function splitOne(artifacts, entry, partBytes) {
  const [code, comments] = splitTrailingComments(entry.source);
  const lines = code.split('\n');
  const cuts = cutPoints(lines, partBytes);
  if (cuts.length === 0) return artifacts;

  const mapArtifact = mapOf(artifacts, entry);
  const map = mapArtifact ? JSON.parse(mapArtifact.source) : null;
  const mapLines = map ? decodeMappings(map.mappings) : null;
  const mapUrl = /\n\/\/# sourceMappingURL=([^\n]*)/.exec(comments)?.[1];

  const bounds = [0, ...cuts, lines.length];
  const added = [];
  let previous = null;
  for (let part = 0; part < bounds.length - 2; part += 1) {
    const [from, to] = [bounds[part], bounds[part + 1]];
    const body = lines.slice(from, to).join('\n');
    const hash = createHash('md5').update(body).digest('hex');
    const filename = entry.filename.replace(/\.js$/, `-${part + 1}-${hash.slice(0, 8)}.js`);
    const mapComment = mapUrl
      ? `\n//# sourceMappingURL=${mapUrl.replace(basename(entry.filename), basename(filename))}`
      : '';
    added.push({
      type: 'js',
      filename,
      originFilename: entry.originFilename,
      metadata: {
        isAsync: false,
        requires: previous ? [previous] : [...entry.metadata.requires],
        modulePaths: [],
        paths: {},
      },
      source: `${body}${mapComment}\n`,
    });
    if (map) {
      added.push({
        type: 'map',
        filename: `${filename}.map`,
        originFilename: mapArtifact.originFilename,
        metadata: {},
        source: JSON.stringify(sliceMap(map, mapLines, from, to)),
      });
    }
    previous = filename;
  }

  // the entry keeps its name and the last lines, the ones that start the app
  const from = bounds[bounds.length - 2];
  entry.source = `${lines.slice(from).join('\n')}${comments}`;
  entry.metadata = { ...entry.metadata, requires: [previous] };
  if (map) {
    const sliced = sliceMap(map, mapLines, from, lines.length);
    if (map.debugId) sliced.debugId = map.debugId;
    mapArtifact.source = JSON.stringify(sliced);
  }
  const at = artifacts.indexOf(entry);
  return [...artifacts.slice(0, at), ...added, ...artifacts.slice(at)];
}

/** The serialized export with its web entry cut into scripts; anything else comes back as it was. */
function splitEntryScripts(output, { partBytes = PART_BYTES } = {}) {
  return editArtifacts(output, (artifacts) =>
    artifacts
      .filter((artifact) => isEntry(artifact, partBytes))
      .reduce((all, entry) => splitOne(all, entry, partBytes), artifacts),
  );
}

module.exports = { splitEntryScripts, PART_BYTES };
