import { type AppPalette, brandBlue } from '../../../core/theme/appColors';

export type AppToastType = 'success' | 'error' | 'warning' | 'info';

export interface ToastLook {
  iconColor: string;
  tint: string;
}

/** Icon colour and card tint of each toast type. */
export function toastLook(type: AppToastType, colors: AppPalette, isDarkMode: boolean): ToastLook {
  switch (type) {
    case 'success':
      return { iconColor: colors.success, tint: colors.successTint };
    case 'error':
      return { iconColor: colors.error, tint: colors.errorTint };
    case 'warning':
      return { iconColor: colors.warning, tint: colors.warningTint };
    case 'info':
      return { iconColor: brandBlue, tint: isDarkMode ? '#0E111E' : '#F1F1F1' };
  }
}
