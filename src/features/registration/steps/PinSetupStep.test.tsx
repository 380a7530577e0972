/*
 * Drives the PIN step through its on-screen keypad and checks both what is shown and what the
 * parent is told. The callbacks write into one shared list, so the tests also cover the order in
 * which they are called. A typed string stands for a run of key presses, which lets one line play
 * a first entry, a confirmation, a mismatch or a withdrawal.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AppLanguage } from '@/core/localization/appLanguage';
import { renderPage } from '@/testing/renderPage';
import { controlsWithoutRoleOrName } from '@/testing/unnamedControls';

import { PinSetupStep } from './PinSetupStep';

/**
 * The returned list stays live: the callbacks go on pushing to it after the render, so a test
 * reads it again after later keys.
 */
async function renderStep(profileImagePath: string | null = null) {
  const reports: unknown[] = [];
  await renderPage(
    <PinSetupStep
      profileImagePath={profileImagePath}
      onPinCompleteChanged={(isComplete) => reports.push(['complete', isComplete])}
      onPinChanged={(pin) => reports.push(['pin', pin])}
      onCompleted={() => reports.push('completed')}
    />,
    { language: AppLanguage.english },
  );
  return reports;
}

/**
 * Presses one key per character, with 'b' for backspace, and awaits each press. '24682468b8' is a
 * PIN, its confirmation, one digit removed and the same digit typed again.
 */
async function keys(typed: string) {
  for (const key of typed) {
    await fireEvent.press(screen.getByTestId(key === 'b' ? 'pin-key-backspace' : `pin-key-${key}`));
  }
}

const dotsFilled = () => screen.getByTestId('pin-dots').props['aria-valuenow'] as number;

describe('PinSetupStep', () => {
  it('reports no PIN when it starts, then asks again and reports a confirmed PIN once', async () => {
    const reports = await renderStep();
    expect(reports).toEqual([['complete', false]]);
    expect(screen.getByRole('header', { name: 'Create Your Security PIN' })).toBeOnTheScreen();

    await keys('2468');
    expect(screen.getByRole('header', { name: 'Confirm Your PIN' })).toBeOnTheScreen();
    expect(screen.getByText('Enter your 4-digit PIN again to confirm')).toBeOnTheScreen();
    expect(dotsFilled()).toBe(0);

    // The 9 arrives when the PIN is already confirmed and must add no report.
    await keys('24689');
    expect(reports).toEqual([['complete', false], ['complete', true], ['pin', '2468'], 'completed']);
  });

  it('shows the mismatch, empties the dots and reports false, and the next key hides the message', async () => {
    const reports = await renderStep();
    // The second entry differs in its last digit only, so the mismatch shows up at the eighth key.
    await keys('24682467');
    expect(screen.getByText('PINs do not match. Please try again.')).toBeOnTheScreen();
    expect(dotsFilled()).toBe(0);
    expect(reports.at(-1)).toEqual(['complete', false]);

    // The key that hides the message still counts as a digit, hence one filled dot.
    await keys('2');
    expect(screen.queryByText('PINs do not match. Please try again.')).not.toBeOnTheScreen();
    expect(dotsFilled()).toBe(1);
  });

  it('withdraws a confirmed PIN on backspace and confirms it again with the next match', async () => {
    const reports = await renderStep();
    await keys('24682468b8');
    expect(reports.filter((report) => report === 'completed')).toHaveLength(2);
    // Entries 0 to 3 are the starting false, the true, the PIN and 'completed', so index 4 is what
    // the backspace reported.
    expect(reports.slice(4, 5)).toEqual([['complete', false]]);
  });

  it.each([
    ['without a selfie', null, false],
    ['with the selfie file', 'file:///data/cache/selfie.jpg', true],
  ])('shows the profile picture %s', async (_case, path, hasImage) => {
    await renderStep(path);
    expect(screen.queryByTestId('profile-picture-image', { includeHiddenElements: true }) !== null).toBe(
      hasImage,
    );
  });

  it('names every key of its keypad', async () => {
    await renderStep();
    expect(controlsWithoutRoleOrName()).toEqual([]);
  });
});
