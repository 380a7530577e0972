import { isValidPhoneNumber, maskedPhone } from './phone';

describe('isValidPhoneNumber', () => {
  it.each([
    ['0712345678', true],
    ['071234567', false],
    ['7123456789', false],
    ['+255712345', false],
    ['07123456789', false],
    ['07 1234567', false],
    ['', false],
  ])('%p is %p', (phone, expected) => {
    expect(isValidPhoneNumber(phone)).toBe(expected);
  });
});

describe('maskedPhone', () => {
  it.each([
    ['0712345678', '+255 *** *** 678'],
    ['+255 712 345 678', '+255 *** *** 678'],
    ['12a', '12a'],
    ['1234', '+255 *** *** 234'],
    ['', ''],
  ])('%p is shown as %p', (phone, expected) => {
    expect(maskedPhone(phone)).toBe(expected);
  });
});
