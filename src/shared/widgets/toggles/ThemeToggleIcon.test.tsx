import { fireEvent, screen } from '@testing-library/react-native';

import { AppLanguage } from '@/core/localization/appLanguage';
import { themeModeProvider } from '@/core/theme/themeMode';
import { renderPage } from '@/testing/renderPage';

import { ThemeToggleIcon } from './ThemeToggleIcon';

const toDark = { en: 'Switch to dark theme', sw: 'Badili kwenda mandhari meusi' };
const toLight = { en: 'Switch to light theme', sw: 'Badili kwenda mandhari meupe' };

describe('ThemeToggleIcon', () => {
  it.each([
    ['light', 'en', toDark, 'dark', toLight],
    ['light', 'sw', toDark, 'dark', toLight],
    ['dark', 'en', toLight, 'light', toDark],
    ['dark', 'sw', toLight, 'light', toDark],
    // The system mode shows the moon, yet a tap chooses light: the name follows the tap.
    ['system', 'en', toLight, 'light', toDark],
    ['system', 'sw', toLight, 'light', toDark],
  ] as const)('in %s mode and %s it says what a tap does', async (mode, code, before, next, after) => {
    const { store } = await renderPage(<ThemeToggleIcon size={24} />, {
      themeMode: mode,
      language: AppLanguage.fromCode(code),
    });
    await fireEvent.press(screen.getByRole('button', { name: before[code] }));
    expect(store.get(themeModeProvider)).toBe(next);
    expect(screen.getByRole('button', { name: after[code] })).toBeOnTheScreen();
  });
});
