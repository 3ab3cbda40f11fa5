module.exports = function (api) {
  const isTest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    // Jest runs without ES module support; see jest/dynamicImport.js.
    plugins: isTest ? ['./jest/dynamicImport.js'] : [],
  };
};
