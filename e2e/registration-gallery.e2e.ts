import { expect, test } from './support/fixtures';
import { snap, snapMoving } from './support/gallery';
import { chooseLook, looks, typePin } from './support/journeys';
import {
  confirmPinAndCode,
  continueTo,
  fillDetails,
  meetChallenge,
  neutral,
  openRegistration,
  passChallenges,
  showFaces,
  wizard,
} from './support/registration';

for (const look of looks) {
  const suffix = `${look.theme}-${look.language}`;
  const { language } = look;

  test(`every registration step, ${look.theme} theme, language ${language}`, async ({ page, sandbox }) => {
    test.setTimeout(120_000);
    await page.goto('/');
    await chooseLook(page, look);
    await openRegistration(page, language);
    await snap(page, `gallery-registration-details-empty-${suffix}`);
    await fillDetails(page, language, 'bank');
    await snap(page, `gallery-registration-details-bank-${suffix}`);
    await page.getByRole('button', { name: wizard.channel[language] }).click();
    await page.getByRole('menuitem', { name: wizard.wallet[language] }).click();

    await continueTo(page, language, wizard.selfieTitle[language]);
    await expect(page.getByRole('img', { name: wizard.camera[language] })).toBeVisible();
    await page.waitForFunction(() => window.__zuvoraFaceReadings !== undefined, null, { timeout: 30_000 });
    await showFaces(page, [neutral]);
    await meetChallenge(page, 0);
    await snapMoving(page, `gallery-registration-selfie-${suffix}`);
    await passChallenges(page, language, 1);
    await snap(page, `gallery-registration-selfie-done-${suffix}`);

    await continueTo(page, language, wizard.pinTitle[language]);
    await typePin(page, '24');
    await snap(page, `gallery-registration-pin-${suffix}`);
    await typePin(page, '68');
    await typePin(page, '1357');
    await snap(page, `gallery-registration-pin-mismatch-${suffix}`);
    await confirmPinAndCode(page, sandbox, language, '2468');

    await expect(page.getByRole('dialog')).toBeVisible();
    await snap(page, `gallery-registration-biometric-${suffix}`);
  });
}
