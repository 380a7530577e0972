import { type AppToastType } from '@/core/overlay/overlayStore';
import { type AppPalette } from '@/core/theme/appColors';

export { type AppToastType } from '@/core/overlay/overlayStore';

export interface ToastLook {
  iconColor: string;
  tint: string;
  textColor: string;
}

/**
 * Icon colour, card tint and message colour of each toast type. The success, error and warning
 * tints are pale in both themes, so their message stays dark; only the info card turns dark.
 */
export function toastLook(type: AppToastType, colors: AppPalette): ToastLook {
  switch (type) {
    case 'success':
      return { iconColor: colors.success, tint: colors.successTint, textColor: colors.onTint };
    case 'error':
      return { iconColor: colors.error, tint: colors.errorTint, textColor: colors.onTint };
    case 'warning':
      return { iconColor: colors.warning, tint: colors.warningTint, textColor: colors.onTint };
    case 'info':
      return { iconColor: colors.brand, tint: colors.infoTint, textColor: colors.mainText };
  }
}
