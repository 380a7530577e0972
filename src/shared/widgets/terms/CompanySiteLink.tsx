import { Text, type TextStyle } from 'react-native';

import { AppEnvironment } from '@/core/config/appEnvironment';
import { figtree } from '@/core/theme/appTextStyles';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { UrlLauncherHelper } from '@/core/utils/urlLauncherHelper';
import { useMounted } from '@/core/utils/useMounted';

/** A link within a sentence that opens the company's web site in the in-app browser. */
export function CompanySiteLink({ text, fontSize = 12 }: { text: string; fontSize?: number }) {
  const { colors } = useAppTheme();
  const isMounted = useMounted();
  const style: TextStyle = { ...figtree(fontSize, 600, colors.brand), cursor: 'pointer' };
  return (
    <Text
      style={style}
      accessibilityRole="link"
      accessibilityLabel={text}
      onPress={() => void UrlLauncherHelper.openInAppBrowser(AppEnvironment.companyWebsiteUrl, isMounted)}
    >
      {text}
    </Text>
  );
}
