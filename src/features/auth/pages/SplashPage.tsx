import { useStore } from 'jotai';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useText } from '@/core/localization/useText';
import { pushReplacementNamed } from '@/core/routing/navigator';
import { AppTextStyles } from '@/core/theme/appTextStyles';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useMounted } from '@/core/utils/useMounted';
import { requestPostAuthProfileGate } from '@/features/auth/utils/postAuthProfileGate';
import { decideStartRoute } from '@/features/auth/utils/splashDecision';
import { FadeInAnimation } from '@/shared/widgets/animations/FadeInAnimation';
import { ZuvoraLogo } from '@/shared/widgets/logo/ZuvoraLogo';

const SPLASH_MS = 2000;

/** The brand for two seconds, then home, sign-in or welcome by what the credential store holds. */
export function SplashPage() {
  const { isDarkMode, colors } = useAppTheme();
  const t = useText();
  const store = useStore();
  const isMounted = useMounted();

  useEffect(() => {
    const navigateAfterDelay = async () => {
      const route = await decideStartRoute(store, isMounted);
      if (!isMounted()) return;
      if (route === '/home') requestPostAuthProfileGate(store);
      void pushReplacementNamed(route);
    };
    const timer = setTimeout(() => void navigateAfterDelay(), SPLASH_MS);
    return () => clearTimeout(timer);
  }, [store, isMounted]);

  return (
    <View style={[styles.page, { backgroundColor: colors.pageBackground }]} testID="splash-page">
      <ZuvoraLogo
        variant={isDarkMode ? 'onDark' : 'onLight'}
        size={44}
        fontWeight="bold"
        uppercase
        animated
        animationDuration={1400}
        delay={500}
      />
      <FadeInAnimation duration={400} delay={800}>
        <Text style={[AppTextStyles.bodyStyle(isDarkMode, 18, colors.secondaryText), styles.tagline]}>
          {t('Quality financial services for all', 'Huduma bora za kifedha kwa wote')}
        </Text>
      </FadeInAnimation>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  tagline: { marginTop: 12, textAlign: 'center' },
});
