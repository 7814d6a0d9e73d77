// Paper's table of where each of its exports lives, for its Babel plugin, with the one
// export the app uses that the table leaves out: without it, that import would bring in
// Paper's whole index.
const paper = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...paper,
  mappings: {
    ...paper.mappings,
    MD2LightTheme: { path: 'lib/module/styles/themes/v2/LightTheme', name: 'MD2LightTheme' },
  },
};
