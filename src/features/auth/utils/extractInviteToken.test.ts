/*
 * Runs one table of typed texts through `_extractInviteToken` twice, under the test runtime's
 * `URL` and under React Native's. This works because the parser looks up the global `URL` at each
 * call, so replacing it switches the implementation.
 */
import { _extractInviteToken } from './extractInviteToken';

/**
 * The first parameter present wins even when blank: for `?inviteCode=&token=TOK1` the search stops
 * at `inviteCode`, its empty value is rejected, and the last path segment `PATH42` is returned,
 * not `TOK1`.
 */
const CASES: readonly [description: string, typed: string, expected: string][] = [
  ['empty text', '', ''],
  ['only blanks', '   ', ''],
  ['a bare code with blanks around it', '  ZP-7K2Q  ', 'ZP-7K2Q'],
  ['a bare code with an inner blank', 'ZP 7K2Q', 'ZP 7K2Q'],
  ['inviteCode before token', 'https://zuvora.example/join?token=TOK1&inviteCode=CODE1', 'CODE1'],
  ['token without inviteCode', 'https://zuvora.example/join?token=TOK1', 'TOK1'],
  ['invite_token, trimmed', 'https://zuvora.example/join?invite_token=%20TOK2%20', 'TOK2'],
  [
    'a blank inviteCode falls back to the path',
    'https://zuvora.example/invite/PATH42?inviteCode=%20',
    'PATH42',
  ],
  [
    'a blank inviteCode is not passed over for token',
    'https://zuvora.example/invite/PATH42?inviteCode=&token=TOK1',
    'PATH42',
  ],
  ['inviteCode without a value', 'https://zuvora.example/invite/PATH43?inviteCode', 'PATH43'],
  ['the last path segment', 'http://zuvora.example/a/b/LAST#top', 'LAST'],
  ['an encoded path segment', 'https://zuvora.example/invite/AB%20C', 'AB C'],
  ['an upper-case scheme', 'HTTPS://zuvora.example/invite/UP1', 'UP1'],
  ['a link without path or query', '  https://zuvora.example  ', 'https://zuvora.example'],
  ['a custom scheme, as typed', 'zuvorapay://invite?inviteCode=CODE1', 'zuvorapay://invite?inviteCode=CODE1'],
  ['a mail link, as typed', 'mailto:invite@zuvora.example', 'mailto:invite@zuvora.example'],
];

function runTable() {
  it.each(CASES)('%s', (_description, typed, expected) => {
    expect(_extractInviteToken(typed)).toBe(expected);
  });
}

describe('_extractInviteToken with the standard URL parser (browser)', runTable);

describe("_extractInviteToken with React Native's URL (Android)", () => {
  const standardUrl = globalThis.URL;
  // Swapped in a hook because describe bodies run while tests are still being collected; a swap
  // there would also hit the first suite.
  beforeAll(() => {
    globalThis.URL = jest.requireActual<{ URL: typeof URL }>('react-native/Libraries/Blob/URL').URL;
  });
  afterAll(() => {
    globalThis.URL = standardUrl;
  });
  runTable();
});
