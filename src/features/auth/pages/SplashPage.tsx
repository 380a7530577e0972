/*
 * Shows the brand for a fixed time, then has `decideStartRoute` choose the first real page and
 * replaces itself with it. The timer starts on mount and is cleared on unmount, and a mounted
 * check covers the time the decision takes. For home and the unlock page the profile gate is
 * requested before navigating.
 */
import { useStore } from 'jotai';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppEnvironment } from '@/core/config/appEnvironment';
import { useText } from '@/core/localization/useText';
import { pushReplacementNamed } from '@/core/routing/navigator';
import { AppTextStyles } from '@/core/theme/appTextStyles';
import { Spacing } from '@/core/theme/spacing';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useMounted } from '@/core/utils/useMounted';
import { requestPostAuthProfileGate } from '@/features/auth/utils/postAuthProfileGate';
import { decideStartRoute } from '@/features/auth/utils/splashDecision';
import { FadeInAnimation } from '@/shared/widgets/animations/FadeInAnimation';
import { ZuvoraLogo } from '@/shared/widgets/logo/ZuvoraLogo';
import { Screen } from '@/shared/widgets/screen/Screen';

/**
 * Long enough for the animations below: the logo starts at 500 and runs 1400, ending at 1900, and
 * the tagline ends at 800 + 400 = 1200. Lengthening either may need a longer wait here.
 */
const SPLASH_MS = 2000;

/**
 * The brand for two seconds, then home (or the unlock page before it), sign-in or welcome by what
 * the credential store holds.
 */
export function SplashPage() {
  const { isDarkMode, colors } = useAppTheme();
  const t = useText();
  const store = useStore();
  const isMounted = useMounted();

  useEffect(() => {
    const navigateAfterDelay = async () => {
      // The time is taken when the timer fires, not on mount. The configured seconds are
      // multiplied by 1000 because both values are passed in milliseconds.
      const route = await decideStartRoute(store, isMounted, {
        now: Date.now(),
        lockAfterMs: AppEnvironment.lockAfterAwaySeconds * 1000,
      });
      // Clearing the timer cannot stop a decision already under way, so a page closed meanwhile
      // must neither request the gate nor navigate.
      if (!isMounted()) return;
      // The unlock page leads home as well: the gate runs once the borrower is in.
      if (route === '/home' || route === '/unlock') requestPostAuthProfileGate(store);
      void pushReplacementNamed(route);
    };
    const timer = setTimeout(() => void navigateAfterDelay(), SPLASH_MS);
    // Keeps a page that closes within the two seconds, or an effect that runs again, from leaving
    // an old timer behind to navigate later.
    return () => clearTimeout(timer);
  }, [store, isMounted]);

  return (
    <Screen testID="splash-page">
      <View style={styles.centre}>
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
    </Screen>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: Spacing.xl },
  tagline: { marginTop: 12, textAlign: 'center' },
});
