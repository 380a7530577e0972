import {
  _formatPhoneDisplay,
  _localTenDigitPhone,
  _toE164,
  editLocalNumber,
  editMobileNumber,
  formatPhoneCountryCode,
  isValidInternationalMobile,
  isValidPhoneNumber,
  localFormOfInvitePhone,
  maskedPhone,
  toInternationalMobile,
} from './phone';

/** A rule's cases: what it is given and what it answers. */
function rule<I, O>(name: string, apply: (input: I) => O, cases: readonly (readonly [I, O])[]) {
  return cases.map(([input, expected]) => ({ name, input, expected, answer: () => apply(input) }));
}

/** The repay sheet and the invite page: the number sent, or null when it is refused. */
const repayAndInvite = (typed: string) => {
  const normalized = toInternationalMobile(typed);
  return isValidInternationalMobile(normalized) ? normalized : null;
};

const rules = [
  // What the welcome page and the registration accept as a local number.
  ...rule('isValidPhoneNumber', isValidPhoneNumber, [
    ['0712345678', true],
    ['071234567', false],
    ['7123456789', false],
    ['+255712345', false],
    ['07123456789', false],
    ['07 1234567', false],
    ['', false],
  ]),
  // The code page.
  ...rule('maskedPhone', maskedPhone, [
    ['0712345678', '+255 *** *** 678'],
    ['+255 712 345 678', '+255 *** *** 678'],
    ['12a', '12a'],
    ['1234', '+255 *** *** 234'],
    ['', ''],
  ]),
  // Sign-in, the code requests and the registration.
  ...rule('_toE164', _toE164, [
    ['0712345678', '255712345678'],
    ['0712 345 678', '255712345678'],
    ['+255712345678', '255712345678'],
    ['712345678', '255712345678'],
    ['25571234', '25525571234'],
    ['abc', 'abc'],
  ]),
  ...rule('the repay and invite number', toInternationalMobile, [
    ['0712345678', '255712345678'],
    ['712345678', '255712345678'],
    ['+255712345678', '255712345678'],
    ['  +255 712-345-678 ', '255712345678'],
    ['071234567', '25571234567'],
    ['0712 34', '25571234'],
    ['2557123456', '2552557123456'],
    ['07123456789', '2557123456789'],
    ['', ''],
    ['abc', ''],
  ]),
  ...rule('the repay and invite number, checked', repayAndInvite, [
    ['0712345678', '255712345678'],
    ['+255 712 345 678', '255712345678'],
    ['071234567', null],
    // Ten national digits are someone else's number once cut: refused, never shortened.
    ['2557123456', null],
    ['07123456789', null],
    ['+255 0712 345 678', null],
    ['', null],
  ]),
  // The registration's wallet number.
  ...rule('formatPhoneCountryCode', formatPhoneCountryCode, [
    ['0765432100', '255765432100'],
    ['0712345678', '255712345678'],
  ]),
  ...rule('localFormOfInvitePhone', localFormOfInvitePhone, [
    ['+255 765 432 100', '0765432100'],
    ['255765432100', '0765432100'],
    ['765432100', '0765432100'],
    ['0765432100', '0765432100'],
    ['25576543210', '025576543210'],
    ['', ''],
    ['n/a', ''],
  ]),
  ...rule('_localTenDigitPhone', _localTenDigitPhone, [
    ['0765432100', '0765432100'],
    ['255765432100', '0765432100'],
    ['765432100', '0765432100'],
    ['076543210', null],
    ['07654321000', null],
    ['', null],
  ]),
  // The profile page.
  ...rule('_formatPhoneDisplay', _formatPhoneDisplay, [
    [null, '—'],
    ['', '—'],
    ['255712345678', '+255 712 345 678'],
    ['+255 712-345-678', '+255 712 345 678'],
    ['2557123456789', '+255 712 345 6789'],
    // A national number is the same phone as its international form.
    ['0712345678', '+255 712 345 678'],
    ['0712 345 678', '+255 712 345 678'],
    ['712345', '712345'],
    ['25571234567', '+25571234567'],
    ['4915112345678', '+4915112345678'],
    ['07123456789', '+07123456789'],
    ['not a phone', 'not a phone'],
  ]),
  // The repay and invite fields: a paste longer than the field is refused whole (null).
  ...rule('editMobileNumber', editMobileNumber, [
    ['0765 432 100', '0765432100'],
    ['+255 765-432-100', '+255765432100'],
    [' +255 (765) 432100 ', '+255765432100'],
    ['07+6', '076'],
    ['+2557654321000', null],
    ['+255 765 432 1009', null],
    ['+255 0712 345 678', null],
    ['07123456789012', null],
    ['0765abc', '0765'],
  ]),
  // The welcome page's field.
  ...rule('editLocalNumber', editLocalNumber, [
    ['0712345678', '0712345678'],
    ['0712 34', '0712 34'],
    ['07123456789', null],
    ['0712 345 678', null],
  ]),
];

describe('phone rules', () => {
  it.each(rules)('$name($input) is $expected', ({ answer, expected }) => {
    expect(answer()).toBe(expected);
  });
});
