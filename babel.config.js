// Babel for the app (through Metro) and for Jest. Under Jest, a dynamic
// import() (how the deferred screens load) becomes a require, which Jest's
// module system can run; the app's bundles keep import() so that the web
// build splits those screens into chunks of their own. The web build has no
// UI-thread runtime (Reanimated is in the phone build only), so its worklets
// stay plain functions, without the code they would carry to that runtime.
function dynamic_import_to_require() {
  return {
    name: 'dynamic-import-to-require',
    pre() {
      // the CommonJS transform rewrites import() when this mark is set
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
    visitor: {},
  };
}

module.exports = function (api) {
  const test = api.env('test');
  return {
    presets: [['babel-preset-expo', { web: { worklets: false, reanimated: false } }]],
    plugins: test ? [dynamic_import_to_require] : [],
  };
};
