import { isRedirectedAway, isUnderApiRoot } from './apiOrigin';

describe('isUnderApiRoot', () => {
  const root = 'https://api.zuvorapay.example/api/v1';

  it.each<[string, boolean]>([
    ['https://api.zuvorapay.example/api/v1/profile', true],
    ['https://API.zuvorapay.example:443/api/v1/profile?x=1', true],
    ['HTTPS://api.zuvorapay.example/api/v1', true],
    ['https://api.zuvorapay.example/api/v10/profile', false],
    ['https://api.zuvorapay.example/profile', false],
    ['http://api.zuvorapay.example/api/v1/profile', false],
    ['https://api.zuvorapay.example:8443/api/v1/profile', false],
    ['https://api.zuvorapay.example.evil.example/api/v1/profile', false],
    ['https://evil.example/api/v1/profile', false],
    ['https://user@api.zuvorapay.example/api/v1/profile', false],
    ['/api/v1/profile', false],
    ['', false],
  ])('%p is under the root: %p', (url, expected) => {
    expect(isUnderApiRoot(url, root)).toBe(expected);
  });

  it('accepts a root given with a trailing slash or a default port', () => {
    expect(isUnderApiRoot('http://127.0.0.1/api/v1/x', 'http://127.0.0.1:80/api/v1/')).toBe(true);
  });
});

describe('isRedirectedAway', () => {
  const root = 'https://api.zuvorapay.example/api/v1';
  const profile = `${root}/profile`;

  it.each<[string, { status: number; type: string; url: string }, boolean]>([
    ['a success from the API', { status: 200, type: 'basic', url: profile }, false],
    ['an error reply from the API', { status: 401, type: 'default', url: profile }, false],
    ["a browser's opaque answer for a redirect", { status: 0, type: 'opaqueredirect', url: profile }, true],
    ['a redirect handed back as it came', { status: 307, type: 'default', url: profile }, true],
    ['a success from elsewhere', { status: 200, type: 'basic', url: 'https://evil.example/api/v1' }, true],
    ['an answer that names no address', { status: 200, type: 'default', url: '' }, false],
  ])('%s: %p', (_name, answer, expected) => {
    expect(isRedirectedAway(answer, root)).toBe(expected);
  });
});
