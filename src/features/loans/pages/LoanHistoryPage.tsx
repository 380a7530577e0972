import { useAtomValue, useStore } from 'jotai';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { type LayoutChangeEvent, type NativeScrollEvent, StyleSheet, Text, View } from 'react-native';

import { useText } from '@/core/localization/useText';
import { type AppStore } from '@/core/providers/appStore';
import { pushNamed } from '@/core/routing/navigator';
import { AppTextStyles } from '@/core/theme/appTextStyles';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useIsNormalTextSize } from '@/core/theme/useLineLimit';
import { MISSING } from '@/core/utils/formats';
import { useSingleFlight } from '@/core/utils/useSingleFlight';
import { useKeptSince } from '@/data/kept/keptAnswerStatus';
import { type UserLoan } from '@/data/models/userLoan';
import {
  refreshUserEligibility,
  userEligibilityState,
} from '@/features/loans/providers/eligibilityProviders';
import {
  LoanHistoryListNotifier,
  loanHistoryListStateProvider,
} from '@/features/loans/providers/loanHistoryListProvider';
import { activeLoanArgsFromLoan } from '@/features/loans/utils/activeLoanArgs';
import { scoreDisplay } from '@/features/loans/utils/eligibilityLabels';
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
import { AppBarCustom } from '@/shared/widgets/app-bar/AppBarCustom';
import {
  LoanHistorySummaryParams,
  showLoanHistorySummarySheet,
} from '@/shared/widgets/bottom-sheets/LoanHistorySummarySheet';
import { AppButton } from '@/shared/widgets/buttons/AppButton';
import { AppCard } from '@/shared/widgets/card/AppCard';
import { LOAN_HISTORY_CARD_HEIGHT, LoanHistoryCard } from '@/shared/widgets/card/LoanHistoryCard';
import { EmptyBox } from '@/shared/widgets/empty-box/EmptyBox';
import { OfflineLine } from '@/shared/widgets/feedback/OfflineLine';
import { Plus, Star } from '@/shared/widgets/icons/appIcons';
import { LoadingSpinner } from '@/shared/widgets/loading/LoadingSpinner';
import { Screen } from '@/shared/widgets/screen/Screen';
import { RefreshableList } from '@/shared/widgets/scroll/RefreshableList';
import { LoanHistoryCardSkeleton } from '@/shared/widgets/skeleton/LoanHistoryCardSkeleton';

/** A pause this long between two scroll events ends one scroll; the next event starts another. */
const SCROLL_PAUSE_MS = 250;

/**
 * When the list asks for a further page: on scrolling near the end, or when the list is too short
 * to scroll; after a failure, only on the borrower's next scroll.
 */
class FurtherPages {
  private lastScrollAt = Number.NEGATIVE_INFINITY;

  /** Called on every scroll event: whether it starts a scroll of its own. */
  isNewScroll(now: number): boolean {
    const starts = now - this.lastScrollAt > SCROLL_PAUSE_MS;
    this.lastScrollAt = now;
    return starts;
  }

  /** Whether the last further page failed (nothing loads now, and loans are held). */
  hasFailed(store: AppStore): boolean {
    const state = store.get(loanHistoryListStateProvider);
    return state.error !== null && !state.isLoadingMore && state.loans.length > 0;
  }

  load(store: AppStore): Promise<void> {
    return LoanHistoryListNotifier.loadMore(store);
  }
}

/** A card and the gap below it: every row is this tall at the normal text size. */
const ROW_HEIGHT = LOAN_HISTORY_CARD_HEIGHT + 12;
const SKELETONS = [0, 1, 2];
/** The anchor is the first card in view, whichever it is. */
const KEEP_CARDS_IN_VIEW = { minIndexForVisible: 0 };
const keyOf = (row: LoanHistoryRow) => row.key;
/** What the page draws from the backend: the loans, and the score in its tile. */
const HISTORY_ANSWERS = ['loans', 'eligibility'] as const;
/** The product list as a page of its own, with its way back. */
const ALL_LOANS = { appBarShowBackButton: true, appBarCenterTitle: true };

function ApplyForNewLoanButton() {
  const { colors } = useAppTheme();
  const t = useText();
  return (
    <AppButton
      text={t('Apply for a new loan', 'Omba mkopo mpya')}
      leading={<Plus size={18} color={colors.onBrand} />}
      onPressed={() => void pushNamed('/all-loans', ALL_LOANS)}
      testID="history-apply"
    />
  );
}

function SummaryTiles({ totalRepaid }: { totalRepaid: string }) {
  const { isDarkMode, colors } = useAppTheme();
  const t = useText();
  const eligibility = useAtomValue(userEligibilityState);
  const score =
    eligibility.state === 'hasData'
      ? scoreDisplay(eligibility.data)
      : eligibility.state === 'loading'
        ? '…'
        : MISSING;
  return (
    <View style={styles.tiles}>
      <AppCard padding={16} style={styles.wideTile}>
        <Text style={AppTextStyles.captionTextStyle(isDarkMode, 11, colors.mutedText)}>
          {t('TOTAL REPAID', 'JUMLA ILIYOLIPWA')}
        </Text>
        <Text
          style={[AppTextStyles.headingStyle(isDarkMode, 18), styles.tileValue]}
          testID="history-total-repaid"
        >
          {totalRepaid}
        </Text>
      </AppCard>
      <AppCard padding={16} backgroundColor={colors.brand} style={styles.narrowTile}>
        <View style={styles.scoreCaption}>
          <Star size={12} color={colors.warning} fill={colors.warning} aria-hidden />
          <Text style={[AppTextStyles.captionTextStyle(isDarkMode, 11, colors.white), styles.scoreWord]}>
            {t('CREDIT SCORE', 'ALAMA YA MKOPO')}
          </Text>
        </View>
        <Text
          style={[AppTextStyles.headingStyle(isDarkMode, 18, colors.white), styles.tileValue]}
          testID="history-score"
        >
          {score}
        </Text>
      </AppCard>
    </View>
  );
}

/** One card of the list; it renders again only when its loan changes, not when a further page arrives. */
const HistoryRow = memo(function HistoryRow({
  loan,
  onOpen,
}: {
  loan: UserLoan;
  onOpen: (loan: UserLoan) => void;
}) {
  const t = useText();
  return (
    <View style={styles.row}>
      <LoanHistoryCard
        title={loan.loanDisplayName}
        status={statusFromApi(loan.status)}
        amount={loanAmountLabel(loan)}
        date={loanDateLabel(loan, t)}
        onTap={() => onOpen(loan)}
      />
    </View>
  );
});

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
    ({ item }: { item: LoanHistoryRow }) => <HistoryRow loan={item.loan} onOpen={onOpen} />,
    [onOpen],
  );

  const getItemLayout = useCallback(
    (_data: ArrayLike<LoanHistoryRow> | null | undefined, index: number) => ({
      length: ROW_HEIGHT,
      offset: headerHeight + ROW_HEIGHT * index,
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
      <SummaryTiles totalRepaid={totalRepaidLabel(state.loans, state.hasMore)} />
    </View>
  );

  const empty = state.isLoading ? (
    <View>
      {SKELETONS.map((key) => (
        <View key={key} style={styles.row}>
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
  tiles: { flexDirection: 'row', gap: 12, marginBottom: 16 },
  wideTile: { flex: 2 },
  narrowTile: { flex: 1 },
  tileValue: { marginTop: 6 },
  scoreCaption: { flexDirection: 'row', alignItems: 'center' },
  scoreWord: { marginLeft: 4 },
  row: { paddingBottom: 12 },
  footer: { gap: 12 },
  more: { alignItems: 'center', paddingVertical: 12 },
});
