// Jest runs the app as CommonJS modules: with this flag set, Babel's CommonJS transform turns each `import()`
// into a `require` inside a promise, as the phones' bundle (which holds every module) resolves it too.
module.exports = () => ({
  name: 'dynamic-import-as-require',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});
