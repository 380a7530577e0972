import { type ReactNode } from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';

import { withAlpha } from '@/core/theme/appColors';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { ScaleAnimationTapWrapper } from '@/shared/widgets/animations/ScaleAnimationTapWrapper';

export interface AppCardProps {
  children: ReactNode;
  /** 12 on all sides when not given. */
  padding?: ViewStyle['padding'];
  backgroundColor?: string;
  borderRadius?: number;
  /** With it the card gets scale feedback; without it the card does not respond to taps. */
  onTap?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What the reader says for a card that can be tapped. */
  accessibilityLabel?: string;
}

/** A rounded, bordered box with a soft shadow that clips its content. */
export function AppCard({
  children,
  padding = 12,
  backgroundColor,
  borderRadius = 16,
  onTap,
  style,
  testID,
  accessibilityLabel,
}: AppCardProps) {
  const { isDarkMode, colors } = useAppTheme();
  const box: ViewStyle = {
    padding,
    borderRadius,
    overflow: 'hidden',
    backgroundColor: backgroundColor ?? colors.card,
    borderWidth: 1,
    borderColor: withAlpha(colors.border, isDarkMode ? 80 : 120),
    boxShadow: `0px 2px 8px 0px ${colors.shadowSoft}`,
  };
  return (
    <ScaleAnimationTapWrapper
      onTap={onTap}
      style={style}
      contentStyle={box}
      rippleColor={onTap ? withAlpha(colors.brand, 30) : undefined}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    >
      {children}
    </ScaleAnimationTapWrapper>
  );
}
