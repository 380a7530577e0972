import { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useText } from '@/core/localization/useText';
import { withAlpha } from '@/core/theme/appColors';
import { AppTextStyles } from '@/core/theme/appTextStyles';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useSingleFlight } from '@/core/utils/useSingleFlight';
import { AppButton } from '@/shared/widgets/buttons/AppButton';
import { Wallet } from '@/shared/widgets/icons/appIcons';

import { AppCard } from './AppCard';

export interface LoanProductCardProps {
  title: string;
  rateText: string;
  tenureMonths: number;
  amountText: string;
  /**
   * The button's action, typically opening a page; a press while the page it opened is still shown
   * is ignored, so however fast a second tap comes, one page opens.
   */
  onPressed?: () => Promise<unknown>;
  /** "Request Loan" when not given. */
  buttonLabel?: string;
  /** The button waits, showing a spinner, while what it leads to is not yet known. */
  isWaiting?: boolean;
  /** Shown in place of the button when the card cannot offer it. */
  footer?: ReactNode;
}

/** One loan product: name, rate and tenure, the amount one may borrow, and its action. */
export function LoanProductCard({
  title,
  rateText,
  tenureMonths,
  amountText,
  onPressed,
  buttonLabel,
  isWaiting = false,
  footer,
}: LoanProductCardProps) {
  const { isDarkMode, colors } = useAppTheme();
  const t = useText();
  const opening = useSingleFlight();
  const months = tenureMonths === 1 ? t('MONTH', 'MWEZI') : t('MONTHS', 'MIEZI');
  const caption = `${rateText} ${t('INTEREST', 'RIBA')} • ${tenureMonths} ${months}`;
  const open = onPressed && (() => void opening.run(async () => void (await onPressed())));
  return (
    <AppCard padding={16} testID="loan-product-card">
      <View style={styles.head}>
        <View style={[styles.badge, { backgroundColor: withAlpha(colors.brand, 25) }]} aria-hidden>
          <Wallet size={22} color={colors.brand} />
        </View>
        <View style={styles.titles}>
          <Text style={AppTextStyles.titleStyle(isDarkMode, 16)} accessibilityRole="header">
            {title}
          </Text>
          <Text style={AppTextStyles.captionTextStyle(isDarkMode, 12, colors.mutedText)}>{caption}</Text>
        </View>
      </View>
      <Text style={[AppTextStyles.bodyStyle(isDarkMode, 13, colors.mutedText), styles.borrow]}>
        {t('Borrow up to', 'Kopa hadi')}
      </Text>
      <Text style={[AppTextStyles.headingStyle(isDarkMode, 26, colors.brand), styles.amount]}>
        {amountText}
      </Text>
      {footer ?? (
        <AppButton
          text={buttonLabel ?? t('Request Loan', 'Omba Mkopo')}
          onPressed={open}
          isLoading={isWaiting}
        />
      )}
    </AppCard>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center' },
  badge: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  titles: { flex: 1, marginLeft: 12 },
  borrow: { marginTop: 16 },
  amount: { marginTop: 4, marginBottom: 16 },
});
