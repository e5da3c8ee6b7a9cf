// Libraries the web build swaps for a small stand-in of ours where the start path of "/" imports
// them, so those screens draw without the library's code. Read by metro.config.js (the swap) and by
// script/lint/startPath.mjs (which follows the stand-in instead of the library).
// `from`: the folders whose own imports of `library` take `standIn` on the web.
module.exports = [
  {
    library: 'react-native-reanimated',
    standIn: 'src/platform/motion/reanimated.web.ts',
    from: ['src/features/lot-cards/', 'src/features/home/'],
  },
];
