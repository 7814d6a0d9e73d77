module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Each Paper component comes from its own file: Paper's index would bring in all of them.
    plugins: [['react-native-paper/babel', { mappings: require.resolve('./paper_imports') }]],
  };
};
