import { expect, test } from './support/fixtures';
import { snap } from './support/screens';

test('a first start goes to welcome in Swahili; language and theme switch and survive a reload', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('welcome-page')).toBeVisible();
  await expect(page.getByText('Una akaunti? Weka namba yako ya simu kuendelea.')).toBeVisible();
  await snap(page, 'welcome-light-sw');

  await page.getByTestId('language-toggle').click();
  await expect(page.getByText('Badili Lugha')).toBeVisible();
  await snap(page, 'language-sheet-light-sw');
  await page.getByTestId('language-option-en').click();
  await page.getByTestId('language-continue').click();
  await expect(page.getByText('Have an account? Enter your phone number to continue.')).toBeVisible();
  await expect(page.getByText('Access Smart Loans')).toBeVisible();

  await page.getByTestId('theme-toggle').click();
  await expect(page.getByTestId('welcome-page-panel')).toHaveCSS('background-color', 'rgb(17, 27, 33)');
  await snap(page, 'welcome-dark-en');

  await page.reload();
  await expect(page.getByTestId('welcome-page')).toBeVisible();
  await expect(page.getByText('Have an account? Enter your phone number to continue.')).toBeVisible();
  await expect(page.getByTestId('welcome-page-panel')).toHaveCSS('background-color', 'rgb(17, 27, 33)');
});

test('closing the language sheet without "Continue" keeps the language', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('language-toggle').click();
  await page.getByTestId('language-option-en').click();
  await page.getByTestId('sheet-close').click();
  await expect(page.getByText('Una akaunti? Weka namba yako ya simu kuendelea.')).toBeVisible();
});
