import { useAtomValue, useStore } from 'jotai';
import { type ReactElement, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useText } from '@/core/localization/useText';
import { sessionTicket } from '@/core/providers/sessionScope';
import { pushNamed } from '@/core/routing/navigator';
import { TabShown } from '@/core/routing/pageVisibility';
import { useMounted } from '@/core/utils/useMounted';
import { useSingleFlight } from '@/core/utils/useSingleFlight';
import { profileLoadingProvider, ProfilePage } from '@/features/account';
import { loadUserProfile, runPostAuthProfileGateIfPending, userProfileCacheProvider } from '@/features/auth';
import {
  HomeTab,
  type HomeTabIndex,
  NavigationNotifier,
  navigationProvider,
} from '@/features/home/providers/navigationProvider';
import { NavigationBar } from '@/features/home/widgets/NavigationBar';
import {
  activeLoanArgsFromLoan,
  loanDetailsArgsFromProduct,
  LoanHistoryListNotifier,
  LoanHistoryPage,
  LoanProductsListNotifier,
  LoansPage,
  PaymentRemindersPlanner,
  readActiveDisbursedLoan,
  readUserEligibility,
  userEligibilityState,
} from '@/features/loans';
import { BlockingOverlay } from '@/shared/widgets/overlay/BlockingOverlay';
import { Screen } from '@/shared/widgets/screen/Screen';
import { AppToast } from '@/shared/widgets/toast/AppToast';

import { HomePage } from './HomePage';

const TABS: { index: HomeTabIndex; page: () => ReactElement }[] = [
  { index: HomeTab.home, page: () => <HomePage /> },
  { index: HomeTab.loans, page: () => <LoansPage /> },
  { index: HomeTab.history, page: () => <LoanHistoryPage /> },
  { index: HomeTab.profile, page: () => <ProfilePage /> },
];

/**
 * The signed-in app's main screen: the tabs, the bar and the action button. A tab is created on
 * its first visit and kept from then on; what the tabs load at their creation (the products, the
 * history's first page, the profile) the shell loads as it starts, so that it is there, as if
 * every tab had been created with the shell.
 */
export function NavigationPage() {
  const t = useText();
  const store = useStore();
  const isMounted = useMounted();
  const selected = useAtomValue(navigationProvider);
  // Watched so that the eligibility loads as soon as the shell shows.
  useAtomValue(userEligibilityState);
  const action = useSingleFlight();
  const [created, setCreated] = useState<ReadonlySet<HomeTabIndex>>(() => new Set([selected]));
  if (!created.has(selected)) setCreated(new Set([...created, selected]));

  useEffect(() => {
    void LoanProductsListNotifier.loadInitial(store);
    void LoanHistoryListNotifier.loadInitial(store);
  }, [store]);

  useEffect(() => {
    const loadProfile = async () => {
      await runPostAuthProfileGateIfPending(isMounted, store);
      if (!isMounted() || store.get(userProfileCacheProvider)) return;
      try {
        await loadUserProfile(store, sessionTicket(store, isMounted));
      } catch {
        // The profile is shown where it is known; a failed prefetch leaves the cache empty.
      }
    };
    const start = async () => {
      store.set(profileLoadingProvider, true);
      try {
        await loadProfile();
      } finally {
        store.set(profileLoadingProvider, false);
      }
    };
    void start();
  }, [isMounted, store]);

  const openAction = async () => {
    let overlay: number | null = BlockingOverlay.show();
    // The overlay is closed once; a later close must not take away anything else.
    const closeOverlay = () => {
      if (overlay === null) return;
      BlockingOverlay.hide(overlay);
      overlay = null;
    };
    try {
      const loan = await readActiveDisbursedLoan(store);
      if (loan) {
        closeOverlay();
        if (!isMounted()) return;
        await pushNamed('/active-loan', activeLoanArgsFromLoan(loan));
        return;
      }
      const eligibility = await readUserEligibility(store);
      closeOverlay();
      if (!isMounted()) return;
      const [first] = eligibility.eligibleProducts;
      if (!first) {
        AppToast.show('No eligible loan product available yet.', 'warning');
        NavigationNotifier.select(store, HomeTab.loans);
        return;
      }
      await pushNamed('/loan-details', loanDetailsArgsFromProduct(first));
    } catch {
      closeOverlay();
      if (isMounted()) {
        AppToast.show(
          t('Could not open active loan. Try again.', 'Imeshindikana kufungua mkopo hai. Jaribu tena.'),
          'error',
        );
      }
    } finally {
      closeOverlay();
    }
  };

  const _onFabPressed = () => action.run(openAction);

  return (
    <Screen testID="navigation-page">
      {TABS.filter(({ index }) => created.has(index)).map(({ index, page }) => {
        const isShown = index === selected;
        // Hidden tabs stay laid out (so they keep their scroll position) but out of sight and reach.
        return (
          <View
            key={index}
            style={[StyleSheet.absoluteFill, isShown ? styles.shown : styles.hidden]}
            pointerEvents={isShown ? 'auto' : 'none'}
            aria-hidden={!isShown}
            importantForAccessibility={isShown ? 'auto' : 'no-hide-descendants'}
            testID={`tab-page-${index}`}
          >
            <TabShown isShown={isShown}>{page()}</TabShown>
          </View>
        );
      })}
      <NavigationBar
        selectedIndex={selected}
        onSelect={(index) => NavigationNotifier.select(store, index)}
        onActionPressed={() => void _onFabPressed()}
        actionLabel={t('Open my loan', 'Fungua mkopo wangu')}
      />
      <PaymentRemindersPlanner />
    </Screen>
  );
}

const styles = StyleSheet.create({
  shown: { opacity: 1, zIndex: 1 },
  hidden: { opacity: 0, zIndex: 0 },
});
