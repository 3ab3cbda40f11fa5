// The serializer hands its export over either as an object or as its JSON text; a plain bundle
// (the dev server's) is code, and passes through.

/**
 * Calls `edit` with the export's artifacts and answers with what it returns, in the form the export
 * came in; anything that is no export comes back as it was.
 */
function editArtifacts(output, edit) {
  let result = output;
  if (typeof output === 'string') {
    if (!/^\s*[[{]/.test(output)) return output;
    try {
      result = JSON.parse(output);
    } catch {
      return output;
    }
  }
  if (!Array.isArray(result?.artifacts)) return output;
  const artifacts = edit(result.artifacts);
  if (!artifacts) return output;
  result.artifacts = artifacts;
  return typeof output === 'string' ? JSON.stringify(result) : result;
}

/** Where the web export keeps its scripts (the phone exports keep theirs elsewhere). */
const WEB_SCRIPTS = /(^|\/)_expo\/static\/js\/web\//;

const isWebScript = (artifact) => artifact.type === 'js' && WEB_SCRIPTS.test(artifact.filename);

/** The source map artifact of a script, if the export made one. */
const mapOf = (artifacts, script) =>
  artifacts.find((artifact) => artifact.type === 'map' && artifact.filename === `${script.filename}.map`);

/** A script's code and the source-map comments that end it ("" when there are none). */
function splitTrailingComments(source) {
  const trailing = /(\n\/\/# (?:sourceMappingURL|debugId)=[^\n]*)+\n?$/.exec(source);
  return trailing ? [source.slice(0, trailing.index), trailing[0]] : [source, ''];
}

module.exports = { editArtifacts, isWebScript, mapOf, splitTrailingComments };
