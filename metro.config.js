// Metro: Expo's configuration with the project's settings (metro/projectSettings.js).
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { withProjectSettings } = require('./metro/projectSettings');

module.exports = withProjectSettings(getDefaultConfig(__dirname), {
  entry: path.resolve(__dirname, 'index.ts'),
});
