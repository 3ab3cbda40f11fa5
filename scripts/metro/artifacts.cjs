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

module.exports = { editArtifacts };
