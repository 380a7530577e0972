/*
 * Shows one loan's status, amount, date and repayment schedule in a bottom sheet, with a payment
 * button unless the loan is paid. The caller packs the figures into a frozen params object and
 * passes a callback. The button does not run the callback itself: it closes the sheet with a
 * marker value, and the function that opened the sheet checks for that marker and then calls back.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useText } from '@/core/localization/useText';
import { type LoanHistoryStatus } from '@/core/models/loanHistoryStatus';
import { type LoanScheduleItem } from '@/core/models/loanScheduleItem';
import { AppTextStyles } from '@/core/theme/appTextStyles';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { AppButton } from '@/shared/widgets/buttons/AppButton';
import { loanHistoryStatusLook } from '@/shared/widgets/card/loanHistoryStatusLook';
import {
  LoanHistoryStatusBadge,
  LoanHistoryStatusCircle,
} from '@/shared/widgets/card/LoanHistoryStatusViews';
import { RepaymentSchedule } from '@/shared/widgets/card/RepaymentSchedule';

import { AppBottomSheet, useBottomSheet, useSheetHeading } from './AppBottomSheet';

/** What the summary sheet shows of one loan. */
export class LoanHistorySummaryParams {
  /**
   * Amount and date arrive as finished text and are shown as given, so the caller has to format
   * them.
   */
  constructor(
    readonly title: string,
    readonly status: LoanHistoryStatus,
    readonly amount: string,
    readonly date: string,
    readonly schedule: readonly LoanScheduleItem[],
  ) {
    // The freeze is shallow: the fields cannot be reassigned, but the schedule array is still the
    // caller's own and is protected only by its readonly type.
    Object.freeze(this);
  }
}

/**
 * As a const its type is the literal 'makePayment', so the typed close accepts no other string.
 */
const MAKE_PAYMENT = 'makePayment';

function SummaryBody({ params }: { params: LoanHistorySummaryParams }) {
  const { isDarkMode, colors } = useAppTheme();
  const heading = useSheetHeading();
  const t = useText();
  // One look feeds both the circle and the badge, so the two cannot disagree about the status.
  const look = loanHistoryStatusLook(params.status, colors, t);
  return (
    <ScrollView testID="loan-history-summary">
      <View style={styles.head}>
        <LoanHistoryStatusCircle look={look} />
        <View style={styles.headText}>
          <Text style={AppTextStyles.titleStyle(isDarkMode, 18)} {...heading} numberOfLines={2}>
            #{params.title}
          </Text>
          <LoanHistoryStatusBadge look={look} />
        </View>
      </View>
      <View style={styles.figures}>
        <Text style={AppTextStyles.headingStyle(isDarkMode, 24)}>{params.amount}</Text>
        <Text style={AppTextStyles.captionTextStyle(isDarkMode, 12, colors.mutedText)}>{params.date}</Text>
      </View>
      <RepaymentSchedule
        items={params.schedule}
        title={t('Repayment Schedule', 'Ratiba ya Marejesho')}
        installmentStyle
      />
    </ScrollView>
  );
}

/**
 * Only closes the sheet with the marker; the payment callback is not known here.
 */
function MakePaymentFooter() {
  const t = useText();
  const sheet = useBottomSheet<typeof MAKE_PAYMENT>();
  return (
    <AppButton
      text={t('Make payment', 'Fanya malipo')}
      onPressed={() => sheet.close(MAKE_PAYMENT)}
      testID="summary-make-payment"
    />
  );
}

/**
 * Shows a loan's summary with its schedule. For every status but paid, "Make payment" closes the
 * sheet, then calls `onMakePayment`. Resolves once the sheet has closed.
 */
export async function showLoanHistorySummarySheet(
  onMakePayment: () => void,
  params: LoanHistorySummaryParams,
): Promise<void> {
  // For 'paid' there is no footer and so no button, which leaves undefined as the only result.
  const choice = await AppBottomSheet.show<typeof MAKE_PAYMENT>({
    child: <SummaryBody params={params} />,
    footer: params.status === 'paid' ? undefined : <MakePaymentFooter />,
    showCloseButton: true,
  });
  // Runs after the sheet's promise has settled, so whatever the callback opens does not compete
  // with this sheet. If the callback throws, the promise returned here rejects.
  if (choice === MAKE_PAYMENT) onMakePayment();
}

/**
 * The flex of 1 on headText limits the title to the space beside the circle, so a long one wraps
 * and is cut after two lines.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', paddingRight: 32 },
  headText: { flex: 1, marginLeft: 12 },
  figures: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: 16,
  },
});
