import { AppEnvironment, loadEnvironmentForTests, unloadEnvironmentForTests } from './appEnvironment';

const settings = {
  defaultApiBaseUrl: 'https://api.default.example',
  companyWebsiteUrl: 'https://www.example',
  contactPageUrl: 'https://www.example/contact',
};

describe('AppEnvironment', () => {
  it.each([
    [
      'prod preferred key',
      { ENVIRONMENT: 'prod', API_BASE_URL_PROD: 'https://p', BASE_URL_PROD: 'https://q' },
      'https://p',
    ],
    ['prod fallback key', { ENVIRONMENT: 'prod', BASE_URL_PROD: 'https://q' }, 'https://q'],
    [
      'dev preferred key',
      { ENVIRONMENT: 'dev', API_BASE_URL_DEV: 'https://d', API_BASE_URL_PROD: 'https://p' },
      'https://d',
    ],
    ['dev fallback key', { ENVIRONMENT: 'dev', BASE_URL_DEV: 'https://e' }, 'https://e'],
    [
      'unknown environment uses prod keys',
      { ENVIRONMENT: 'staging', API_BASE_URL_PROD: 'https://p', API_BASE_URL_DEV: 'https://d' },
      'https://p',
    ],
    ['no environment uses prod keys', { BASE_URL_PROD: 'https://q', BASE_URL_DEV: 'https://e' }, 'https://q'],
    [
      'present empty key stops the fallback',
      { ENVIRONMENT: 'dev', API_BASE_URL_DEV: '', BASE_URL_DEV: 'https://e' },
      'https://api.default.example',
    ],
    ['nothing set gives the default', {}, 'https://api.default.example'],
    ['value used exactly as written', { API_BASE_URL_PROD: ' https://p/ ' }, ' https://p/ '],
  ])('base URL: %s', (_name, env, expected) => {
    loadEnvironmentForTests({ env, settings });
    expect(AppEnvironment.baseUrl).toBe(expected);
  });

  it.each([
    [undefined, 'v1'],
    ['  v2  ', 'v2'],
    ['   ', 'v1'],
    ['', 'v1'],
  ])('API version %p gives %p', (version, expected) => {
    loadEnvironmentForTests({ env: version === undefined ? {} : { API_VERSION: version }, settings });
    expect(AppEnvironment.apiVersion).toBe(expected);
  });

  it.each([
    [undefined, 30],
    ['12', 12],
    ['0', 30],
    ['soon', 30],
  ])('time-out %p gives %p seconds', (value, expected) => {
    loadEnvironmentForTests({ env: value === undefined ? {} : { API_TIMEOUT_SECONDS: value }, settings });
    expect(AppEnvironment.apiTimeoutSeconds).toBe(expected);
  });

  it.each([
    [undefined, 300],
    ['90', 90],
    [' 45.5 ', 45.5],
    ['0', 0],
    ['', 300],
    ['-1', 300],
    ['five minutes', 300],
  ])('lock after time away %p gives %p seconds', (value, expected) => {
    loadEnvironmentForTests({ env: value === undefined ? {} : { LOCK_AFTER_AWAY_SECONDS: value }, settings });
    expect(AppEnvironment.lockAfterAwaySeconds).toBe(expected);
  });

  it('refuses to be read before it is loaded', () => {
    unloadEnvironmentForTests();
    expect(() => AppEnvironment.baseUrl).toThrow(/before the environment file was loaded/);
  });
});
