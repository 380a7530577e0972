import { useText } from '../../../core/localization/useText';
import { useScreenCaptureProtection } from '../../../core/platform/useScreenCaptureProtection';
import { EmptyBox } from '../../../shared/widgets/empty-box/EmptyBox';

import { TabPlaceholder } from './TabPlaceholder';

/** The Profile tab until the profile page exists: says so, shows nothing made up. */
export function ProfileTabPlaceholder() {
  useScreenCaptureProtection();
  const t = useText();
  return (
    <TabPlaceholder title={t('Profile', 'Wasifu')}>
      <EmptyBox
        title={t('Your profile is not here yet', 'Wasifu wako bado haupo hapa')}
        message={t(
          'Your details and settings will be shown here in a coming version of the app.',
          'Maelezo na mipangilio yako itaonyeshwa hapa katika toleo lijalo la programu.',
        )}
      />
    </TabPlaceholder>
  );
}
