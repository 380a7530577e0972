import { StyleSheet, Text, View } from 'react-native';

import { AppEnvironment } from '@/core/config/appEnvironment';
import { useText } from '@/core/localization/useText';
import { withAlpha } from '@/core/theme/appColors';
import { AppTextStyles } from '@/core/theme/appTextStyles';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { UrlLauncherHelper } from '@/core/utils/urlLauncherHelper';
import { useMounted } from '@/core/utils/useMounted';
import {
  AppBottomSheet,
  useBottomSheet,
  useSheetHeading,
} from '@/shared/widgets/bottom-sheets/AppBottomSheet';
import { AppButton } from '@/shared/widgets/buttons/AppButton';
import { Headset, Smartphone } from '@/shared/widgets/icons/appIcons';

interface NoticeProps {
  /** The number the borrower gave, "255…". */
  phone: string;
}

// The backend offers no repayment request, and the app knows no payee to pay: the notice says so
// plainly, with no payee, reference or amount the borrower could not act on, and offers the
// support contact the profile opens too.
function RepaymentNoticeBody({ phone }: NoticeProps) {
  const { isDarkMode, colors } = useAppTheme();
  const t = useText();
  const sheet = useBottomSheet();
  const heading = useSheetHeading();
  const isMounted = useMounted();
  const number = `+${phone}`;
  return (
    <View style={styles.body} testID="repayment-notice">
      <View style={[styles.badge, { backgroundColor: withAlpha(colors.warning, 60) }]} aria-hidden>
        <Smartphone size={26} color={colors.mainText} />
      </View>
      <Text style={[AppTextStyles.titleStyle(isDarkMode, 20), styles.centred]} {...heading}>
        {t('Repaying in the app is not available yet', 'Kulipa kupitia programu bado hakupatikani')}
      </Text>
      <Text style={[AppTextStyles.bodyStyle(isDarkMode, 14, colors.mutedText), styles.centred, styles.text]}>
        {t(
          `No repayment prompt was sent to ${number}: the app cannot take repayments yet. Our support team can tell you how to repay your loan.`,
          `Hakuna ombi la malipo lililotumwa kwenda ${number}: programu bado haiwezi kupokea marejesho. Timu yetu ya msaada inaweza kukueleza jinsi ya kulipa mkopo wako.`,
        )}
      </Text>
      <View style={styles.actions}>
        <AppButton
          text={t('Contact Support', 'Wasiliana na Msaada')}
          leading={<Headset size={18} color={colors.onBrand} />}
          onPressed={() => void UrlLauncherHelper.openInAppBrowser(AppEnvironment.contactPageUrl, isMounted)}
          testID="repayment-notice-support"
        />
        <AppButton text={t('OK, got it', 'Sawa, nimeelewa')} isOutlined onPressed={() => sheet.close()} />
      </View>
    </View>
  );
}

export const RepaymentNoticeModal = {
  /** Tells the borrower that no prompt is sent and repaying in the app is not available, with the support contact. */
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
  actions: { alignSelf: 'stretch', gap: 12 },
});
