import { render } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { type ReactElement } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { type AppLanguage } from '@/core/localization/appLanguage';
import { LanguageNotifier } from '@/core/localization/languageProvider';
import { resetOverlayStoreForTests } from '@/core/overlay/overlayStore';
import { type AppStore } from '@/core/providers/appStore';
import { setNavigatorForTests } from '@/core/routing/navigator';
import { PageRouteContext } from '@/core/routing/pageRoute';
import { type RouteSettings } from '@/core/routing/routeArguments';
import { type ThemeMode, ThemeModeNotifier } from '@/core/theme/themeMode';
import { OverlayHost } from '@/shared/widgets/overlay/OverlayHost';

import { RecordingNavigator } from './recordingNavigator';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

export interface RenderPageOptions {
  /** The state container; a fresh one by default. */
  store?: AppStore;
  /** Chosen before the first frame; the app's first-start language (Swahili) by default. */
  language?: AppLanguage;
  themeMode?: ThemeMode;
  /** The settings of the page's own route, for pages that read their arguments from it. */
  settings?: RouteSettings | null;
  /** Whether the page was pushed over another, so that it can go back. */
  hasPageBelow?: boolean;
}

/**
 * Renders a page (or any piece of the app) as the app hosts it: in a state container, within safe
 * areas, in a page route, with the overlay host above it and a recording navigator behind it.
 */
export async function renderPage(ui: ReactElement = <View />, options: RenderPageOptions = {}) {
  resetOverlayStoreForTests();
  const navigator = new RecordingNavigator();
  navigator.hasPageBelow = options.hasPageBelow ?? false;
  setNavigatorForTests(navigator);
  const store = options.store ?? createStore();
  if (options.language) await store.set(LanguageNotifier.setLanguage, options.language);
  if (options.themeMode) await store.set(ThemeModeNotifier.setThemeMode, options.themeMode);
  const result = await render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <PageRouteContext.Provider value={{ id: 'page-7', settings: options.settings ?? null }}>
          {ui}
        </PageRouteContext.Provider>
        <OverlayHost />
      </SafeAreaProvider>
    </Provider>,
  );
  return { ...result, store, navigator };
}
