import { useAtomValue } from 'jotai';
import { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useText } from '@/core/localization/useText';
import { withAlpha } from '@/core/theme/appColors';
import { AppTextStyles } from '@/core/theme/appTextStyles';
import { Curves } from '@/core/theme/curves';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { ActiveLoanCheckFailed, activeDisbursedLoanState, userEligibilityState } from '@/features/loans';
import { FadeInAnimation } from '@/shared/widgets/animations/FadeInAnimation';
import { AppCard } from '@/shared/widgets/card/AppCard';
import { CreditScorePill } from '@/shared/widgets/pills/CreditScorePill';

import { creditScoreTexts } from './creditScoreTexts';

function FadingText({ children }: { children: ReactNode }) {
  return (
    <FadeInAnimation duration={1000} delay={100} curve={Curves.easeOut}>
      {children}
    </FadeInAnimation>
  );
}

/** The score line, a message for the borrower, and the limit (or a reminder to repay). */
export function CreditScoreCard() {
  const { isDarkMode, colors } = useAppTheme();
  const t = useText();
  const eligibility = useAtomValue(userEligibilityState);
  const activeLoan = useAtomValue(activeDisbursedLoanState);
  const texts = creditScoreTexts(eligibility, activeLoan, t);
  const { box } = texts;
  const tone = texts.isProvisional ? colors.warning : colors.success;
  const frameAlpha = texts.isProvisional ? (isDarkMode ? 120 : 150) : isDarkMode ? 80 : 150;

  return (
    <AppCard padding={16} testID="credit-score-card">
      <View style={styles.head}>
        <FadingText>
          <Text
            style={AppTextStyles.labelTextStyle(isDarkMode, 13, colors.mutedText)}
            accessibilityRole="header"
          >
            {t('CREDIT SCORE', 'ALAMA YA MKOPO')}
          </Text>
        </FadingText>
        <CreditScorePill text={texts.pill} isProvisional={texts.isProvisional} style={styles.pill} />
      </View>
      <FadingText>
        <Text style={[AppTextStyles.bodyStyle(isDarkMode, 14), styles.message]}>{texts.message}</Text>
      </FadingText>
      <View style={[styles.box, { borderColor: withAlpha(tone, frameAlpha) }]} testID="credit-score-box">
        {box.kind === 'repayReminder' ? (
          <FadingText>
            <Text style={[AppTextStyles.labelTextStyle(isDarkMode, 14), styles.centred]}>{box.text}</Text>
          </FadingText>
        ) : box.kind === 'loanCheckFailed' ? (
          <ActiveLoanCheckFailed />
        ) : (
          <>
            <FadingText>
              <Text style={[AppTextStyles.bodyStyle(isDarkMode, 13, colors.mutedText), styles.centred]}>
                {t('Borrow up to', 'Kopa hadi')}
              </Text>
            </FadingText>
            <FadingText>
              <Text
                style={[AppTextStyles.headingStyle(isDarkMode, 28, colors.brand), styles.centred]}
                testID="credit-score-limit"
              >
                {box.limit}
              </Text>
            </FadingText>
          </>
        )}
      </View>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pill: { flexShrink: 1, marginLeft: 8 },
  message: { textAlign: 'center', marginVertical: 16 },
  box: { borderWidth: 2, borderRadius: 14, paddingVertical: 14, paddingHorizontal: 12 },
  centred: { textAlign: 'center' },
});
