import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { OverlayHost } from '@/shared/widgets/overlay/OverlayHost';

import { AppLock } from './AppLock';
import { AppNavigationContainer } from './AppNavigationContainer';
import { AppNavigator } from './AppNavigator';
import { AppThemeFrame } from './AppThemeFrame';
import { installJourneyHooks } from './journeyHooks';

installJourneyHooks();

/**
 * The root: the navigator with the overlay host above it. It reads no provider and is drawn once;
 * the theme and the language reach the frame, the container and the pages that read them.
 */
export function ZuvoraPayApp() {
  return (
    <AppThemeFrame>
      {/* The phone knows its insets before the first frame: the app is drawn in it, not one later. */}
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <AppNavigationContainer>
          <AppLock>
            <AppNavigator />
            <OverlayHost />
          </AppLock>
        </AppNavigationContainer>
      </SafeAreaProvider>
    </AppThemeFrame>
  );
}
