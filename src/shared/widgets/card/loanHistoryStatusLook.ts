import { type TextChoice } from '@/core/localization/useText';
import { type LoanHistoryStatus } from '@/core/models/loanHistoryStatus';
import { type AppPalette, withAlpha } from '@/core/theme/appColors';
import { type Glyph, Glyphs } from '@/shared/widgets/icons/glyphs';

/** How a loan's status is drawn on its history card and its summary sheet. */
export interface LoanHistoryStatusLook {
  /** The badge's word, in capitals. */
  word: string;
  /** The circle behind the icon. */
  tint: string;
  /** The icon and the badge. */
  colour: string;
  glyph: Glyph;
}

export function loanHistoryStatusLook(
  status: LoanHistoryStatus,
  colors: AppPalette,
  t: TextChoice,
): LoanHistoryStatusLook {
  switch (status) {
    case 'paid':
      return {
        word: t('PAID', 'IMELIPWA'),
        tint: colors.successTint,
        colour: colors.success,
        glyph: Glyphs.check,
      };
    case 'late':
      return {
        word: t('LATE', 'IMECHELEWA'),
        tint: colors.warningTint,
        colour: colors.warning,
        glyph: Glyphs.circleAlert,
      };
    case 'defaulted':
      return {
        word: t('DEFAULTED', 'IMESHINDWA'),
        tint: colors.errorTint,
        colour: colors.error,
        glyph: Glyphs.circleAlert,
      };
    case 'approved':
      return {
        word: t('APPROVED', 'IMEIDHINISHWA'),
        tint: withAlpha(colors.brand, 25),
        colour: colors.brand,
        glyph: Glyphs.circleCheck,
      };
    case 'repay':
      return {
        word: t('REPAY', 'LIPA'),
        tint: withAlpha(colors.warning, 25),
        colour: colors.warning,
        glyph: Glyphs.banknote,
      };
    case 'pending':
      return {
        word: t('PENDING', 'INASUBIRI'),
        tint: withAlpha(colors.brand, 25),
        colour: colors.brand,
        glyph: Glyphs.clock,
      };
  }
}
