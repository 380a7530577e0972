import { useStore } from 'jotai';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useText } from '@/core/localization/useText';
import { pushNamed } from '@/core/routing/navigator';
import { withAlpha } from '@/core/theme/appColors';
import { AppTextStyles } from '@/core/theme/appTextStyles';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useMounted } from '@/core/utils/useMounted';
import { useSingleFlight } from '@/core/utils/useSingleFlight';
import { HomeTab, NavigationNotifier } from '@/features/home/providers/navigationProvider';
import { activeLoanArgsFromLoan, readActiveDisbursedLoan } from '@/features/loans';
import { History, type LucideIcon, Wallet } from '@/shared/widgets/icons/appIcons';
import { AppToast } from '@/shared/widgets/toast/AppToast';

interface ActionCardProps {
  label: string;
  icon: LucideIcon;
  tint: string;
  onPress: () => void;
  testID: string;
}

/** A shortcut tile: a tinted, outlined icon box over its caption. */
function ActionCard({ label, icon: Icon, tint, onPress, testID }: ActionCardProps) {
  const { isDarkMode, colors } = useAppTheme();
  return (
    <Pressable
      style={({ pressed }) => [styles.tile, { backgroundColor: colors.card }, pressed && styles.pressed]}
      onPress={onPress}
      android_ripple={{ color: withAlpha(tint, 40) }}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <View
        style={[styles.iconBox, { backgroundColor: withAlpha(tint, 30), borderColor: withAlpha(tint, 120) }]}
        aria-hidden
      >
        <Icon size={22} color={tint} />
      </View>
      <Text style={[AppTextStyles.labelTextStyle(isDarkMode, 14), styles.caption]}>{label}</Text>
    </Pressable>
  );
}

/** The History and Repay shortcuts. */
export function RepayHistorySection() {
  const { colors } = useAppTheme();
  const t = useText();
  const store = useStore();
  const isMounted = useMounted();
  const repaying = useSingleFlight();

  // One page per tap: the tile stays taken until the page it opened is closed.
  const _onRepayTapped = () =>
    repaying.run(async () => {
      try {
        const loan = await readActiveDisbursedLoan(store);
        if (!isMounted()) return;
        if (!loan) {
          AppToast.show(
            t(
              'No active disbursed loan to repay right now.',
              'Hakuna mkopo uliotumwa unaohitaji kulipwa kwa sasa.',
            ),
            'warning',
          );
          return;
        }
        await pushNamed('/active-loan', activeLoanArgsFromLoan(loan));
      } catch {
        if (isMounted()) {
          AppToast.show(
            t('Could not open active loan. Try again.', 'Imeshindikana kufungua mkopo hai. Jaribu tena.'),
            'error',
          );
        }
      }
    });

  return (
    <View style={styles.row}>
      <ActionCard
        label={t('History', 'Historia')}
        icon={History}
        tint={colors.brand}
        onPress={() => NavigationNotifier.select(store, HomeTab.history)}
        testID="home-history"
      />
      <View style={styles.gap} />
      <ActionCard
        label={t('Repay', 'Lipa')}
        icon={Wallet}
        tint={colors.warning}
        onPress={() => void _onRepayTapped()}
        testID="home-repay"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  gap: { width: 12 },
  tile: { flex: 1, alignItems: 'center', borderRadius: 16, paddingVertical: 16, overflow: 'hidden' },
  pressed: { opacity: 0.85 },
  iconBox: {
    width: 48,
    height: 48,
    borderRadius: 14,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { marginTop: 8 },
});
