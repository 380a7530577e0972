/*
 * Opens the language sheet from the real toggle and checks when a choice takes effect. The page
 * starts in Swahili, so the sheet is found by its Swahili words and English is the language
 * picked. Both the language in the Jotai store and the code in the secure store are compared,
 * before and after the sheet closes.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AppLanguage } from '@/core/localization/appLanguage';
import { languageProvider } from '@/core/localization/languageProvider';
import { LanguageToggle } from '@/shared/widgets/toggles/LanguageToggle';
import { testPlatform } from '@/testing/platform/installTestPlatform';
import { renderPage } from '@/testing/renderPage';
import { sheetHasRisen } from '@/testing/sheets';

/** The sheet slides out after it closes; the test ends once it is gone. */
async function sheetGone() {
  // Looks for the Swahili title, so it suits only tests that leave the language unchanged.
  await waitFor(() => expect(screen.queryByText('Badili Lugha')).not.toBeOnTheScreen());
}

async function openFromToggle() {
  const rendered = await renderPage(<LanguageToggle size={32} />);
  // A standing subscription keeps the language atom mounted in the store, whatever the rendered
  // components do.
  const unsubscribe = rendered.store.sub(languageProvider, () => {});
  await fireEvent.press(screen.getByTestId('language-toggle'));
  return { ...rendered, unsubscribe };
}

describe('LanguageSettingsModal', () => {
  it('applies and stores the chosen language only on "Continue"', async () => {
    const { store } = await openFromToggle();
    expect(screen.getByText('Badili Lugha')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('language-option-en'));
    // Picking a radio changes only the sheet's own selection.
    expect(store.get(languageProvider)).toBe(AppLanguage.swahili);

    await fireEvent.press(screen.getByRole('button', { name: 'Endelea' }));
    expect(store.get(languageProvider)).toBe(AppLanguage.english);
    expect(await testPlatform().secureStore.getItem('language_code')).toBe('en');
    expect(screen.getByTestId('language-toggle')).toHaveAccessibleName('Language: English');
    // The sheet is in English by now, so its English title is the one to wait for; the Swahili one
    // has already gone.
    await waitFor(() => expect(screen.queryByText('Change Language')).not.toBeOnTheScreen());
  });

  it.each([
    ['the close button', 'sheet-close'],
    ['a tap outside', 'sheet-barrier'],
  ])('closing it by %s changes nothing', async (_case, testID) => {
    const { store } = await openFromToggle();
    await fireEvent.press(screen.getByTestId('language-option-en'));
    await sheetHasRisen();
    // One query serves both cases, and the barrier may be hidden from accessibility.
    await fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));
    expect(store.get(languageProvider)).toBe(AppLanguage.swahili);
    // Null shows that nothing was written at all, not even the unchanged language.
    expect(await testPlatform().secureStore.getItem('language_code')).toBeNull();
    await sheetGone();
  });

  it('offers the languages as one group of radios, only the chosen one checked', async () => {
    await openFromToggle();
    await act(async () => {});
    // The group is not a focus stop of its own (each radio is), so it is found by its name, which it
    // shares with the sheet.
    const [group] = screen
      .getAllByLabelText('Badili Lugha')
      .filter((element) => element.props.accessibilityRole === 'radiogroup');
    // Stops with a clear message when no group matches, and narrows the type for the lines below.
    if (!group) throw new Error('no group of languages');
    const english = within(group).getByRole('radio', { name: 'Kiingereza' });
    const swahili = within(group).getByRole('radio', { name: 'Kiswahili' });
    expect(swahili).toBeChecked();
    expect(english).not.toBeChecked();

    // The check mark must move at once, without "Continue".
    await fireEvent.press(english);
    expect(english).toBeChecked();
    expect(swahili).not.toBeChecked();
  });
});
