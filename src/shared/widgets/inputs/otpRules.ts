import { type AppPalette, withAlpha } from '@/core/theme/appColors';

export interface OtpEdit {
  text: string;
  /** True only for the edit that fills the last box. */
  isCompleted: boolean;
}

/** Keeps the digits of an edit (typed, pasted or filled in from an SMS), at most `length` of them. */
export function otpEdit(previous: string, raw: string, length: number): OtpEdit {
  const text = raw.replace(/\D/g, '').slice(0, Math.max(0, length));
  return { text, isCompleted: text.length === length && previous.length < length };
}

export type OtpBoxState = 'default' | 'focused' | 'filled' | 'error';

/** The look of box `index`: an error marks every box; the focused box is the next one to fill. */
export function otpBoxState({
  index,
  textLength,
  length,
  isFocused,
  hasError,
}: {
  index: number;
  textLength: number;
  length: number;
  isFocused: boolean;
  hasError: boolean;
}): OtpBoxState {
  if (hasError) return 'error';
  if (isFocused && index === Math.min(textLength, length - 1)) return 'focused';
  if (index < textLength) return 'filled';
  return 'default';
}

export interface OtpBoxLook {
  fill: string;
  borderColor: string;
  borderWidth: number;
  digitColor: string;
}

export function otpBoxLook(state: OtpBoxState, isDarkMode: boolean, colors: AppPalette): OtpBoxLook {
  switch (state) {
    case 'error':
      return {
        fill: withAlpha(colors.softError, 40),
        borderColor: 'transparent',
        borderWidth: 0,
        digitColor: colors.mainText,
      };
    case 'focused':
    case 'filled': {
      const fill = isDarkMode ? withAlpha(colors.brand, 180) : colors.brand;
      return { fill, borderColor: fill, borderWidth: 1, digitColor: colors.white };
    }
    case 'default': {
      const tint = withAlpha(colors.brand, isDarkMode ? 120 : 15);
      return { fill: tint, borderColor: tint, borderWidth: 1, digitColor: colors.mainText };
    }
  }
}

export const OTP_BOX_GAP = 8;

/**
 * Six boxes and their 8-point gaps share the screen width less 20 at each side, so the row never
 * runs past the page's margins; a longer code divides that width among more boxes.
 */
export function otpBoxDiameter(screenWidth: number, length: number): number {
  const boxes = Math.max(6, length);
  return (screenWidth - 40 - OTP_BOX_GAP * (boxes - 1)) / boxes;
}
