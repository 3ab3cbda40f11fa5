// Chromium compiles a function the first time it is called, on the page's one thread, while the
// start-up waits. The scripts index.html loads run almost all of their code before the first
// screen shows, so they ask to be compiled whole on a background thread while they download (the
// engine's "explicit compile hints"; other browsers read it as a comment). Chunks loaded on
// demand keep the default: most of a screen's code waits for the member.
const { editArtifacts, isWebScript, mapOf } = require('./artifacts.cjs');

const HINT = '//# allFunctionsCalledOnLoad\n';

const isPageScript = (artifact) => isWebScript(artifact) && !artifact.metadata?.isAsync;

/** A map of the script one line lower: the hint takes the first line. */
function shiftMap(source) {
  try {
    const map = JSON.parse(source);
    if (typeof map.mappings !== 'string') return source;
    return JSON.stringify({ ...map, mappings: `;${map.mappings}` });
  } catch {
    return source;
  }
}

/** The serialized export with the hint on the page's scripts; anything else comes back as it was. */
function addCompileHints(output) {
  return editArtifacts(output, (artifacts) => {
    for (const script of artifacts.filter(isPageScript)) {
      if (script.source.startsWith(HINT)) continue;
      script.source = HINT + script.source;
      const map = mapOf(artifacts, script);
      if (map) map.source = shiftMap(map.source);
    }
    return artifacts;
  });
}

module.exports = { addCompileHints, HINT };
