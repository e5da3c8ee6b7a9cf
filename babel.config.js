// The app's own code goes through the React Compiler (the bundler turns it on from
// `experiments.reactCompiler`, jest from its caller); libraries never do, also under jest, which
// transforms some of them from source.
module.exports = function babelConfig(api) {
  api.cache(true);
  return {
    presets: [
      [
        'babel-preset-expo',
        { 'react-compiler': { sources: (filename) => !/[\\/]node_modules[\\/]/.test(filename) } },
      ],
    ],
  };
};
