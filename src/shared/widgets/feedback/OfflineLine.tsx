import { StyleSheet, Text, View } from 'react-native';

import { useL10n } from '@/core/localization/useText';
import { AppTextStyles } from '@/core/theme/appTextStyles';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { formatClockAndDay } from '@/core/utils/formats';
import { CloudOff } from '@/shared/widgets/icons/appIcons';
import { AppToast } from '@/shared/widgets/toast/AppToast';

/**
 * The line over figures kept from the last good answer, when the network failed: "Offline · as of
 * 09:14, 21 Dec", the kept answer's time in the phone's zone. Nothing when the figures are fresh.
 */
export function OfflineLine({ since }: { since: Date | null }) {
  const { isDarkMode, colors } = useAppTheme();
  const texts = useL10n();
  if (!since) return null;
  return (
    <View
      style={[styles.line, { backgroundColor: colors.warningTint, borderColor: colors.warning }]}
      accessibilityLiveRegion="polite"
      testID="offline-line"
    >
      <CloudOff size={16} color={colors.onTint} aria-hidden />
      <Text style={[AppTextStyles.labelTextStyle(isDarkMode, 13, colors.onTint), styles.text]}>
        {texts.offlineAsOf(formatClockAndDay(since, texts.monthsShort))}
      </Text>
    </View>
  );
}

/**
 * For an action that needs the backend (request, repay, invite, save): a check that, while
 * `isOffline` says the backend is out of reach, tells the borrower why the action is not available
 * at once, instead of failing after a wait, and answers true.
 */
export function useOfflineRefusal(isOffline: () => boolean): () => boolean {
  const texts = useL10n();
  return () => {
    if (!isOffline()) return false;
    AppToast.show(texts.offlineUnavailable, 'warning');
    return true;
  };
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  text: { flexShrink: 1, marginLeft: 8 },
});
