/*
 * Runs one set of checks against both confirmation sheets, logout and switch account, from a table
 * of their words and colours. For each sheet it covers the answer given by the different ways of
 * closing, the wording in two languages and the look of the confirm button. The open helper
 * renders the page, shows the sheet and waits until it has risen before a test touches it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppLanguage } from '@/core/localization/appLanguage';
import { renderPage } from '@/testing/renderPage';
import { sheetHasRisen } from '@/testing/sheets';
import { controlsWithoutRoleOrName } from '@/testing/unnamedControls';

import { LogoutConfirmationModal } from './LogoutConfirmationModal';
import { SwitchAccountConfirmationModal } from './SwitchAccountConfirmationModal';

/**
 * A further sheet built on the same base needs only a new entry here. The colours are literal
 * values, so a change in the palette shows up as a failure.
 */
const sheets = [
  {
    name: 'logout',
    show: () => LogoutConfirmationModal.show(),
    en: { title: 'Log out?', question: 'Are you sure you want to log out?', confirm: 'Logout' },
    sw: { title: 'Utoke?', question: 'Una uhakika unataka kutoka?', confirm: 'Toka' },
    fill: '#E20F0F',
    label: '#FFFFFF',
  },
  {
    name: 'switch account',
    show: () => SwitchAccountConfirmationModal.show(),
    en: {
      title: 'Switch account?',
      question:
        'Are you sure you want to switch account? You will be logged out and your saved sign-in credentials on this device will be cleared.',
      confirm: 'Switch Account',
    },
    sw: {
      title: 'Badili akaunti?',
      question:
        'Una uhakika unataka kubadili akaunti? Utaondolewa na taarifa za kuingia zilizohifadhiwa kwenye kifaa hiki zitafutwa.',
      confirm: 'Badili Akaunti',
    },
    fill: '#FFD530',
    label: '#0F172A',
  },
] as const;

async function open(sheet: (typeof sheets)[number], language = AppLanguage.english) {
  await renderPage(undefined, { language });
  // The exclamation mark tells TypeScript that the value is assigned inside the act callback
  // before it is read.
  let answer!: Promise<boolean | undefined>;
  await act(async () => {
    answer = sheet.show();
  });
  await sheetHasRisen();
  // Wrapped: an async function would wait for the returned promise itself.
  return { answer };
}

/**
 * Merges a style prop into one object. Nested arrays are flattened, empty entries dropped, and
 * later entries win: [{ flex: 1 }, [null, { flex: 2 }]] gives { flex: 2 }.
 */
function styleOf(testID: string): Record<string, unknown> {
  const flat = (style: unknown): unknown[] => (Array.isArray(style) ? style.flatMap(flat) : [style]);
  return Object.assign({}, ...flat(screen.getByTestId(testID).props.style).filter(Boolean));
}

describe.each(sheets)('the $name confirmation sheet', (sheet) => {
  // The controls are functions because the table is built before anything is rendered. False and
  // undefined are kept apart: "Cancel" is an answer, closing is none.
  it.each([
    ['the confirm button', true, () => screen.getByRole('button', { name: sheet.en.confirm })],
    ['"Cancel"', false, () => screen.getByRole('button', { name: 'Cancel' })],
    ['the close button', undefined, () => screen.getByRole('button', { name: 'Close' })],
    ['a tap outside', undefined, () => screen.getByTestId('sheet-barrier', { includeHiddenElements: true })],
  ])('closed by %s answers %p', async (_case, expected, control) => {
    const { answer } = await open(sheet);
    await fireEvent.press(control());
    await expect(answer).resolves.toBe(expected);
    // The answer can arrive before the sheet has left the screen, so the test waits for the title
    // to go.
    await waitFor(() => expect(screen.queryByText(sheet.en.title)).not.toBeOnTheScreen());
  });

  it.each([
    ['English', AppLanguage.english, sheet.en],
    ['Swahili', AppLanguage.swahili, sheet.sw],
  ])('asks in %s, every control named', async (_language, language, texts) => {
    await open(sheet, language);
    expect(screen.getByRole('header', { name: texts.title })).toBeOnTheScreen();
    expect(screen.getByText(texts.question)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: texts.confirm })).toBeOnTheScreen();
    expect(controlsWithoutRoleOrName()).toEqual([]);
  });

  it('fills the confirm button with its colour, its label readable on it', async () => {
    await open(sheet);
    expect(styleOf('confirmation-confirm')).toMatchObject({ backgroundColor: sheet.fill });
    const label = screen.getByText(sheet.en.confirm);
    expect(label).toHaveStyle({ color: sheet.label });
  });
});
