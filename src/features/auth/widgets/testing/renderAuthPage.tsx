import { type ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PageRouteContext } from '../../../../core/routing/pageRoute';
import { renderWithOverlay } from '../../../../shared/widgets/testing/renderWithOverlay';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

/** Renders a page as the navigator hosts it: in a page route, within safe areas, with the overlay host. */
export function renderAuthPage(page: ReactElement) {
  return renderWithOverlay(
    <SafeAreaProvider initialMetrics={METRICS}>
      <PageRouteContext.Provider value={{ id: 'page-7', settings: null }}>{page}</PageRouteContext.Provider>
    </SafeAreaProvider>,
  );
}
