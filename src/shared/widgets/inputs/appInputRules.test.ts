import { AppColors } from '@/core/theme/appColors';
import { AppTheme } from '@/core/theme/appTheme';

import { appInputBorderColor, applyInputEdit, inputKeyboard } from './appInputRules';

const looks = {
  light: [AppTheme.lightTheme, AppColors.light],
  dark: [AppTheme.darkTheme, AppColors.dark],
} as const;

describe('appInputBorderColor', () => {
  it.each([
    // theme, enabled, focused, hasError, disabled colour, expected
    ['light', true, false, false, undefined, '#E1E1E1'],
    ['dark', true, false, false, undefined, '#202C33'],
    ['light', true, true, false, undefined, '#145CEC64'],
    ['light', true, false, true, undefined, '#E20F0F'],
    ['dark', true, false, true, undefined, '#B57474'],
    ['light', true, true, true, undefined, '#E20F0F'],
    ['dark', true, true, true, undefined, '#E20F0F'],
    ['light', false, false, false, '#3DD67B', '#3DD67B'],
    ['dark', false, false, false, '#3DD67B', '#3DD67B'],
    ['light', false, false, false, undefined, '#E1E1E1'],
    ['light', true, false, false, '#3DD67B', '#E1E1E1'],
    ['light', true, true, false, '#3DD67B', '#145CEC64'],
    ['dark', true, false, true, '#3DD67B', '#B57474'],
  ] as const)(
    '%s, enabled %s, focused %s, error %s, borderColor %s: %s',
    (look, enabled, focused, hasError, disabledBorderColor, expected) => {
      const [theme, colors] = looks[look];
      expect(appInputBorderColor(theme, colors, { enabled, focused, hasError, disabledBorderColor })).toBe(
        expected,
      );
    },
  );
});

describe('inputKeyboard', () => {
  it.each([
    [1, undefined, { keyboardType: 'default', multiline: false, submitBehavior: 'blurAndSubmit' }],
    [3, undefined, { keyboardType: 'default', multiline: true, submitBehavior: 'newline' }],
    [3, 'numeric', { keyboardType: 'numeric', multiline: true, submitBehavior: 'blurAndSubmit' }],
    [1, 'phone-pad', { keyboardType: 'phone-pad', multiline: false, submitBehavior: 'blurAndSubmit' }],
  ] as const)('maxLines %s with keyboard %s', (maxLines, keyboardType, expected) => {
    expect(inputKeyboard(maxLines, keyboardType)).toEqual(expected);
  });
});

describe('applyInputEdit', () => {
  const digitsOnly = (text: string) => text.replace(/\D/g, '');

  it.each([
    ['0123456789', '01234567891', { maxLength: 10 }, '0123456789'],
    ['012345678', '0123456789', { maxLength: 10 }, '0123456789'],
    ['', '0123456789012', { maxLength: 10 }, '0123456789'],
    ['abc', 'abcd', {}, 'abcd'],
    ['12', '12a3', { formatText: digitsOnly }, '123'],
    // The limit counts the formatted text: a dash-free paste of 12 digits fits a limit of 12.
    ['', '12-34-56-78-90-12', { maxLength: 12, formatText: digitsOnly }, '123456789012'],
    ['😀😀', '😀😀😀', { maxLength: 3 }, '😀😀😀'],
  ] as const)('%s then %s with %o gives %s', (previous, next, options, expected) => {
    expect(applyInputEdit(previous, next, options)).toBe(expected);
  });
});
