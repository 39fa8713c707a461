// Under jest the modules become CommonJS and so must `import()`: the CommonJS transform turns it
// into a deferred require only when told that dynamic import is to be transformed.
const dynamicImportAsRequire = () => ({
  name: 'dynamic-import-as-require',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

module.exports = function (api) {
  const isTest = api.env('test');
  api.cache.using(() => isTest);
  return {
    presets: ['babel-preset-expo'],
    plugins: [...(isTest ? [dynamicImportAsRequire] : []), './scripts/exportsInPlace'],
  };
};
