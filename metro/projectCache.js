// Metro's transform cache for one project, keyed by the app configuration its build embeds.
/* eslint-disable @typescript-eslint/no-require-imports -- Metro loads its configuration, and this with it, as CommonJS */
const crypto = require('node:crypto');

const { getConfig } = require('expo/config');

/**
 * Keeps Metro's transform cache in `cacheRoot` instead of the system's temp folder that every
 * build on the machine shares, and keys it by the project's app configuration: a build inlines
 * that configuration (the environment file's backend address among it) into what it transforms,
 * and Metro's own key leaves it out. A build can then never be served another build's
 * configuration from the cache.
 */
function keepCacheInProject(config, projectRoot, cacheRoot) {
  const [expoStore] = config.cacheStores;
  config.cacheStores = [new expoStore.constructor({ root: cacheRoot })];
  const { exp } = getConfig(projectRoot, { isPublicConfig: true, skipSDKVersionRequirement: true });
  const appConfigKey = crypto.createHash('sha256').update(JSON.stringify(exp)).digest('hex');
  config.cacheVersion = `${config.cacheVersion ?? ''}-app-config-${appConfigKey}`;
  return config;
}

module.exports = { keepCacheInProject };
