// The web export puts the modules that two or more on-demand chunks share into one shared chunk,
// and index.html would load it before the first screen draws, so every screen's common code would
// weigh on the start. This moves it out of the page: it loads beside the first on-demand chunk
// (a screen the member opens, or one prefetched once the first screen shows).
const { createHash } = require('node:crypto');
const { basename } = require('node:path');

const { editArtifacts, isWebScript, splitTrailingComments } = require('./artifacts.cjs');

const isWebScriptOf = (artifact, stem) =>
  isWebScript(artifact) && basename(artifact.filename).startsWith(`${stem}-`);

// Runs in the page before the entry. Expo's async-require sets the loader as the entry starts;
// every load asked of it then waits for the shared chunk, which comes once. A chunk must not run
// before it: its modules would fail on a missing shared one, and the bundler keeps that failure
// for good. So while the shared chunk is on its way the other is only hinted to the browser, and
// runs after. A failed shared load is tried again by the next one (the try-again link).
const loaderSource = (url) =>
  `(function(g,url){var key=(g.__METRO_GLOBAL_PREFIX__||'')+'__loadBundleAsync',load,shared,ready=false;` +
  `function hint(path){if(typeof document==='undefined')return;var link=document.createElement('link');` +
  `link.rel='preload';link.as='script';link.href=path;document.head.appendChild(link);}` +
  `function withShared(path){if(ready)return load(path);` +
  `if(!shared){shared=load(url).then(function(){ready=true;},function(error){shared=null;throw error;});}` +
  `if(path!==url)hint(path);return shared.then(function(){return load(path);});}` +
  `Object.defineProperty(g,key,{configurable:true,get:function(){return load&&withShared;},` +
  `set:function(value){load=value;}});})(globalThis,${JSON.stringify(url)});\n`;

/** Where the page asks for chunks: the prefix the entry puts before a chunk's file name. */
function chunkPrefix(artifacts) {
  const sources = artifacts.filter((artifact) => artifact.type === 'js').map((a) => a.source);
  for (const artifact of artifacts) {
    if (artifact.type !== 'js' || !artifact.metadata?.isAsync) continue;
    const quoted = new RegExp(`"([^"]*)${artifact.filename.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}"`);
    for (const source of sources) {
      const found = quoted.exec(source);
      if (found) return found[1];
    }
  }
  return '/';
}

/** Puts code before the trailing source-map comments, so no mapped line moves. */
function insertBeforeComments(source, code) {
  const [body, comments] = splitTrailingComments(source);
  const line = code.trimEnd();
  if (!comments) return `${source}\n${line}\n`;
  return `${body}\n${line}${comments}`;
}

/** The serialized export with the shared chunk loaded on demand; anything else comes back as it was. */
function deferSharedChunk(output) {
  return editArtifacts(output, deferIn);
}

function deferIn(artifacts) {
  const shared = artifacts.find((artifact) => isWebScriptOf(artifact, '__common'));
  const runtime = artifacts.find((artifact) => isWebScriptOf(artifact, '__expo-metro-runtime'));
  if (!shared || !runtime || shared.metadata?.isAsync) return null;

  shared.metadata = { ...shared.metadata, isAsync: true };
  const source = insertBeforeComments(runtime.source, loaderSource(chunkPrefix(artifacts) + shared.filename));

  // the runtime's name carries a hash of its contents: it now names the shared chunk, so it must
  // change whenever that does, or a cached runtime would ask for a chunk that is gone
  const before = runtime.filename;
  const hash = createHash('md5').update(source).digest('hex');
  const after = before.replace(/-[0-9a-f]{32}\.js$/, `-${hash}.js`);
  runtime.source = before === after ? source : source.split(basename(before)).join(basename(after));
  runtime.filename = after;
  for (const artifact of artifacts) {
    if (artifact.type === 'map' && artifact.filename === `${before}.map`) artifact.filename = `${after}.map`;
    const requires = artifact.metadata?.requires;
    if (Array.isArray(requires)) {
      artifact.metadata.requires = requires.map((name) => (name === before ? after : name));
    }
  }
  return artifacts;
}

module.exports = { deferSharedChunk, loaderSource };
