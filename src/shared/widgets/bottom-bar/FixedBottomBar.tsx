import { type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { withAlpha } from '@/core/theme/appColors';
import { Spacing } from '@/core/theme/spacing';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { ScreenFooter } from '@/shared/widgets/screen/Screen';

/**
 * A bar below a page's scrolling content, above the system's bottom inset, with a thin top border:
 * the last child of a `Screen`.
 */
export function FixedBottomBar({ children }: { children: ReactNode }) {
  const { colors } = useAppTheme();
  return (
    <ScreenFooter
      style={[
        styles.bar,
        { backgroundColor: colors.pageBackground, borderTopColor: withAlpha(colors.border, 100) },
      ]}
    >
      {children}
    </ScreenFooter>
  );
}

const styles = StyleSheet.create({
  bar: {
    paddingHorizontal: Spacing.md,
    paddingTop: Spacing.sm,
    paddingBottom: Spacing.sm,
    borderTopWidth: 1,
  },
});
