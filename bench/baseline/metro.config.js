// The blank app has no node_modules of its own: it resolves expo and react from the app's.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const RAIZ = path.resolve(__dirname, '..', '..');

const config = getDefaultConfig(__dirname);
config.watchFolders = [path.join(RAIZ, 'node_modules')];
config.resolver.nodeModulesPaths = [path.join(RAIZ, 'node_modules')];

module.exports = config;
