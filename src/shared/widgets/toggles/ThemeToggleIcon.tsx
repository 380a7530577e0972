import { useSetAtom } from 'jotai';
import { StyleSheet, View } from 'react-native';

import { useText } from '@/core/localization/useText';
import { paletteFor, withAlpha } from '@/core/theme/appColors';
import { ThemeModeNotifier } from '@/core/theme/themeMode';
import { useThemeMode } from '@/core/theme/useAppTheme';
import { ScaleAnimationTapWrapper } from '@/shared/widgets/animations/ScaleAnimationTapWrapper';
import { Moon, Sun } from '@/shared/widgets/icons/appIcons';

export interface ThemeToggleIconProps {
  /** The tappable box; the switch itself is always drawn 24 points wide. */
  size: number;
  testID?: string;
}

/** A sun in dark mode, a moon otherwise; a tap toggles the theme. */
export function ThemeToggleIcon({ size, testID = 'theme-toggle' }: ThemeToggleIconProps) {
  // The mode as the screens draw it, so the switch changes with the page it sits on.
  const mode = useThemeMode();
  const isDark = mode === 'dark';
  const toggleTheme = useSetAtom(ThemeModeNotifier.toggleTheme);
  const t = useText();
  // It shows the mode, not the brightness: with "system" it keeps the light look.
  const colors = paletteFor(isDark);
  return (
    <ScaleAnimationTapWrapper
      onTap={() => void toggleTheme()}
      contentStyle={[styles.box, { width: Math.max(size, 24), height: Math.max(size, 24) }]}
      // Says what a tap does: from the system mode it chooses light, though the icon is the moon.
      accessibilityLabel={
        mode === 'light'
          ? t('Switch to dark theme', 'Badili kwenda mandhari meusi')
          : t('Switch to light theme', 'Badili kwenda mandhari meupe')
      }
      testID={testID}
    >
      <View style={[styles.circle, { backgroundColor: withAlpha(colors.surface, 180) }]}>
        {isDark ? <Sun size={12} color={colors.warning} /> : <Moon size={12} color={colors.mutedText} />}
      </View>
    </ScaleAnimationTapWrapper>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  circle: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});
