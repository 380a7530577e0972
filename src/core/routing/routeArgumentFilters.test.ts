/*
 * Checks how untyped route arguments are narrowed before a page uses them. A value of the wrong
 * shape is turned into undefined, false or a false flag; it is neither converted nor thrown on.
 */
import { VerifyOtpArgs } from '@/core/models/verifyOtpArgs';

import { allLoansFlags, isVerifyOtpArgs, phoneArgument } from './routeArgumentFilters';

describe('route argument filters', () => {
  it.each([
    ['0712345678', '0712345678'],
    [712345678, undefined],
    [undefined, undefined],
  ])('"/login" with %p opens sign-in with phone %p', (args, expected) => {
    expect(phoneArgument(args)).toBe(expected);
  });

  // The plain object has the same four fields but fails the instanceof test, so callers must build
  // the record with its constructor.
  it('"/verify-otp" takes only the argument record', () => {
    expect(isVerifyOtpArgs(new VerifyOtpArgs('0712345678', 'login', 'r1', 'DEVICE_CHALLENGE'))).toBe(true);
    expect(
      isVerifyOtpArgs({ phone: '0712345678', flow: 'login', otpRef: 'r1', purpose: 'DEVICE_CHALLENGE' }),
    ).toBe(false);
  });

  // Flags are compared with `=== true`, which is why the truthy text 'yes' in the last row still
  // gives false.
  it.each([
    [undefined, { appBarShowBackButton: false, appBarCenterTitle: false }],
    [{ appBarShowBackButton: true }, { appBarShowBackButton: true, appBarCenterTitle: false }],
    [
      { appBarShowBackButton: true, appBarCenterTitle: true },
      { appBarShowBackButton: true, appBarCenterTitle: true },
    ],
    [{ appBarShowBackButton: 'yes' }, { appBarShowBackButton: false, appBarCenterTitle: false }],
  ])('"/all-loans" with %p gives %p', (args, expected) => {
    expect(allLoansFlags(args)).toEqual(expected);
  });
});
