import { type Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { openSignInFromWelcome, typePin } from './support/journeys';
import { demo } from './support/sandbox';
import { snap } from './support/screens';

const looks = [
  { theme: 'light', language: 'sw' },
  { theme: 'dark', language: 'sw' },
  { theme: 'light', language: 'en' },
  { theme: 'dark', language: 'en' },
] as const;

async function chooseLook(page: Page, look: (typeof looks)[number]): Promise<void> {
  await expect(page.getByTestId('welcome-page')).toBeVisible();
  if (look.language === 'en') {
    await page.getByTestId('language-toggle').click();
    await page.getByTestId('language-option-en').click();
    await page.getByTestId('language-continue').click();
    await expect(page.getByText('Access Smart Loans')).toBeVisible();
  }
  if (look.theme === 'dark') await page.getByTestId('theme-toggle').click();
}

for (const look of looks) {
  const suffix = `${look.theme}-${look.language}`;

  test(`every page before sign-in, ${look.theme} theme, language ${look.language}`, async ({ page }) => {
    await page.goto('/');
    await chooseLook(page, look);
    await snap(page, `gallery-welcome-${suffix}`);

    await page.getByTestId('language-toggle').click();
    await snap(page, `gallery-language-sheet-${suffix}`);
    await page.getByTestId('sheet-close').click();

    await page.getByTestId('welcome-register').click();
    await expect(page.getByTestId('onboarding-page')).toBeVisible();
    await snap(page, `gallery-onboarding-${suffix}`);
    await page.getByTestId('onboarding-invite').fill(demo.inviteCode);
    await page.getByTestId('onboarding-get-started').click();
    await expect(page.getByTestId('terms-page')).toBeVisible();
    await snap(page, `gallery-terms-${suffix}`);

    // A restart keeps the chosen look.
    await page.goto('/');
    await openSignInFromWelcome(page, demo.juma);
    await snap(page, `gallery-sign-in-${suffix}`);
    await typePin(page, demo.juma.pin);
    await expect(page.getByTestId('verify-otp-page')).toBeVisible();
    await snap(page, `gallery-verify-otp-${suffix}`);
  });
}
