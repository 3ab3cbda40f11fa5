// Under jest, `import()` resolves from the one module registry the way Metro resolves it in a phone
// bundle: the module is required at once and the promise also carries it as `_result`, which
// lazily loaded screens read to render without a loading pass.
module.exports = function dynamicImportAsRequire({ template }) {
  const build = template.expression(`
    (function (load) {
      var loaded;
      try {
        var module = load();
        loaded = Promise.resolve(module);
        loaded._result = module;
      } catch (error) {
        loaded = Promise.reject(error);
      }
      return loaded;
    })(function () {
      return require(SOURCE);
    })
  `);
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
};
