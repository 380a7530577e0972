import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useText } from '@/core/localization/useText';
import { overlayStore } from '@/core/overlay/overlayStore';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { LoadingSpinner } from '@/shared/widgets/loading/LoadingSpinner';

/**
 * A full-screen layer that swallows input (26 % black with the theme's spinner) while `visible`;
 * imperatively, `BlockingOverlay.show()` gives an id that `BlockingOverlay.hide(id)` takes it away with.
 */
export function BlockingOverlay({ visible }: { visible: boolean }) {
  useEffect(() => {
    if (!visible) return;
    const id = overlayStore.showBlocker();
    return () => overlayStore.hideBlocker(id);
  }, [visible]);
  return null;
}

BlockingOverlay.show = (): number => overlayStore.showBlocker();
BlockingOverlay.hide = (id: number): void => overlayStore.hideBlocker(id);

/** The layer itself, drawn by the overlay host. */
export function BlockingLayer() {
  const { colors } = useAppTheme();
  const t = useText();
  return (
    <View
      style={[styles.layer, { backgroundColor: colors.scrim }]}
      testID="blocking-overlay"
      onStartShouldSetResponder={() => true}
      // One element for the reader: the page is busy, whatever the spinner inside says.
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={t('Please wait', 'Tafadhali subiri')}
      aria-busy
    >
      <LoadingSpinner size={40} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
