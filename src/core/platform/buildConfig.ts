import Constants from 'expo-constants';

/** What the build embedded from app.config.ts: the environment file's values and the deployment settings. */
export interface BuildConfig {
  env: Record<string, string>;
  settings: {
    defaultApiBaseUrl: string;
    companyWebsiteUrl: string;
    contactPageUrl: string;
  };
}

export function readBuildConfig(): BuildConfig {
  const extra = Constants.expoConfig?.extra as Partial<BuildConfig> | undefined;
  if (!extra?.env || !extra.settings) {
    throw new Error('The build carries no environment: app.config.ts did not run for this bundle.');
  }
  return { env: extra.env, settings: extra.settings };
}
