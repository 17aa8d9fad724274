module.exports = function (api) {
  // jest-expo's transformer names itself as Metro, so the caller cannot tell jest apart.
  const isJest = api.cache.using(() => process.env.JEST_WORKER_ID !== undefined);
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
