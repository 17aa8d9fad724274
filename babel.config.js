module.exports = function (api) {
  const isJest = api.caller((caller) => caller?.name === 'babel-jest');
  return {
    presets: ['babel-preset-expo'],
    plugins: isJest
      ? // Jest runs modules as CommonJS without Node's ESM loader, where a native `import()`
        // throws: turn it into a `require`. Metro splits `import()` into chunks itself.
        ['@babel/plugin-transform-dynamic-import']
      : // Paper's own rewriting of `from 'react-native-paper'` to each component's module: the
        // library's index pulls in every component, most of which the app never shows.
        ['react-native-paper/babel'],
  };
};
