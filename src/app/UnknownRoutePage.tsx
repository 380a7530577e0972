import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/appColors';
import { Spacing } from '@/core/theme/spacing';
import { Screen } from '@/shared/widgets/screen/Screen';

/** Shown for a route name the table does not list. */
export function UnknownRoutePage({ name }: { name: string }) {
  return (
    <Screen backgroundColor={AppColors.light.white}>
      <View style={styles.centre}>
        <Text style={styles.text}>No route defined for {name}</Text>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  // A plain light page in either theme.
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.xl },
  text: { color: AppColors.light.mainText, fontSize: 16 },
});
