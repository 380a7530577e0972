/*
 * Shows the reminder setting as a card with a switch whose position comes from the shared enabled
 * state and not from a copy kept here. A change goes through a single-flight runner to the
 * provider's setter, and the setter's answer decides whether a warning toast is needed. Since the
 * switch follows the stored state, a refused request leaves it off without any reset in this
 * component.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import { StyleSheet, Text, View } from 'react-native';

import { useL10n } from '@/core/localization/useText';
import { localNotifications } from '@/core/platform/localNotifications';
import { withAlpha } from '@/core/theme/appColors';
import { AppTextStyles } from '@/core/theme/appTextStyles';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useMounted } from '@/core/utils/useMounted';
import { useSingleFlight } from '@/core/utils/useSingleFlight';
import {
  paymentRemindersEnabledProvider,
  setPaymentRemindersEnabled,
} from '@/features/loans/providers/paymentRemindersProvider';
import { AppCard } from '@/shared/widgets/card/AppCard';
import { Bell } from '@/shared/widgets/icons/appIcons';
import { AppToast } from '@/shared/widgets/toast/AppToast';
import { AppSwitch } from '@/shared/widgets/toggles/AppSwitch';

/**
 * The switch for due-date reminders, off until the borrower turns it on; turning it on asks for the
 * notification permission then. Where the build cannot show notifications it says so, switched off.
 */
export function PaymentRemindersSetting() {
  const { isDarkMode, colors } = useAppTheme();
  const texts = useL10n();
  const isOn = useAtomValue(paymentRemindersEnabledProvider);
  const setEnabled = useSetAtom(setPaymentRemindersEnabled);
  const isMounted = useMounted();
  const change = useSingleFlight();
  // Used twice below: it picks the caption, and it is combined with the stored choice, so a stored
  // "on" still shows as off where notifications are unavailable.
  const isAvailable = localNotifications.isAvailable;

  // Run through the single flight, whose busy flag also disables the switch, so a second flip has
  // to wait until the first has been answered.
  const onChange = (next: boolean) =>
    void change.run(async () => {
      // The answer is the state that now holds, which can differ from what was asked: asking for
      // true gives false when the permission is refused.
      const isNowOn = await setEnabled(next);
      // Turning off also answers false, so next is checked to keep the warning for a refused
      // turn-on. The mounted check keeps the toast from appearing after the borrower has left the
      // screen during the permission prompt.
      if (next && !isNowOn && isMounted()) AppToast.show(texts.paymentRemindersRefused, 'warning');
    });

  return (
    <AppCard padding={12} testID="payment-reminders">
      <View style={styles.row}>
        <View style={[styles.circle, { backgroundColor: withAlpha(colors.brand, 25) }]} aria-hidden>
          <Bell size={20} color={colors.brand} />
        </View>
        <View style={styles.texts}>
          <Text style={AppTextStyles.labelTextStyle(isDarkMode, 14)}>{texts.paymentReminders}</Text>
          <Text style={[AppTextStyles.captionTextStyle(isDarkMode, 12, colors.mutedText), styles.caption]}>
            {isAvailable ? texts.paymentRemindersCaption : texts.paymentRemindersUnavailable}
          </Text>
        </View>
        <AppSwitch
          value={isAvailable && isOn}
          onValueChange={onChange}
          disabled={!isAvailable || change.isBusy}
          accessibilityLabel={texts.paymentReminders}
          testID="payment-reminders-switch"
        />
      </View>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  circle: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginHorizontal: 12 },
  caption: { marginTop: 2 },
});
