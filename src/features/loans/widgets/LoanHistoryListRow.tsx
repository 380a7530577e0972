import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useText } from '@/core/localization/useText';
import { type UserLoan } from '@/data/models/userLoan';
import { loanAmountLabel, loanDateLabel } from '@/features/loans/utils/loanLabels';
import { statusFromApi } from '@/features/loans/utils/loanStatusRules';
import { LOAN_HISTORY_CARD_HEIGHT, LoanHistoryCard } from '@/shared/widgets/card/LoanHistoryCard';

/** The gap below each card of the history. */
export const HISTORY_ROW_GAP = 12;
/** A card and the gap below it: every row is this tall at the normal text size. */
export const HISTORY_ROW_HEIGHT = LOAN_HISTORY_CARD_HEIGHT + HISTORY_ROW_GAP;

/** One card of the history; it renders again only when its loan changes, not when a further page arrives. */
export const LoanHistoryListRow = memo(function LoanHistoryListRow({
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

const styles = StyleSheet.create({
  row: { paddingBottom: HISTORY_ROW_GAP },
});
