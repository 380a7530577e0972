import { expect, test } from './support/fixtures';
import { snap } from './support/gallery';
import { chooseLook, expectCodePage, looks, openSignInFromWelcome, typePin } from './support/journeys';
import { names } from './support/names';
import { demo } from './support/sandbox';

for (const look of looks) {
  const suffix = `${look.theme}-${look.language}`;
  const name = (key: keyof typeof names) => names[key][look.language];

  test(`every page before sign-in, ${look.theme} theme, language ${look.language}`, async ({ page }) => {
    await page.goto('/');
    await chooseLook(page, look);
    await snap(page, `gallery-welcome-${suffix}`);

    await page.getByRole('button', { name: name('languageSwitch') }).click();
    await snap(page, `gallery-language-sheet-${suffix}`);
    await page
      .getByRole('dialog')
      .getByRole('button', { name: name('closeSheet') })
      .click();

    await page.getByRole('button', { name: name('register'), exact: true }).click();
    await expect(page.getByTestId('onboarding-page')).toBeVisible();
    await snap(page, `gallery-onboarding-${suffix}`);
    await page.getByRole('textbox', { name: name('inviteField') }).fill(demo.inviteCode);
    await page.getByRole('button', { name: name('getStarted') }).click();
    await expect(page.getByRole('heading', { name: name('termsHeading'), exact: true })).toBeVisible();
    await snap(page, `gallery-terms-${suffix}`);

    // A restart keeps the chosen look.
    await page.goto('/');
    await openSignInFromWelcome(page, demo.juma, look.language);
    await snap(page, `gallery-sign-in-${suffix}`);
    await typePin(page, demo.juma.pin);
    await expectCodePage(page, look.language);
    await snap(page, `gallery-verify-otp-${suffix}`);
  });
}
