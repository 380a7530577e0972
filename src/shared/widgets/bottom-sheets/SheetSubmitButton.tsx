import { useSyncExternalStore } from 'react';

import { AppButton } from '@/shared/widgets/buttons/AppButton';

import { type SheetSubmitLink } from './sheetSubmitLink';

/** A sheet footer's button: busy while the link says so, and then deaf to presses; else it submits the body. */
export function SheetSubmitButton({
  link,
  text,
  testID,
}: {
  link: SheetSubmitLink;
  text: string;
  testID?: string;
}) {
  const submitting = useSyncExternalStore(link.subscribe, link.isSubmitting);
  return (
    <AppButton
      text={text}
      isLoading={submitting}
      onPressed={() => {
        if (!link.isSubmitting()) link.submit();
      }}
      testID={testID}
    />
  );
}
