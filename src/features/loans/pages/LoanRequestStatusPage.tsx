/*
 * Draws the state of one loan request entirely from the arguments of the route that opened it; no
 * request for loan data is sent from here. The page passes the raw route arguments through a
 * filter and shows either the cards or, when the filter yields nothing, an empty box with a way
 * back. The accepted arguments go down to the cards as props, and the same timeline feeds both the
 * summary badge and the list of steps. The two asynchronous actions, copying the id and opening
 * the support page, work with a mounted check because the borrower may leave before they finish.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppEnvironment } from '@/core/config/appEnvironment';
import { type TextChoice, useText } from '@/core/localization/useText';
import { type LoanRequestStatusArgs } from '@/core/models/loanRequestStatusArgs';
import { clipboard } from '@/core/platform/clipboard';
import { pop } from '@/core/routing/navigator';
import { useRouteArguments } from '@/core/routing/pageRoute';
import { loanRequestStatusArgument } from '@/core/routing/routeArgumentFilters';
import { type AppPalette, withAlpha } from '@/core/theme/appColors';
import { AppTextStyles } from '@/core/theme/appTextStyles';
import { Spacing } from '@/core/theme/spacing';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { MISSING } from '@/core/utils/formats';
import { UrlLauncherHelper } from '@/core/utils/urlLauncherHelper';
import { useMounted } from '@/core/utils/useMounted';
import { useSingleFlight } from '@/core/utils/useSingleFlight';
import { type SummaryBadgePhase, summaryBadgePhase } from '@/features/loans/utils/summaryBadgePhase';
import { AppBarCustom } from '@/shared/widgets/app-bar/AppBarCustom';
import { AppButton } from '@/shared/widgets/buttons/AppButton';
import { AppIconButton } from '@/shared/widgets/buttons/AppIconButton';
import { AppCard } from '@/shared/widgets/card/AppCard';
import { EmptyBox } from '@/shared/widgets/empty-box/EmptyBox';
import { BadgeCheck, Copy, Headset, Wallet } from '@/shared/widgets/icons/appIcons';
import { Screen, ScreenScroll } from '@/shared/widgets/screen/Screen';
import { RequestStatusTimeline } from '@/shared/widgets/timeline/RequestStatusTimeline';
import { AppToast } from '@/shared/widgets/toast/AppToast';

/**
 * Maps a phase to the badge's translated label and fill colour. The switch has no default: under
 * strict null checks, a phase added to the union without a case here makes the result possibly
 * undefined, so the reads of `badge.text` and `badge.colour` stop compiling instead of failing on
 * screen.
 */
function badgeOf(phase: SummaryBadgePhase, colors: AppPalette, t: TextChoice) {
  switch (phase) {
    case 'disbursed':
      return { text: t('Disbursed', 'Imetumwa'), colour: colors.warning };
    case 'approved':
      return { text: t('Approved', 'Imeidhinishwa'), colour: colors.brand };
    case 'pending':
      return { text: t('Pending', 'Inasubiri'), colour: colors.neutralBadge };
  }
}

/**
 * Takes the amount and loan name as ready-made text and does no formatting of its own. Only the
 * badge is derived, from the timeline.
 */
function SummaryCard({ args }: { args: LoanRequestStatusArgs }) {
  const { isDarkMode, colors } = useAppTheme();
  const t = useText();
  // The phase is worked out from the timeline on every render rather than carried as a field of
  // its own, so the badge has the same source as the steps drawn further down the page.
  const badge = badgeOf(summaryBadgePhase(args.timeline), colors, t);
  return (
    <View style={[styles.summary, { backgroundColor: withAlpha(colors.brand, 25) }]}>
      <View style={[styles.badge, { backgroundColor: badge.colour }]} testID="request-status-badge">
        <BadgeCheck size={14} color={colors.white} aria-hidden />
        <Text style={[AppTextStyles.labelTextStyle(isDarkMode, 12, colors.white), styles.badgeText]}>
          {badge.text}
        </Text>
      </View>
      <Text
        style={[AppTextStyles.headingStyle(isDarkMode, 30), styles.amount]}
        testID="request-status-amount"
      >
        {args.amountLabel}
      </Text>
      <Text style={AppTextStyles.bodyStyle(isDarkMode, 13, colors.mutedText)}>{args.loanName}</Text>
    </View>
  );
}

/**
 * Shows the id and, unless it is the `MISSING` marker, a button that copies it. The marker is
 * compared by exact value, so this relies on the arguments carrying that same constant when there
 * is no id; any other text counts as an id and can be copied.
 */
function ReferenceCard({ loanId }: { loanId: string }) {
  const { isDarkMode, colors } = useAppTheme();
  const t = useText();
  // A function rather than a boolean: it is asked after the clipboard has answered, when the value
  // seen at render time could be out of date.
  const isMounted = useMounted();
  const copying = useSingleFlight();

  // The browser may refuse the clipboard: only a write that went through is reported as done.
  const onCopy = () =>
    copying.run(async () => {
      // Copies the id exactly as displayed, without the caption. The boolean result, not the mere
      // end of the call, decides which toast follows.
      const isCopied = await clipboard.writeText(loanId);
      // The write is asynchronous, so the borrower may have left by now; a toast would then appear
      // over an unrelated page. This check has to stay after the await to notice that.
      if (!isMounted()) return;
      if (isCopied) AppToast.show(t('Loan ID copied', 'Namba ya mkopo imenakiliwa'), 'success');
      else AppToast.show(t('Could not copy the loan ID', 'Imeshindikana kunakili namba ya mkopo'), 'error');
    });

  return (
    <AppCard padding={16}>
      <View style={styles.row}>
        <View style={styles.grow}>
          <Text style={AppTextStyles.captionTextStyle(isDarkMode, 11, colors.mutedText)}>
            {t('LOAN ID', 'NAMBA YA MKOPO')}
          </Text>
          <Text
            style={[AppTextStyles.labelTextStyle(isDarkMode, 17), styles.value]}
            testID="request-status-loan-id"
          >
            {loanId}
          </Text>
        </View>
        {/* Nothing to copy without an id. */}
        {loanId === MISSING ? null : (
          <AppIconButton
            icon={Copy}
            size={40}
            iconSize={20}
            transparent
            iconColor={colors.brand}
            onPressed={() => void onCopy()}
            accessibilityLabel={t('Copy loan ID', 'Nakili namba ya mkopo')}
            testID="request-status-copy"
          />
        )}
      </View>
    </AppCard>
  );
}

/**
 * Shows where the money goes. The provider line is left out when the name is blank after trimming:
 * "" and "  " both give no line, while a real name is drawn untrimmed, as it came. The account has
 * no such check, so its row is present even for empty text.
 */
function DisbursementCard({ args }: { args: LoanRequestStatusArgs }) {
  const { isDarkMode, colors } = useAppTheme();
  const t = useText();
  return (
    <AppCard padding={16}>
      <View style={styles.row}>
        <View style={[styles.round, { backgroundColor: withAlpha(colors.brand, 25) }]} aria-hidden>
          <Wallet size={20} color={colors.brand} />
        </View>
        <View style={[styles.grow, styles.afterRound]}>
          <Text style={AppTextStyles.captionTextStyle(isDarkMode, 11, colors.mutedText)}>
            {t('DISBURSEMENT TO', 'MALIPO KWENDA')}
          </Text>
          <Text style={[AppTextStyles.labelTextStyle(isDarkMode, 16), styles.value]}>
            {args.disbursementAccount}
          </Text>
          {args.disbursementProvider.trim() === '' ? null : (
            <Text
              style={AppTextStyles.captionTextStyle(isDarkMode, 12, colors.mutedText)}
              testID="request-status-provider"
            >
              {args.disbursementProvider}
            </Text>
          )}
        </View>
      </View>
    </AppCard>
  );
}

/** Shown without a request to show (a reload, a stale link): never a made-up loan. */
function NoRequestToShow() {
  // Takes no props because there is nothing to describe. The button pops the navigator instead of
  // opening a fixed page, so the borrower returns to whatever lies beneath this one.
  const t = useText();
  return (
    <EmptyBox
      title={t('No loan request to show', 'Hakuna ombi la mkopo la kuonyesha')}
      message={t(
        'Open a loan from your loan history to follow its request.',
        'Fungua mkopo kutoka historia yako ya mikopo ili kufuatilia ombi lake.',
      )}
      action={<AppButton text={t('Go back', 'Rudi nyuma')} isOutlined onPressed={() => pop()} />}
    />
  );
}

/** Where a loan request stands: its summary, reference, payout and steps. */
export function LoanRequestStatusPage() {
  const { colors } = useAppTheme();
  const t = useText();
  const isMounted = useMounted();
  // Route arguments are untyped from this page's point of view; the filter narrows them to a
  // request or to a falsy value. Everything that reads `args` sits behind the check below, so a
  // card can rely on having a request.
  const args = loanRequestStatusArgument(useRouteArguments());
  // The app bar stays outside the condition, which keeps its title and back button available in
  // the empty case too.
  return (
    <Screen safeAreaEdges={['bottom']} testID="loan-request-status-page">
      <AppBarCustom title={t('Loan Request Status', 'Hali ya Ombi la Mkopo')} showBackButton centerTitle />
      {args ? (
        <ScreenScroll contentContainerStyle={styles.content}>
          <SummaryCard args={args} />
          <ReferenceCard loanId={args.loanId} />
          <DisbursementCard args={args} />
          <View style={styles.timeline}>
            <RequestStatusTimeline items={args.timeline} title={t('Request Timeline', 'Mfuatano wa Ombi')} />
          </View>
          <AppButton
            text={t('Contact Support', 'Wasiliana na Msaada')}
            isOutlined
            leading={<Headset size={18} color={colors.brand} />}
            onPressed={() =>
              void UrlLauncherHelper.openInAppBrowser(AppEnvironment.contactPageUrl, isMounted)
            }
            testID="request-status-support"
          />
        </ScreenScroll>
      ) : (
        <NoRequestToShow />
      )}
    </Screen>
  );
}

/**
 * `round` is a circle because its radius, 22, is half of its 44 side; change them together. `grow`
 * takes the width left over in a row, which pushes the copy button to the far edge. `flex-start`
 * in `summary` keeps the badge as wide as its content instead of stretching it across the card.
 */
const styles = StyleSheet.create({
  content: { padding: Spacing.md, paddingBottom: Spacing.xl, gap: Spacing.md },
  summary: { borderRadius: 20, padding: 20, alignItems: 'flex-start' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
  },
  badgeText: { marginLeft: 4 },
  amount: { marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  value: { marginTop: 4 },
  round: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  afterRound: { marginLeft: 12 },
  timeline: { paddingVertical: 8 },
});
