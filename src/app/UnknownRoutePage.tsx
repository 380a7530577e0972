import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/appColors';

/** Shown for a route name the table does not list. */
export function UnknownRoutePage({ name }: { name: string }) {
  return (
    <View style={styles.page}>
      <Text style={styles.text}>No route defined for {name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // A plain light page in either theme.
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.light.white,
    padding: 24,
  },
  text: { color: AppColors.light.mainText, fontSize: 16 },
});
