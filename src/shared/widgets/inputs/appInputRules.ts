import { type KeyboardTypeOptions, type SubmitBehavior } from 'react-native';

import { type AppPalette, withAlpha } from '@/core/theme/appColors';
import { type AppThemeData, inputBorderColor } from '@/core/theme/appTheme';

export interface AppInputBorderState {
  enabled: boolean;
  focused: boolean;
  hasError: boolean;
  /** The caller's colour for the locked (disabled) field. */
  disabledBorderColor?: string;
}

/** Border colour of an `AppInput`; the caller's colour shows only while the field is disabled. */
export function appInputBorderColor(
  theme: AppThemeData,
  colors: AppPalette,
  { enabled, focused, hasError, disabledBorderColor }: AppInputBorderState,
): string {
  // An error outranks the locked look, as it does for the toolkit's own fields.
  if (hasError) return inputBorderColor(theme, { focused: enabled && focused, hasError });
  if (!enabled) return disabledBorderColor ?? colors.borderSubtle;
  return focused ? withAlpha(colors.brand, 100) : colors.borderSubtle;
}

export interface InputKeyboard {
  keyboardType: KeyboardTypeOptions;
  multiline: boolean;
  submitBehavior: SubmitBehavior;
}

/** A field of several lines without an explicit keyboard gets the multiline keyboard (Enter breaks the line). */
export function inputKeyboard(maxLines: number, keyboardType?: KeyboardTypeOptions): InputKeyboard {
  const multiline = maxLines > 1;
  return {
    keyboardType: keyboardType ?? 'default',
    multiline,
    submitBehavior: multiline && keyboardType === undefined ? 'newline' : 'blurAndSubmit',
  };
}

/**
 * The text an edit leaves in the field: the caller's formatting first, then the length limit.
 * A field already at its limit refuses more; a longer paste into a shorter text is cut.
 */
export function applyInputEdit(
  previous: string,
  next: string,
  { maxLength, formatText }: { maxLength?: number; formatText?: (text: string) => string },
): string {
  const formatted = formatText ? formatText(next) : next;
  if (maxLength === undefined) return formatted;
  // Code points, so that an emoji counts as one character.
  const characters = Array.from(formatted);
  if (characters.length <= maxLength) return formatted;
  if (Array.from(previous).length === maxLength) return previous;
  return characters.slice(0, maxLength).join('');
}
