// The floor has no node_modules of its own: it uses the project's, two folders up, which Metro
// must watch to bundle from them.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.watchFolders = [path.resolve(__dirname, '../..')];

module.exports = config;
