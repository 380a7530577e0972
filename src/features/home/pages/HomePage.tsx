import { useAtomValue, useStore } from 'jotai';
import { Pressable, StyleSheet, View } from 'react-native';

import { languageProvider } from '@/core/localization/languageProvider';
import { useText } from '@/core/localization/useText';
import { Curves } from '@/core/theme/curves';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { getTimeBasedGreeting, resolveApiAssetUrl } from '@/core/utils/helpers';
import { useSingleFlight } from '@/core/utils/useSingleFlight';
import { useKeptSince } from '@/data/kept/keptAnswerStatus';
import { userProfileCacheProvider } from '@/features/auth';
import { HomeTab, NavigationNotifier } from '@/features/home/providers/navigationProvider';
import { CreditScoreCard } from '@/features/home/widgets/CreditScoreCard';
import { EligibleLoanProductsSection } from '@/features/home/widgets/EligibleLoanProductsSection';
import { ReferFriendAd } from '@/features/home/widgets/ReferFriendAd';
import { RepayHistorySection } from '@/features/home/widgets/RepayHistorySection';
import {
  LoanProductsListNotifier,
  refreshActiveDisbursedLoan,
  refreshUserEligibility,
} from '@/features/loans';
import { SlideFadeInAnimation } from '@/shared/widgets/animations/SlideFadeInAnimation';
import { AppBarCustom } from '@/shared/widgets/app-bar/AppBarCustom';
import { OfflineLine } from '@/shared/widgets/feedback/OfflineLine';
import { AppProfilePicture } from '@/shared/widgets/profile/AppProfilePicture';
import { Screen } from '@/shared/widgets/screen/Screen';
import { RefreshableScrollView } from '@/shared/widgets/scroll/RefreshableScrollView';

/** What the home page draws from the backend. */
const HOME_ANSWERS = ['eligibility', 'loans'] as const;

/** The first tab: greeting, credit score, shortcuts, the first eligible product and the referral banner. */
export function HomePage() {
  const { colors } = useAppTheme();
  const t = useText();
  const store = useStore();
  const language = useAtomValue(languageProvider);
  const profile = useAtomValue(userProfileCacheProvider);
  const keptSince = useKeptSince(HOME_ANSWERS);
  const refreshing = useSingleFlight();

  // The eligibility is fetched once for both its readers; the active loan too, so that a new
  // payout or a lookup that failed earlier shows after a pull.
  const onRefresh = () =>
    refreshing.run(async () => {
      await Promise.allSettled([
        refreshUserEligibility(store),
        LoanProductsListNotifier.refresh(store),
        refreshActiveDisbursedLoan(store),
      ]);
    });

  const greeting = `${t('Hello,', 'Habari,')} ${getTimeBasedGreeting(language.code)}`;
  const pictureLabel = t('Profile', 'Wasifu');
  return (
    <Screen testID="home-page">
      <AppBarCustom
        showLogo
        logoCaption={`${t('By', 'Na')} Zuvora Vovedud Ltd`}
        subtitle={greeting}
        actions={
          <Pressable
            onPress={() => NavigationNotifier.select(store, HomeTab.profile)}
            accessibilityRole="button"
            accessibilityLabel={pictureLabel}
            testID="home-profile-picture"
          >
            <AppProfilePicture size={32} imageUrl={resolveApiAssetUrl(profile?.profile.profilePhotoUrl)} />
          </Pressable>
        }
      />
      <RefreshableScrollView
        refreshing={refreshing.isBusy}
        onRefresh={() => void onRefresh()}
        tintColor={colors.brand}
        contentContainerStyle={styles.content}
        testID="home-scroll"
      >
        {keptSince ? (
          <View style={styles.offline}>
            <OfflineLine since={keptSince} />
          </View>
        ) : null}
        <SlideFadeInAnimation duration={400} delay={100} curve={Curves.easeOut} offset={{ x: 0, y: 0.1 }}>
          <CreditScoreCard />
        </SlideFadeInAnimation>
        <View style={styles.section}>
          <RepayHistorySection />
        </View>
        <View style={styles.section}>
          <EligibleLoanProductsSection />
        </View>
        <View style={styles.section}>
          <ReferFriendAd />
        </View>
      </RefreshableScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 120 },
  section: { marginTop: 20 },
  offline: { marginBottom: 16 },
});
