import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { isCovered, overlayStore } from '@/core/overlay/overlayStore';
import { systemBack } from '@/core/platform/systemBack';
import { AppBottomSheetView } from '@/shared/widgets/bottom-sheets/AppBottomSheet';
import { AppToastView } from '@/shared/widgets/toast/AppToast';

import { BlockingLayer } from './BlockingOverlay';

/** Draws the open sheets, the blocking layer and the toast above the whole app; mount it once at the root. */
export function OverlayHost() {
  const overlay = useSyncExternalStore(overlayStore.subscribe, overlayStore.getState);
  const { sheets, blockers, toast } = overlay;
  const isBlocked = blockers.some((id) => !isCovered(overlay, id));
  const hasLiveContent = isBlocked || toast !== null;
  // An empty layer over the page is still an element over every text in the browser's hit tests.
  // While a blocking layer is up, the system back does nothing: the work under way decides.
  useEffect(() => {
    if (!isBlocked) return;
    return systemBack.addListener(() => true);
  }, [isBlocked]);
  return (
    <View
      style={sheets.length > 0 || hasLiveContent ? StyleSheet.absoluteFill : styles.idle}
      pointerEvents="box-none"
      testID="overlay-host"
    >
      {sheets.map((entry) => {
        // A covered sheet stays open, as it was, out of sight and reach until the cover goes.
        const isSheetCovered = isCovered(overlay, entry.id);
        return (
          <View
            key={entry.id}
            style={[StyleSheet.absoluteFill, isSheetCovered && styles.covered]}
            pointerEvents="box-none"
          >
            <AppBottomSheetView entry={entry} isCovered={isSheetCovered} />
          </View>
        );
      })}
      {/* Always there, so that the reader announces the busy layer and each toast as they come. */}
      <View
        style={hasLiveContent ? StyleSheet.absoluteFill : styles.idle}
        pointerEvents="box-none"
        accessibilityLiveRegion="polite"
        testID="overlay-live-region"
      >
        {isBlocked ? <BlockingLayer /> : null}
        {toast ? <AppToastView key={toast.id} toast={toast} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  idle: { position: 'absolute', width: 0, height: 0 },
  covered: { display: 'none' },
});
