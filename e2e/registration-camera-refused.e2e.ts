import { expect, test } from './support/fixtures';
import { chooseLook, looks } from './support/journeys';
import { continueTo, fillDetails, openRegistration, wizard } from './support/registration';
import { snap } from './support/screens';

const permissionView = {
  title: { sw: 'Ruhusa ya kamera inahitajika', en: 'Camera permission required' },
  message: {
    sw: 'Tafadhali ruhusu kamera ili kukamilisha uthibitisho wa selfie.',
    en: 'Please allow camera access to complete selfie verification.',
  },
  tryAgain: { sw: 'Jaribu Tena', en: 'Try Again' },
  settings: { sw: 'Mipangilio', en: 'Settings' },
  browserHelp: {
    sw: 'Ili kuruhusu kamera kwenye kivinjari chako, fungua mipangilio ya tovuti karibu na upau wa anwani, weka Kamera iwe Ruhusu, kisha bonyeza Jaribu Tena.',
    en: 'To allow the camera in your browser, open the site settings next to the address bar, set Camera to Allow, then press Try Again.',
  },
};

for (const look of looks) {
  const { language } = look;
  test(`without the camera permission the selfie step says so, ${look.theme} theme, language ${language}`, async ({
    page,
  }) => {
    await page.goto('/');
    await chooseLook(page, look);
    await openRegistration(page, language);
    await fillDetails(page, language);
    await continueTo(page, language, wizard.selfieTitle[language]);
    const title = page.getByRole('heading', { name: permissionView.title[language] });
    await expect(title).toBeVisible();
    await expect(page.getByText(permissionView.message[language])).toBeVisible();
    await expect(page.getByRole('img', { name: wizard.camera[language] })).toHaveCount(0);
    await expect(page.getByRole('button', { name: wizard.continue[language], exact: true })).toBeDisabled();
    await snap(page, `gallery-registration-camera-refused-${look.theme}-${language}`);

    // Asking again meets the same refusal; the browser has no settings page to open, so the step
    // says where the browser keeps the camera permission.
    await page.getByRole('button', { name: permissionView.tryAgain[language] }).click();
    await expect(title).toBeVisible();
    await expect(page.getByText(permissionView.browserHelp[language])).toHaveCount(0);
    await page.getByRole('button', { name: permissionView.settings[language] }).click();
    await expect(title).toBeVisible();
    await expect(page.getByText(permissionView.browserHelp[language])).toBeVisible();
    await snap(page, `gallery-registration-camera-help-${look.theme}-${language}`);
  });
}
