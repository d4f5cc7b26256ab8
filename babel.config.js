// The worklets plugin runs here rather than inside the preset so that the web build can leave
// out what only phones use: the worklets' native init data (their source text and source maps).
// Under Jest, code-split imports become plain requires: Jest's module system cannot load
// `import()` without Node's experimental VM modules.
const testDynamicImports = () => ({
  name: 'test-dynamic-imports',
  pre() {
    // Enables the CommonJS transform's own handling of `import()`.
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

module.exports = function babelConfig(api) {
  const platform = api.caller((caller) => caller && caller.platform);
  const isTest = api.env('test');
  return {
    presets: [['babel-preset-expo', { worklets: false, reanimated: false }]],
    plugins: [
      ['react-native-worklets/plugin', { omitNativeOnlyData: platform === 'web' }],
      ...(isTest ? [testDynamicImports] : []),
    ],
  };
};
