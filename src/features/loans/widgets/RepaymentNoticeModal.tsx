import { StyleSheet, Text, View } from 'react-native';

import { useText } from '@/core/localization/useText';
import { withAlpha } from '@/core/theme/appColors';
import { AppTextStyles } from '@/core/theme/appTextStyles';
import { useAppTheme } from '@/core/theme/useAppTheme';
import {
  AppBottomSheet,
  useBottomSheet,
  useSheetHeading,
} from '@/shared/widgets/bottom-sheets/AppBottomSheet';
import { AppButton } from '@/shared/widgets/buttons/AppButton';
import { Smartphone } from '@/shared/widgets/icons/appIcons';

interface NoticeProps {
  /** The number the borrower gave, "255…". */
  phone: string;
  loanIdDisplay: string;
}

// The backend offers no repayment request yet, so the app cannot send the prompt the repay sheet
// asks a number for. This says so, and how to pay meanwhile.
function RepaymentNoticeBody({ phone, loanIdDisplay }: NoticeProps) {
  const { isDarkMode, colors } = useAppTheme();
  const t = useText();
  const sheet = useBottomSheet();
  const heading = useSheetHeading();
  const number = `+${phone}`;
  const reference = `#${loanIdDisplay}`;
  return (
    <View style={styles.body} testID="repayment-notice">
      <View style={[styles.badge, { backgroundColor: withAlpha(colors.warning, 60) }]} aria-hidden>
        <Smartphone size={26} color={colors.mainText} />
      </View>
      <Text style={[AppTextStyles.titleStyle(isDarkMode, 20), styles.centred]} {...heading}>
        {t('Pay with mobile money', 'Lipa kwa pesa ya simu')}
      </Text>
      <Text style={[AppTextStyles.bodyStyle(isDarkMode, 14, colors.mutedText), styles.centred, styles.text]}>
        {t(
          `The app cannot send a repayment prompt to ${number} yet, so no prompt is on its way. To repay now, pay from the mobile-money menu on your phone and give loan ID ${reference} as the reference.`,
          `Programu bado haiwezi kutuma ombi la malipo kwenda ${number}, kwa hiyo hakuna ombi litakalokufikia. Ili kulipa sasa, lipa kupitia menyu ya pesa ya simu kwenye simu yako na utumie namba ya mkopo ${reference} kama kumbukumbu.`,
        )}
      </Text>
      <AppButton text={t('OK, got it', 'Sawa, nimeelewa')} onPressed={() => sheet.close()} />
    </View>
  );
}

export const RepaymentNoticeModal = {
  /** Tells the borrower that no prompt is sent, and how to pay from the mobile-money menu. */
  show(notice: NoticeProps): Promise<unknown> {
    return AppBottomSheet.show({ child: <RepaymentNoticeBody {...notice} />, showCloseButton: true });
  },
};

const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingVertical: 8 },
  badge: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  centred: { textAlign: 'center' },
  text: { marginTop: 8, marginBottom: 20 },
});
