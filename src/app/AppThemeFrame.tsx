import { type ReactNode } from 'react';

import { StatusBarStyle } from '@/core/platform/StatusBarStyle';
import { AnimatedThemeWrapper } from '@/core/theme/AnimatedThemeWrapper';
import { Curves } from '@/core/theme/curves';
import { useAppTheme } from '@/core/theme/useAppTheme';

/**
 * The theme cross-fade in the theme in effect, and the status bar's icons to match. The app inside
 * comes from above, already built, so a theme switch redraws only the parts that read the palette.
 */
export function AppThemeFrame({ children }: { children: ReactNode }) {
  const { theme } = useAppTheme();
  return (
    <AnimatedThemeWrapper theme={theme} duration={600} curve={Curves.easeInOutCubic}>
      <StatusBarStyle style={theme.appBar.statusBarIcons} />
      {children}
    </AnimatedThemeWrapper>
  );
}
