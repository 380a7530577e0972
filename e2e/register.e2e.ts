import { expect, test } from './support/fixtures';
import { demo } from './support/sandbox';
import { snap } from './support/screens';

test('an invitation link leads through the terms to the registration steps', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('welcome-register').click();
  await expect(page.getByTestId('onboarding-page')).toBeVisible();
  await snap(page, 'onboarding-light-sw');

  await page.getByTestId('onboarding-get-started').click();
  await expect(page.getByText('Tafadhali weka msimbo au kiungo cha mwaliko')).toBeVisible();

  await page
    .getByTestId('onboarding-invite')
    .fill(`https://zuvorapay.example/join?inviteCode=${demo.inviteCode}&token=other`);
  await page.getByTestId('onboarding-get-started').click();
  await expect(page.getByTestId('terms-page')).toBeVisible();
  await snap(page, 'terms-light-sw');

  await page.getByTestId('terms-accept-checkbox').click();
  await expect(page.getByText('Tafadhali hakiki masharti kabla ya kukubali.')).toBeVisible();
  await page.getByTestId('terms-continue').click();
  await expect(page.getByTestId('terms-page')).toBeVisible();

  // The in-app browser is a new tab on the web.
  const preview = page.waitForEvent('popup');
  await page.getByTestId('terms-preview').click();
  await (await preview).close();
  await page.getByTestId('terms-accept-checkbox').click();
  await page.getByTestId('terms-continue').click();
  await expect(page.getByText('No route defined for /register/steps')).toBeVisible();
});

test('an unknown invitation code shows the backend message and stays on onboarding', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('welcome-register').click();
  await page.getByTestId('onboarding-invite').fill('NO-SUCH-CODE');
  await page.getByTestId('onboarding-get-started').click();
  await expect(page.getByTestId('app-toast')).toBeVisible();
  await expect(page.getByTestId('onboarding-page')).toBeVisible();
});
