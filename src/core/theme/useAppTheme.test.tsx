import { act, renderHook } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { type ReactNode } from 'react';

import { testPlatform } from '@/testing/platform/installTestPlatform';

import { AppColors } from './appColors';
import { AppTheme } from './appTheme';
import { isEffectiveDark, ThemeModeNotifier } from './themeMode';
import { useAppTheme } from './useAppTheme';

describe('useAppTheme', () => {
  it('gives the same record for the same brightness, so that components can memoise on it', async () => {
    const store = createStore();
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    const { result, rerender } = await renderHook(() => useAppTheme(), { wrapper });
    const first = result.current;
    expect(first).toEqual({ isDarkMode: false, colors: AppColors.light, theme: AppTheme.lightTheme });

    await rerender({});
    expect(result.current).toBe(first);

    await act(async () => store.set(ThemeModeNotifier.setThemeMode, 'dark'));
    expect(result.current).toEqual({ isDarkMode: true, colors: AppColors.dark, theme: AppTheme.darkTheme });
    expect(result.current.colors).toBe(AppColors.dark);

    await act(async () => store.set(ThemeModeNotifier.setThemeMode, 'light'));
    expect(result.current).toBe(first);
  });

  it('takes the stored mode once it is read, after the first frame in light', async () => {
    testPlatform().secureStore.values.set('theme_mode', 'ThemeMode.dark');
    const store = createStore();
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    const drawn: boolean[] = [];
    await renderHook(() => drawn.push(useAppTheme().isDarkMode), { wrapper });
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect([drawn[0], drawn.at(-1)]).toEqual([false, true]);
  });
});

describe('isEffectiveDark', () => {
  it.each([
    ['dark', false, true],
    ['light', true, false],
    ['system', true, true],
    ['system', false, false],
  ] as const)('mode %s with the platform dark %p is dark: %p', (mode, platformIsDark, dark) => {
    expect(isEffectiveDark(mode, platformIsDark)).toBe(dark);
  });
});
