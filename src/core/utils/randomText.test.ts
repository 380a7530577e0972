import { testPlatform } from '@/testing/platform/installTestPlatform';

import { randomInteger, randomText } from './randomText';

describe('randomText', () => {
  it('discards bytes that would favour the first characters', () => {
    // 62 characters: bytes from 248 on would map onto the first eight again.
    testPlatform().secureRandom.queueBytes(248, 255, 0, 61, 247, 62);
    expect(randomText('ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789', 4)).toBe('A99A');
  });

  it('uses every byte for an alphabet that divides 256', () => {
    testPlatform().secureRandom.queueBytes(0, 15, 16, 255);
    expect(randomText('0123456789abcdef', 4)).toBe('0f0f');
  });

  it('draws each character about equally often', () => {
    const counts = new Map<string, number>();
    for (const char of randomText('abc', 30_000)) counts.set(char, (counts.get(char) ?? 0) + 1);
    for (const count of counts.values()) expect(Math.abs(count - 10_000)).toBeLessThan(600);
  });
});

describe('randomInteger', () => {
  it.each([
    [[0, 0, 0], 10, 0],
    [[0, 0, 9], 10, 9],
    [[0, 0, 10], 10, 0],
    // 2^24 - 1 lies above the largest multiple of 10, so it is discarded and the next draw counts.
    [[255, 255, 255, 0, 0, 7], 10, 7],
    [[0x0f, 0x42, 0x3e], 999_999, 999_998],
  ])('bytes %p within %p give %p', (bytes, bound, expected) => {
    testPlatform().secureRandom.queueBytes(...bytes);
    expect(randomInteger(bound)).toBe(expected);
  });

  it.each([0, 1.5, 2 ** 24 + 1])('refuses the bound %p', (bound) => {
    expect(() => randomInteger(bound)).toThrow(RangeError);
  });
});
