/*
 * Draws the terms of one loan product and lets the borrower ask for it. The terms arrive as route
 * arguments, which loanDetailsArgument narrows once; without them the cards and the bottom bar
 * give way to an empty state, while the app bar stays. Amounts and rates come as finished labels,
 * so no money is calculated here. A press on the request button passes an offline check and a
 * check for missing terms, then opens the confirmation modal, whose callback refreshes the loan
 * history and moves on to the status page.
 */
import { useStore } from 'jotai';
import { StyleSheet, Text, View } from 'react-native';

import { AppEnvironment } from '@/core/config/appEnvironment';
import { useText } from '@/core/localization/useText';
import { type LoanDetailsArgs } from '@/core/models/loanDetailsArgs';
import { pop, pushNamed } from '@/core/routing/navigator';
import { useRouteArguments } from '@/core/routing/pageRoute';
import { loanDetailsArgument } from '@/core/routing/routeArgumentFilters';
import { withAlpha } from '@/core/theme/appColors';
import { AppTextStyles } from '@/core/theme/appTextStyles';
import { Spacing } from '@/core/theme/spacing';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { UrlLauncherHelper } from '@/core/utils/urlLauncherHelper';
import { useMounted } from '@/core/utils/useMounted';
import { useSingleFlight } from '@/core/utils/useSingleFlight';
import { keptAnswerStatus } from '@/data/kept/keptAnswerStatus';
import { LoanHistoryListNotifier } from '@/features/loans/providers/loanHistoryListProvider';
import { loanRequestStatusArgsFromApplyResult } from '@/features/loans/utils/requestStatusArgs';
import { LoanConfirmModal } from '@/features/loans/widgets/LoanConfirmModal';
import { SlideFadeInAnimation } from '@/shared/widgets/animations/SlideFadeInAnimation';
import { AppBarCustom } from '@/shared/widgets/app-bar/AppBarCustom';
import { FixedBottomBar } from '@/shared/widgets/bottom-bar/FixedBottomBar';
import { AppButton } from '@/shared/widgets/buttons/AppButton';
import { AppIconButton } from '@/shared/widgets/buttons/AppIconButton';
import { AppCard } from '@/shared/widgets/card/AppCard';
import { RepaymentSchedule } from '@/shared/widgets/card/RepaymentSchedule';
import { EmptyBox } from '@/shared/widgets/empty-box/EmptyBox';
import { useOfflineRefusal } from '@/shared/widgets/feedback/OfflineLine';
import { Info, Send } from '@/shared/widgets/icons/appIcons';
import { Screen, ScreenScroll } from '@/shared/widgets/screen/Screen';
import { CompanySiteLink } from '@/shared/widgets/terms/CompanySiteLink';
import { AppToast } from '@/shared/widgets/toast/AppToast';

/**
 * One caption-over-value tile of the grid. Highlighting changes three colours together: a brand
 * background, a white value and a white caption at alpha 210; changing one alone could leave text
 * hard to read. When not highlighted, undefined is passed for the background and the value's
 * colour, which leaves the choice to AppCard and the text style.
 */
function DetailCard({
  caption,
  value,
  isHighlighted = false,
}: {
  caption: string;
  value: string;
  /**
   * False when left out; the page sets it for the total repayment tile alone.
   */
  isHighlighted?: boolean;
}) {
  const { isDarkMode, colors } = useAppTheme();
  return (
    <AppCard
      padding={14}
      backgroundColor={isHighlighted ? colors.brand : undefined}
      style={styles.detail}
      testID="loan-detail-card"
    >
      <Text
        style={AppTextStyles.captionTextStyle(
          isDarkMode,
          11,
          isHighlighted ? withAlpha(colors.white, 210) : colors.mutedText,
        )}
      >
        {caption}
      </Text>
      <Text
        style={[
          AppTextStyles.labelTextStyle(isDarkMode, 16, isHighlighted ? colors.white : undefined),
          styles.value,
        ]}
      >
        {value}
      </Text>
    </AppCard>
  );
}

/**
 * Expects real arguments: the page renders it only in the branch where args is set, so productName
 * is upper-cased without a null check. The amount is shown exactly as its label came.
 */
function Principal({ args }: { args: LoanDetailsArgs }) {
  const { isDarkMode, colors } = useAppTheme();
  const t = useText();
  return (
    <SlideFadeInAnimation>
      <View style={styles.principal}>
        <View style={[styles.pill, { backgroundColor: withAlpha(colors.brand, 25) }]}>
          <Text style={AppTextStyles.labelTextStyle(isDarkMode, 12, colors.brand)}>
            {args.productName.toUpperCase()}
          </Text>
        </View>
        <Text
          style={[AppTextStyles.headingStyle(isDarkMode, 34), styles.amount]}
          testID="loan-details-amount"
        >
          {args.amountLabel}
        </Text>
        <Text style={AppTextStyles.bodyStyle(isDarkMode, 14, colors.mutedText)}>
          {t('Total Principal', 'Jumla ya Mkopo Mkuu')}
        </Text>
      </View>
    </SlideFadeInAnimation>
  );
}

/**
 * The sentence and its two links are nested in one Text so that they wrap together as running
 * text. The spaces around the links live inside the string literals, since JSX drops whitespace at
 * line breaks; without them the link names would stick to the words beside them.
 */
function Disclaimer() {
  const { isDarkMode, colors } = useAppTheme();
  const t = useText();
  // The terms are written in English only, so the sentence that names them is too; the reader
  // names the links in the current language.
  return (
    <View style={[styles.disclaimer, { backgroundColor: withAlpha(colors.brand, 15) }]}>
      <Text style={[AppTextStyles.bodyStyle(isDarkMode, 12, colors.mutedText), styles.disclaimerText]}>
        {'By requesting this loan, you agree to our '}
        <CompanySiteLink
          text="Terms of Service"
          accessibilityLabel={t('Terms of Service', 'Masharti ya Huduma')}
        />
        {' and '}
        <CompanySiteLink text="Privacy Policy" accessibilityLabel={t('Privacy Policy', 'Sera ya Faragha')} />
        {
          '. Interest rates are calculated monthly based on the declining balance method. Early repayments may qualify for interest reductions.'
        }
      </Text>
    </View>
  );
}

/** Shown without a product to show (a reload, a stale link): never made-up terms. */
function NoLoanDetails() {
  const t = useText();
  // The button pops this route and opens no product itself, so the message has to say where one
  // can be chosen.
  return (
    <EmptyBox
      title={t('No loan details', 'Hakuna maelezo ya mkopo')}
      message={t(
        'Open a loan product from the home or loans screen to see its details and request it.',
        'Fungua bidhaa ya mkopo kutoka ukurasa wa nyumbani au mikopo ili kuona maelezo na kuomba.',
      )}
      action={<AppButton text={t('Go back', 'Rudi nyuma')} isOutlined onPressed={() => pop()} />}
    />
  );
}

/** One loan product as the borrower would take it, with the way to request it. */
export function LoanDetailsPage() {
  const { isDarkMode, colors } = useAppTheme();
  const t = useText();
  // A function, not a flag: it is called when the modal's callback runs and must answer for that
  // moment, not for the render that created the handler.
  const isMounted = useMounted();
  // The history refresh starts from a callback, where hooks cannot be called, so the store is
  // taken here and passed on.
  const store = useStore();
  // A falsy result selects NoLoanDetails below. The request button exists only in the other
  // branch, so it cannot be pressed without terms.
  const args = loanDetailsArgument(useRouteArguments());
  const requesting = useSingleFlight();
  const refuseOffline = useOfflineRefusal(keptAnswerStatus.isOffline);

  // Takes the details as a parameter because args may be missing at this level, while the button
  // hands over the value its branch has already checked. The whole body, the awaited modal
  // included, is one run of requesting.
  const _onRequestLoan = (details: LoanDetailsArgs) =>
    requesting.run(async () => {
      // Comes first, so that an offline borrower is turned away before the missing-terms toast or
      // the modal can appear.
      if (refuseOffline()) return;
      // Null means the number of repayments was not supplied, and the request stops before the
      // modal. The toast sends the borrower back because this page reads its terms from the route;
      // pressing again here would meet the same null.
      if (details.numberOfRepayments === null) {
        AppToast.show(
          t(
            'Missing loan details from server. Please go back and try again.',
            'Maelezo ya mkopo kutoka seva hayajakamilika. Tafadhali rudi ujaribu tena.',
          ),
          'error',
        );
        return;
      }
      // The callback receives the requested amount apart from the details; the status page's
      // arguments are built from both, together with the result.
      await LoanConfirmModal.show(details, (result, requestedAmount) => {
        // The history shows the new loan whether or not this page is still there; a failed
        // refresh keeps the list as it was.
        LoanHistoryListNotifier.refresh(store).catch(() => undefined);
        // The borrower may have left in the meantime, and pushing the status page then would cover
        // whatever they had moved on to. The check stands after the start of the refresh, so that
        // leaving does not skip it.
        if (!isMounted()) return;
        // Not awaited, so the callback ends without waiting for the pushed route.
        void pushNamed(
          '/loan-request-status',
          loanRequestStatusArgsFromApplyResult(details, requestedAmount, result, t),
        );
      });
    });

  // The info button shows an icon without text, so this is the name a screen reader gets for it.
  const termsLabel = t('Loan terms', 'Masharti ya mkopo');
  return (
    <Screen testID="loan-details-page">
      <AppBarCustom
        title={t('Loan Details', 'Maelezo ya Mkopo')}
        showBackButton
        centerTitle
        actions={
          <AppIconButton
            icon={Info}
            size={40}
            iconSize={22}
            transparent
            iconColor={colors.icon}
            onPressed={() =>
              void UrlLauncherHelper.openInAppBrowser(AppEnvironment.companyWebsiteUrl, isMounted)
            }
            accessibilityLabel={termsLabel}
            testID="loan-details-info"
          />
        }
      />
      {args ? (
        <>
          <ScreenScroll contentContainerStyle={styles.content}>
            <Principal args={args} />
            <View style={styles.grid}>
              <View style={styles.gridRow}>
                <DetailCard caption={t('INTEREST RATE', 'KIWANGO CHA RIBA')} value={args.interestRateLabel} />
                <DetailCard
                  caption={t('DURATION', 'MUDA')}
                  value={t(`${args.tenureMonths} Months`, `Miezi ${args.tenureMonths}`)}
                />
              </View>
              <View style={styles.gridRow}>
                <DetailCard
                  caption={t('PROCESSING FEE', 'ADA YA USINDIKAJI')}
                  value={args.processingFeeLabel}
                />
                <DetailCard
                  caption={t('TOTAL REPAYMENT', 'JUMLA YA MAREJESHO')}
                  value={args.totalRepaymentLabel}
                  isHighlighted
                />
              </View>
            </View>
            <View style={styles.section}>
              <RepaymentSchedule
                items={args.schedule}
                title={t('Repayment Schedule', 'Ratiba ya Marejesho')}
                isDarkMode={isDarkMode}
              />
            </View>
            <Disclaimer />
          </ScreenScroll>
          <FixedBottomBar>
            <Text style={[AppTextStyles.bodyStyle(isDarkMode, 14, colors.mutedText), styles.monthly]}>
              {t('Monthly Installment: ', 'Malipo ya mwezi: ')}
              <Text style={AppTextStyles.labelTextStyle(isDarkMode, 14, colors.mainText)}>
                {args.monthlyInstallmentLabel}
              </Text>
            </Text>
            <AppButton
              text={t('Request This Loan', 'Omba Mkopo Huu')}
              leading={<Send size={18} color={colors.onBrand} />}
              onPressed={() => void _onRequestLoan(args)}
              testID="loan-details-request"
            />
          </FixedBottomBar>
        </>
      ) : (
        <NoLoanDetails />
      )}
    </Screen>
  );
}

/**
 * The two tiles of a gridRow get equal widths from flex: 1 in detail, which DetailCard sets on its
 * card. The grid and its rows share the same gap of 12, so the tiles stand equally far apart in
 * both directions.
 */
const styles = StyleSheet.create({
  content: { padding: Spacing.md, paddingBottom: Spacing.xl },
  principal: { alignItems: 'center', paddingVertical: 12 },
  pill: { paddingHorizontal: 12, paddingVertical: 4, borderRadius: 12 },
  amount: { marginTop: 12, marginBottom: 4 },
  grid: { marginTop: 16, gap: 12 },
  gridRow: { flexDirection: 'row', gap: 12 },
  detail: { flex: 1 },
  value: { marginTop: 6 },
  section: { marginTop: 24 },
  disclaimer: { marginTop: 12, borderRadius: 12, padding: 12 },
  disclaimerText: { lineHeight: 18 },
  monthly: { marginBottom: 10, textAlign: 'center' },
});
