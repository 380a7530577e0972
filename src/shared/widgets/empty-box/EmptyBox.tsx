import { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useText } from '@/core/localization/useText';
import { AppTextStyles } from '@/core/theme/appTextStyles';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { AppButton } from '@/shared/widgets/buttons/AppButton';
import { CircleAlert, FileClock, type LucideIcon, PackageOpen, Inbox } from '@/shared/widgets/icons/appIcons';

export interface EmptyBoxProps {
  title: string;
  message: string;
  /** A 64-point grey glyph when not given. */
  icon?: ReactNode;
  action?: ReactNode;
}

function Glyph({ icon: Icon }: { icon: LucideIcon }) {
  const { colors } = useAppTheme();
  return <Icon size={64} color={colors.placeholderGlyph} />;
}

/** The empty state of a list or page: glyph, title, message and an optional action. */
export function EmptyBox({ title, message, icon, action }: EmptyBoxProps) {
  const { isDarkMode, colors } = useAppTheme();
  return (
    <View style={styles.box}>
      <View style={styles.icon} aria-hidden>
        {icon ?? <Glyph icon={Inbox} />}
      </View>
      <Text style={[AppTextStyles.titleStyle(isDarkMode, 18), styles.centred]}>{title}</Text>
      {message ? (
        <Text
          style={[AppTextStyles.bodyStyle(isDarkMode, 12, colors.mutedText), styles.centred, styles.message]}
        >
          {message}
        </Text>
      ) : null}
      {action ? <View style={styles.action}>{action}</View> : null}
    </View>
  );
}

function NoLoansEmptyBox({ action }: { action?: ReactNode }) {
  const t = useText();
  return (
    <EmptyBox
      icon={<Glyph icon={PackageOpen} />}
      title={t('No loan products', 'Hakuna bidhaa za mkopo')}
      message={t(
        'There are no loan products available at the moment.',
        'Kwa sasa hakuna bidhaa za mkopo zinazopatikana.',
      )}
      action={action}
    />
  );
}

function LoanHistoryEmptyBox({ action }: { action?: ReactNode }) {
  const t = useText();
  return (
    <EmptyBox
      icon={<Glyph icon={FileClock} />}
      title={t('No loan history yet', 'Bado hakuna historia ya mkopo')}
      message={t(
        'Your loan history will appear here once you have active or past loans.',
        'Historia yako ya mikopo itaonekana hapa ukiwa na mkopo wa sasa au wa zamani.',
      )}
      action={action}
    />
  );
}

/** A load that failed, said as such (never as an empty list), with the way to try again. */
function LoadFailedEmptyBox({ title, onRetry }: { title: string; onRetry: () => void }) {
  const t = useText();
  return (
    <EmptyBox
      icon={<Glyph icon={CircleAlert} />}
      title={title}
      message={t('Check your connection and try again.', 'Angalia mtandao kisha jaribu tena.')}
      action={<AppButton text={t('Retry', 'Jaribu Tena')} isOutlined onPressed={onRetry} />}
    />
  );
}

/** `<EmptyBox.noLoans />`: no loan products are available. */
EmptyBox.noLoans = NoLoansEmptyBox;
/** `<EmptyBox.loanHistory />`: the user has no loans yet. */
EmptyBox.loanHistory = LoanHistoryEmptyBox;
/** `<EmptyBox.loadFailed title onRetry />`: what should be here could not be loaded. */
EmptyBox.loadFailed = LoadFailedEmptyBox;

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, paddingVertical: 64 },
  icon: { marginBottom: 12 },
  centred: { textAlign: 'center' },
  message: { marginTop: 8 },
  action: { marginTop: 24, alignSelf: 'stretch' },
});
