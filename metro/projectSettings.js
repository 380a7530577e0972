// The project's own Metro settings over Expo's configuration: each module loaded where it is
// first used rather than at start, and react-native-web's Animated made lazily. The benchmark's
// blank app is built with them too, so that the two builds differ by the app alone.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro reads its settings as CommonJS
const path = require('node:path');

// react-native-web's Animated makes its components on first use (see the module for why).
const ANIMATED = path.resolve(__dirname, 'reactNativeWebAnimated.js');

/**
 * `config` (Expo's for the project) with the project's settings; `entry` is the entry file, whose
 * imports keep the order written: Expo's own set-up (the loader of split bundles, asset sources)
 * runs before the environment is loaded and the app is drawn.
 */
function withProjectSettings(config, { entry }) {
  const expoTransformOptions = config.transformer.getTransformOptions;
  config.transformer.getTransformOptions = async (entryPoints, transformOptions, ...rest) => {
    const options = await expoTransformOptions(entryPoints, transformOptions, ...rest);
    return {
      ...options,
      transform: {
        ...options.transform,
        // On the web, Babel's own import transform, which loads a default import where it is
        // first used as well (babel.config.js); Metro's live-binding one loads it at once.
        ...(transformOptions.platform === 'web' && { experimentalImportSupport: false }),
        inlineRequires: { blockList: { [entry]: true } },
      },
    };
  };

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
  return config;
}

module.exports = { withProjectSettings };
