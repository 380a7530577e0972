/*
 * Tests the text the release plugin generates, without running Gradle or a prebuild. A cut-down
 * build file goes through `signReleaseWithUploadKey`, and the network rules are built for each
 * kind of build and read back with patterns.
 */
import { networkSecurityConfig, signReleaseWithUploadKey } from './withAndroidRelease';

// The shape of the template's app/build.gradle around signing.
const TEMPLATE = `android {
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
            storePassword 'android'
            keyAlias 'androiddebugkey'
            keyPassword 'android'
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            // Caution! In production, you need to generate your own keystore file.
            // see https://reactnative.dev/docs/signed-apk-android.
            signingConfig signingConfigs.debug
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}
`;

describe('signReleaseWithUploadKey', () => {
  it('signs the release with the upload key from the environment, the debug build still with the debug key', () => {
    const gradle = signReleaseWithUploadKey(TEMPLATE);
    // The search starts at `buildTypes` because the rewritten file also has a `release` block
    // under `signingConfigs`. The match ends at the first closing brace indented by eight spaces,
    // so it holds the release build type alone.
    const release = /release \{\n(?:(?!\n {8}\}).)*\n {8}\}/s.exec(
      gradle.slice(gradle.indexOf('buildTypes')),
    );
    expect(release?.[0]).toContain('signingConfig signingConfigs.release');
    expect(release?.[0]).not.toContain('signingConfigs.debug');
    expect(release?.[0]).toContain('minifyEnabled enableMinifyInReleaseBuilds');
    expect(gradle).toContain("storeFile file(System.getenv('ZUVORA_UPLOAD_STORE_FILE'))");
    expect(gradle).toContain("keyPassword System.getenv('ZUVORA_UPLOAD_KEY_PASSWORD')");
    expect(gradle).toMatch(/debug \{\n\s*signingConfig signingConfigs\.debug/);
    // `${missing` is literal here: Groovy fills it in when the build runs, so it must reach the
    // file unexpanded.
    expect(gradle).toContain(
      'throw new GradleException("A release is signed only with the upload key. Set ${missing',
    );
  });

  it('is applied once, however often the project is configured', () => {
    const once = signReleaseWithUploadKey(TEMPLATE);
    // The second call finds the marker comment left by the first and returns its input unchanged.
    expect(signReleaseWithUploadKey(once)).toBe(once);
  });

  it('refuses a build file whose release signing it cannot find, rather than leave the debug key', () => {
    // Only the release block has `minifyEnabled` after its signing line, so the debug block keeps
    // its key and the second replacement is the one that throws.
    expect(() =>
      signReleaseWithUploadKey(
        TEMPLATE.replace('signingConfigs.debug\n            minify', 'x\n            minify'),
      ),
    ).toThrow(/release build type's signingConfig not found/);
  });
});

describe('networkSecurityConfig', () => {
  it.each([
    ['release', []],
    ['debug', ['127.0.0.1', 'localhost', '10.0.2.2']],
  ] as const)('a %s build lets plain HTTP through to %p only', (build, hosts) => {
    const xml = networkSecurityConfig(build);
    expect(xml).toMatch(/<base-config cleartextTrafficPermitted="false">/);
    expect(
      [...xml.matchAll(/<domain includeSubdomains="false">([^<]+)<\/domain>/g)].map((m) => m[1]),
    ).toEqual(hosts);
    // The three development hosts share one `domain-config`, hence 1 for debug; a release has no
    // match at all, which counts as 0.
    expect(xml.match(/cleartextTrafficPermitted="true"/g)?.length ?? 0).toBe(hosts.length ? 1 : 0);
  });
});
