import { StyleSheet, Text, View } from 'react-native';

import { useText } from '@/core/localization/useText';
import { type LoanDetailsArgs } from '@/core/models/loanDetailsArgs';
import { pushNamed } from '@/core/routing/navigator';
import { withAlpha } from '@/core/theme/appColors';
import { AppTextStyles } from '@/core/theme/appTextStyles';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { AppButton } from '@/shared/widgets/buttons/AppButton';
import { Wallet } from '@/shared/widgets/icons/appIcons';

import { AppCard } from './AppCard';

/** A product the card can open: anything that yields the loan details record. */
export interface LoanDetailsSource {
  toLoanDetailsArgs(): LoanDetailsArgs;
}

export interface LoanProductCardProps {
  title: string;
  rateText: string;
  tenureMonths: number;
  amountText: string;
  /** Without it the button opens the product's details. */
  onPressed?: () => void;
  /** "Request Loan" when not given. */
  buttonLabel?: string;
  product: LoanDetailsSource;
}

/** One loan product: name, rate and tenure, the amount one may borrow, and its action. */
export function LoanProductCard({
  title,
  rateText,
  tenureMonths,
  amountText,
  onPressed,
  buttonLabel,
  product,
}: LoanProductCardProps) {
  const { isDarkMode, colors } = useAppTheme();
  const t = useText();
  const months = tenureMonths === 1 ? t('MONTH', 'MWEZI') : t('MONTHS', 'MIEZI');
  const caption = `${rateText} ${t('INTEREST', 'RIBA')} • ${tenureMonths} ${months}`;
  const open = onPressed ?? (() => void pushNamed('/loan-details', product.toLoanDetailsArgs()));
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
      <AppButton text={buttonLabel ?? t('Request Loan', 'Omba Mkopo')} onPressed={open} />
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
