/*
 * Checks when a signed-in session locks, what the lock hides and how the PIN opens it again. Every
 * test installs a fake clock before opening the page and then moves it, so minutes pass without
 * real waiting. Time counts both while the app is hidden and while it is in front without a touch,
 * and the limit is five minutes. Tabs of one browser context share the lock: locking or unlocking
 * in one must show in the other. The last tests take a picture of the lock for each look.
 */
import { type Page } from '@playwright/test';

import { awayFor, setHidden } from './support/away';
import { expect, test } from './support/fixtures';
import { barTab } from './support/home';
import {
  chooseLook,
  expectHome,
  expectSignIn,
  looks,
  signInWithDeviceChallenge,
  typePin,
} from './support/journeys';
import { names } from './support/names';
import { demo } from './support/sandbox';
import { snap } from './support/screens';

/**
 * In milliseconds, as the clock takes them: 5 * MINUTE + 1000 is 301,000, one second past the
 * limit.
 */
const MINUTE = 60_000;

test('a signed-in borrower away for more than five minutes unlocks with the PIN and is back where they were', async ({
  page,
  sandbox,
}) => {
  await page.clock.install();
  await page.goto('/');
  await signInWithDeviceChallenge(page, sandbox, demo.amina);
  await page.getByRole('button', { name: 'Fungua mkopo wangu' }).click();
  const loanPage = page.getByTestId('active-loan-page');
  await expect(loanPage.getByRole('heading', { name: 'Mkopo Hai' })).toBeVisible();
  await loanPage.getByRole('button', { name: 'Lipa Sasa' }).click();
  const field = page.getByRole('dialog').getByRole('textbox', { name: names.phoneField.sw });
  // A half-typed number serves as a marker: it is still there after unlocking only if the sheet
  // kept its state.
  await field.fill('0712');

  // Four minutes stay under the limit, so neither the sheet nor the typed text may change.
  await awayFor(page, 4 * MINUTE);
  await expect(field).toHaveValue('0712');
  await expect(page.getByRole('heading', { name: names.signInHeading.sw })).toHaveCount(0);

  await awayFor(page, 5 * MINUTE + 1000);
  await expectSignIn(page);
  // The sheet must leave the page as well; a dialog still open would show loan data over the lock.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // A wrong PIN must neither unlock nor bring the sheet back.
  await typePin(page, '9999');
  await expect(page.getByTestId('app-toast')).toContainText('Incorrect PIN');
  await expectSignIn(page);
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await typePin(page, demo.amina.pin);
  await expect(page.getByRole('heading', { name: names.signInHeading.sw })).toHaveCount(0);
  // The same text in the same sheet shows that unlocking returns to the place left, and not to a
  // freshly opened home.
  await expect(field).toHaveValue('0712');
  await page.getByRole('dialog').getByRole('button', { name: names.closeSheet.sw }).click();
  await expect(loanPage.getByRole('heading', { name: 'Mkopo Hai' })).toBeVisible();
  await loanPage.getByRole('button', { name: names.back.sw }).click();
  await expectHome(page);
  // A trusted device unlocks with the PIN alone; the code was asked once, at the first sign-in.
  const verifications = (await sandbox.requests()).filter((entry) => entry.path === '/auth/otp/verify');
  expect(verifications).toHaveLength(1);
});

/** The unlock page, and nothing of the signed-in app behind it: no amount anywhere in the document. */
async function expectUnlockAlone(page: Page): Promise<void> {
  await expectSignIn(page);
  // Matches an amount with or without a space, such as "Tsh 1,500". toHaveCount also counts
  // elements that are hidden by style, so an amount that is merely covered fails too.
  await expect(page.getByText(/Tsh\s?[\d,]/)).toHaveCount(0);
  await expect(page.getByTestId('navigation-page')).toHaveCount(0);
}

test('a lock holds through a reload, a second tab, a typed address and back and forward; the PIN in one tab unlocks both', async ({
  page,
  sandbox,
}) => {
  await page.clock.install();
  await page.goto('/');
  await signInWithDeviceChallenge(page, sandbox, demo.amina);
  // Shows that amounts are on the page before the lock; without this, finding none afterwards
  // would prove little.
  await expect(page.getByText(/Tsh\s?[\d,]/).first()).toBeVisible();

  await awayFor(page, 5 * MINUTE + 1000);
  await expectSignIn(page);
  await page.reload();
  await expectUnlockAlone(page);
  await page.reload();
  await expectUnlockAlone(page);

  // A page from the same context shares its storage and cookies, as a second tab of one browser
  // does. The fake clock belongs to the context as well, so it holds here too.
  const second = await page.context().newPage();
  await second.goto('/');
  await expectUnlockAlone(second);
  // Opens an inner page by its address, which must not lead past the lock. Going back and forward
  // then repeats the check for the browser's own history.
  await second.goto('/active-loan');
  await expectUnlockAlone(second);
  await second.goBack();
  await expectUnlockAlone(second);
  await second.goForward();
  await expectUnlockAlone(second);

  await typePin(second, demo.amina.pin);
  await expectHome(second);
  // The first tab is not touched after the PIN was typed in the second, so it has to learn of the
  // unlocking by itself.
  await expectHome(page);
});

test('the open tabs lock together: a tab in the background locks with the one in front', async ({
  page,
  sandbox,
}) => {
  await page.clock.install();
  await page.goto('/');
  await signInWithDeviceChallenge(page, sandbox, demo.amina);
  const second = await page.context().newPage();
  await second.goto('/');
  await expectHome(second);
  // Hidden before the time passes, so that the second tab is in the background when the first one
  // locks.
  await setHidden(second, true);

  // The first tab locks when it comes back; the second hears of it while it is still hidden.
  await awayFor(page, 6 * MINUTE);
  await expectSignIn(page);
  await expectSignIn(second);
});

test('in front, as long without a touch locks too; a touch starts the time again', async ({
  page,
  sandbox,
}) => {
  await page.clock.install();
  await page.goto('/');
  await signInWithDeviceChallenge(page, sandbox, demo.amina);
  await page.clock.fastForward(4 * MINUTE);
  // The tap comes at minute 4 and starts the count again. At minute 8 just four minutes have
  // passed since then, so the app stays open; one minute and one second later it is 5:01, and it
  // locks.
  await barTab(page, 'history', 'sw').click();
  await page.clock.fastForward(4 * MINUTE);
  await expect(page.getByRole('heading', { name: names.signInHeading.sw })).toHaveCount(0);
  await page.clock.fastForward(MINUTE + 1000);
  await expectSignIn(page);
});

test('the welcome page does not lock, however long the app was away', async ({ page }) => {
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('welcome-page')).toBeVisible();
  // Twelve times the limit. Nobody has signed in here, so there is no session to lock.
  await awayFor(page, 60 * MINUTE);
  await expect(page.getByTestId('welcome-page')).toBeVisible();
  await expect(page.getByRole('heading', { name: names.signInHeading.sw })).toHaveCount(0);
});

for (const look of looks) {
  const suffix = `${look.theme}-${look.language}`;

  test(`the lock over the active loan, ${look.theme} theme, language ${look.language}`, async ({
    page,
    sandbox,
  }) => {
    await page.clock.install();
    await page.goto('/');
    await chooseLook(page, look);
    await signInWithDeviceChallenge(page, sandbox, demo.amina, look.language);
    await page
      .getByRole('button', { name: look.language === 'sw' ? 'Fungua mkopo wangu' : 'Open my loan' })
      .click();
    // The balance must be drawn before the time passes, so that the lock really comes down over a
    // loaded loan.
    await expect(page.getByTestId('active-loan-page').getByTestId('active-loan-balance')).toBeVisible();

    await awayFor(page, 5 * MINUTE + 1000);
    await expectSignIn(page, look.language);
    await snap(page, `unlock-${suffix}`);
  });
}
