import { fireEvent, screen } from '@testing-library/react-native';

import { AppLanguage } from '@/core/localization/appLanguage';
import { renderPage } from '@/testing/renderPage';

import { AppBarCustom } from './AppBarCustom';

describe('AppBarCustom', () => {
  it.each([
    ['en', 'Back'],
    ['sw', 'Rudi'],
  ])('in %s the back button is named %s and closes the page', async (code, name) => {
    const { navigator } = await renderPage(<AppBarCustom title="Verify Phone" centerTitle showBackButton />, {
      language: AppLanguage.fromCode(code),
    });
    expect(screen.getByRole('header', { name: 'Verify Phone' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name }));
    expect(navigator.calls).toEqual([{ method: 'pop', args: undefined }]);
  });
});
