/*
 * Shows one disbursed loan from the arguments its route carries, or an empty state when there are
 * none. The figures arrive as ready labels in those arguments, so nothing is fetched or calculated
 * here. Repaying passes through two sheets in turn: the first yields a phone number, the second
 * shows a notice for that number. Both run inside one single flight, and no payment is sent from
 * this code.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppEnvironment } from '@/core/config/appEnvironment';
import { useText } from '@/core/localization/useText';
import { type ActiveLoanArgs } from '@/core/models/activeLoanArgs';
import { pushNamedAndRemoveUntil } from '@/core/routing/navigator';
import { useRouteArguments } from '@/core/routing/pageRoute';
import { activeLoanArgument } from '@/core/routing/routeArgumentFilters';
import { withAlpha } from '@/core/theme/appColors';
import { AppTextStyles } from '@/core/theme/appTextStyles';
import { Spacing } from '@/core/theme/spacing';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { UrlLauncherHelper } from '@/core/utils/urlLauncherHelper';
import { useMounted } from '@/core/utils/useMounted';
import { useSingleFlight } from '@/core/utils/useSingleFlight';
import { keptAnswerStatus } from '@/data/kept/keptAnswerStatus';
import { RepayLoanModal } from '@/features/loans/widgets/RepayLoanModal';
import { RepaymentNoticeModal } from '@/features/loans/widgets/RepaymentNoticeModal';
import { AppBarCustom } from '@/shared/widgets/app-bar/AppBarCustom';
import { FixedBottomBar } from '@/shared/widgets/bottom-bar/FixedBottomBar';
import { AppButton } from '@/shared/widgets/buttons/AppButton';
import { AppCard } from '@/shared/widgets/card/AppCard';
import { RepaymentSchedule } from '@/shared/widgets/card/RepaymentSchedule';
import { EmptyBox } from '@/shared/widgets/empty-box/EmptyBox';
import { useOfflineRefusal } from '@/shared/widgets/feedback/OfflineLine';
import { ChevronRight, Headset, HandCoins, Wallet } from '@/shared/widgets/icons/appIcons';
import { RepaymentProgressBar } from '@/shared/widgets/indicators/RepaymentProgressBar';
import { Screen, ScreenScroll } from '@/shared/widgets/screen/Screen';

/**
 * Prints the labels exactly as the arguments hold them, so a change in money or date format
 * belongs where those arguments are built. Colours are passed to each text style explicitly,
 * because the text stands on the brand colour and not on the page's own background.
 */
function SummaryCard({ args }: { args: ActiveLoanArgs }) {
  const { isDarkMode, colors } = useAppTheme();
  const t = useText();
  const white = colors.white;
  // Captions take this softer white and the figures the full one, which sets the amounts apart
  // without a second hue.
  const faint = withAlpha(white, 200);
  return (
    <View style={[styles.summary, { backgroundColor: colors.brand }]} testID="active-loan-summary">
      <View style={[styles.corner, { backgroundColor: withAlpha(white, 40) }]} aria-hidden>
        <Wallet size={24} color={white} />
      </View>
      <View style={[styles.idPill, { backgroundColor: withAlpha(white, 50) }]}>
        <Text style={AppTextStyles.labelTextStyle(isDarkMode, 12, white)}>
          {t('LOAN ID', 'NAMBA YA MKOPO')}: #{args.loanIdDisplay}
        </Text>
      </View>
      <Text style={[AppTextStyles.bodyStyle(isDarkMode, 14, faint), styles.gapAbove]}>
        {t('Remaining Balance', 'Salio Lililobaki')}
      </Text>
      <Text style={AppTextStyles.headingStyle(isDarkMode, 32, white)} testID="active-loan-balance">
        {args.outstandingLabel}
      </Text>
      <View style={[styles.pair, styles.gapAbove]}>
        <View style={styles.half}>
          <Text style={AppTextStyles.captionTextStyle(isDarkMode, 12, faint)}>
            {t('Total Loan Amount', 'Jumla ya Kiasi cha Mkopo')}
          </Text>
          <Text style={AppTextStyles.labelTextStyle(isDarkMode, 16, white)}>{args.principalLabel}</Text>
        </View>
        <View style={styles.half}>
          <Text style={AppTextStyles.captionTextStyle(isDarkMode, 12, faint)}>
            {t('Next Due Date', 'Tarehe Inayofuata ya Malipo')}
          </Text>
          <Text style={AppTextStyles.labelTextStyle(isDarkMode, 16, white)}>{args.nextDueDate}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The whole card is one link to the contact page. Its icon and chevron are hidden from assistive
 * technology, so a screen reader meets a single control and not several pieces.
 */
function SupportCard() {
  const { isDarkMode, colors } = useAppTheme();
  const t = useText();
  // The launcher receives this as a function, so it can ask whether the card is still mounted at
  // the moment it needs to know, not only when the card was pressed.
  const isMounted = useMounted();
  // Title and message are held in constants because each is used twice, once as visible text and
  // once in the accessible name. Changing them here keeps what is read aloud equal to what is
  // written.
  const title = t('Need help with payments?', 'Unahitaji msaada wa malipo?');
  const message = t(
    'Tap to contact our support team for any inquiries regarding your active loan schedule.',
    'Gusa kuwasiliana na timu yetu ya msaada kwa maswali yoyote kuhusu ratiba ya mkopo wako hai.',
  );
  return (
    <Pressable
      onPress={() => void UrlLauncherHelper.openInAppBrowser(AppEnvironment.contactPageUrl, isMounted)}
      accessibilityRole="link"
      // The name holds all the card says, so a borrower who speaks what is written reaches it.
      accessibilityLabel={`${title} ${message}`}
      testID="active-loan-support"
    >
      <AppCard padding={16}>
        <View style={styles.supportRow}>
          <View style={[styles.supportIcon, { backgroundColor: withAlpha(colors.brand, 25) }]} aria-hidden>
            <Headset size={20} color={colors.brand} />
          </View>
          <View style={styles.supportText}>
            <Text style={AppTextStyles.labelTextStyle(isDarkMode, 15)}>{title}</Text>
            <Text style={AppTextStyles.captionTextStyle(isDarkMode, 12, colors.mutedText)}>{message}</Text>
          </View>
          <ChevronRight size={20} color={colors.mutedText} aria-hidden />
        </View>
      </AppCard>
    </Pressable>
  );
}

/** Shown without a loan record (a reload or a stale link): never a made-up balance. */
function NoLoanToShow() {
  // After a reload or a link there may be no page underneath to go back to, so the action opens
  // the home route by name instead of popping this one.
  const t = useText();
  return (
    <EmptyBox
      title={t('No loan to show', 'Hakuna mkopo wa kuonyesha')}
      message={t(
        'Open your active loan from the home page to see its balance and schedule.',
        'Fungua mkopo wako hai kutoka ukurasa wa mwanzo ili kuona salio na ratiba yake.',
      )}
      action={
        <AppButton
          text={t('Go to Home', 'Nenda Mwanzo')}
          isOutlined
          onPressed={() => void pushNamedAndRemoveUntil('/home')}
        />
      }
    />
  );
}

/** One disbursed loan: balance, progress and schedule, with the repay sheet. */
export function ActiveLoanPage() {
  const { colors } = useAppTheme();
  const t = useText();
  const isMounted = useMounted();
  // This one value decides the whole page. When it is missing, the summary, schedule and repay
  // button are left out together, so the code in the branch below can read its fields without
  // further checks.
  const args = activeLoanArgument(useRouteArguments());
  // One flight serves every press of the repay button. A press made while a run is still waiting
  // for a sheet starts nothing, so two quick taps open one sheet.
  const repaying = useSingleFlight();

  // Being a hook, it has to be called on each render, above any branch. The function it returns is
  // used only when the button is pressed.
  const refuseOffline = useOfflineRefusal(keptAnswerStatus.isOffline);

  // A run goes from the offline check to the phone sheet and then to the notice, and each step can
  // end it early. The flight is released when the run returns, after which the button works again.
  const onRepayPressed = () =>
    repaying.run(async () => {
      // Checked before the sheet opens, so that a borrower who is offline is not asked for a
      // number first and refused afterwards.
      if (refuseOffline()) return;
      // Resolves when the sheet is finished with, and an empty result means that no number was
      // confirmed.
      const phone = await RepayLoanModal.show();
      // The wait above lasts as long as the borrower takes, and the page may be gone by then.
      // Without the mounted check the notice would open over whatever page came next.
      if (!phone || !isMounted()) return;
      // Awaited so that the flight lasts until the notice is closed. Without the await, the button
      // would accept another press while the notice is still showing.
      await RepaymentNoticeModal.show({ phone });
    });

  // The bottom bar stands beside the scroll area and not inside it, so the repay button stays in
  // view however long the schedule is. The highlighted index frames the current instalment: with
  // the first of three paid it is 1, the second card.
  return (
    <Screen testID="active-loan-page">
      <AppBarCustom title={t('Active Loan', 'Mkopo Hai')} showBackButton centerTitle />
      {args ? (
        <>
          <ScreenScroll contentContainerStyle={styles.content}>
            <SummaryCard args={args} />
            <View style={styles.section}>
              <RepaymentProgressBar progress={args.progress} />
            </View>
            <View style={styles.section}>
              <RepaymentSchedule
                items={args.schedule}
                title={t('Repayment Schedule', 'Ratiba ya Marejesho')}
                installmentStyle
                highlightedIndex={args.currentInstallmentIndex}
              />
            </View>
            <SupportCard />
          </ScreenScroll>
          <FixedBottomBar>
            <AppButton
              text={t('Repay Now', 'Lipa Sasa')}
              leading={<HandCoins size={20} color={colors.onBrand} />}
              onPressed={() => void onRepayPressed()}
              testID="active-loan-repay"
            />
          </FixedBottomBar>
        </>
      ) : (
        <NoLoanToShow />
      )}
    </Screen>
  );
}

/**
 * The round shapes need a radius of half their side, 24 for 48 and 20 for 40, so the numbers must
 * change together. The corner badge is placed absolutely and takes no room in the summary's flow.
 * Flex on the support text makes a long message wrap between icon and chevron instead of pushing
 * the chevron out.
 */
const styles = StyleSheet.create({
  content: { padding: Spacing.md, paddingBottom: Spacing.xl },
  summary: { borderRadius: 20, padding: 20, overflow: 'hidden' },
  corner: {
    position: 'absolute',
    top: 16,
    right: 16,
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  idPill: { alignSelf: 'flex-start', paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12 },
  gapAbove: { marginTop: 16 },
  pair: { flexDirection: 'row' },
  half: { flex: 1 },
  section: { marginTop: 20 },
  supportRow: { flexDirection: 'row', alignItems: 'center' },
  supportIcon: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  supportText: { flex: 1, marginHorizontal: 12 },
});
