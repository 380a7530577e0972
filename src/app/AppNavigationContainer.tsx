import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { type ReactNode, useMemo } from 'react';

import { useL10n } from '@/core/localization/useText';
import { handleNavigationStateChange, navigationRef } from '@/core/routing/navigator';
import { type AppThemeData } from '@/core/theme/appTheme';
import { useAppTheme } from '@/core/theme/useAppTheme';

function navigationTheme(theme: AppThemeData): Theme {
  const base = theme.brightness === 'dark' ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: theme.colorScheme.primary,
      // Every page's backdrop: the navigator paints it behind each screen.
      background: theme.scaffoldBackground,
      card: theme.appBar.background,
      text: theme.text.color,
      border: theme.colorScheme.outline,
    },
  };
}

/**
 * The navigator's container in the current theme and language. The navigator inside comes from
 * above, already built: a switch of either reaches only the parts that read them.
 */
export function AppNavigationContainer({ children }: { children: ReactNode }) {
  const { theme } = useAppTheme();
  const l10n = useL10n();
  const navTheme = useMemo(() => navigationTheme(theme), [theme]);
  const documentTitle = useMemo(() => ({ formatter: () => l10n.appTitle }), [l10n]);
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navTheme}
      onStateChange={handleNavigationStateChange}
      onReady={handleNavigationStateChange}
      documentTitle={documentTitle}
    >
      {children}
    </NavigationContainer>
  );
}
