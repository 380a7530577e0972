import { type AccessibilityRole, type ViewStyle } from 'react-native';

import { withAlpha } from '@/core/theme/appColors';
import { useAppTheme } from '@/core/theme/useAppTheme';
import {
  ScaleAnimationTapWrapper,
  type TapAccessibilityState,
} from '@/shared/widgets/animations/ScaleAnimationTapWrapper';
import { type LucideIcon } from '@/shared/widgets/icons/appIcons';

export interface AppIconButtonProps {
  icon: LucideIcon;
  onPressed: () => void;
  /** Without it (and not `transparent`) the button is brand blue in light, the surface in dark, with a shadow. */
  backgroundColor?: string;
  borderColor?: string;
  borderWidth?: number;
  /** White when not given. */
  iconColor?: string;
  /** The diameter; the icon is drawn at half of it unless `iconSize` says otherwise. */
  size: number;
  iconSize?: number;
  transparent?: boolean;
  /** The button shows no text, so it always says what it does. */
  accessibilityLabel: string;
  /** A button unless told otherwise (a tick box, for one). */
  accessibilityRole?: AccessibilityRole;
  accessibilityState?: TapAccessibilityState;
  /** Shown, but ignores presses (and says so to the reader). */
  disabled?: boolean;
  testID?: string;
}

/** A round button holding one icon. */
export function AppIconButton({
  icon: Icon,
  onPressed,
  backgroundColor,
  borderColor = 'transparent',
  borderWidth = 0,
  iconColor: givenIconColor,
  size,
  iconSize,
  transparent = false,
  accessibilityLabel,
  accessibilityRole,
  accessibilityState,
  disabled,
  testID,
}: AppIconButtonProps) {
  const { isDarkMode, colors } = useAppTheme();
  const iconColor = givenIconColor ?? colors.white;
  const isDefaultFill = !transparent && backgroundColor === undefined;
  const box: ViewStyle = {
    width: size,
    height: size,
    borderRadius: size / 2,
    borderColor,
    borderWidth,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: transparent
      ? 'transparent'
      : (backgroundColor ?? (isDarkMode ? colors.surface : colors.brand)),
    boxShadow: isDefaultFill ? `0px 0px 8px 10px ${colors.shadow}` : undefined,
  };
  return (
    <ScaleAnimationTapWrapper
      onTap={onPressed}
      contentStyle={box}
      rippleColor={withAlpha(iconColor, 40)}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityRole}
      accessibilityState={accessibilityState}
      disabled={disabled}
      testID={testID}
    >
      <Icon size={iconSize ?? size / 2} color={iconColor} />
    </ScaleAnimationTapWrapper>
  );
}
