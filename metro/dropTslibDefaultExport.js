// tslib's ES module ends in `export default { __extends, __assign, … }`. Nothing in the browser
// bundle imports that object, but the tree shaker counts the helpers it names as used and keeps all
// of them (about 4 KB gzip) for the four that RxJS needs. Without the object each helper is kept only
// where it is imported.
const tslibModule = /[\\/]node_modules[\\/]tslib[\\/]tslib\.es6\.mjs$/;

module.exports = function dropTslibDefaultExport() {
  return {
    name: 'drop-tslib-default-export',
    visitor: {
      ExportDefaultDeclaration(path, state) {
        if (tslibModule.test(state.filename ?? '')) path.remove();
      },
    },
  };
};
