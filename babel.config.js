module.exports = function (api) {
  // jest-expo's transformer names itself as Metro, so only the environment tells jest apart
  // (Metro's own workers have a JEST_WORKER_ID too).
  const isJest = api.env('test');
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
