import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { type LayoutChangeEvent, type NativeScrollEvent, StyleSheet, View } from 'react-native';

import { useText } from '@/core/localization/useText';
import { pushNamed } from '@/core/routing/navigator';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useIsNormalTextSize } from '@/core/theme/useLineLimit';
import { useSingleFlight } from '@/core/utils/useSingleFlight';
import { useKeptSince } from '@/data/kept/keptAnswerStatus';
import { type UserLoan } from '@/data/models/userLoan';
import { refreshUserEligibility } from '@/features/loans/providers/eligibilityProviders';
import { FurtherPages } from '@/features/loans/providers/furtherPages';
import {
  LoanHistoryListNotifier,
  loanHistoryListStateProvider,
} from '@/features/loans/providers/loanHistoryListProvider';
import { activeLoanArgsFromLoan } from '@/features/loans/utils/activeLoanArgs';
import {
  isNearEnd,
  type LoanHistoryRow,
  loanHistoryRows,
  totalRepaidLabel,
} from '@/features/loans/utils/loanHistoryRows';
import { loanAmountLabel, loanDateLabel } from '@/features/loans/utils/loanLabels';
import { isDisbursedActive, loanCardTarget, statusFromApi } from '@/features/loans/utils/loanStatusRules';
import { loanRequestStatusArgsFromLoan } from '@/features/loans/utils/requestStatusArgs';
import { loanScheduleRows } from '@/features/loans/utils/scheduleRows';
import { ApplyForNewLoanButton } from '@/features/loans/widgets/ApplyForNewLoanButton';
import {
  HISTORY_ROW_GAP,
  HISTORY_ROW_HEIGHT,
  LoanHistoryListRow,
} from '@/features/loans/widgets/LoanHistoryListRow';
import { LoanHistorySummaryTiles } from '@/features/loans/widgets/LoanHistorySummaryTiles';
import { AppBarCustom } from '@/shared/widgets/app-bar/AppBarCustom';
import {
  LoanHistorySummaryParams,
  showLoanHistorySummarySheet,
} from '@/shared/widgets/bottom-sheets/LoanHistorySummarySheet';
import { EmptyBox } from '@/shared/widgets/empty-box/EmptyBox';
import { OfflineLine } from '@/shared/widgets/feedback/OfflineLine';
import { LoadingSpinner } from '@/shared/widgets/loading/LoadingSpinner';
import { Screen } from '@/shared/widgets/screen/Screen';
import { RefreshableList } from '@/shared/widgets/scroll/RefreshableList';
import { LoanHistoryCardSkeleton } from '@/shared/widgets/skeleton/LoanHistoryCardSkeleton';

const SKELETONS = [0, 1, 2];
/** The anchor is the first card in view, whichever it is. */
const KEEP_CARDS_IN_VIEW = { minIndexForVisible: 0 };
const keyOf = (row: LoanHistoryRow) => row.key;
/** What the page draws from the backend: the loans, and the score in its tile. */
const HISTORY_ANSWERS = ['loans', 'eligibility'] as const;

/** The History tab: the borrower's loans, ten at a time as they scroll, each opening what fits its status. */
export function LoanHistoryPage() {
  const { colors } = useAppTheme();
  const t = useText();
  const store = useStore();
  const state = useAtomValue(loanHistoryListStateProvider);
  const pull = useSingleFlight();
  const opening = useSingleFlight();
  const [headerHeight, setHeaderHeight] = useState(0);
  const isNormalTextSize = useIsNormalTextSize();
  const keptSince = useKeptSince(HISTORY_ANSWERS);
  const scroll = useRef({ offset: 0, viewport: 0 });
  const [furtherPages] = useState(() => new FurtherPages());

  useEffect(() => {
    void LoanHistoryListNotifier.loadInitial(store);
  }, [store]);

  // Rows already shown stay the same objects when a page arrives, so their cards are left alone.
  const [shown, setShown] = useState(() => ({ loans: state.loans, rows: loanHistoryRows(state.loans) }));
  let rows = shown.rows;
  if (shown.loans !== state.loans) {
    rows = loanHistoryRows(state.loans, shown.rows);
    setShown({ loans: state.loans, rows });
  }
  const hasActiveLoan = useMemo(() => state.loans.some(isDisbursedActive), [state.loans]);

  const _onScroll = (event: { nativeEvent: NativeScrollEvent }) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    scroll.current = { ...scroll.current, offset: contentOffset.y, viewport: layoutMeasurement.height };
    const startsScroll = furtherPages.isNewScroll(Date.now());
    if (!isNearEnd(contentOffset.y, contentSize.height, layoutMeasurement.height)) return;
    // A further page that failed is asked for again by the borrower's next scroll, not by this one.
    if (furtherPages.hasFailed(store) && !startsScroll) return;
    void furtherPages.load(store);
  };

  // A list that does not fill its frame cannot be scrolled near its end, so it asks for more itself;
  // not after a failure, which waits for a scroll (else every change of size would ask again).
  const _onContentSizeChange = (_width: number, height: number) => {
    const { offset, viewport } = scroll.current;
    if (viewport > 0 && isNearEnd(offset, height, viewport) && !furtherPages.hasFailed(store)) {
      void furtherPages.load(store);
    }
  };

  // The refresh's failure is recorded in the list's state; the page says nothing of it.
  const onRefresh = () =>
    void pull.run(async () => {
      await Promise.allSettled([refreshUserEligibility(store), LoanHistoryListNotifier.refresh(store)]);
    });

  const openLoan = (loan: UserLoan) =>
    void opening.run(async () => {
      switch (loanCardTarget(loan)) {
        case 'activeLoan':
          await pushNamed('/active-loan', activeLoanArgsFromLoan(loan));
          return;
        case 'requestStatus':
          await pushNamed('/loan-request-status', loanRequestStatusArgsFromLoan(loan, t));
          return;
        case 'summarySheet':
          // "Make payment" leads to the loan's balance and its repay sheet.
          await showLoanHistorySummarySheet(
            () => void pushNamed('/active-loan', activeLoanArgsFromLoan(loan)),
            new LoanHistorySummaryParams(
              loan.loanDisplayName,
              statusFromApi(loan.status),
              loanAmountLabel(loan),
              loanDateLabel(loan, t),
              loanScheduleRows(loan.reschedules).items,
            ),
          );
      }
    });

  // The rows keep one handler for as long as the page lives; it calls the latest openLoan.
  const latestOpenLoan = useRef(openLoan);
  useEffect(() => {
    latestOpenLoan.current = openLoan;
  });
  const onOpen = useCallback((loan: UserLoan) => latestOpenLoan.current(loan), []);
  const renderRow = useCallback(
    ({ item }: { item: LoanHistoryRow }) => <LoanHistoryListRow loan={item.loan} onOpen={onOpen} />,
    [onOpen],
  );

  const getItemLayout = useCallback(
    (_data: ArrayLike<LoanHistoryRow> | null | undefined, index: number) => ({
      length: HISTORY_ROW_HEIGHT,
      offset: headerHeight + HISTORY_ROW_HEIGHT * index,
      index,
    }),
    [headerHeight],
  );

  const header = (
    <View
      style={styles.header}
      onLayout={(event: LayoutChangeEvent) => setHeaderHeight(event.nativeEvent.layout.height)}
    >
      {keptSince ? (
        <View style={styles.offline}>
          <OfflineLine since={keptSince} />
        </View>
      ) : null}
      <LoanHistorySummaryTiles totalRepaid={totalRepaidLabel(state.loans, state.hasMore)} />
    </View>
  );

  const empty = state.isLoading ? (
    <View>
      {SKELETONS.map((key) => (
        <View key={key} style={styles.skeleton}>
          <LoanHistoryCardSkeleton />
        </View>
      ))}
    </View>
  ) : state.error ? (
    // A first page that failed is not an empty history: a borrower with loans must not read "none".
    <EmptyBox.loadFailed
      title={t('Could not load your loan history.', 'Imeshindikana kupakia historia yako ya mikopo.')}
      onRetry={() => void LoanHistoryListNotifier.loadInitial(store)}
    />
  ) : (
    <EmptyBox.loanHistory action={<ApplyForNewLoanButton />} />
  );

  const footer = (
    <View style={styles.footer}>
      {state.hasMore && state.isLoadingMore ? (
        <View style={styles.more} testID="history-loading-more">
          <LoadingSpinner size={24} color={colors.brand} />
        </View>
      ) : null}
      {state.loans.length > 0 && !hasActiveLoan ? <ApplyForNewLoanButton /> : null}
    </View>
  );

  return (
    <Screen testID="loan-history-page">
      <AppBarCustom title={t('Loan History', 'Historia ya Mikopo')} />
      <RefreshableList
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderRow}
        // Enlarged text makes each row as tall as it needs; the list measures them then.
        getItemLayout={isNormalTextSize ? getItemLayout : undefined}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={5}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        ListFooterComponent={footer}
        onScroll={_onScroll}
        // Rows of a new page sorted in above the cards in view push nothing out of view.
        maintainVisibleContentPosition={KEEP_CARDS_IN_VIEW}
        onContentSizeChange={_onContentSizeChange}
        onLayout={(event: LayoutChangeEvent) => {
          scroll.current = { ...scroll.current, viewport: event.nativeEvent.layout.height };
        }}
        contentContainerStyle={styles.content}
        refreshing={pull.isBusy}
        onRefresh={onRefresh}
        tintColor={colors.brand}
        testID="history-list"
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: 16, paddingBottom: 120 },
  header: { paddingTop: 16 },
  offline: { marginBottom: 16 },
  skeleton: { paddingBottom: HISTORY_ROW_GAP },
  footer: { gap: 12 },
  more: { alignItems: 'center', paddingVertical: 12 },
});
