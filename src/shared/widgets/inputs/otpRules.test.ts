import { AppColors } from '@/core/theme/appColors';

import { otpBoxDiameter, otpBoxLook, otpBoxState, otpEdit } from './otpRules';

describe('otpEdit', () => {
  it.each([
    ['', '1', { text: '1', isCompleted: false }],
    ['12345', '123456', { text: '123456', isCompleted: true }],
    ['', '123456', { text: '123456', isCompleted: true }],
    ['', '12 34 56', { text: '123456', isCompleted: true }],
    ['', '1234567', { text: '123456', isCompleted: true }],
    ['12345', '12345a', { text: '12345', isCompleted: false }],
    ['123456', '12345', { text: '12345', isCompleted: false }],
    // An edit that leaves the full code as it was is not a second completion.
    ['123456', '1234567', { text: '123456', isCompleted: false }],
  ])('%s then %s', (previous, raw, expected) => {
    expect(otpEdit(previous, raw, 6)).toEqual(expected);
  });
});

describe('otpBoxState', () => {
  it.each([
    // index, textLength, focused, error, expected
    [0, 0, false, false, 'default'],
    [0, 0, true, false, 'focused'],
    [1, 0, true, false, 'default'],
    [0, 2, true, false, 'filled'],
    [2, 2, true, false, 'focused'],
    [2, 2, false, false, 'default'],
    [5, 6, true, false, 'focused'],
    [0, 6, true, false, 'filled'],
    [0, 3, true, true, 'error'],
    [5, 0, false, true, 'error'],
  ] as const)(
    'box %s with %s digits, focused %s, error %s: %s',
    (index, textLength, isFocused, hasError, expected) => {
      expect(otpBoxState({ index, textLength, length: 6, isFocused, hasError })).toBe(expected);
    },
  );
});

describe('otpBoxLook', () => {
  it.each([
    [
      'default',
      false,
      { fill: '#145CEC0F', borderColor: '#145CEC0F', borderWidth: 1, digitColor: '#0F172A' },
    ],
    ['default', true, { fill: '#145CEC78', borderColor: '#145CEC78', borderWidth: 1, digitColor: '#E9EDEF' }],
    ['filled', false, { fill: '#145CEC', borderColor: '#145CEC', borderWidth: 1, digitColor: '#FFFFFF' }],
    ['focused', true, { fill: '#145CECB4', borderColor: '#145CECB4', borderWidth: 1, digitColor: '#FFFFFF' }],
    [
      'error',
      false,
      { fill: '#E20F0F28', borderColor: 'transparent', borderWidth: 0, digitColor: '#0F172A' },
    ],
    ['error', true, { fill: '#B5747428', borderColor: 'transparent', borderWidth: 0, digitColor: '#E9EDEF' }],
  ] as const)('%s, dark %s', (state, isDarkMode, expected) => {
    expect(otpBoxLook(state, isDarkMode, isDarkMode ? AppColors.dark : AppColors.light)).toEqual(expected);
  });
});

describe('otpBoxDiameter', () => {
  it.each([
    [400, 6, 53.333333333333336],
    [400, 4, 53.333333333333336],
    [400, 8, 38],
  ])('screen %s with %s boxes: %s', (width, length, expected) => {
    expect(otpBoxDiameter(width, length)).toBe(expected);
  });
});
