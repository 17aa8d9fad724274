module.exports = function (api) {
  const isJest = api.caller((caller) => caller?.name === 'babel-jest');
  return {
    presets: ['babel-preset-expo'],
    plugins: isJest
      ? []
      : // Paper's own rewriting of `from 'react-native-paper'` to each component's module: the
        // library's index pulls in every component, most of which the app never shows.
        ['react-native-paper/babel'],
  };
};
