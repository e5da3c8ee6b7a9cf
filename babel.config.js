// The React Compiler (the bundler turns it on from `experiments.reactCompiler`, jest from its
// caller) builds the screens that live updates redraw. The start path's shell, kit, app hooks and
// home screen stay hand-memoised: compiled, they would add some 30 KB gzip to the first load of "/".
// Libraries never go through it, also under jest, which transforms some of them from source.
const UNCOMPILED =
  /[\\/](node_modules|src[\\/]shell|src[\\/]components|src[\\/]hooks|src[\\/]features[\\/]home)[\\/]/;

module.exports = function babelConfig(api) {
  api.cache(true);
  return {
    presets: [
      ['babel-preset-expo', { 'react-compiler': { sources: (filename) => !UNCOMPILED.test(filename) } }],
    ],
  };
};
