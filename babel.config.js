// Jest runs modules as CommonJS without Node's ESM loader, where a native `import()` throws:
// this flag (all @babel/plugin-transform-dynamic-import sets) makes the CommonJS transform turn
// it into a `require`. Metro splits `import()` into chunks itself and keeps it.
function dynamicImportToRequire() {
  return {
    name: 'dynamic-import-to-require',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
}

module.exports = function (api) {
  const isJest = api.caller((caller) => caller?.name === 'babel-jest');
  return {
    presets: ['babel-preset-expo'],
    plugins: isJest
      ? [dynamicImportToRequire]
      : // Paper's own rewriting of `from 'react-native-paper'` to each component's module: the
        // library's index pulls in every component, most of which the app never shows.
        ['react-native-paper/babel'],
  };
};
