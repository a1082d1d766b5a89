// The copy is built inside the app's checkout and takes its packages from there.
const { getDefaultConfig } = require('expo/metro-config');
const { join } = require('node:path');

const appRoot = process.env.TOLVEN_ROOT;
const config = getDefaultConfig(__dirname);
config.watchFolders = [appRoot];
config.resolver.nodeModulesPaths = [join(appRoot, 'node_modules')];
module.exports = config;
