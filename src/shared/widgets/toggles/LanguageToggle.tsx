import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { AppLanguage } from '@/core/localization/appLanguage';
import { languageProvider } from '@/core/localization/languageProvider';
import { useText } from '@/core/localization/useText';
import { PlatformImage } from '@/core/platform/PlatformImage';
import { figtree } from '@/core/theme/appTextStyles';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useMounted } from '@/core/utils/useMounted';
import { ScaleAnimationTapWrapper } from '@/shared/widgets/animations/ScaleAnimationTapWrapper';
import { LanguageSettingsModal } from '@/shared/widgets/bottom-sheets/LanguageSettingsModal';

import { flagOf } from './flags';

export interface LanguageToggleProps {
  /** The diameter. */
  size: number;
  testID?: string;
}

/** A round flag of the current language; a tap opens the language sheet. */
export function LanguageToggle({ size, testID = 'language-toggle' }: LanguageToggleProps) {
  const language = useAtomValue(languageProvider);
  const t = useText();
  const { colors } = useAppTheme();
  const isMounted = useMounted();
  const isEnglish = language === AppLanguage.english;
  const [failedFlag, setFailedFlag] = useState<number | null>(null);
  const flag = flagOf(language);

  const onTap = async () => {
    await LanguageSettingsModal.show();
    if (isMounted()) Keyboard.dismiss();
  };

  return (
    <ScaleAnimationTapWrapper
      onTap={() => void onTap()}
      contentStyle={[
        styles.circle,
        { width: size, height: size, borderRadius: size / 2, borderColor: colors.border },
      ]}
      // The flag shows the language in use; the name says so in that language.
      accessibilityLabel={t('Language: English', 'Lugha: Kiswahili')}
      testID={testID}
    >
      {failedFlag === flag ? (
        <Text style={figtree(size * 0.35, 600, colors.mainText)}>{isEnglish ? 'EN' : 'SW'}</Text>
      ) : (
        <View style={StyleSheet.absoluteFill} aria-hidden>
          <PlatformImage source={flag} style={StyleSheet.absoluteFill} onError={() => setFailedFlag(flag)} />
        </View>
      )}
    </ScaleAnimationTapWrapper>
  );
}

const styles = StyleSheet.create({
  circle: {
    borderWidth: 1,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
