import { createStore } from 'jotai';

import { AppLanguage } from '@/core/localization/appLanguage';
import { LanguageNotifier, languageProvider } from '@/core/localization/languageProvider';
import { ThemeModeNotifier, themeModeProvider } from '@/core/theme/themeMode';
import { testPlatform } from '@/testing/platform/installTestPlatform';

/** Reads the provider the way a screen does: subscribed, so the stored value loads. */
async function watched<T>(store: ReturnType<typeof createStore>, provider: Parameters<typeof store.get>[0]) {
  store.sub(provider, () => undefined);
  await new Promise((resolve) => setTimeout(resolve, 0));
  return store.get(provider) as T;
}

describe('theme mode', () => {
  it.each([
    [undefined, 'light'],
    ['ThemeMode.dark', 'dark'],
    ['ThemeMode.system', 'system'],
    ['ThemeMode.light', 'light'],
    ['dark', 'light'],
  ])('stored %p starts as %p', async (stored, expected) => {
    if (stored !== undefined) testPlatform().secureStore.values.set('theme_mode', stored);
    await expect(watched(createStore(), themeModeProvider)).resolves.toBe(expected);
  });

  it('toggles light, dark, light and stores each choice; system goes to light', async () => {
    const store = createStore();
    await watched(store, themeModeProvider);
    await store.set(ThemeModeNotifier.toggleTheme);
    expect(testPlatform().secureStore.values.get('theme_mode')).toBe('ThemeMode.dark');
    await store.set(ThemeModeNotifier.toggleTheme);
    expect(store.get(themeModeProvider)).toBe('light');
    expect(testPlatform().secureStore.values.get('theme_mode')).toBe('ThemeMode.light');
    await store.set(ThemeModeNotifier.setThemeMode, 'system');
    await store.set(ThemeModeNotifier.toggleTheme);
    expect(store.get(themeModeProvider)).toBe('light');
  });

  it('a failed write keeps the choice for this run', async () => {
    const store = createStore();
    await watched(store, themeModeProvider);
    testPlatform().secureStore.failWrites = true;
    await store.set(ThemeModeNotifier.setThemeMode, 'dark');
    expect(store.get(themeModeProvider)).toBe('dark');
    expect(testPlatform().secureStore.values.has('theme_mode')).toBe(false);
  });
});

describe('language', () => {
  it.each([
    [undefined, AppLanguage.swahili],
    ['en', AppLanguage.english],
    ['sw', AppLanguage.swahili],
    ['EN', AppLanguage.swahili],
    ['fr', AppLanguage.swahili],
  ])('stored %p starts as %p', async (stored, expected) => {
    if (stored !== undefined) testPlatform().secureStore.values.set('language_code', stored);
    await expect(watched(createStore(), languageProvider)).resolves.toBe(expected);
  });

  it('a choice made before the stored value arrives wins, and is stored', async () => {
    testPlatform().secureStore.values.set('language_code', 'sw');
    const store = createStore();
    store.sub(languageProvider, () => undefined);
    await store.set(LanguageNotifier.setLanguage, AppLanguage.english);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.get(languageProvider)).toBe(AppLanguage.english);
    expect(testPlatform().secureStore.values.get('language_code')).toBe('en');
  });
});
