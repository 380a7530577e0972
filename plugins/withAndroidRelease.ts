import fs from 'node:fs';
import path from 'node:path';

import {
  AndroidConfig,
  type ConfigPlugin,
  withAndroidManifest,
  withAppBuildGradle,
  withDangerousMod,
} from 'expo/config-plugins';

/** The environment of the machine that builds a release names its upload key. */
export const UPLOAD_KEY_VARIABLES = [
  'ZUVORA_UPLOAD_STORE_FILE',
  'ZUVORA_UPLOAD_STORE_PASSWORD',
  'ZUVORA_UPLOAD_KEY_ALIAS',
  'ZUVORA_UPLOAD_KEY_PASSWORD',
] as const;

/** The hosts a debug build may reach over plain HTTP: the developer's own machine, seen from a phone or an emulator. */
export const DEVELOPMENT_HOSTS = ['127.0.0.1', 'localhost', '10.0.2.2'] as const;

/** Build types that are debug builds; every other one (release) gets the main source set's rules. */
export const DEBUG_BUILD_TYPES = ['debug', 'debugOptimized'] as const;

const NETWORK_SECURITY_CONFIG = 'network_security_config';
const MARK = '// Release signing: the upload key from the environment.';

const [storeFile, storePassword, keyAlias, keyPassword] = UPLOAD_KEY_VARIABLES;

const RELEASE_SIGNING_CONFIG = `        release {
            if (System.getenv('${storeFile}')) {
                storeFile file(System.getenv('${storeFile}'))
                storePassword System.getenv('${storePassword}')
                keyAlias System.getenv('${keyAlias}')
                keyPassword System.getenv('${keyPassword}')
            }
        }
`;

const RELEASE_GUARD = `
${MARK}
// A release is never signed with the debug key: without the key, the build stops and says what to set.
gradle.taskGraph.whenReady { graph ->
    def signsRelease = graph.allTasks.any { task -> task.project == project && task.name ==~ /(package|sign)Release.*/ }
    def missing = [${UPLOAD_KEY_VARIABLES.map((name) => `'${name}'`).join(', ')}].findAll { name -> !System.getenv(name) }
    if (signsRelease && !missing.isEmpty()) {
        throw new GradleException("A release is signed only with the upload key. Set \${missing.join(', ')} (${storeFile}: the path of the keystore).")
    }
}
`;

function replaceOnce(text: string, pattern: RegExp, replacement: string, what: string): string {
  if (!pattern.test(text))
    throw new Error(`app/build.gradle: ${what} not found; the release signing cannot be set.`);
  return text.replace(pattern, replacement);
}

/**
 * Makes the release build type sign with the upload key named by the environment instead of the
 * template's debug key, and stop with the names to set when they are missing.
 */
export function signReleaseWithUploadKey(buildGradle: string): string {
  if (buildGradle.includes(MARK)) return buildGradle;
  let text = replaceOnce(
    buildGradle,
    /^(\s*signingConfigs \{\n)/m,
    `$1${RELEASE_SIGNING_CONFIG}`,
    'the signingConfigs block',
  );
  // The template's release block: an optional comment, then the debug key.
  text = replaceOnce(
    text,
    /(\n(\s*)release \{\n)(?:\s*\/\/[^\n]*\n)*\s*signingConfig signingConfigs\.debug\n/,
    '$1$2    signingConfig signingConfigs.release\n',
    "the release build type's signingConfig",
  );
  return `${text.trimEnd()}\n${RELEASE_GUARD}`;
}

/** The network rules of a build type: HTTPS with the system's authorities; plain HTTP only to the development hosts of a debug build. */
export function networkSecurityConfig(build: 'release' | 'debug'): string {
  const developmentHosts =
    build === 'debug'
      ? [
          '  <domain-config cleartextTrafficPermitted="true">',
          ...DEVELOPMENT_HOSTS.map((host) => `    <domain includeSubdomains="false">${host}</domain>`),
          '  </domain-config>',
        ]
      : [];
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false">',
    '    <trust-anchors>',
    '      <certificates src="system" />',
    '    </trust-anchors>',
    '  </base-config>',
    ...developmentHosts,
    '</network-security-config>',
    '',
  ].join('\n');
}

function writeResourceXml(appDir: string, sourceSet: string, contents: string): void {
  const dir = path.join(appDir, 'src', sourceSet, 'res', 'xml');
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, `${NETWORK_SECURITY_CONFIG}.xml`), contents);
}

/** Signs releases with the upload key from the environment; plain HTTP only in debug builds, only to the development hosts. */
const withAndroidRelease: ConfigPlugin = (config) => {
  config = withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = signReleaseWithUploadKey(mod.modResults.contents);
    return mod;
  });
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:networkSecurityConfig'] = `@xml/${NETWORK_SECURITY_CONFIG}`;
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const appDir = path.join(mod.modRequest.platformProjectRoot, 'app');
      // A build type's own resource replaces the main one of the same name.
      writeResourceXml(appDir, 'main', networkSecurityConfig('release'));
      for (const buildType of DEBUG_BUILD_TYPES)
        writeResourceXml(appDir, buildType, networkSecurityConfig('debug'));
      return Promise.resolve(mod);
    },
  ]);
};

export default withAndroidRelease;
