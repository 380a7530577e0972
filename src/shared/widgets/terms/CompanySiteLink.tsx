import { Text, type TextStyle } from 'react-native';

import { AppEnvironment } from '@/core/config/appEnvironment';
import { figtree } from '@/core/theme/appTextStyles';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { UrlLauncherHelper } from '@/core/utils/urlLauncherHelper';
import { useMounted } from '@/core/utils/useMounted';

/**
 * A link within a sentence that opens the company's web site in the in-app browser. The reader
 * names it `accessibilityLabel` when given (a sentence written in one language only names its
 * link in the current language there), else its text.
 */
export function CompanySiteLink({
  text,
  fontSize = 12,
  accessibilityLabel = text,
}: {
  text: string;
  fontSize?: number;
  accessibilityLabel?: string;
}) {
  const { colors } = useAppTheme();
  const isMounted = useMounted();
  const style: TextStyle = { ...figtree(fontSize, 600, colors.brand), cursor: 'pointer' };
  return (
    <Text
      style={style}
      accessibilityRole="link"
      accessibilityLabel={accessibilityLabel}
      onPress={() => void UrlLauncherHelper.openInAppBrowser(AppEnvironment.companyWebsiteUrl, isMounted)}
    >
      {text}
    </Text>
  );
}
