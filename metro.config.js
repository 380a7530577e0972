// Metro: Expo's configuration with the project's settings (metro/projectSettings.js) and a cache
// of the project's own (metro/projectCache.js).
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { keepCacheInProject } = require('./metro/projectCache');
const { withProjectSettings } = require('./metro/projectSettings');

const config = getDefaultConfig(__dirname);
keepCacheInProject(config, __dirname, path.join(__dirname, 'node_modules', '.cache', 'metro'));

module.exports = withProjectSettings(config, { entry: path.resolve(__dirname, 'index.ts') });
