import { awayFor } from './support/away';
import { expect, test } from './support/fixtures';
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
  await field.fill('0712');

  await awayFor(page, 4 * MINUTE);
  await expect(field).toHaveValue('0712');
  await expect(page.getByRole('heading', { name: names.signInHeading.sw })).toHaveCount(0);

  await awayFor(page, 5 * MINUTE + 1000);
  await expectSignIn(page);
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await typePin(page, '9999');
  await expect(page.getByTestId('app-toast')).toContainText('Incorrect PIN');
  await expectSignIn(page);
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await typePin(page, demo.amina.pin);
  await expect(page.getByRole('heading', { name: names.signInHeading.sw })).toHaveCount(0);
  await expect(field).toHaveValue('0712');
  await page.getByRole('dialog').getByRole('button', { name: names.closeSheet.sw }).click();
  await expect(loanPage.getByRole('heading', { name: 'Mkopo Hai' })).toBeVisible();
  await loanPage.getByRole('button', { name: names.back.sw }).click();
  await expectHome(page);
  // A trusted device unlocks with the PIN alone; the code was asked once, at the first sign-in.
  const verifications = (await sandbox.requests()).filter((entry) => entry.path === '/auth/otp/verify');
  expect(verifications).toHaveLength(1);
});

test('the welcome page does not lock, however long the app was away', async ({ page }) => {
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('welcome-page')).toBeVisible();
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
    await expect(page.getByTestId('active-loan-page').getByTestId('active-loan-balance')).toBeVisible();

    await awayFor(page, 5 * MINUTE + 1000);
    await expectSignIn(page, look.language);
    await snap(page, `unlock-${suffix}`);
  });
}
