import { loadEnvironmentForTests } from '../config/appEnvironment';

import { resolveApiAssetUrl } from './helpers';

function withBaseUrl(baseUrl: string): void {
  loadEnvironmentForTests({
    env: { ENVIRONMENT: 'prod', API_BASE_URL_PROD: baseUrl },
    settings: { defaultApiBaseUrl: '', companyWebsiteUrl: '', contactPageUrl: '' },
  });
}

describe('resolveApiAssetUrl', () => {
  it.each([
    ['https://api.example/', 'uploads/a.png', 'https://api.example/uploads/a.png'],
    ['https://api.example/', '/uploads/a.png', 'https://api.example/uploads/a.png'],
    ['https://api.example', 'uploads/a.png', 'https://api.example/uploads/a.png'],
    ['https://api.example', '  /uploads/a.png \n', 'https://api.example/uploads/a.png'],
    ['https://api.example/', '  https://cdn.example/x//y.png  ', 'https://cdn.example/x//y.png'],
    ['https://api.example/', 'HTTP://cdn.example/y.png', 'HTTP://cdn.example/y.png'],
    ['https://api.example/', 'httpfiles/y.png', 'https://api.example/httpfiles/y.png'],
  ])('joins base %p and path %p', (baseUrl, path, expected) => {
    withBaseUrl(baseUrl);
    expect(resolveApiAssetUrl(path)).toBe(expected);
  });

  it.each([undefined, null, '', '   '])('gives none for %p', (path) => {
    expect(resolveApiAssetUrl(path)).toBeUndefined();
  });
});
