import { useText } from '../../../core/localization/useText';
import { useScreenCaptureProtection } from '../../../core/platform/useScreenCaptureProtection';
import { EmptyBox } from '../../../shared/widgets/empty-box/EmptyBox';

import { TabPlaceholder } from './TabPlaceholder';

/** The History tab until the loan history page exists: says so, shows nothing made up. */
export function HistoryTabPlaceholder() {
  useScreenCaptureProtection();
  const t = useText();
  return (
    <TabPlaceholder title={t('History', 'Historia')}>
      <EmptyBox
        title={t('Loan history is not here yet', 'Historia ya mikopo bado haipo hapa')}
        message={t(
          'Your loans will be listed here in a coming version of the app.',
          'Mikopo yako itaorodheshwa hapa katika toleo lijalo la programu.',
        )}
      />
    </TabPlaceholder>
  );
}
