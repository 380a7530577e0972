import { useAtomValue, useStore } from 'jotai';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useText } from '@/core/localization/useText';
import { pushNamed } from '@/core/routing/navigator';
import { AppTextStyles } from '@/core/theme/appTextStyles';
import { useAppTheme } from '@/core/theme/useAppTheme';
import {
  EligibleProductCard,
  LoanProductsListNotifier,
  loanProductsListStateProvider,
} from '@/features/loans';
import { AppCard } from '@/shared/widgets/card/AppCard';
import { RetryNotice } from '@/shared/widgets/empty-box/RetryNotice';
import { LoanProductCardSkeleton } from '@/shared/widgets/skeleton/LoanProductCardSkeleton';

/** The first eligible product, with "See All" for the whole list. */
export function EligibleLoanProductsSection() {
  const { isDarkMode, colors } = useAppTheme();
  const t = useText();
  const store = useStore();
  const state = useAtomValue(loanProductsListStateProvider);

  // After every build: the first load is requested once, later calls do nothing.
  useEffect(() => {
    void LoanProductsListNotifier.loadInitial(store);
  });

  const seeAll = t('See All', 'Tazama Zote');
  const [first] = state.products;
  let content = null;
  if (state.isLoading) content = <LoanProductCardSkeleton />;
  else if (state.error && !first) {
    // Not "nothing": a borrower with products waiting must not read the empty section as none.
    content = (
      <AppCard padding={16}>
        <RetryNotice
          message={t('Could not load the loan products.', 'Imeshindikana kupakia bidhaa za mkopo.')}
          onRetry={() => LoanProductsListNotifier.retry(store)}
        />
      </AppCard>
    );
  } else if (!state.error && first) content = <EligibleProductCard product={first} />;

  return (
    <View>
      <View style={styles.header}>
        <Text style={AppTextStyles.titleStyle(isDarkMode, 17)} accessibilityRole="header">
          {t('Eligible Loan Products', 'Bidhaa za Mkopo Unazostahili')}
        </Text>
        <Pressable
          onPress={() =>
            void pushNamed('/all-loans', { appBarShowBackButton: true, appBarCenterTitle: true })
          }
          accessibilityRole="link"
          accessibilityLabel={seeAll}
          hitSlop={8}
          testID="home-see-all"
        >
          <Text style={AppTextStyles.labelTextStyle(isDarkMode, 14, colors.brand)}>{seeAll}</Text>
        </Pressable>
      </View>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
});
