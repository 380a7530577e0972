import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppLanguage } from '@/core/localization/appLanguage';
import { renderPage } from '@/testing/renderPage';

import { LanguageToggle } from './LanguageToggle';

describe('LanguageToggle', () => {
  it.each([
    ['en', 'Language: English', 'Change Language', 'Close'],
    ['sw', 'Lugha: Kiswahili', 'Badili Lugha', 'Funga'],
  ])('in %s is named %s and opens the language sheet', async (code, name, sheetTitle, close) => {
    await renderPage(<LanguageToggle size={32} />, { language: AppLanguage.fromCode(code) });
    await fireEvent.press(screen.getByRole('button', { name }));
    expect(screen.getByText(sheetTitle)).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: close }));
    await waitFor(() => expect(screen.queryByText(sheetTitle)).not.toBeOnTheScreen());
  });
});
