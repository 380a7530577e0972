import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useText } from '@/core/localization/useText';
import { pushNamed } from '@/core/routing/navigator';
import { withAlpha } from '@/core/theme/appColors';
import { AppTextStyles } from '@/core/theme/appTextStyles';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { Gift } from '@/shared/widgets/icons/appIcons';

/** The referral banner; it opens the invite page. */
export function ReferFriendAd() {
  const { isDarkMode, colors } = useAppTheme();
  const t = useText();
  const title = t('Refer a friend & get upto TZS 5,000 bonus', 'Mwalike rafiki upate bonasi hadi TZS 5,000');
  const message = t(
    'Help your friends and loved ones grow with easy loans.',
    'Wasaidie marafiki na wapendwa wako kukua kwa mikopo rahisi.',
  );
  return (
    <Pressable
      onPress={() => void pushNamed('/create-invite')}
      style={[styles.banner, { backgroundColor: colors.navy }]}
      accessibilityRole="button"
      // The name holds all the banner says, so a borrower who speaks what is written reaches it.
      accessibilityLabel={`${title} ${message}`}
      testID="home-refer"
    >
      <View style={styles.glyph} aria-hidden>
        <Gift size={96} color={withAlpha(colors.white, 40)} />
      </View>
      <Text style={[AppTextStyles.titleStyle(isDarkMode, 17, colors.white), styles.text]}>{title}</Text>
      <Text style={[AppTextStyles.bodyStyle(isDarkMode, 13, withAlpha(colors.white, 200)), styles.text]}>
        {message}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  banner: { borderRadius: 16, padding: 18, overflow: 'hidden', minHeight: 110, justifyContent: 'center' },
  glyph: { position: 'absolute', right: -8, bottom: -12 },
  text: { maxWidth: '75%', marginBottom: 4 },
});
