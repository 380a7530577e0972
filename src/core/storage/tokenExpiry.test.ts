/*
 * Checks when a JWT counts as expired, against a fixed clock passed in, so no result depends on
 * the real time. Tokens are built here with a dummy signature, which the check does not verify.
 * Whatever cannot be read as a numeric expiry has to count as expired.
 */
import { isTokenExpired } from './tokenExpiry';

/**
 * Half a second past NOW, so the rounding down to whole seconds is exercised too.
 */
const NOW_MS = 1_700_000_000_500;
const NOW = 1_700_000_000;

function part(value: unknown): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

function tokenWith(payload: unknown): string {
  return `${part({ alg: 'HS256' })}.${part(payload)}.signature`;
}

describe('isTokenExpired', () => {
  // With the 60-second margin, NOW + 61 leaves one second and NOW + 60 none; 60.9 is cut to 60 and
  // so is expired. In the 4n+1 row a valid 24-character payload gets one stray character, making
  // 25.
  it.each([
    ['exp 61 seconds ahead', tokenWith({ exp: NOW + 61 }), false],
    ['exp 60 seconds ahead', tokenWith({ exp: NOW + 60 }), true],
    ['exp 59 seconds ahead', tokenWith({ exp: NOW + 59 }), true],
    ['exp in the past', tokenWith({ exp: NOW - 1 }), true],
    ['a fractional exp, truncated', tokenWith({ exp: NOW + 61.9 }), false],
    ['a fractional exp truncated into the margin', tokenWith({ exp: NOW + 60.9 }), true],
    ['exp as text', tokenWith({ exp: String(NOW + 3600) }), true],
    ['no exp', tokenWith({ sub: 'user-7' }), true],
    ['a payload that is a list', tokenWith([NOW + 3600]), true],
    ['an undecodable middle part', 'header.***.signature', true],
    ['a middle part of 4n+1 characters', `h.${part({ exp: NOW + 3600 })}x.s`, true],
    ['a middle part that is not JSON', `h.${Buffer.from('exp').toString('base64url')}.s`, true],
    ['four parts', `${tokenWith({ exp: NOW + 3600 })}.extra`, true],
    ['two parts', `h.${part({ exp: NOW + 3600 })}`, true],
    ['an empty token', '', true],
    ['no token', null, true],
  ])('%s: %p', (_name, token, expected) => {
    expect(isTokenExpired(token, NOW_MS)).toBe(expected);
  });

  it('reads an unpadded payload with the URL-safe characters', () => {
    const payload = { exp: NOW + 3600, note: '~~~???' };
    const encoded = part(payload);
    // The tildes and question marks are there to produce "-" and "_"; the 34 payload bytes encode
    // to 46 characters, two short of a multiple of four.
    expect(encoded).toMatch(/[-_]/);
    expect(encoded.length % 4).not.toBe(0);
    expect(isTokenExpired(tokenWith(payload), NOW_MS)).toBe(false);
  });
});
