/*
 * Shows the borrower's loan products from a shared atom, which the notifier fills through the same
 * Jotai store. Mounting the page asks for the initial load; after that the page only redraws as
 * the state changes, choosing between placeholders, a failure with retry, an empty box and the
 * cards. The app bar is the same in all of these.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useText } from '@/core/localization/useText';
import {
  LoanProductsListNotifier,
  loanProductsListStateProvider,
} from '@/features/loans/providers/loanProductsProvider';
import { EligibleProductCard } from '@/features/loans/widgets/EligibleProductCard';
import { AppBarCustom } from '@/shared/widgets/app-bar/AppBarCustom';
import { EmptyBox } from '@/shared/widgets/empty-box/EmptyBox';
import { Screen, ScreenScroll } from '@/shared/widgets/screen/Screen';
import { LoanProductCardSkeleton } from '@/shared/widgets/skeleton/LoanProductCardSkeleton';

export interface LoansPageProps {
  appBarShowBackButton?: boolean;
  appBarCenterTitle?: boolean;
}

const SKELETONS = [0, 1, 2];

/** Every product the user may take: the Loans tab, and "/all-loans" as a page of its own. */
export function LoansPage({ appBarShowBackButton = false, appBarCenterTitle = false }: LoansPageProps) {
  const t = useText();
  const store = useStore();
  const state = useAtomValue(loanProductsListStateProvider);

  // Runs after the first render and again only if the store changes. The result is not awaited,
  // since the outcome is read from the state.
  useEffect(() => {
    void LoanProductsListNotifier.loadInitial(store);
  }, [store]);

  const body = () => {
    // Placeholders need both conditions: while products are held, a reload leaves their cards on
    // screen instead of blanking the list.
    if (state.isLoading && state.products.length === 0) {
      return (
        <View style={styles.list}>
          {SKELETONS.map((key) => (
            <View key={key} style={styles.item}>
              <LoanProductCardSkeleton />
            </View>
          ))}
        </View>
      );
    }
    if (state.products.length === 0) {
      // A list that failed to load is not an empty one: the borrower may have products waiting.
      return state.error ? (
        <EmptyBox.loadFailed
          title={t('Could not load the loan products.', 'Imeshindikana kupakia bidhaa za mkopo.')}
          onRetry={() => void LoanProductsListNotifier.retry(store)}
        />
      ) : (
        <EmptyBox.noLoans />
      );
    }
    // The index in the key keeps it unique if two products share a code.
    return (
      <View style={styles.list}>
        {state.products.map((product, index) => (
          <View key={`${product.productCode}-${index}`} style={styles.item}>
            <EligibleProductCard product={product} />
          </View>
        ))}
      </View>
    );
  };

  return (
    <Screen testID="loans-page">
      <AppBarCustom
        title={t('All Loan Products', 'Bidhaa Zote za Mkopo')}
        showBackButton={appBarShowBackButton}
        centerTitle={appBarCenterTitle}
      />
      <ScreenScroll contentContainerStyle={styles.content} testID="loans-list">
        {body()}
      </ScreenScroll>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: 120 },
  list: { padding: 16 },
  item: { marginBottom: 16 },
});
