import { useAtomValue, useStore } from 'jotai';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useText } from '@/core/localization/useText';
import { useAppTheme } from '@/core/theme/useAppTheme';
import {
  LoanProductsListNotifier,
  loanProductsListStateProvider,
} from '@/features/loans/providers/loanProductsProvider';
import { EligibleProductCard } from '@/features/loans/widgets/EligibleProductCard';
import { AppBarCustom } from '@/shared/widgets/app-bar/AppBarCustom';
import { AppButton } from '@/shared/widgets/buttons/AppButton';
import { EmptyBox } from '@/shared/widgets/empty-box/EmptyBox';
import { LoanProductCardSkeleton } from '@/shared/widgets/skeleton/LoanProductCardSkeleton';

export interface LoansPageProps {
  appBarShowBackButton?: boolean;
  appBarCenterTitle?: boolean;
}

const SKELETONS = [0, 1, 2];

/** Every product the user may take: the Loans tab, and "/all-loans" as a page of its own. */
export function LoansPage({ appBarShowBackButton = false, appBarCenterTitle = false }: LoansPageProps) {
  const { colors } = useAppTheme();
  const t = useText();
  const store = useStore();
  const state = useAtomValue(loanProductsListStateProvider);

  useEffect(() => {
    void LoanProductsListNotifier.loadInitial(store);
  }, [store]);

  const body = () => {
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
      const retry = state.error ? (
        <AppButton
          text={t('Retry', 'Jaribu Tena')}
          isOutlined
          onPressed={() => void LoanProductsListNotifier.retry(store)}
        />
      ) : undefined;
      return <EmptyBox.noLoans action={retry} />;
    }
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
    <View style={[styles.page, { backgroundColor: colors.pageBackground }]} testID="loans-page">
      <AppBarCustom
        title={t('All Loan Products', 'Bidhaa Zote za Mkopo')}
        showBackButton={appBarShowBackButton}
        centerTitle={appBarCenterTitle}
      />
      <ScrollView contentContainerStyle={styles.content} testID="loans-list">
        {body()}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 120 },
  list: { padding: 16 },
  item: { marginBottom: 16 },
});
