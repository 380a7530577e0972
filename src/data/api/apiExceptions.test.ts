/*
 * Checks the text form of the API error types and the message a user sees for whatever was thrown.
 * The tables pass ready-made errors and odd thrown values straight to the function, with no client
 * or server involved. Only the last table passes a text choice; the other cases rely on the
 * default, which gives English.
 */
import { AppLanguage } from '@/core/localization/appLanguage';
import { textChoiceFor } from '@/core/localization/useText';
import { SecureStorageException } from '@/core/platform/secureStore';

import {
  NetworkException,
  ServerException,
  TimeoutException,
  UnauthorizedException,
  UnknownException,
  userMessageFromApiException,
  ValidationException,
} from './apiExceptions';

describe('the error types', () => {
  // An empty message still leaves the colon and the space, where a plain Error would give its name
  // alone.
  it.each([
    [new NetworkException('a'), 'NetworkException: a'],
    [new TimeoutException('b'), 'TimeoutException: b'],
    [new UnauthorizedException('c'), 'UnauthorizedException: c'],
    [new ServerException('d'), 'ServerException: d'],
    [new UnknownException(''), 'UnknownException: '],
    [new ValidationException('e', [{ reason: 'R' }]), 'ValidationException: e'],
  ])('%p has the text form %p', (error, text) => {
    expect(String(error)).toBe(text);
  });

  it('share no base type besides the platform error', () => {
    expect(new ServerException('x')).not.toBeInstanceOf(UnknownException);
    expect(new ValidationException('x')).not.toBeInstanceOf(UnauthorizedException);
    expect(new ValidationException('x').errors).toEqual([]);
  });
});

describe('userMessageFromApiException', () => {
  // Counts the seven characters of the prefix, so the whole text form has the given length: 120
  // leaves 113 times x.
  const long = (length: number) => new Error('x'.repeat(length - 'Error: '.length));

  // A text of 120 characters passes whole; one of 121 keeps 117 and gains three dots, which makes
  // 120 again. Validation details are trimmed, while an UnknownException's message keeps its
  // spaces. Time-out and connection errors show a fixed text in place of their own message.
  it.each([
    ['a validation error', new ValidationException('m', [{ details: ' Too short ' }]), 'Too short'],
    ['an unknown error', new UnknownException(' as sent '), ' as sent '],
    ['a server error', new ServerException('Down'), 'Down'],
    ['an unauthorized error', new UnauthorizedException('Expired'), 'Expired'],
    ['a time-out', new TimeoutException('anything'), 'Request timed out.'],
    ['no connection', new NetworkException('anything'), 'No internet connection.'],
    ['another error', new TypeError('bad'), 'TypeError: bad'],
    ['a thrown text', 'plain', 'plain'],
    ['120 characters', long(120), `Error: ${'x'.repeat(113)}`],
    ['121 characters', long(121), `Error: ${'x'.repeat(110)}...`],
    ['an object without a callable toString', { toString: 1, code: 'E1' }, '{"toString":1,"code":"E1"}'],
    ['an object without prototype', Object.assign(Object.create(null) as object, { code: 7 }), '{"code":7}'],
    ['an object whose toString throws', { toString: () => JSON.parse('{') as string }, '{"toString":null}'],
    ['a list', ['a', { b: 1 }], '["a",{"b":1}]'],
    ['a rejection without a reason', undefined, 'Something went wrong'],
    ['a blank text', '  ', 'Something went wrong'],
  ])('shows %s', (_name, error, expected) => {
    expect(userMessageFromApiException(error)).toBe(expected);
  });

  it('cuts a long text form to 120 characters', () => {
    expect(userMessageFromApiException(long(500))).toHaveLength(120);
  });

  it('shows deeply nested thrown values without overflowing the stack', () => {
    // The loop makes 5,001 nested lists. The message writes out 16 of them and shortens the
    // seventeenth to […], however deep the value goes.
    let deep: unknown = [];
    for (let level = 0; level < 5_000; level += 1) deep = [deep];
    expect(userMessageFromApiException(deep)).toBe(`${'['.repeat(16)}[…]${']'.repeat(16)}`);
  });

  it.each([
    ['English', AppLanguage.english, "This phone's storage could not be used. Please try again."],
    ['Swahili', AppLanguage.swahili, 'Hifadhi ya simu hii haikuweza kutumika. Tafadhali jaribu tena.'],
  ])("explains a failure of the phone's storage in the app's own words, in %s", (_case, language, text) => {
    // The wrapped error's own text must not reach the user in either language.
    const failure = new SecureStorageException(new Error('storage write failed'));
    expect(userMessageFromApiException(failure, textChoiceFor(language))).toBe(text);
  });
});
