// Expo's Metro set-up, with one addition: on the web, the imports script/webStandIns.cjs lists take
// our stand-in instead of the library (the lot cards' and the home screen's animations).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const standIns = require('./script/webStandIns.cjs');

const config = getDefaultConfig(__dirname);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web') {
    const from = path.relative(__dirname, context.originModulePath).split(path.sep).join('/');
    const swap = standIns.find(
      (entry) => entry.library === moduleName && entry.from.some((folder) => from.startsWith(folder)),
    );
    if (swap) return { type: 'sourceFile', filePath: path.join(__dirname, swap.standIn) };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
