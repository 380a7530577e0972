import { type BuildConfig, readBuildConfig } from '@/core/platform/buildConfig';

let loaded: BuildConfig | null = null;

function current(): BuildConfig {
  if (!loaded) {
    throw new Error(
      'AppEnvironment was read before the environment file was loaded (call AppEnvironment.load first).',
    );
  }
  return loaded;
}

function isPresent(env: Record<string, string>, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(env, key);
}

/** The preferred key when present (even empty), else the fallback key. */
function firstPresent(env: Record<string, string>, preferred: string, fallback: string): string | undefined {
  return isPresent(env, preferred) ? env[preferred] : env[fallback];
}

const DEFAULT_TIMEOUT_SECONDS = 30;
const DEFAULT_LOCK_AFTER_AWAY_SECONDS = 5 * 60;

export const AppEnvironment = {
  /** Loads the environment embedded in the build; later loads are ignored. */
  load(config: BuildConfig = readBuildConfig()): void {
    if (!loaded) loaded = config;
  },

  get baseUrl(): string {
    const { env, settings } = current();
    const chosen =
      env.ENVIRONMENT === 'dev'
        ? firstPresent(env, 'API_BASE_URL_DEV', 'BASE_URL_DEV')
        : firstPresent(env, 'API_BASE_URL_PROD', 'BASE_URL_PROD');
    return chosen ? chosen : settings.defaultApiBaseUrl;
  },

  get apiVersion(): string {
    const version = (current().env.API_VERSION ?? '').trim();
    return version === '' ? 'v1' : version;
  },

  /** Connect and receive time-out of backend requests, in seconds. */
  get apiTimeoutSeconds(): number {
    const seconds = Number((current().env.API_TIMEOUT_SECONDS ?? '').trim());
    return Number.isFinite(seconds) && seconds > 0 ? seconds : DEFAULT_TIMEOUT_SECONDS;
  },

  /**
   * How long a signed-in app may stay out of use (in the background, closed, or in front without a
   * touch) before the borrower must unlock it again, in seconds; 0 locks on every return.
   */
  get lockAfterAwaySeconds(): number {
    const text = (current().env.LOCK_AFTER_AWAY_SECONDS ?? '').trim();
    const seconds = Number(text);
    return text !== '' && Number.isFinite(seconds) && seconds >= 0
      ? seconds
      : DEFAULT_LOCK_AFTER_AWAY_SECONDS;
  },

  get companyWebsiteUrl(): string {
    return current().settings.companyWebsiteUrl;
  },

  get contactPageUrl(): string {
    return current().settings.contactPageUrl;
  },
};

/** Test hook: replaces the loaded environment. */
export function loadEnvironmentForTests(config: BuildConfig): void {
  loaded = config;
}

/** Test hook: forgets the loaded environment. */
export function unloadEnvironmentForTests(): void {
  loaded = null;
}
