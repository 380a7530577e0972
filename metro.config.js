// Metro: Expo's configuration, with each module loaded where it is first used rather than at start,
// and a cache of the project's own (see metro/projectCache.js).
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { keepCacheInProject } = require('./metro/projectCache');

const config = getDefaultConfig(__dirname);
keepCacheInProject(config, __dirname, path.join(__dirname, 'node_modules', '.cache', 'metro'));

// The entry keeps its imports in the order written: Expo's own set-up (the loader of split
// bundles, asset sources) runs before the environment is loaded and the app is drawn.
const ENTRY = path.resolve(__dirname, 'index.ts');

const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return {
    ...options,
    transform: { ...options.transform, inlineRequires: { blockList: { [ENTRY]: true } } },
  };
};

// react-native-web's Animated makes its components on first use (see the module for why).
const ANIMATED = path.resolve(__dirname, 'metro/reactNativeWebAnimated.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === '../../vendor/react-native/Animated/Animated' &&
    context.originModulePath.endsWith(
      path.join('react-native-web', 'dist', 'exports', 'Animated', 'index.js'),
    )
  ) {
    return { type: 'sourceFile', filePath: ANIMATED };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
