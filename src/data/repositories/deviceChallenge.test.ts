/*
 * Checks which exceptions of a sign-in yield the OTP reference of a device check, using a table of
 * errors and expected results. An item counts only if its reason is exactly `OTP_REQUIRED` and its
 * details hold characters after `otpRef=`.
 */
import { ServerException, ValidationException } from '@/data/api/apiExceptions';

import { _tryGetOtpRefFromException } from './signInFlow';

describe('_tryGetOtpRefFromException', () => {
  const challenge = (items: { reason?: string; details?: string }[]) =>
    new ValidationException('Device check', items);

  // In the first row the reference ends before the semicolon, giving "AB-12cd"; in the second, an
  // item without a reference does not stop the search.
  it.each([
    [
      'a reference in the details',
      challenge([{ reason: 'OTP_REQUIRED', details: 'send otpRef=AB-12cd; ttl=300' }]),
      'AB-12cd',
    ],
    [
      'the first item that matches',
      challenge([
        { reason: 'OTP_REQUIRED', details: 'none' },
        { reason: 'OTP_REQUIRED', details: 'otpRef=r2' },
      ]),
      'r2',
    ],
    ['another reason', challenge([{ reason: 'otp_required', details: 'otpRef=r1' }]), null],
    [
      'no reference characters after the marker',
      challenge([{ reason: 'OTP_REQUIRED', details: 'otpRef=' }]),
      null,
    ],
    ['no details', challenge([{ reason: 'OTP_REQUIRED' }]), null],
    ['no items', challenge([]), null],
    ['another error type', new ServerException('otpRef=r1'), null],
  ])('%s', (_name, error, expected) => {
    expect(_tryGetOtpRefFromException(error)).toBe(expected);
  });
});
